// The one way to run calls under the modal loader: it shows the loader, hands its signal to
// the calls (back on the loader cancels them), closes it exactly once when they end, however
// they end, and gives back what they came to.
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import type { Failure } from './outcome';

/**
 * Runs `work` under the loader. When the customer pressed back on the loader, the result is
 * `cancelled` whatever the work came to, so a late reply acts on nothing.
 */
export async function underLoader<R>(
  context: ViewContext,
  work: (signal: AbortSignal) => Promise<R>,
): Promise<R | Extract<Failure, { kind: 'cancelled' }>> {
  const loader = Common.showLoader(context);
  try {
    const result = await work(loader.signal);
    return loader.signal.aborted ? { kind: 'cancelled' } : result;
  } finally {
    loader.close();
  }
}
