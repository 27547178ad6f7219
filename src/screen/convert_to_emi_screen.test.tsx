/*
 * Follows the convert-to-EMI screen through its two uses: booking a plan for a card transaction,
 * and handing a chosen tenure back to a drawdown. Each case opens the screen through the
 * navigator, picks tenures by radio button and checks the requests the demo backend recorded.
 * Choosing a tenure asks for its schedule, whose figures must be on show before Continue books or
 * returns anything. Rate and figures live in a shared FuelLoanController, so they are reset before
 * each case. Loaders are routes as well, and the cases wait for them to go before the next press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TENURE_HEADER, tenureRow, type TenureRow } from '../bloc/emi_plan_figures';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { EMIQdrResponse } from '../pojo/emi_response';
import { demoSessionPerTest } from '../testing/demo_session';
import { SELECT_TENURE, type ConvertToEmiScreenProps } from './convert_to_emi_screen';

const demo = demoSessionPerTest();
const SCHEDULE = 'api/v1/rc/scheduleEPPInquiry';
const ADD_EPP_PLAN = 'api/v1/rc/addEPPPlan';

/**
 * Builds the table with its header row first, as the screen receives it. The rows carry rate 16,
 * which differs on purpose from the controller's 14.5 set below.
 */
const table = (...tenures: string[]): TenureRow[] => [
  TENURE_HEADER,
  ...tenures.map((tenure) => tenureRow({ TENURE: tenure, PROCESSING_FEE: '199' }, '16')),
];

/**
 * A complete transaction whose fields a case can replace one by one. Its amount, 4820.50, differs
 * from the 1500.5 the screen is opened with, so a request shows which of the two was used.
 */
const spend = (values: Record<string, string> = {}) =>
  EMIQdrResponse.fromJson({
    FACILITY: '400010007781',
    TYPE: 'EPP',
    plan: '10001',
    referenceNbr: 'TXN89010023',
    logicModule: '01',
    convInd: 'E',
    authCode: '428113',
    amosAmxtKey: 'AMX89010023',
    AMT: '4820.50',
    ...values,
  });

/**
 * The promise of the latest opening, which settles when that page closes. Opening again replaces
 * it, so a case must await it before the next open.
 */
let result: Promise<unknown>;

async function open(props: Partial<ConvertToEmiScreenProps> = {}): Promise<void> {
  result = rootViewContext().navigator.to('ConvertToEmiScreen', {
    transaction: spend(),
    tenureTable: table('3', '6', '12'),
    amount: '1500.5',
    planNumber: '30031',
    returnTenure: false,
    ...props,
  });
  await screen.findByTestId('convert-to-emi-screen');
}

/**
 * Only loader routes are counted; the pages below them stay.
 */
const loadersGone = () =>
  waitFor(() => expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toHaveLength(0));
const radio = (months: number) => screen.getByRole('radio', { name: `${months} months` });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  render(<NavigatorView navigator={appNavigator} />);
  // A page underneath gives the screen something to return to when it closes.
  appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => <p>facility</p> });
  // The shared controller outlives a single case, so a rate or figures left over from the previous
  // one would leak into the next.
  const controller = FuelLoanController.shared();
  controller.setIntRate('14.5');
  controller.clearEmiFigures();
});

