// Orientation, status bar and the hardware back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from './debug_log';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    // Browsers only lock in full screen; the layout is portrait anyway.
    debugPrint('orientation lock unavailable', error instanceof Error ? error.message : error);
  }
}

/** Status bar in the given colour (0xAARRGGBB) with dark icons. */
export async function styleStatusBar(argb: number): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const hex = `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  try {
    await StatusBar.setBackgroundColor({ color: hex });
    // Style.Light draws dark icons and text, for light or bright bars.
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    debugPrint('status bar style unavailable', error instanceof Error ? error.message : error);
  }
}

/** Listens to the hardware back button on devices. */
export function listenToBackButton(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', listener);
  return () => void handle.then((h) => h.remove());
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
