// Back: the device's back button, the browser's back and Escape all go through the navigator's
// `maybePop`. An open toolkit overlay that is no route (a drawer, a menu, a picker) is closed first.
import { useEffect } from 'react';
import type { Navigator } from './navigator';

/**
 * Closes the topmost open toolkit overlay drawn outside the route stack (drawers, menus, select
 * lists, pickers: all are toolkit modals), the way Escape closes it; true when there was one.
 */
export function closeOpenOverlay(): boolean {
  if (typeof document === 'undefined') return false;
  const open = [...document.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)')].filter(
    (overlay) => overlay.getAttribute('aria-hidden') !== 'true',
  );
  const top = open.at(-1);
  if (!top) return false;
  const escape = new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true });
  overlayEscapes.add(escape);
  top.dispatchEvent(escape);
  return true;
}

/** The Escape presses sent to overlays, which the app's own Escape handling leaves alone. */
const overlayEscapes = new WeakSet<Event>();

/** Routes the hardware back button, the browser's back and Escape through `maybePop`. */
export function useBackHandling(
  navigator: Navigator,
  onNativeBack?: (listener: () => void) => () => void,
): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && !overlayEscapes.has(event)) {
        void navigator.maybePop();
      }
    };
    // One guard entry in the browser history turns the browser's back into a back press.
    const guard = { appBackGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      void navigator.maybePop('history');
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPopState);
    const removeNative = onNativeBack?.(() => void navigator.maybePop());
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState);
      removeNative?.();
    };
  }, [navigator, onNativeBack]);
}
