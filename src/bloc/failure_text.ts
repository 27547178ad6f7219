// What a failed backend call shows the customer when the screen shows the call's own failure.
import { EXCHANGE_FAILED, NO_CONNECTION, type ResultMap } from '../http/request';
import { SOMETHING_WENT_WRONG } from '../utils/common';

/**
 * The failure's own description for a failed exchange, and the general message for an HTTP
 * error (whose body is an error page, not a text for the customer). `noConnection` is shown
 * when nothing was sent.
 */
export function failureText(result: ResultMap, noConnection: string): string {
  if (result.status_code === NO_CONNECTION) return noConnection;
  const text = result.response ?? '';
  if (result.status_code === EXCHANGE_FAILED && text.trim() !== '') return text;
  return SOMETHING_WENT_WRONG;
}
