// The web pages the app opens in its web page screen: each with its report (page name and
// analytics number), its variant and how its address is made from the settings.
import { ScreenNumber, type ScreenReport } from '../enums/screen_number';
import { encodeQueryComponent } from '../library/query_params';
import type { ViewContext } from '../platform/navigator';
import { settings, type Settings } from './app_config';
import { Routes } from './routes';
import { tr } from './translation';

/** The two values of the header row above a page. */
export type WebPageData = { facilityNo?: string | null; amount?: string | null };

export interface WebPage<A = void> {
  readonly report: ScreenReport;
  /** The fuel variant: reloaded once when created, with a spinner until the first page has loaded. */
  readonly isFuel: boolean;
  readonly address: (settings: Settings, args: A) => string;
  readonly data?: (args: A) => WebPageData;
}

const PAY_SERVLET = 'qdruniverse/quorvane/ContractRCSearchServlet';

const makerPage =
  (path: string) =>
  (s: Settings): string =>
    `${s.contractWsBaseUrl}${path}`;

export const WebPages = {
  /** Home tile. */
  branchLocator: { report: ScreenNumber.branchLocatorPage, isFuel: false, address: makerPage('locate-us') },
  /** Pre-login tile. */
  branchLocation: { report: ScreenNumber.branchLocationPage, isFuel: false, address: makerPage('locate-us') },
  /** Contact-us screen. */
  contactBranchLocation: {
    report: ScreenNumber.contactBranchLocationPage,
    isFuel: false,
    address: makerPage('locate-us'),
  },
  /** The encrypted customer payload goes into the address as it is (Base64, not URL-encoded). */
  marketplace: {
    report: ScreenNumber.marketplacePage,
    isFuel: false,
    address: (s, { payload }) => `${s.marketplaceBaseUrl}qdr-msme?data=${payload}`,
  } satisfies WebPage<{ payload: string }>,
  /** The customer's business-partner number, empty before sign-in. */
  payEmi: {
    report: ScreenNumber.payEmiPage,
    isFuel: false,
    address: (s, { bpNo }) =>
      `${s.contractWsBaseUrl}${PAY_SERVLET}?source=BW&pay-emi=BP%20Number&search=${encodeQueryComponent(bpNo ?? '')}`,
  } satisfies WebPage<{ bpNo: string | null }>,
  newsLetter: {
    report: ScreenNumber.newsLetterPage,
    isFuel: false,
    address: makerPage('newsletter/index.html'),
  },
  /** Drawer entry "Apply Loan". */
  applyLoanDrawer: {
    report: ScreenNumber.applyLoanDrawerPage,
    isFuel: false,
    address: (s) => s.chatAssistantUrl,
  },
  /** Pre-login tile "Apply Loan". */
  applyLoanPreLogin: {
    report: ScreenNumber.applyLoanPreLoginPage,
    isFuel: false,
    address: (s) => s.chatAssistantUrl,
  },
  /** The floating assistant button. */
  assistant: { report: ScreenNumber.assistantPage, isFuel: false, address: (s) => s.chatAssistantUrl },
  /** The finance-offer banners open the assistant too (its configured address carries the source). */
  assistantFromOffers: {
    report: ScreenNumber.assistantPage,
    isFuel: false,
    address: (s) => s.chatAssistantUrl,
  },
  newOffers: { report: ScreenNumber.newOffersPage, isFuel: true, address: makerPage('offers') },
  /** Both mandate entries of the drawer; the customer's BP number is empty when there is none. */
  mandate: {
    report: ScreenNumber.mandatePage,
    isFuel: false,
    address: (s, { bpNo }) =>
      `${s.contractWsBaseUrl}${s.mandateCancellationPath}?userId=${encodeQueryComponent(bpNo ?? '')}` +
      `&authCode=${encodeQueryComponent(s.mandateAuthCode)}&source=Brellow`,
  } satisfies WebPage<{ bpNo: string | null }>,
  checkEligibility: {
    report: ScreenNumber.checkEligibilityPage,
    isFuel: false,
    address: makerPage('check-eligibility.html?website=brellow'),
  },
  emiCalculator: {
    report: ScreenNumber.emiCalculatorPage,
    isFuel: false,
    address: makerPage('emi-calculator'),
  },
  /** The fuel facility's pay-now page, with the facility and amount in the header row. */
  fuelPayment: {
    report: ScreenNumber.fuelPaymentPage,
    isFuel: true,
    address: (s, { facilityNumber, amount }) =>
      `${s.contractWsBaseUrl}${PAY_SERVLET}?pay-emi=Contract%20ID&source=BW` +
      `&search=${encodeQueryComponent(facilityNumber)}&view_from=mobile&amount=${encodeQueryComponent(amount)}`,
    data: ({ facilityNumber, amount }) => ({ facilityNo: facilityNumber, amount }),
  } satisfies WebPage<{ facilityNumber: string; amount: string }>,
} satisfies Record<string, WebPage<never>>;

/** The page's name: shown as its title and reported with its page view. */
export function webPageName(page: Pick<WebPage<never>, 'report'>): string {
  const { pageName, pageNameKey } = page.report;
  return pageName ?? (pageNameKey ? tr(pageNameKey) : '');
}

export function webPageAddress<A>(page: WebPage<A>, args: A): string {
  return page.address(settings(), args);
}

/** Opens one of the app's web pages, its address made from the settings. */
export function openWebPage(context: ViewContext, page: WebPage<void>): Promise<unknown>;
export function openWebPage<A>(context: ViewContext, page: WebPage<A>, args: A): Promise<unknown>;
export function openWebPage<A>(context: ViewContext, page: WebPage<A>, args?: A): Promise<unknown> {
  return Routes.navigate(context, 'WebViewScreen', {
    url: webPageAddress(page, args as A),
    pageName: webPageName(page),
    analyticsCode: page.report.number,
    data: page.data ? page.data(args as A) : null,
    isFuel: page.isFuel,
  });
}
