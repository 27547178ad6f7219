// One press, one action: the guard every pressable of the view kit hands its handler to, so
// that a double tap, or a second tap before the first one's work shows, does nothing.
import { useRef } from 'react';
import { useViewContext } from '../platform/navigator';

/** What a press does. It may return the promise of its work: the press holds until it settles. */
export type PressHandler = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** What a guarded handler is called with: nothing, or the toolkit's event of the press. */
export type GuardedPress = (event?: { nativeEvent?: Event }) => unknown;

/** Presses already taken by a pressable: one inside another takes the press, the outer one not. */
const takenPresses = new WeakSet<Event>();

/**
 * The handler that lets one press through at a time. A press is ignored while the last one's
 * handler is still at work (its promise) or a screen it asked for is still loading its code, and
 * while a loader that some press asked for has yet to appear (from then on it covers the
 * pressable). A press belongs to the innermost pressable it lands on. The guarded handler gives
 * back what the handler returned, so a guard around it holds as long.
 */
export function useSinglePress(onPressed: PressHandler): GuardedPress;
export function useSinglePress(onPressed: PressHandler | undefined): GuardedPress | undefined;
export function useSinglePress(onPressed: PressHandler | undefined): GuardedPress | undefined {
  const { navigator } = useViewContext();
  const busy = useRef(false);
  if (!onPressed) return undefined;
  return (event) => {
    const press = event?.nativeEvent;
    if (press) {
      if (takenPresses.has(press)) return undefined;
      takenPresses.add(press);
    }
    if (busy.current || navigator.loaderPending) return undefined;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    try {
      const loadingBefore = navigator.screensLoading;
      const result = onPressed();
      // A screen the handler asked for without handing back the promise of its opening.
      const opening = navigator.screensLoading.filter((screen) => !loadingBefore.includes(screen));
      const work = isThenable(result) ? [result, ...opening] : opening;
      if (work.length > 0) Promise.all(work).then(release, release);
      else release();
      return result;
    } catch (error) {
      release();
      throw error;
    }
  };
}
