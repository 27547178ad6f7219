// The one load of a loan-services page: one call under the loader, then what the page shows.
// A reply is decoded by the page's own reader (records it left out are told); a failed call is
// told in the message bar and leaves the page on its no-connection or error panel, whose retry
// runs the load again.
import type { Subject } from 'rxjs';
import { readFurther, type Failure, type Outcome } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { underLoader } from '../http/under_loader';
import type { ViewContext } from '../platform/navigator';

export const RECORD_NOT_FOUND = 'Record not found.';
/** The page could not read the reply. */
export const READ_FAILED = 'Something went wrong.';

/** What a page's stream carries. */
export type PageEvent<T> =
  | { kind: 'data'; value: T }
  /** A reply that says there is nothing, or could not be read: a centred text. */
  | { kind: 'error'; message: string }
  /** No reply: a panel with a retry (the no-connection one when nothing was sent). */
  | { kind: 'failed'; failure: Failure };

export const pageData = <T>(value: T): PageEvent<T> => ({ kind: 'data', value });
export const pageError = <T>(message: string): PageEvent<T> => ({ kind: 'error', message });

export async function loadPage<T>(
  context: ViewContext,
  subject: Subject<PageEvent<T>>,
  /** Sends the page's request; `signal` is the loader's, so back on the loader abandons the call. */
  send: (signal: AbortSignal) => Promise<Outcome<string>>,
  read: (response: string) => PageEvent<T>,
): Promise<PageEvent<T>> {
  let event: PageEvent<T>;
  try {
    const outcome = await underLoader(context, async (signal) => readPage(await send(signal), read));
    if (outcome.kind === 'reply') {
      event = outcome.reply;
    } else {
      tellFailure(context, outcome);
      event = { kind: 'failed', failure: outcome };
    }
  } catch {
    event = pageError(READ_FAILED);
  }
  subject.next(event);
  return event;
}

/**
 * The page's reading of a reply, done within the call so that the records it leaves out are
 * told; a reply it cannot read (every record left out, too) shows the page's error text.
 */
function readPage<T>(sent: Outcome<string>, read: (response: string) => PageEvent<T>): Outcome<PageEvent<T>> {
  const page = readFurther(sent, read);
  return sent.kind === 'reply' && page.kind === 'unreadable'
    ? { kind: 'reply', reply: pageError(READ_FAILED) }
    : page;
}
