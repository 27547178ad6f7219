// The notification screen's logic: loads the customer's messages and publishes each outcome.
import { unreadable, type Failure } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { Subject, type Observable } from 'rxjs';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { decodeJsonObject, JsonFormatError } from '../pojo/json_fields';
import { NotificationResponse } from '../pojo/notification_response';
import { settings } from '../utils/app_config';
import { Common } from '../utils/common';

/** The reply, which must hold its list of messages: without one it is no answer to show as "none". */
function readNotifications(text: string | null): NotificationResponse {
  const reply = NotificationResponse.fromJson(decodeJsonObject(text, 'the notification reply'));
  if (reply.data === null) throw new JsonFormatError('the notification reply has no "data" list');
  return reply;
}

/** One outcome of a load: the reply, or the failure's code (100, 110 or the HTTP status). */
export type NotificationEvent = { reply: NotificationResponse } | { failure: Failure };

export class NotificationBloc {
  /** Broadcast, without replay: a listener sees the outcomes published after it subscribed. */
  private readonly subject = new Subject<NotificationEvent>();

  get stream(): Observable<NotificationEvent> {
    return this.subject.asObservable();
  }

  dispose(): void {
    this.subject.complete();
  }

  async apiNotification(context: ViewContext): Promise<void> {
    try {
      const outcome = await underLoader(context, async (signal) => {
        const user = await Common.getUserDetails();
        const query = new URLQueryParams();
        query.append('BP_NO', user?.bpNo);
        query.append('ACTIVE_FLG', 'N');
        // The service expects this value whatever the platform.
        query.append('PLATFORM', 'Android');
        query.append('APP_VERSION', settings().appBuildNumber);
        const headers = { 'content-type': 'application/x-www-form-urlencoded' };
        return customerApi.send(
          'restGet',
          `api/v1/getNotifications?${query.toString()}`,
          { headers, signal },
          readNotifications,
        );
      });
      if (outcome.kind === 'unreadable') debugPrint('notifications not read', outcome.description);
      this.subject.next(outcome.kind === 'reply' ? { reply: outcome.reply } : { failure: outcome });
    } catch (error) {
      debugPrint('notifications not read', error instanceof Error ? error.message : error);
      this.subject.next({ failure: unreadable(error) });
    }
  }
}
