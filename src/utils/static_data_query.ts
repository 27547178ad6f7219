// The query of every static-data call: the app's build number and the platform.
import { URLQueryParams } from '../library/query_params';
import { devicePlatform } from '../platform/device';
import { settings } from './app_config';

/** "android" on Android, else "ios". */
export function staticDataPlatform(): 'android' | 'ios' {
  return devicePlatform() === 'android' ? 'android' : 'ios';
}

/** The path of a static-data call ("api/v1/getStaticData" or "api/v2/getStaticData") with its query. */
export function staticDataPath(path: string): string {
  const query = new URLQueryParams();
  query.append('APP_VERSION', settings().appBuildNumber);
  query.append('PLATFORM', staticDataPlatform());
  return `${path}?${query.toString()}`;
}
