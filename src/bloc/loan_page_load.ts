// The one load of a loan-services page: loader up, request, loader down exactly once, then
// what the page shows. A reply is decoded by the page's own reader; a transport failure is
// told in the message bar and leaves the page on its no-connection or error panel, whose
// retry runs the load again.
import type { Subject } from 'rxjs';
import { NO_CONNECTION, type ResultMap } from '../http/request';
import type { ViewContext } from '../platform/navigator';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';

export const RECORD_NOT_FOUND = 'Record not found.';
/** The page could not read the reply, or the call itself failed. */
export const READ_FAILED = 'Something went wrong.';

/** What a page's stream carries. */
export type PageEvent<T> =
  | { kind: 'data'; value: T }
  /** A reply that says there is nothing, or could not be read: a centred text. */
  | { kind: 'error'; message: string }
  /** No reply (status 100: no connection; anything else but 200): a panel with a retry. */
  | { kind: 'failed'; status: number };

export const pageData = <T>(value: T): PageEvent<T> => ({ kind: 'data', value });
export const pageError = <T>(message: string): PageEvent<T> => ({ kind: 'error', message });

export async function loadPage<T>(
  context: ViewContext,
  subject: Subject<PageEvent<T>>,
  /** Sends the page's request; `signal` is the loader's, so back on the loader abandons the call. */
  send: (signal: AbortSignal) => Promise<ResultMap>,
  read: (response: string | null) => PageEvent<T>,
): Promise<PageEvent<T>> {
  const loader = Common.showLoader(context);
  let event: PageEvent<T>;
  try {
    const result = await send(loader.signal);
    loader.close();
    if (result.status_code === 200) {
      event = read(result.response);
    } else {
      Common.snackBar(
        context,
        result.status_code === NO_CONNECTION ? CHECK_CONNECTION : SOMETHING_WENT_WRONG,
      );
      event = { kind: 'failed', status: result.status_code };
    }
  } catch {
    loader.close();
    event = pageError(READ_FAILED);
  }
  subject.next(event);
  return event;
}
