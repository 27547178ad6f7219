// The run-time permissions that saving and picking documents ask for on Android: "photos"
// (Android 13 and later) and "storage" (the shared storage of older versions). The browser
// has neither, so there both count as granted; on a device the filesystem plugin answers for
// the shared storage, and a device build may plug in its own query with
// `installMediaPermission`.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export type MediaPermissionKind = 'photos' | 'storage';

export interface MediaPermission {
  isGranted(kind: MediaPermissionKind): Promise<boolean>;
  /** Asks for the permission where it is not granted yet; true once it is granted. */
  request(kind: MediaPermissionKind): Promise<boolean>;
}

const browserPermission: MediaPermission = { isGranted: async () => true, request: async () => true };

const devicePermission: MediaPermission = {
  async isGranted() {
    try {
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async request() {
    try {
      const status = await Filesystem.checkPermissions();
      if (status.publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
};

let current: MediaPermission | undefined;

const active = () => current ?? (Capacitor.isNativePlatform() ? devicePermission : browserPermission);

export const mediaPermission: MediaPermission = {
  isGranted: (kind) => active().isGranted(kind),
  request: (kind) => active().request(kind),
};

export function installMediaPermission(permission: MediaPermission | undefined): void {
  current = permission;
}
