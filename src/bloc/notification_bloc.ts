// The notification screen's logic: loads the customer's messages and publishes each outcome.
import { Subject, type Observable } from 'rxjs';
import { Request } from '../http/request';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { NotificationResponse } from '../pojo/notification_response';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { Common } from '../utils/common';
import { EXCHANGE_FAILED } from '../http/request';

/** One outcome of a load: the reply, or the failure's code (100, 110 or the HTTP status). */
export type NotificationEvent = { reply: NotificationResponse } | { error: number };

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
    const loader = Common.showLoader(context);
    try {
      const user = await Common.getUserDetails();
      const query = new URLQueryParams();
      query.append('BP_NO', user?.bpNo);
      query.append('ACTIVE_FLG', 'N');
      // The service expects this value whatever the platform.
      query.append('PLATFORM', 'Android');
      query.append('APP_VERSION', settings().appBuildNumber);
      const result = await new Request({
        baseUrl: settings().customerApiBaseUrl,
        path: `api/v1/getNotifications?${query.toString()}`,
        headers: { ...customerApiAuthorization(), 'content-type': 'application/x-www-form-urlencoded' },
        signal: loader.signal,
      }).restGet();
      loader.close();
      if (result.status_code !== 200) {
        this.subject.next({ error: result.status_code });
        return;
      }
      this.subject.next({ reply: NotificationResponse.fromJson(JSON.parse(result.response ?? '')) });
    } catch (error) {
      debugPrint('notifications not read', error instanceof Error ? error.message : error);
      this.subject.next({ error: EXCHANGE_FAILED });
    } finally {
      loader.close();
    }
  }
}
