// The app's text and flag preferences, under fixed keys.
import { preferences } from '../platform/preferences';

export const PrefKeys = {
  userData: 'userData',
  isLogin: 'isLogin',
  language: 'language',
  contract: 'contract',
  staticData: 'staticData',
  keyCustomerInfo: 'keyCustomerInfo',
  keyProfileImage: 'keyProfileImage',
  fcmToken: 'fcmToken',
  mobileNumber: 'mobileNumber',
  imeiNo: 'imeiNo',
  keyAnniversaryDate: 'keyAnniversaryDate',
  /** The push topic this device was subscribed to at sign-in, so signing out can leave it. */
  pushTopic: 'pushTopic',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export class SharedPrefManager {
  /** The stored text, or "" when the key is unset. */
  static async getString(key: PrefKey): Promise<string> {
    return preferences.get(key) ?? '';
  }

  static async setString(key: PrefKey, value: string): Promise<boolean> {
    return preferences.set(key, value);
  }

  /** The stored flag, or false when unset. */
  static async getBool(key: PrefKey = PrefKeys.isLogin): Promise<boolean> {
    return preferences.get(key) === 'true';
  }

  static async setBool(key: PrefKey, value: boolean): Promise<boolean> {
    return preferences.set(key, value ? 'true' : 'false');
  }

  /** Clears every key at once (signing out, the splash reset). */
  static async clear(): Promise<boolean> {
    return preferences.clear();
  }
}
