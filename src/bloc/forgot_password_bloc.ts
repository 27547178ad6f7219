// The forgot-password screen's logic: asks the customer API service to send the customer a way
// to reset the password, and hands the outcome to the screen over the event bus (a request
// without a readable answer is told in the message bar instead).
import { eventBus as appEventBus, type EventBus } from '../events/event_bus';
import { ForgotPasswordEvent } from '../events/forgot_password_event';
import { failureOf, unreadable, type Outcome } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { isUnknown, tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';

/** Where a customer whose request got no readable answer can see whether it went through. */
export const FORGOT_PASSWORD_CHECK: CheckWords = {
  en: 'Look for the reset link in the SMS messages of your registered mobile number before you ask again.',
  hi: 'दोबारा अनुरोध करने से पहले अपने पंजीकृत मोबाइल नंबर के SMS में रीसेट लिंक देखें।',
};

/** The event a decoded reply gives: a success only with code 0 and a text without the word "error". */
export function forgotPasswordOutcome(reply: unknown): ForgotPasswordEvent {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    return new ForgotPasswordEvent(false, '');
  const { status_code: code, data } = reply as Record<string, unknown>;
  if (typeof data !== 'string') return new ForgotPasswordEvent(false, '');
  return new ForgotPasswordEvent(code === 0 && !data.toLowerCase().includes('error'), data);
}

export class ForgotPasswordBloc {
  constructor(readonly eventBus: EventBus = appEventBus) {}

  /**
   * Sends the request; the outcome arrives as a `ForgotPasswordEvent` on the bus. Back on the
   * loader does not abandon it: a request without a readable answer may have gone through, and
   * the customer is told where to look instead (no event, so the screen keeps the user ID).
   */
  apiForgotPassword(context: ViewContext, userId: string | null): void {
    underLoaderWrite(context, () => this.send(userId))
      .then((outcome) => {
        if (outcome.kind === 'reply') this.eventBus.fire(outcome.reply);
        else if (isUnknown(outcome)) tellWriteFailure(context, outcome, FORGOT_PASSWORD_CHECK);
        else this.eventBus.fire(new ForgotPasswordEvent(false, ''));
      })
      .catch((error: unknown) => {
        debugPrint('forgot-password request failed:', error instanceof Error ? error.message : error);
        this.eventBus.fire(new ForgotPasswordEvent(false, ''));
      });
  }

  /**
   * One request. Whatever the HTTP status, the reply's own code decides; a reply that is no JSON
   * or whose text is of another type is a failure after an error status and unreadable otherwise.
   */
  private async send(userId: string | null): Promise<Outcome<ForgotPasswordEvent>> {
    const call = { body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json' } };
    const result = await customerApi.exchange('restPost', 'api/v1/forgotPassword', call);
    const failure = failureOf(result);
    if (failure && failure.kind !== 'http') return failure;
    let reply: unknown = null;
    try {
      reply = JSON.parse(result.response ?? '');
    } catch {
      debugPrint('forgot-password reply is no JSON');
    }
    const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
    if (typeof data !== 'string') return failure ?? unreadable('the reply carries no text');
    return { kind: 'reply', reply: forgotPasswordOutcome(reply) };
  }
}
