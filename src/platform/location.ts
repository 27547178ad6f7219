// The device's position. Nothing here waits on the user: asking for the permission returns
// at once, and a position is only taken when the permission is already granted.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Longest wait for a fix; the caller goes on without a position after it. */
const POSITION_TIMEOUT_MS = 10_000;

export const location = {
  /** True only when the location permission is granted now; any failure reads as not granted. */
  async isPermissionGranted(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted' || status.coarseLocation === 'granted';
    } catch {
      return false;
    }
  },

  /** Asks for the permission without waiting for the answer. */
  requestPermission(): void {
    if (Capacitor.isNativePlatform()) {
      void Geolocation.requestPermissions({ permissions: ['location'] }).catch(() => undefined);
      return;
    }
    // Browsers ask when a position is first wanted; the answer is used on a later start.
    try {
      navigator.geolocation?.getCurrentPosition(
        () => undefined,
        () => undefined,
        { timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity },
      );
    } catch {
      // No geolocation in this browser.
    }
  },

  /** The current position; fails when none can be had within the time limit. */
  async currentPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
