/*
 * Drives the loan-details page through the real navigator against a demo backend, from opening a
 * contract to the pages its buttons lead to. A contract is built from JSON and opened by
 * openContractDetails, then the tests read the text on the page, the requests the backend received
 * and the routes on the navigator. Model-picture failures must leave the page standing without the
 * picture card or a message. Backend faults have to be arranged before the page opens, because its
 * picture request goes out on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { openContractDetails } from '../bloc/contract_actions';
import { Request } from '../http/request';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { CinfoList } from '../pojo/contract_response';
import { demoSessionPerTest } from '../testing/demo_session';
import { pageOpened } from '../testing/pages';
import { settings } from '../utils/app_config';
import { switchLocale } from '../utils/translation';
import { ContractDetailScreen } from './contract_detail_screen';
import { MoreDetailScreen, type MoreDetailScreenProps } from './more_detail_screen';
import { WebViewScreen } from './web_view_screen';

const demo = demoSessionPerTest();
/**
 * Part of the picture request's address, used both to find the recorded requests and to choose
 * which call is made to fail.
 */
const MODEL_IMAGE = 'api/v1/getModelImage';

/**
 * The values are picked so that formatting shows: "012" becomes 12, "1234.5" becomes 1,234.50,
 * "2023-04-15" becomes 15-04-2023, and the contract number is cut to its last ten characters,
 * 2310045127.
 */
const LIVE = {
  contractNo: 'QDRLCV2310045127',
  bpNo: '1000234567',
  status: 'L',
  division: '20',
  model: 'ULTRA 1918.T',
  registrationNo: 'MH12QW4521',
  financeAmountINR: '250000',
  numberOfInstalmentsPending: '012',
  chasisNo: 'MAT4481',
  invoiceDate: '2023-04-15',
  maturityDate: '2027-04-15',
  totalEMIdueASONdateINR: '1234.5',
  totalEMIreceivedTillDateINR: '99',
  schemeCode: 'CV-STD',
};

// English is set before rendering because the cases compare the visible labels literally.
beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  await switchLocale('en');
  render(<NavigatorView navigator={appNavigator} />);
});

/**
 * The promise of openContractDetails is not awaited; the page's test id appearing is the sign that
 * it is open. fromJson takes null as well as a missing key, and the model cases below need that
 * difference.
 */
async function open(json: Record<string, string | null>): Promise<void> {
  act(() => void openContractDetails(rootViewContext(), CinfoList.fromJson(json)));
  await screen.findByTestId('contract-detail-screen', undefined, { timeout: 5000 });
}

/**
 * Turns each row into a pair of label and shown value, in page order.
 */
const figures = () =>
  screen.getAllByTestId('contract-figure').map((row) => [...row.children].map((cell) => cell.textContent));

