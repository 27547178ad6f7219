// Opens addresses in other apps: the browser, the dialler, the mail app, chat apps. Only
// web, telephone and mail addresses are ever handed on; anything else (script, file, intent
// and app-specific schemes) is refused, so text from a server cannot start something else.
import { Capacitor } from '@capacitor/core';

const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address when it is a web, telephone or mail address; none otherwise. */
export function launchableAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    if (!LAUNCHABLE.has(parsed.protocol)) return null;
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return null;
    return parsed.href;
  } catch {
    return null;
  }
}

export const urlLauncher = {
  /** Whether the address may be opened and something on this device opens it. */
  async canLaunch(url: string): Promise<boolean> {
    const address = launchableAddress(url);
    if (address === null) return false;
    if (!Capacitor.isNativePlatform()) return true;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  },

  /** Opens the address in the app that handles it; false when it was refused or nothing opened it. */
  async launch(url: string): Promise<boolean> {
    const address = launchableAddress(url);
    if (address === null) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url: address })).completed;
      }
      // With "noopener" the browser hands back no window, whether or not it opened one.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
