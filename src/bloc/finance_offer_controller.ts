// The finance-offer banners: the second static-data reply, loaded when the screen opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ScreenNumber } from '../enums/screen_number';
import { Request } from '../http/request';
import { showTitledSnackBar } from '../library/titled_snack_bar';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { decodeJsonObject } from '../pojo/json_fields';
import { StaticDataResponseV2 } from '../pojo/static_data_response_v2';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { staticDataPath } from '../utils/static_data_query';
import { AnalyticsController } from './analytics_controller';

/**
 * Loads the banners' static data once per onInit and keeps it for the screen. A status other than
 * 200 shows a snack bar, an unreadable body is only logged, and both leave staticData as it was.
 */
export class FinanceOfferController {
  staticData: StaticDataResponseV2 | null = null;

  constructor(private readonly context: ViewContext = rootViewContext()) {
    // Observed by reference: observers react when the whole reply is replaced, not when something
    // inside it changes.
    makeObservable(this, { staticData: observableRef });
  }

  onInit(): void {
    // Not awaited, so the screen is reported without waiting for the reply.
    void this._staticApiCall();
    AnalyticsController.reportScreen(ScreenNumber.financeOfferScreen);
  }

  async _staticApiCall(): Promise<void> {
    const result = await new Request({
      baseUrl: settings().customerApiBaseUrl,
      path: staticDataPath('api/v2/getStaticData'),
      headers: customerApiAuthorization(),
    }).restGet();
    if (result.status_code !== 200) {
      showTitledSnackBar(this.context, 'Error', 'Something went wrong', 3);
      return;
    }
    try {
      const reply = StaticDataResponseV2.fromJson(decodeJsonObject(result.response, 'the static data'));
      // After the await the code no longer runs inside an action, so the change is wrapped in one
      // of its own.
      runInAction(() => {
        this.staticData = reply;
      });
    } catch (error) {
      // An unreadable reply leaves the spinner.
      debugPrint('finance offers unreadable:', error instanceof Error ? error.message : 'error');
    }
  }
}

/** The address of a banner in the customer API's file area ("files/" and "/" before the name). */
export function financeOfferBannerUrl(name: string): string {
  // Each part is encoded by itself so that the slashes stay separators: "a b/c.png" becomes
  // "a%20b/c.png", where encoding the whole name would turn "/" into "%2F".
  const encoded = name
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${settings().customerApiBaseUrl}files//${encoded}`;
}