describe('ContractDetailScreen', () => {
  it('shows the numbers, the eight figures and the model picture, asked for with the credential', async () => {
    await open(LIVE);
    // Text content joins the six grid cells without separators: three headings, then the three
    // values.
    expect(screen.getByTestId('contract-header')).toHaveTextContent(
      'Loan A/C No.ProductRC No.2310045127ULTRA 1918.TMH12QW4521',
    );
    expect(figures()).toEqual([
      ['Finance Amount', '250,000.00'],
      ['No. of Instalment', '12'],
      ['Chasis No.', 'MAT4481'],
      ['Loan A/C Start Date', '15-04-2023'],
      ['Loan A/C End Date', '15-04-2027'],
      ['Due Till Date', '1,234.50'],
      ['Received Till Date', '99.00'],
      ['Scheme Code', 'CV-STD'],
    ]);
    expect(await screen.findByTestId('model-picture')).toBeInTheDocument();
    const [asked] = await demo.backend.requests(MODEL_IMAGE);
    // The query is form-encoded, so the space in "ULTRA 1918.T" arrives as a plus sign. The
    // trailing anchor proves that nothing follows the flag.
    expect(asked?.url).toMatch(/\?model=ULTRA\+1918\.T&flag=product$/);
    expect(asked?.authorization).toBe('customer-api');
    // The picture is fetched once its element is on the page.
    await vi.waitFor(async () => {
      // Polled as a whole, because the first tries may run before the image request exists;
      // picture is then undefined and the assertion fails until the next try.
      const picture = (await demo.backend.requests('files/models/ultra_1918t.png'))[0];
      expect(picture?.authorization).toBe('customer-api');
    });
  });

  it('missing values show "-" and 0.00', async () => {
    await open({ contractNo: 'QDRLCV2310045127', status: 'L', numberOfInstalmentsPending: '' });
    expect(screen.getByTestId('contract-header')).toHaveTextContent('2310045127--');
    // Amounts fall back to 0.00 at positions one, six and seven, and the other five to a dash. The
    // empty instalment count takes the same dash as a missing value.
    expect(figures().map(([, shown]) => shown)).toEqual(['0.00', '-', '-', '-', '-', '0.00', '0.00', '-']);
  });

  // Empty and null are different cases: an empty model is replaced by the group name, while null
  // leaves the model parameter out of the address.
  it.each([
    ['an empty model asks for the group picture', { model: '' }, /\?model=Ostrel&flag=product$/],
    ['a missing model sends the flag alone', { model: null }, /getModelImage\?flag=product$/],
  ])('%s', async (_name, model, query) => {
    await open({ ...LIVE, ...model });
    await expect.poll(async () => (await demo.backend.requests(MODEL_IMAGE))[0]?.url).toMatch(query);
  });

  // Each arrangement is wrapped in a function so that it runs inside its own test and not while
  // the table is being collected.
  it.each<[string, () => Promise<void>]>([
    ['an HTTP 500', () => demo.backend.fault(MODEL_IMAGE, 'http500')],
    ['a reply without "data"', () => demo.backend.override(MODEL_IMAGE, { status_code: 1, message: 'none' })],
    ['a reply that is not JSON', () => demo.backend.fault(MODEL_IMAGE, 'non-json')],
    ['values of the wrong type', () => demo.backend.fault(MODEL_IMAGE, 'wrong-type')],
  ])('%s leaves the page without the picture card and says nothing', async (_name, arrange) => {
    await arrange();
    // The spy still calls the real method and only records the promise. Without waiting on that
    // promise, the absence checks below would pass simply because no reply had come yet.
    const asked = vi.spyOn(Request.prototype, 'restGet');
    await open(LIVE);
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // The page handles the reply as soon as the call has answered.
    await act(async () => {
      await asked.mock.results[0]?.value;
    });
    expect(screen.queryByTestId('model-picture')).toBeNull();
    expect(screen.queryByTestId('flushbar')).toBeNull();
  });

  // Each row holds the button's name, the page index it must pass on and the first request that
  // page sends.
  it.each([
    ['EMI Schedule', 0, 'Repayment_Schedule/rest/RepaymentScheduleService/Details'],
    ['Receipt', 1, 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details'],
    ['Interest Stmt', 2, 'StatementOfAccount/rest/AccountDetails/Details'],
    ['Preclosure', 3, 'api/v1/getRpa'],
  ])(
    '%s opens the loan-services screen on page %i with this contract’s receipts only',
    async (name, tabIndex, firstLoad) => {
      await open(LIVE);
      fireEvent.click(screen.getByRole('button', { name }));
      const route = await pageOpened('/MoreDetailScreen');
      // Building the route again gives the element without mounting it, so its type and props can
      // be checked directly.
      const element = route.settings.build(route) as ReactElement<MoreDetailScreenProps>;
      expect(element.type).toBe(MoreDetailScreen);
      expect(element.props).toMatchObject({ contractNo: LIVE.contractNo, tabIndex, allReceipts: false });
      // The page's first load runs under its loader; let it end here rather than in the next case.
      await waitFor(async () => expect((await demo.backend.requests(firstLoad)).length).toBeGreaterThan(0), {
        timeout: 10_000,
      });
      await waitFor(() => expect(appNavigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0), {
        timeout: 5000,
      });
    },
  );

  it('Pay EMI opens the payment page for the contract’s BP number', async () => {
    await open(LIVE);
    // The search is limited to the detail page, so a button of the same name elsewhere in the
    // navigator cannot match.
    fireEvent.click(
      within(screen.getByTestId('contract-detail-screen')).getByRole('button', { name: 'Pay EMI' }),
    );
    const route = await pageOpened(WebViewScreen);
    const element = route.settings.build(route) as ReactElement<{ url: string; analyticsCode: number }>;
    expect(element.props.url).toBe(
      `${settings().contractWsBaseUrl}qdruniverse/quorvane/ContractRCSearchServlet?source=BW&pay-emi=BP%20Number&search=1000234567`,
    );
    expect(element.props.analyticsCode).toBe(3);
  });

  // Division 94 is the only change from the contract that opens in the other cases. The call is
  // awaited in full, so the absence of the page is judged after the opening has finished.
  it('a fuel-credit contract does not open the detail page', async () => {
    await act(async () => {
      await openContractDetails(rootViewContext(), CinfoList.fromJson({ ...LIVE, division: '94' }));
    });
    expect(appNavigator.routes.map((route) => route.settings.build(route))).not.toContainEqual(
      expect.objectContaining({ type: ContractDetailScreen }),
    );
  });
});
