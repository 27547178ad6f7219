// The one way to run calls under the modal loader: it shows the loader, hands the calls a signal
// that ends with the loader (back on it) or with the screen (it left the stack, the session
// ended), closes the loader exactly once when they end, however they end, and gives back what
// they came to. A reply read with records left out is told.
import { lifetimeOf, type ViewContext } from '../platform/navigator';
import { anySignal } from '../platform/signals';
import { Common } from '../utils/common';
import type { TextKey } from '../utils/translation';
import type { Failure, Outcome } from './outcome';
import { tellLeftOut } from './outcome_words';

/** Whether what a call under the loader came to is an outcome (some return a result map or more). */
function isOutcome(value: unknown): value is Outcome<unknown> {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

/**
 * Runs `work` under the loader. When the customer pressed back on the loader or left its
 * screen, the result is `cancelled` whatever the work came to, so a late reply acts on
 * nothing. When the work's reply left records out, the customer is told, in `leftOutWords`
 * (the common words by default).
 */
export async function underLoader<R>(
  context: ViewContext,
  work: (signal: AbortSignal) => Promise<R>,
  leftOutWords?: TextKey,
): Promise<R | Extract<Failure, { kind: 'cancelled' }>> {
  const loader = Common.showLoader(context);
  const signal = anySignal([loader.signal, lifetimeOf(context)]);
  let result: R;
  try {
    result = await work(signal);
  } finally {
    loader.close();
  }
  if (signal.aborted) return { kind: 'cancelled' };
  if (isOutcome(result)) tellLeftOut(context, result, leftOutWords);
  return result;
}
