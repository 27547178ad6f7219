// One JSON post to the customer API under the modal loader, closed exactly once on every path,
// and what the customer is told when it did not go through.
import { Request, type ResultMap } from '../http/request';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { decodeJsonObject, type JsonObject } from '../pojo/json_fields';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { failureText } from './failure_text';

export type CustomerApiOutcome =
  /** HTTP 200 with a JSON object; its own code is for the caller to read. */
  | { kind: 'reply'; reply: JsonObject }
  /** Nothing sent (100), a failed exchange (110) or another HTTP status. */
  | { kind: 'failed'; result: ResultMap }
  /** A reply that is not a JSON object, or that the caller could not read. */
  | { kind: 'unreadable'; description: string }
  /** Back on the loader gave the call up. */
  | { kind: 'cancelled' };

export type CustomerApiFailure = Exclude<CustomerApiOutcome, { kind: 'reply' }>;

/** Posts `body` to `path` under the modal loader and decodes the reply of an HTTP 200. */
export async function postUnderLoader(
  context: ViewContext,
  path: string,
  body: JsonObject,
): Promise<CustomerApiOutcome> {
  const loader = Common.showLoader(context);
  try {
    const result = await new Request({
      baseUrl: settings().customerApiBaseUrl,
      path,
      body,
      headers: customerApiAuthorization(),
      signal: loader.signal,
    }).dioPost();
    loader.close();
    if (loader.signal.aborted) return { kind: 'cancelled' };
    if (result.status_code !== 200) return { kind: 'failed', result };
    try {
      return { kind: 'reply', reply: decodeJsonObject(result.response) };
    } catch (error) {
      return unreadable(error);
    }
  } finally {
    loader.close();
  }
}

/** The outcome of a reply the caller could not read. */
export function unreadable(error: unknown): CustomerApiFailure {
  return { kind: 'unreadable', description: error instanceof Error ? error.message : String(error) };
}

/** Tells the customer with the message bar that a call did not go through; a cancelled one says nothing. */
export function tellFailure(context: ViewContext, outcome: CustomerApiFailure, what = 'the call'): void {
  if (outcome.kind === 'cancelled') return;
  debugPrint(
    `${what} did not go through:`,
    outcome.kind === 'failed' ? outcome.result.status_code : outcome.description,
  );
  const message =
    outcome.kind === 'failed' ? failureText(outcome.result, CHECK_CONNECTION) : SOMETHING_WENT_WRONG;
  Common.snackBar(context, message);
}
