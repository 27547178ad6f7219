// Writes are seen through. A call that changes something on the server (a drawdown, a case, a
// password) is booked (its reply), refused (the reply, an HTTP status or no connection says
// no), or unknown: no whole reply came, or it could not be read, so the change may have been
// made. An unknown outcome is never told as a failure: the customer hears that it may have
// gone through and where to check, and the next press looks before it sends again.
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { currentLanguage, type LanguageCode } from '../utils/translation';
import type { Failure, Outcome } from './outcome';
import { tellFailure, type OwnWords } from './outcome_words';

/** Where the customer can see whether a write went through, as a whole sentence in each language. */
export type CheckWords = Record<LanguageCode, string>;

/** The first half of every unknown outcome's words; the write's own check follows. */
export const MAY_HAVE_GONE_THROUGH: Record<LanguageCode, string> = {
  en: 'We did not get an answer, so your request may already have gone through.',
  hi: 'हमें उत्तर नहीं मिला, इसलिए आपका अनुरोध शायद पहले ही दर्ज हो चुका है।',
};

/** Seconds the unknown outcome's bar stays: two sentences take longer to read than the usual 3. */
export const UNKNOWN_BAR_SECONDS = 8;

const unknownOutcome = { kind: 'no-answer' } as const;

/**
 * Runs a write under the modal loader. The write gets no cancel signal, so back on the loader
 * never abandons it half-way: back closes the loader (the form stays as it was) and the
 * outcome is unknown; the write's late reply is then ignored.
 */
export async function underLoaderWrite<T>(
  context: ViewContext,
  write: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const loader = Common.showLoader(context);
  const leftByBack = new Promise<Outcome<T>>((resolve) => {
    if (loader.signal.aborted) resolve(unknownOutcome);
    else loader.signal.addEventListener('abort', () => resolve(unknownOutcome), { once: true });
  });
  try {
    return await Promise.race([write(), leftByBack]);
  } finally {
    loader.close();
  }
}

/** Whether a write's outcome leaves open that the change was made. */
export function isUnknown(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'no-answer' || outcome.kind === 'unreadable';
}

/** What the customer is told of an unknown outcome, in the app's language. */
export function unknownWords(check: CheckWords): string {
  const language = currentLanguage();
  return `${MAY_HAVE_GONE_THROUGH[language]} ${check[language]}`;
}

/** Tells a write's failure: an unknown one as such, with where to check; any other as `tellFailure`. */
export function tellWriteFailure(
  context: ViewContext,
  failure: Failure,
  check: CheckWords,
  own: Parameters<typeof tellFailure>[2] & OwnWords = {},
): void {
  if (isUnknown(failure)) Common.snackBar(context, unknownWords(check), { duration: UNKNOWN_BAR_SECONDS });
  else tellFailure(context, failure, own);
}

/**
 * One per form. After an unknown outcome the next press looks instead of sending: `look`
 * loads and shows what the lost write may have made (the case list, the referral state), so
 * that the customer can see it before asking again; the press after that sends as usual.
 * `send` must read the reply to its end (`readFurther` inside it): a success reply that lacks
 * what it books is unreadable, and only an outcome that says so makes the next press look.
 */
export class LookBeforeResend {
  private unsure = false;

  async run<T>(
    send: () => Promise<Outcome<T>>,
    look: () => Promise<void>,
  ): Promise<Outcome<T> | { kind: 'looked' }> {
    if (this.unsure) {
      this.unsure = false;
      await look();
      return { kind: 'looked' };
    }
    const outcome = await send();
    this.unsure = isUnknown(outcome);
    return outcome;
  }

  /** Forgets an unknown outcome (a look elsewhere showed it, the form was started again). */
  reset(): void {
    this.unsure = false;
  }
}
