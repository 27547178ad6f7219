// The home dashboard's controller: the fixed tile and drawer lists, the customer's contracts
// split into live and terminated, and the loads that run when the dashboard starts.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { HomeDrawerItem, HomeTileOption } from '../enums/enums';
import { readJsonObject, readText, unreadable, type Failure, type Outcome } from '../http/outcome';
import { ERROR_BAR_WORDS, tellFailure } from '../http/outcome_words';
import { contractWs, customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { URLQueryParams } from '../library/query_params';
import { container } from '../platform/container';
import { lifetimeOf, rootViewContext, type ViewContext } from '../platform/navigator';
import { debugPrint } from '../platform/debug_log';
import { CinfoList, ContractResponse } from '../pojo/contract_response';
import { CustomerInfo } from '../pojo/customer_info';
import { decodeJsonObject } from '../pojo/json_fields';
import { firstOfLanguage, StaticDataResponse } from '../pojo/static_data_response';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { clickReceiptEmi } from './contract_actions';
import { onHomeDrawerItem, onHomeOffer, onHomeTile, openFuelFacilities } from './home_actions';
import { requestInsuranceWelcome, type DocumentFlag } from './insurance_welcome_document';
import { currentLanguage, switchLocale, tr, type TextKey } from '../utils/translation';
import { showLanguageDialog } from '../widget/language_dialog';
import { showNoticeDialog } from '../widget/notice_dialog';
import { Common } from '../utils/common';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import userProfilePicture from '../assets/images/user_profile.png';
import { staticDataPath } from '../utils/static_data_query';

/** One tile of the dashboard: its title (a text key or a literal), its picture and its action. */
export interface HomeTileModel {
  readonly title: string;
  readonly image: string;
  readonly option: HomeTileOption;
}

/** The drawer's titles that are shown as they are, in both languages. */
type DrawerLiteralTitle =
  | 'Register for E-NACH'
  | 'NACH Mandate Cancellation'
  | 'Referral'
  | 'Schedule of Charges'
  | 'FPC'
  | 'Bill of Rights'
  | 'TDS Info'
  | 'Lead Creation';

/** One drawer entry: its title (a text key or a literal) and its action. */
export interface DrawerModel {
  readonly title: TextKey | DrawerLiteralTitle;
  readonly item: HomeDrawerItem;
}

/** The message card shown above the quick row after sign-in. */
export interface PostLoginMessage {
  readonly title: string | null;
  readonly msg: string | null;
  readonly visible: boolean;
}

const CONTRACT_PATH = 'ContractInformation/rest/ContractInfo/Details';

/** The static data as read, and its text as it came (kept for the FAQ). */
interface StaticData {
  data: StaticDataResponse;
  text: string;
}

/** The contract list as read, and its text as it came (stored for the next start). */
interface Contracts {
  reply: ContractResponse;
  text: string;
}

const readContracts = (text: string | null): Contracts => ({
  reply: ContractResponse.fromJson(decodeJsonObject(text, 'the contract reply')),
  text: text ?? '',
});

const readStaticData = (text: string | null): StaticData => ({
  data: StaticDataResponse.fromJson(decodeJsonObject(text)),
  text: text ?? '',
});

const DRAWER: readonly DrawerModel[] = [
  { title: 'drawer_new_offer', item: HomeDrawerItem.new_offer },
  { title: 'drawer_apply_loan', item: HomeDrawerItem.apply_loan },
  { title: 'drawer_refer_payment', item: HomeDrawerItem.online_payment_option },
  { title: 'Register for E-NACH', item: HomeDrawerItem.enach },
  { title: 'drawer_refer_grievance', item: HomeDrawerItem.grievance_redressal_mechanism },
  { title: 'NACH Mandate Cancellation', item: HomeDrawerItem.nach },
  { title: 'drawer_change_password', item: HomeDrawerItem.change_password },
  { title: 'drawer_change_language', item: HomeDrawerItem.change_language },
  { title: 'Referral', item: HomeDrawerItem.referral },
  { title: 'Schedule of Charges', item: HomeDrawerItem.schedule_of_charges },
  { title: 'FPC', item: HomeDrawerItem.fpc },
  { title: 'Bill of Rights', item: HomeDrawerItem.bill_of_rights },
  { title: 'TDS Info', item: HomeDrawerItem.tds_info },
  { title: 'Lead Creation', item: HomeDrawerItem.lead_creation },
  { title: 'drawer_logout', item: HomeDrawerItem.logout },
];

const BOTTOM_TILES: readonly HomeTileModel[] = [
  {
    title: 'toolbar_notification',
    image: 'assets/icons/notifications.svg',
    option: HomeTileOption.notification,
  },
  { title: 'title_contact_us', image: 'assets/icons/contact_us.svg', option: HomeTileOption.contact },
  { title: 'Locator', image: 'assets/icons/locator.svg', option: HomeTileOption.locator },
  { title: 'toolbar_faq', image: 'assets/icons/faq.svg', option: HomeTileOption.faq },
];

const MAIN_TILES: readonly HomeTileModel[] = [
  { title: 'Live Account', image: 'assets/icons/live_account.svg', option: HomeTileOption.live_contract },
  {
    title: 'Terminated Account',
    image: 'assets/icons/terminated_account.svg',
    option: HomeTileOption.terminated_contract,
  },
  {
    title: 'Welcome Letter',
    image: 'assets/icons/welcome_letter.svg',
    option: HomeTileOption.welcome_letter,
  },
  {
    title: 'Insurance Policy',
    image: 'assets/icons/insurance_policy.svg',
    option: HomeTileOption.insurance_policy,
  },
  { title: 'Digital Vault', image: 'assets/icons/digital_vault.svg', option: HomeTileOption.digital_vault },
  { title: 'Refer & Earn', image: 'assets/icons/refer_earn.svg', option: HomeTileOption.refer_earn },
];

const PRODUCT_TILES: readonly HomeTileModel[] = [
  { title: 'Fuel Loan', image: 'assets/images/fuel_loan.png', option: HomeTileOption.fuel },
  { title: 'Service', image: 'assets/images/service.png', option: HomeTileOption.service },
  { title: 'DLO', image: 'assets/images/dlo.png', option: HomeTileOption.dlo },
  {
    title: 'Ostrel Glintmart',
    image: 'assets/images/ostrel_glintmart.png',
    option: HomeTileOption.glintmart,
  },
  { title: 'News Letter', image: 'assets/images/news_letter.png', option: HomeTileOption.news_letter },
  { title: 'Finance Offer', image: 'assets/images/finance_offer.png', option: HomeTileOption.finance_offer },
  { title: 'Cibil', image: 'assets/images/cibil.png', option: HomeTileOption.cibil },
  { title: 'Fastag Loan', image: 'assets/images/fastag_loan.png', option: HomeTileOption.notification },
  { title: 'Operating Loan', image: 'assets/images/operating_loan.png', option: HomeTileOption.notification },
  { title: 'Tyre Loan', image: 'assets/images/tyre_loan.png', option: HomeTileOption.notification },
  {
    title: 'Balance Transfer',
    image: 'assets/images/balance_transfer_loan.png',
    option: HomeTileOption.notification,
  },
  {
    title: 'Insurance, CLI & ATENA',
    image: 'assets/images/insurance_cli_atena.png',
    option: HomeTileOption.notification,
  },
];

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The record's "distributionChannel" as an integer, or null when it is missing or no integer. */
function channelOf(record: CinfoList): bigint | null {
  const text = record.distributionChannel;
  return text !== null && DECIMAL_INTEGER.test(text) ? BigInt(text.trim()) : null;
}

/**
 * The records ordered by "distributionChannel" as integers, largest first, and split by
 * "status" ("L" live, "T" terminated; any other status goes into neither list). A record whose
 * channel is missing or no integer is kept and placed after every readable one, so one bad
 * record cannot empty the lists.
 */
export function sortAndSplitContracts(records: readonly CinfoList[]): {
  live: CinfoList[];
  terminated: CinfoList[];
} {
  const keyed = records.map((record) => ({ record, channel: channelOf(record) }));
  keyed.sort((a, b) => {
    if (a.channel === null || b.channel === null) {
      return (a.channel === null ? 1 : 0) - (b.channel === null ? 1 : 0);
    }
    return a.channel > b.channel ? -1 : a.channel < b.channel ? 1 : 0;
  });
  const ordered = keyed.map((entry) => entry.record);
  return {
    live: ordered.filter((record) => record.status === 'L'),
    terminated: ordered.filter((record) => record.status === 'T'),
  };
}

/** Runs `callback` once, after the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

function zeroDelay(work: () => unknown): void {
  setTimeout(() => void work(), 0);
}

/** The member "bp_no" of the stored login record text, or null when the record has none. */
async function storedBpNo(): Promise<string | null> {
  const stored = await SharedPrefManager.getString(PrefKeys.userData);
  const record: unknown = JSON.parse(stored);
  if (typeof record !== 'object' || record === null) throw new Error('the login record is no object');
  const value = (record as Record<string, unknown>).bp_no;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export class HomeController {
  contactData: StaticDataResponse = new StaticDataResponse();
  readonly drawerList: readonly DrawerModel[] = DRAWER;
  postLoginMessage: PostLoginMessage | null = null;
  liveContracts: CinfoList[] = [];
  lastStaticData: StaticDataResponse | null = null;
  terminatedContracts: CinfoList[] = [];
  /** The last load of the contract list failed and no stored reply could stand in. */
  contractsFailed = false;
  readonly bottomTiles: readonly HomeTileModel[] = BOTTOM_TILES;
  readonly mainTiles: readonly HomeTileModel[] = MAIN_TILES;
  readonly productTiles: readonly HomeTileModel[] = PRODUCT_TILES;
  isOzmRegistered: boolean | null = null;

  constructor() {
    makeObservable<HomeController, 'setContracts'>(this, {
      contactData: observableRef,
      postLoginMessage: observableRef,
      liveContracts: observableShallow,
      terminatedContracts: observableShallow,
      contractsFailed: observable,
      isOzmRegistered: observable,
      setContracts: action,
    });
  }

  /**
   * Registers a new controller (owned by the given route) and starts it, or hands back the one
   * already registered, which is not started again.
   */
  static register(ownerRouteId?: number): HomeController {
    if (container.isRegistered(HomeController)) return container.find(HomeController);
    const controller = container.put(HomeController, new HomeController(), { ownerRouteId });
    controller.onInit();
    return controller;
  }

  /** Called once, when the controller is first registered: the start-up loads follow the first frame. */
  onInit(): void {
    afterNextFrame(() => void this.startUpLoads());
  }

  /** Only with a stored login record: contact data at once, then each after a zero delay. */
  async startUpLoads(): Promise<void> {
    const userData = await SharedPrefManager.getString(PrefKeys.userData);
    if (userData === '') return;
    void this.contactUsApi();
    zeroDelay(() => this._apiOzmCheck());
    zeroDelay(() => this._apiGetMsg());
    zeroDelay(() => this.apiBirthday());
  }

  private setContracts(live: CinfoList[], terminated: CinfoList[], failed = false): void {
    this.liveContracts = live;
    this.terminatedContracts = terminated;
    this.contractsFailed = failed;
  }

  /** The session the controller was made in: once it has ended, nothing the controller asks for opens. */
  private readonly session = rootViewContext();

  private context(): ViewContext {
    return this.session;
  }

  /** Loads the customer's contracts into the live and terminated lists; the update check follows. */
  async apiContract(): Promise<void> {
    this.setContracts([], []);
    let failure: Failure;
    try {
      const outcome = await underLoader(
        this.context(),
        async (signal) => {
          const user = await Common.getUserDetails();
          const body = JSON.stringify({ searchType: 'BP', contractNumber: user?.bpNo ?? null });
          return contractWs.send('restPost', CONTRACT_PATH, { body, signal }, readContracts);
        },
        'contracts_left_out',
      );
      if (outcome.kind === 'reply') {
        await this.handleContracts(outcome.reply);
        return;
      }
      failure = outcome;
    } catch (error) {
      debugPrint('contract list not handled', error instanceof Error ? error.message : error);
      failure = unreadable(error);
    } finally {
      zeroDelay(() => this._checkUpdate());
    }
    await this.contractsNotLoaded(failure);
  }

  /** Only a readable reply is stored and shown. */
  private async handleContracts({ reply, text }: Contracts): Promise<void> {
    await SharedPrefManager.setString(PrefKeys.contract, text);
    if (reply.cinfoList === null) return;
    const { live, terminated } = sortAndSplitContracts(reply.cinfoList);
    this.setContracts(live, terminated);
  }

  /**
   * The list could not be loaded. A failure is never shown as "no contracts": the reply stored
   * by an earlier load stands in when there is one, else the lists are marked as not loaded
   * (the tiles and quick buttons then offer a retry); the customer is told either way.
   */
  private async contractsNotLoaded(failure: Failure): Promise<void> {
    let stored: ContractResponse | null = null;
    try {
      const text = await SharedPrefManager.getString(PrefKeys.contract);
      if (text !== '') stored = ContractResponse.fromJson(JSON.parse(text));
    } catch {
      stored = null;
    }
    if (stored?.cinfoList) {
      const { live, terminated } = sortAndSplitContracts(stored.cinfoList);
      this.setContracts(live, terminated);
    } else {
      this.setContracts([], [], true);
    }
    tellFailure(this.context(), failure);
  }

  /** When the list could not be loaded: the notice with a retry, and true; else false. */
  offerContractsRetry(context: ViewContext, title: string): boolean {
    if (!this.contractsFailed) return false;
    void showNoticeDialog(context, title, tr('contracts_not_loaded'), {
      action: { actionText: 'RETRY', onAction: () => void this.apiContract() },
    });
    return true;
  }

  /** Loads the static data into `contactData`; any status but 200 shows the error bar. */
  async contactUsApi(): Promise<void> {
    const context = this.context();
    const outcome = await this.loadStaticData(context);
    if (outcome.kind === 'unreadable') debugPrint('static data not read', outcome.description);
    else if (outcome.kind !== 'reply') tellFailure(context, outcome, ERROR_BAR_WORDS);
    else {
      const { data } = outcome.reply;
      action(() => {
        this.contactData = data;
      })();
    }
  }

  /** Loads the customer record, keeps it under "keyCustomerInfo" and greets the customer on the birthday. */
  async apiBirthday(): Promise<void> {
    let outcome: Outcome<string>;
    try {
      outcome = await underLoader(this.context(), async (signal) => {
        const body = { bp_number: (await storedBpNo()) ?? '' };
        return customerApi.send('restPost', 'api/v1/customerBirthday', { body, signal }, readText);
      });
    } catch (error) {
      debugPrint('customer record not loaded', error instanceof Error ? error.message : error);
      return;
    }
    if (outcome.kind !== 'reply') return;
    try {
      // Stored only once read: an unreadable reply keeps the record stored before.
      const info = CustomerInfo.fromJson(JSON.parse(outcome.reply));
      await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, outcome.reply);
      if (isBirthdayToday(info.data.DATE_OF_BIRTH_INCORPORATION, new Date())) await this._greetBirthday();
    } catch (error) {
      debugPrint('customer record not read', error instanceof Error ? error.message : error);
    }
  }

  /** The spoken greeting and the birthday animation dialog. */
  async _greetBirthday(): Promise<void> {
    await import('./birthday_greeting').then((m) => m.greetBirthday(this.context()));
  }

  /** The post-login message card's content; no loader, and every failure leaves the card as it is. */
  async _apiGetMsg(): Promise<void> {
    try {
      // Whatever the HTTP status, the reply's own code decides.
      const result = await customerApi.exchange('restGet', 'api/v1/msgPostLogin', {
        signal: lifetimeOf(this.context()),
      });
      const reply: unknown = JSON.parse(result.response ?? '');
      if (typeof reply !== 'object' || reply === null) return;
      const { status_code: code, data } = reply as Record<string, unknown>;
      if (code !== 0 || typeof data !== 'object' || data === null) return;
      const fields = data as Record<string, unknown>;
      const message: PostLoginMessage = {
        title: typeof fields.title === 'string' ? fields.title : null,
        msg: typeof fields.msg === 'string' ? fields.msg : null,
        visible: fields.visible === true,
      };
      action(() => {
        this.postLoginMessage = message;
      })();
    } catch (error) {
      debugPrint('post-login message not read', error instanceof Error ? error.message : error);
    }
  }

  /** Asks whether the customer is registered with the marketplace; every failure counts as not registered. */
  async _apiOzmCheck(): Promise<void> {
    let registered = false;
    try {
      const outcome = await underLoader(this.context(), async (signal) => {
        const query = new URLQueryParams();
        query.append('bp_number', await storedBpNo());
        return customerApi.send('restGet', `api/v1/ozmCheck?${query.toString()}`, { signal }, readJsonObject);
      });
      if (outcome.kind === 'reply') {
        const { status_code: code, data } = outcome.reply;
        registered = code === 0 && String(data).toLowerCase() === 'y';
      }
    } catch (error) {
      debugPrint('marketplace check failed', error instanceof Error ? error.message : error);
    } finally {
      action(() => {
        this.isOzmRegistered = registered;
      })();
    }
  }

  /** The app-store update check, once the contract call has ended. */
  async _checkUpdate(): Promise<void> {
    await import('./update_check').then((m) => m.checkForUpdate(this.context()));
  }

  /** The stored profile picture as Base64, or the default picture's. */
  async getProfileImage(): Promise<string> {
    const stored = await SharedPrefManager.getString(PrefKeys.keyProfileImage);
    if (stored !== '') return stored;
    const reply = await fetch(userProfilePicture);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** A main-grid or bottom-strip tile. */
  onTileClick(option: HomeTileOption, context: ViewContext): void {
    onHomeTile(this, option, context);
  }

  /** A picture of the product strip. */
  offerClick(tile: HomeTileModel, context: ViewContext): void {
    onHomeOffer(this, tile, context);
  }

  /** The fuel loan picture: the customer's fuel facilities. */
  checkFacilitiesAndProceed(context: ViewContext): void {
    openFuelFacilities(context, 'FUEL');
  }

  /** The quick row's "EMI Schedule" (tab 0) and "Receipt" (tab 1). */
  clickReceiptEmi(tab: number): void {
    if (this.offerContractsRetry(this.context(), tab === 0 ? 'EMI Schedule' : 'Receipt')) return;
    void clickReceiptEmi(this.context(), tab === 0 ? 0 : 1, this.liveContracts);
  }

  /** A drawer entry; the screen closes the drawer first. */
  onDrawerItemClick(item: HomeDrawerItem, context: ViewContext = this.context()): void {
    onHomeDrawerItem(this, item, context);
  }

  /**
   * The insurance tile: with exactly one live contract its policy (or a notice that it has
   * none), else the list of live contracts to choose from.
   */
  _insuranceWelcome(context: ViewContext): void {
    const only = this.liveContracts.length === 1 ? this.liveContracts[0] : undefined;
    if (!only) {
      void context.navigator.to('WelcomeInsuranceContractListScreen', { kind: 'I' });
      return;
    }
    if (!only.policyNo?.trim()) {
      void showNoticeDialog(context, 'Insurance Policy', 'Policy Not Available');
      return;
    }
    void this.apiInsuranceWelcomePdf('I', only.contractNo ?? '', context);
  }

  /**
   * One contract's insurance policy ("I") or welcome letter ("W") under the loader, then the
   * PDF screen. A failed call shows nothing; a reply that cannot be read says so.
   */
  async apiInsuranceWelcomePdf(
    flag: DocumentFlag,
    contractNo: string,
    context: ViewContext = this.context(),
  ): Promise<void> {
    const outcome = await underLoader(context, (signal) => requestInsuranceWelcome(flag, contractNo, signal));
    if (outcome.kind === 'unreadable') return tellFailure(context, outcome);
    if (outcome.kind !== 'reply') return;
    const { model, file } = outcome.reply;
    const title = flag === 'I' ? 'Insurance Policy' : 'Welcome Letter';
    void Routes.navigate(context, 'PdfScreen', { file, model, title, flag });
  }

  /** Loads the static data for the FAQ, keeps its text under "staticData" and opens the FAQ. */
  async _apiFaq(context: ViewContext): Promise<void> {
    const outcome = await this.loadStaticData(context);
    if (outcome.kind === 'unreadable') debugPrint('static data not read', outcome.description);
    if (outcome.kind !== 'reply') return;
    void SharedPrefManager.setString(PrefKeys.staticData, outcome.reply.text);
    void context.navigator.to('FaqCategoryScreen');
  }

  /**
   * The drawer's documents: the payment-options PDF of the current language, or the
   * grievance page. Any status but 200 shows the error bar.
   */
  async _apiStaticData(
    context: ViewContext,
    item: HomeDrawerItem.online_payment_option | HomeDrawerItem.grievance_redressal_mechanism,
  ): Promise<void> {
    const outcome = await this.loadStaticData(context);
    if (outcome.kind === 'unreadable') {
      debugPrint('static data not read', outcome.description);
      return;
    }
    if (outcome.kind !== 'reply') return tellFailure(context, outcome, ERROR_BAR_WORDS);
    const { data } = outcome.reply;
    action(() => {
      this.lastStaticData = data;
    })();
    if (item === HomeDrawerItem.online_payment_option) {
      const file = firstOfLanguage(data.data?.onlinePaymentOption, currentLanguage())?.file;
      if (file) await Common.openPdf(context, file);
      return;
    }
    void FirebaseAnalyticsService.registered()?.logPageView('Grievance Redressal');
    void context.navigator.to('GrievanceRedressalScreen', { staticData: data });
  }

  /** "api/v1/getStaticData" under the loader, read as the static data. */
  private loadStaticData(context: ViewContext): Promise<Outcome<StaticData>> {
    return underLoader(context, (signal) =>
      customerApi.send('restGet', staticDataPath('api/v1/getStaticData'), { signal }, readStaticData),
    );
  }

  /** The drawer's language dialog: Hindi is stored before the switch, English is switched at once. */
  _languageDialog(context: ViewContext): Promise<unknown> {
    return showLanguageDialog(context, async (code, close) => {
      if (code === 'hi') await SharedPrefManager.setString(PrefKeys.language, code);
      else void SharedPrefManager.setString(PrefKeys.language, code);
      close();
      await switchLocale(code);
    });
  }
}

const YEAR_FIRST_DATE = /^\s*(\d{4})[-/.]?(\d{1,2})[-/.]?(\d{1,2})(?:[T\s].*)?$/;

/** Whether the year-first date of birth falls on today's day and month (any year). */
export function isBirthdayToday(dateOfBirth: string | null, today: Date): boolean {
  if (dateOfBirth === null) return false;
  const match = YEAR_FIRST_DATE.exec(dateOfBirth);
  if (!match) return false;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return day === today.getDate() && month === today.getMonth() + 1;
}
