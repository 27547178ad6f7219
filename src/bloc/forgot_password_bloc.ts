// The forgot-password screen's logic: asks the customer API service to send the customer a way
// to reset the password, and hands the outcome to the screen over the event bus.
import { eventBus as appEventBus, type EventBus } from '../events/event_bus';
import { ForgotPasswordEvent } from '../events/forgot_password_event';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';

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

  /** Sends the request; the outcome arrives as a `ForgotPasswordEvent` on the bus. */
  apiForgotPassword(context: ViewContext, userId: string | null): void {
    const call = { body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json' } };
    underLoader(context, (signal) =>
      customerApi.exchange('restPost', 'api/v1/forgotPassword', { ...call, signal }),
    )
      .then((result) => {
        if ('kind' in result) return; // back on the loader: nothing to tell
        // Whatever the HTTP status, the reply's own code decides.
        let reply: unknown = null;
        try {
          reply = JSON.parse(result.response ?? '');
        } catch {
          debugPrint('forgot-password reply is no JSON');
        }
        this.eventBus.fire(forgotPasswordOutcome(reply));
      })
      .catch((error: unknown) => {
        debugPrint('forgot-password request failed:', error instanceof Error ? error.message : error);
        this.eventBus.fire(new ForgotPasswordEvent(false, ''));
      });
  }
}
