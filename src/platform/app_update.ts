// The store's word on a newer version of the app, and the app's page in the store. Devices
// ask their store; the browser build reads the published version from a configured address.
import { Capacitor } from '@capacitor/core';

export interface StoreIdentifiers {
  androidApplicationId: string;
  iosAppStoreId: string;
}

/** Whether version `a` ("1.2.10") is newer than `b` ("1.2.9"), part by part. */
export function isNewerVersion(a: string, b: string): boolean {
  const parts = (text: string) => text.split('.').map((part) => parseInt(part, 10) || 0);
  const [left, right] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

const LOOKUP_LIMIT_MS = 15_000;

export const appUpdate = {
  /**
   * True when a newer version is published, false when none is, none when the store cannot
   * tell. `publishedVersionUrl` is the browser build's source (empty: it never tells).
   */
  async isUpdateAvailable(currentVersion: string, publishedVersionUrl: string): Promise<boolean | null> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
        const info = await AppUpdate.getAppUpdateInfo();
        if (info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE) return true;
        if (info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) return false;
        return null;
      }
      if (publishedVersionUrl === '') return null;
      const reply = await fetch(publishedVersionUrl, {
        credentials: 'omit',
        signal: AbortSignal.timeout(LOOKUP_LIMIT_MS),
      });
      if (!reply.ok) return null;
      const published: unknown = await reply.json();
      const version = (published as { version?: unknown } | null)?.version;
      return typeof version === 'string' ? isNewerVersion(version, currentVersion) : null;
    } catch {
      return null;
    }
  },

  /** Opens the app's page in the store. */
  async openStorePage(ids: StoreIdentifiers): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { AppUpdate } = await import('@capawesome/capacitor-app-update');
      await AppUpdate.openAppStore({
        androidPackageName: ids.androidApplicationId,
        appId: ids.iosAppStoreId,
      });
      return;
    }
    const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}`;
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
