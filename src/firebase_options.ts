// The cloud project's options for each supported platform, from the build's settings.
import { devicePlatform } from './platform/device';
import type { CloudOptions } from './platform/telemetry';
import { settings } from './utils/app_config';

export class UnsupportedError extends Error {
  /**
   * Without this the error would print under the inherited name "Error".
   */
  override name = 'UnsupportedError';
}

export type HostPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'web' | 'fuchsia';

export class DefaultFirebaseOptions {
  /**
   * Looks the platform up on every access and passes on the UnsupportedError of a platform without
   * options, so a caller must be ready for a throw.
   */
  static get currentPlatform(): CloudOptions {
    return DefaultFirebaseOptions.forPlatform(devicePlatform());
  }

  /**
   * Takes the platform as an argument, so options can be asked for without running on that
   * platform.
   */
  static forPlatform(platform: HostPlatform): CloudOptions {
    const s = settings();
    switch (platform) {
      case 'android':
        return {
          apiKey: s.cloudAndroidApiKey,
          appId: s.cloudAndroidAppId,
          messagingSenderId: s.cloudMessagingSenderId,
          projectId: s.cloudProjectId,
          databaseURL: s.cloudDatabaseUrl,
          storageBucket: s.cloudStorageBucket,
        };
      // Shares the sender, project, database and bucket settings with Android, has its own key and
      // app id, and adds the client and bundle ids.
      case 'ios':
        return {
          apiKey: s.cloudIosApiKey,
          appId: s.cloudIosAppId,
          messagingSenderId: s.cloudMessagingSenderId,
          projectId: s.cloudProjectId,
          databaseURL: s.cloudDatabaseUrl,
          storageBucket: s.cloudStorageBucket,
          iosClientId: s.cloudIosClientId,
          iosBundleId: s.cloudIosBundleId,
        };
      // The three desktop names share one error that tells which was asked for, such as "linux".
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      // Reached by "web" and "fuchsia", the two members of HostPlatform without a case.
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
