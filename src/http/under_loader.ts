// The one way to run calls under the modal loader: it shows the loader, hands the calls a signal
// that ends with the loader (back on it) or with the screen (it left the stack, the session
// ended), closes the loader exactly once when they end, however they end, and gives back what
// they came to.
import { createElement } from 'react';
import { lifetimeOf, type LoaderHandle, type ViewContext } from '../platform/navigator';
import { LoaderWidget } from '../widget/loader_widget';
import type { Failure } from './outcome';

/**
 * Opens the modal loader on the next turn of the event loop. The caller closes it through the
 * handle, exactly once on every path; closing never removes another route.
 */
export function showLoader(context: ViewContext): LoaderHandle {
  return context.navigator.openLoader(() => createElement(LoaderWidget));
}

/**
 * Runs `work` under the loader. When the customer pressed back on the loader or left its
 * screen, the result is `cancelled` whatever the work came to, so a late reply acts on nothing.
 */
export async function underLoader<R>(
  context: ViewContext,
  work: (signal: AbortSignal) => Promise<R>,
): Promise<R | Extract<Failure, { kind: 'cancelled' }>> {
  const loader = showLoader(context);
  const signal = AbortSignal.any([loader.signal, lifetimeOf(context)]);
  try {
    const result = await work(signal);
    return signal.aborted ? { kind: 'cancelled' } : result;
  } finally {
    loader.close();
  }
}
