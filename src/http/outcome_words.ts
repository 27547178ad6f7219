// The one wording of a failed call for the customer, in the app's language. A screen whose
// own text differs gives it; a cancelled call says nothing.
import { showTitledSnackBar } from '../library/titled_snack_bar';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { currentLanguage, tr, type LanguageCode, type TextKey } from '../utils/translation';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import type { Failure, Outcome } from './outcome';

/** A screen's own texts, where they differ from the common ones. */
export interface OwnWords {
  /** Nothing was sent: no connection. */
  offline?: string;
  /** Any other failure (and a refusal without a message of its own). */
  failed?: string;
}

const COMMON_WORDS: Record<LanguageCode, Required<OwnWords>> = {
  en: { offline: CHECK_CONNECTION, failed: SOMETHING_WENT_WRONG },
  hi: {
    offline: 'अपना इंटरनेट कनेक्शन जांचें और पुनः प्रयास करें',
    failed: 'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
  },
};

/** The static-data loads' own telling: the bar titled "Error", one text whatever the failure. */
export const ERROR_BAR_WORDS = {
  by: 'titled',
  offline: 'Something went wrong',
  failed: 'Something went wrong',
} as const;

/** What the customer is told of `failure`; null for a cancelled call. */
export function failureWords(failure: Failure, own: OwnWords = {}): string | null {
  const common = COMMON_WORDS[currentLanguage()];
  switch (failure.kind) {
    case 'cancelled':
      return null;
    case 'offline':
      return own.offline ?? common.offline;
    case 'refused':
      return failure.message ?? own.failed ?? common.failed;
    case 'http':
    case 'no-answer':
    case 'unreadable':
      return own.failed ?? common.failed;
  }
}

/** Tells the customer of `failure` in the message bar (or a toast); a cancelled call says nothing. */
export function tellFailure(
  context: ViewContext,
  failure: Failure,
  own: OwnWords & {
    /** The message bar (the default), a toast, or the message bar titled "Error". */
    by?: 'bar' | 'toast' | 'titled';
    /** Seconds the bar stays, when the screen names them. */
    duration?: number;
  } = {},
): void {
  const words = failureWords(failure, own);
  if (words === null) return;
  debugPrint('call failed:', failure.kind);
  if (own.by === 'toast') Common.showToast(words);
  else if (own.by === 'titled') showTitledSnackBar(context, 'Error', words, own.duration ?? 3);
  else if (own.duration === undefined) Common.snackBar(context, words);
  else Common.snackBar(context, words, { duration: own.duration });
}

/**
 * Tells the customer that a reply was read with some of its records left out (they held a
 * value of the wrong type), in the message bar: the records shown are not all there are.
 * Says nothing of any other outcome. `words` names the records ("Some contracts ...").
 */
export function tellLeftOut(
  context: ViewContext,
  outcome: Outcome<unknown>,
  words: TextKey = 'records_left_out',
): void {
  if (outcome.kind !== 'reply' || !outcome.leftOut) return;
  debugPrint('records left out:', outcome.leftOut);
  Common.snackBar(context, tr(words));
}
