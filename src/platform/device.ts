// What the app needs to know about the device it runs on.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export interface DeviceDetails {
  /** Android build id / iOS vendor identifier; may be empty. */
  identifier: string;
  brand: string;
  machineName: string;
  model: string;
  osVersion: string;
}

export async function deviceDetails(): Promise<DeviceDetails> {
  try {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      identifier: id.identifier ?? '',
      brand: info.manufacturer ?? '',
      machineName: info.model ?? '',
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
    };
  } catch {
    return { identifier: '', brand: '', machineName: '', model: '', osVersion: '' };
  }
}

/** The Android SDK level of the device; none on other platforms or when it cannot be read. */
export async function androidSdkLevel(): Promise<number | null> {
  if (devicePlatform() !== 'android') return null;
  try {
    return (await Device.getInfo()).androidSDKVersion ?? null;
  } catch {
    return null;
  }
}

/**
 * What the platform reports about an Android device, entry by entry in its own order; none on
 * any other platform.
 */
export async function androidDeviceRecord(): Promise<Record<string, unknown> | null> {
  if (devicePlatform() !== 'android') return null;
  try {
    const [info, id, battery, language] = await Promise.all([
      Device.getInfo(),
      Device.getId(),
      Device.getBatteryInfo(),
      Device.getLanguageCode(),
    ]);
    return { ...info, identifier: id.identifier, battery, language: language.value };
  } catch {
    return null;
  }
}
