// What a failed backend call shows the customer when the screen shows the call's own failure.
import { NO_CONNECTION, type ResultMap } from '../http/request';
import { SOMETHING_WENT_WRONG } from '../utils/common';

/**
 * `noConnection` when nothing was sent; otherwise the general message. Neither the body of an
 * HTTP error (an error page) nor the description of a failed exchange is a text for the customer.
 */
export function failureText(result: ResultMap, noConnection: string): string {
  return result.status_code === NO_CONNECTION ? noConnection : SOMETHING_WENT_WRONG;
}