describe('the convert-to-EMI screen', () => {
  it('converts the transaction with the tenure chosen, once a tenure of the table is chosen', async () => {
    await open();
    expect(screen.getByTestId('convert-to-emi-screen')).toHaveTextContent(
      'Select tenureTransaction ID : TXN89010023Amount Selected : ₹ 1500.5',
    );
    // None of 3, 6 and 12 is chosen at the start, so Continue must ask for a tenure and send no
    // booking.
    expect(screen.getAllByRole('radio').filter((button) => (button as HTMLInputElement).checked)).toEqual([]);
    press('Continue');
    await screen.findByText(SELECT_TENURE);
    expect(await demo.backend.requests(ADD_EPP_PLAN)).toEqual([]);

    fireEvent.click(radio(12));
    await screen.findByText('Your monthly EMI will be');
    // The schedule takes the rate of the table row, the amount as given and the tenure padded to
    // three digits, so 12 goes out as "012".
    expect((await demo.backend.requests(SCHEDULE))[0]?.body).toMatchObject({
      acct: '400010007781',
      intRate: '16',
      tenure: '012',
      txnAmt: '1500.5',
    });
    expect(screen.getByTestId('emi-figures')).toHaveTextContent(/^Your monthly EMI will be₹ \d+\.\d{2}Total/);
    press('Continue');
    await screen.findByRole('dialog', { name: 'Error' });
    // Booking differs from the schedule request: it uses the controller's rate of 14.5 and a whole
    // amount, 1500.5 becoming "1501". The request is checked after the error dialog appears, since
    // by then it has been sent.
    expect((await demo.backend.requests(ADD_EPP_PLAN))[0]?.body).toMatchObject({
      term: '012',
      intRate: '14.5',
      txnAmt: '1501',
      mtRefNbr: 'TXN89010023',
    });
  });

  // With a 4-month row in the table the choice exists before any tap, but its figures do not.
  // Clicking a radio button that is already checked raises no change, so the first Continue has to
  // fetch the schedule and must not book yet.
  it('starts on 4 months: that row is chosen, choosing it again sends nothing, and Continue asks its schedule first', async () => {
    const instalment = { eppScheduledAmt: '400.00' };
    await demo.backend.override(SCHEDULE, { response_code: 0, data: { eppLoanSchTbl: [instalment] } });
    await open({ tenureTable: table('4', '8') });
    expect(radio(4)).toBeChecked();
    fireEvent.click(radio(4));
    expect(screen.queryByTestId('emi-figures')).toBeNull();
    expect(await demo.backend.requests(SCHEDULE)).toEqual([]);
    press('Continue');
    await screen.findByText('Your monthly EMI will be');
    expect((await demo.backend.requests(SCHEDULE))[0]?.body).toMatchObject({ tenure: '004' });
    expect(await demo.backend.requests(ADD_EPP_PLAN)).toEqual([]);
    fireEvent.click(radio(8));
    // The second request proves that a real change of tenure does ask again, with 8 sent as "008".
    await waitFor(async () => expect(await demo.backend.requests(SCHEDULE)).toHaveLength(2));
    expect((await demo.backend.requests(SCHEDULE))[1]?.body).toMatchObject({ tenure: '008' });
  });

  it("clears the figures when a new tenure's schedule fails, and books only once that tenure's figures are in", async () => {
    await open();
    fireEvent.click(radio(12));
    await screen.findByText('Your monthly EMI will be');
    await loadersGone();
    // The fault is set only after the 12-month figures are on show, so the failed request for 6
    // months has older figures to clear.
    await demo.backend.fault(SCHEDULE, 'http500');
    fireEvent.click(radio(6));
    await screen.findByText('Something went wrong, please try again');
    expect(screen.queryByTestId('emi-figures')).toBeNull();
    await loadersGone();
    press('Continue');
    // The three requests are 12 months, the failed 6 months and the retry made by Continue, which
    // fails too and so leads to no booking.
    await waitFor(async () => expect(await demo.backend.requests(SCHEDULE)).toHaveLength(3));
    await loadersGone();
    expect(screen.queryByTestId('emi-figures')).toBeNull();
    expect(await demo.backend.requests(ADD_EPP_PLAN)).toEqual([]);

    // With the fault removed, one Continue brings in the figures and only the next one books. The
    // term "006" shows that the booking is for the tenure chosen last.
    await demo.backend.fault(SCHEDULE, 'off');
    press('Continue');
    await screen.findByText('Your monthly EMI will be');
    expect(await demo.backend.requests(ADD_EPP_PLAN)).toEqual([]);
    await loadersGone();
    press('Continue');
    await waitFor(async () => expect(await demo.backend.requests(ADD_EPP_PLAN)).toHaveLength(1));
    expect((await demo.backend.requests(ADD_EPP_PLAN))[0]?.body).toMatchObject({ term: '006' });
  });

  // There is no transaction here, so the account comes from facility. With returnTenure set,
  // Continue closes the page with the plain "12" and not the padded form used in requests. Cancel
  // resolves with undefined even after a tenure was chosen.
  it('gives the tenure back to a drawdown, unpadded, and nothing on cancel', async () => {
    await open({ transaction: null, facility: '400012000318', returnTenure: true, planNumber: '20021' });
    expect(screen.queryByText(/Transaction ID/)).toBeNull();
    fireEvent.click(radio(12));
    await waitFor(async () => expect(await demo.backend.requests(SCHEDULE)).toHaveLength(1));
    await loadersGone();
    press('Continue');
    expect(await result).toEqual({ selectedTenure: '12' });

    await open({ transaction: null, facility: '400012000318', returnTenure: true });
    fireEvent.click(radio(6));
    // Requests add up over the whole case, so the second opening brings the count to two.
    await waitFor(async () => expect(await demo.backend.requests(SCHEDULE)).toHaveLength(2));
    await loadersGone();
    press('Cancel');
    expect(await result).toBeUndefined();
  });

  // Both sources of the account are empty, the transaction's own and the facility prop. The page
  // is closed before the requests are checked, so one sent during the visit would have been
  // recorded.
  it('shows the choice but asks for no schedule when no account is known', async () => {
    await open({ transaction: spend({ FACILITY: '' }), facility: null });
    fireEvent.click(radio(6));
    expect(radio(6)).toBeChecked();
    press('Cancel');
    await result;
    expect(await demo.backend.requests(SCHEDULE)).toEqual([]);
  });

  // The figures are held outside the page and would survive its closing, so opening has to clear
  // them. The final Continue asks for a tenure, which shows that the earlier choice of 12 months
  // is not carried over either.
  it('opens without the figures an earlier screen showed', async () => {
    const drawdown = { transaction: null, facility: '400012000318', returnTenure: true, planNumber: '20021' };
    await open(drawdown);
    fireEvent.click(radio(12));
    await screen.findByText('Your monthly EMI will be');
    await loadersGone();
    press('Cancel');
    await result;
    await open(drawdown);
    expect(screen.queryByTestId('emi-figures')).toBeNull();
    press('Continue');
    await screen.findByText(SELECT_TENURE);
  });
});
