// The finance-offer banners: the second static-data reply, loaded when the screen opens.
import { ERROR_BAR_WORDS, tellFailure } from '../http/outcome_words';
import { customerApi } from '../http/service_clients';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ScreenNumber } from '../enums/screen_number';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { decodeJsonObject } from '../pojo/json_fields';
import { StaticDataResponseV2 } from '../pojo/static_data_response_v2';
import { settings } from '../utils/app_config';
import { staticDataPath } from '../utils/static_data_query';
import { AnalyticsController } from './analytics_controller';

/**
 * `staticData` is observed by reference: the screen is told when the whole object is replaced, not
 * when something inside it changes.
 */
export class FinanceOfferController {
  staticData: StaticDataResponseV2 | null = null;

  constructor(private readonly context: ViewContext = rootViewContext()) {
    makeObservable(this, { staticData: observableRef });
  }

  /** `signal` is the screen's lifetime. */
  onInit(signal: AbortSignal): void {
    void this._staticApiCall(signal);
    AnalyticsController.reportScreen(ScreenNumber.financeOfferScreen);
  }

  /**
   * `staticData` changes only on a readable reply. After any other outcome it keeps its earlier
   * value, which is null on a first load.
   */
  async _staticApiCall(signal: AbortSignal): Promise<void> {
    const outcome = await customerApi.send(
      'restGet',
      staticDataPath('api/v2/getStaticData'),
      { signal },
      (text) => StaticDataResponseV2.fromJson(decodeJsonObject(text, 'the static data')),
    );
    // An unreadable reply leaves the spinner.
    if (outcome.kind === 'unreadable') debugPrint('finance offers unreadable:', outcome.description);
    else if (outcome.kind !== 'reply') tellFailure(this.context, outcome, ERROR_BAR_WORDS);
    else {
      const reply = outcome.reply;
      // Code after an await no longer runs inside an action, so the write gets one of its own.
      runInAction(() => {
        this.staticData = reply;
      });
    }
  }
}

/** The address of a banner in the customer API's file area ("files/" and "/" before the name). */
export function financeOfferBannerUrl(name: string): string {
  // Each segment is encoded separately so that the slashes stay separators: "offers/new car.png"
  // gives "offers/new%20car.png", while encoding the whole name would turn the slash into "%2F".
  const encoded = name
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  // Nothing is put between the base address and "files", so the configured base has to end with
  // its own slash.
  return `${settings().customerApiBaseUrl}files//${encoded}`;
}
