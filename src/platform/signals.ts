// Signals that end together. `AbortSignal.any` is missing from the older web views the app
// still runs in (iOS before 17.4, Android System WebView before 116), so it is used only where
// it exists; elsewhere a controller follows the signals it was made from.

/** A signal aborted as soon as any of `signals` is, with that signal's reason. */
export function anySignal(signals: AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(signals);
  const joined = new AbortController();
  const stop = (signal: AbortSignal) => {
    if (joined.signal.aborted) return;
    joined.abort(signal.reason);
    for (const other of signals) other.removeEventListener('abort', listeners.get(other)!);
  };
  const listeners = new Map<AbortSignal, () => void>();
  for (const signal of signals) {
    if (signal.aborted) {
      stop(signal);
      break;
    }
    const listener = () => stop(signal);
    listeners.set(signal, listener);
    signal.addEventListener('abort', listener, { once: true });
  }
  return joined.signal;
}
