// The pre-login home's controller, shared with the login screen: the banner carousel's load,
// the static data and the eight public tiles with their actions.
import { ERROR_BAR_WORDS, tellFailure } from '../http/outcome_words';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AnalyticsController } from './analytics_controller';
import { Api, PreLoginTileEnum } from '../enums/enums';
import { URLQueryParams } from '../library/query_params';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { lifetimeOf, type ViewContext } from '../platform/navigator';
import { screenRoute, type ArgsOf, type ScreenName } from '../platform/screen_table';
import { BannerResponse } from '../pojo/banner_response';
import { preLoginTiles, type PreLoginTileModel } from '../pojo/pre_login_tile_model';
import { StaticDataResponse } from '../pojo/static_data_response';
import { WebPages, webPageAddress, webPageName, type WebPage } from '../utils/web_pages';
import { decodeJsonObject } from '../pojo/json_fields';
import { staticDataPath } from '../utils/static_data_query';

export class PreLoginController {
  /** The banner call's state; none before the call. */
  apiState: Api | null = null;
  banner: BannerResponse | null = null;
  /** The last static data that arrived; only tells whether it did. */
  staticData: StaticDataResponse | null = null;
  readonly tiles: readonly PreLoginTileModel[] = preLoginTiles();

  constructor(private readonly context: ViewContext) {
    makeObservable<PreLoginController, 'setBanner'>(this, {
      apiState: observable,
      banner: observableRef,
      setBanner: action,
    });
  }

  /**
   * The shared controller: registers a new one owned by the given route, or hands back the
   * one already registered. A new controller starts its loads.
   */
  static register(context: ViewContext, ownerRouteId?: number): PreLoginController {
    let created = false;
    const controller = container.put(
      PreLoginController,
      () => {
        created = true;
        return new PreLoginController(context);
      },
      { ownerRouteId },
    );
    if (created) controller.onInit();
    return controller;
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {
    setTimeout(() => void this._apiStaticData(), 0);
    void AnalyticsController.sendQueryParamAnalytics(65);
    void this._apiBanner();
  }

  private setBanner(state: Api, banner?: BannerResponse): void {
    this.apiState = state;
    if (banner) this.banner = banner;
  }

  async _apiBanner(): Promise<void> {
    this.setBanner(Api.loading);
    const query = new URLQueryParams();
    query.append('model', 'ostrel');
    query.append('flag', 'banner');
    const outcome = await customerApi.send(
      'restGet',
      `api/v1/getModelImage/?${query.toString()}`,
      { signal: lifetimeOf(this.context) },
      (text) => BannerResponse.fromJson(decodeJsonObject(text)),
    );
    if (outcome.kind === 'unreadable') debugPrint('banner reply unreadable:', outcome.description);
    if (outcome.kind === 'reply') this.setBanner(Api.success, outcome.reply);
    else this.setBanner(Api.error);
  }

  async _apiStaticData(): Promise<void> {
    const outcome = await underLoader(this.context, (signal) =>
      customerApi.send('restGet', staticDataPath('api/v1/getStaticData'), { signal }, (text) =>
        StaticDataResponse.fromJson(decodeJsonObject(text)),
      ),
    );
    if (outcome.kind === 'unreadable') debugPrint('static data unreadable:', outcome.description);
    else if (outcome.kind !== 'reply') tellFailure(this.context, outcome, ERROR_BAR_WORDS);
    else this.staticData = outcome.reply;
  }

  /** Opens what the tile stands for. */
  async tileClick(tile: PreLoginTileEnum): Promise<void> {
    switch (tile) {
      case PreLoginTileEnum.login:
        return this.open('LoginScreen');
      case PreLoginTileEnum.faq:
        // The FAQ opens only once the static data has arrived.
        if (this.staticData === null) return;
        return void this.context.navigator.to('FaqCategoryScreen');
      case PreLoginTileEnum.contact_us:
        return void this.context.navigator.to('ContactUsScreen');
      default:
        return this.openWebPage(tile);
    }
  }

  private async openWebPage(tile: PreLoginTileEnum): Promise<void> {
    const address = preLoginWebPage(tile);
    if (!address) return;
    return this.open('WebViewScreen', {
      url: address.url,
      pageName: webPageName(address.page),
      analyticsCode: address.page.report.number,
      isFuel: address.page.isFuel,
    });
  }

  /**
   * Pushes a named page. Unlike `Navigator.to` a screen already on top is pushed again: the
   * login screen's own Login tile opens a second login screen.
   */
  private open<K extends ScreenName>(name: K, ...args: ArgsOf<K>): void {
    void this.context.navigator.openLoaded(screenRoute(name, ...args), 'push');
  }
}

/** The web page a tile opens, with its address; none for tiles that open a screen. */
function preLoginWebPage(tile: PreLoginTileEnum): { page: WebPage<never>; url: string } | null {
  switch (tile) {
    case PreLoginTileEnum.emi_calculator:
      return { page: WebPages.emiCalculator, url: webPageAddress(WebPages.emiCalculator, undefined) };
    case PreLoginTileEnum.pay_emi:
      // Before sign-in there is no business-partner number: the search stays empty.
      return { page: WebPages.payEmi, url: webPageAddress(WebPages.payEmi, { bpNo: null }) };
    case PreLoginTileEnum.enach:
      return { page: WebPages.checkEligibility, url: webPageAddress(WebPages.checkEligibility, undefined) };
    case PreLoginTileEnum.apply_loan:
      return { page: WebPages.applyLoanPreLogin, url: webPageAddress(WebPages.applyLoanPreLogin, undefined) };
    case PreLoginTileEnum.branch_locator:
      return { page: WebPages.branchLocation, url: webPageAddress(WebPages.branchLocation, undefined) };
    default:
      return null;
  }
}
