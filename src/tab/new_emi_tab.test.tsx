/*
 * Runs the convert-to-EMI tab inside the app's navigator against a demo backend whose replies a
 * test can override, make fail or read back. The navigator view is mounted before each test with
 * its transitions off; a test then pushes the tab as a page and waits for what the reply draws.
 * The first block covers the cards, the empty and failed states and the press on a card, and the
 * second checks the date text alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { layOutListsAsOnAPhone } from '../testing/layout_stubs';
import { pageOpened } from '../testing/pages';
import { emiTransactionDate } from './eligible_emi_transaction_page';
import { NewEMITab } from './new_emi_tab';

const demo = demoSessionPerTest();
const MTD = 'fuel/api/v1/fuelMtdTransactions';

beforeEach(() => {
  layOutListsAsOnAPhone();
  appNavigator.transitionsEnabled = false;
  render(<NavigatorView navigator={appNavigator} />);
});

function openTab(facilityNumber: string | null): void {
  appNavigator.push({
    kind: 'page',
    name: '/FuelLoanScreen',
    build: () => <NewEMITab facilityNumber={facilityNumber} />,
  });
}

/**
 * Waits for the first card and rejects if none turns up in time, so a check that there are no
 * cards has to use a `queryBy` call instead.
 */
const cards = () => screen.findAllByTestId('emi-transaction');

describe('the convertible transactions', () => {
  it('shows each card by its reference, date, shortest amount and state', async () => {
    // The rows differ in date form, amount and flag. Only the capital `Y` counts as in progress;
    // `y` and a missing flag both leave the card convertible. Of the amounts, `1500.00` keeps one
    // zero after the point, and a missing one shows as 0.
    await demo.backend.override(MTD, {
      qdr_response_code: 0,
      qdr_response: [
        { referenceNbr: 'T1', TRAN_DT: '20261203', AMT: '1500.50', mtEppConvInd: 'Y' },
        { referenceNbr: 'T2', TRAN_DT: '2026-11-09', AMT: '1500', mtEppConvInd: 'y' },
        { TRAN_DT: '2026-11-09T10:30:00', AMT: '1500.00' },
        { referenceNbr: 'T4' },
      ],
    });
    openTab('FF2310007781');
    const shown = await cards();
    // `textContent` joins the parts without a space, so reference `T1` runs straight into its date
    // as `T103-Dec-26`.
    expect(shown.map((card) => card.textContent)).toEqual([
      'Txn ID : T103-Dec-26₹ 1500.5Request In Progress',
      'Txn ID : T209-Nov-26₹ 1500Convert To EMI',
      'Txn ID : 09-Nov-26₹ 1500.0Convert To EMI',
      'Txn ID : T4₹ 0Convert To EMI',
    ]);
    const button = (index: number) => within(shown[index] as HTMLElement).getByRole('button');
    expect(button(0)).toBeDisabled();
    expect(button(1)).toBeEnabled();
    expect(screen.getByText('Facility Number :').parentElement).toHaveTextContent(
      'Facility Number :FF2310007781',
    );
  });

  it('says when there is nothing to convert, and sends an empty facility number when there is none', async () => {
    await demo.backend.override(MTD, { qdr_response_code: 0, qdr_response: [] });
    openTab(null);
    expect(await screen.findByText('No Data Available.')).toBeVisible();
    expect((await demo.backend.requests(MTD))[0]?.body).toEqual({ FACILITY_NO: '', isEpp: true });
  });

  it('never shows the list of another facility, and offers to try again after a failure', async () => {
    openTab('FF2310007781');
    expect(await cards()).toHaveLength(4);
    appNavigator.pop();
    // Set only after the first facility's list has loaded, so just the second facility's call
    // fails.
    await demo.backend.fault(MTD, 'http500');
    openTab('FF2310007795');
    expect(await screen.findByRole('button', { name: 'RETRY' })).toBeVisible();
    // The tab uses the shared controller, which outlives the popped page; cards left over from the
    // first facility would show up here.
    expect(screen.queryByTestId('emi-transaction')).toBeNull();
    await demo.backend.fault(MTD, 'off');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('No Data Available.')).toBeVisible();
  });

  it('opens one convert-to-EMI screen for the card pressed, with no figures yet', async () => {
    const controller = FuelLoanController.shared();
    const earlier = {
      acct: '400010007781',
      intRate: '18',
      tenure: '006',
      eppPlanNbr: '30031',
      txnAmt: '12640',
    };
    // Stores figures for one plan first, so that the null further down proves that opening the
    // screen cleared them.
    await controller.eppLoanScheduleInquiryApi('400010007781', '18', '006', '30031', '12640');
    expect(controller.emiFiguresOf(earlier)).not.toBeNull();
    openTab('FF2310007781');
    const second = (await cards())[1] as HTMLElement;
    const convert = within(second).getByRole('button', { name: 'Convert To EMI' });
    // Two presses with no wait between them must still open one screen and ask for the plans once.
    fireEvent.click(convert);
    fireEvent.click(convert);
    const route = await pageOpened('/ConvertToEmiScreen');
    const page = await screen.findByTestId('convert-to-emi-screen');
    expect(page).toHaveTextContent('Transaction ID : TXN89010577Amount Selected : ₹ 12640');
    expect(within(page).getAllByRole('radio')).toHaveLength(4);
    expect(controller.emiFiguresOf(earlier)).toBeNull();
    await waitFor(() => expect(appNavigator.routes.filter((other) => other.kind === 'page')).toHaveLength(2));
    expect(await demo.backend.requests('api/v1/rc/eppPlanMaster')).toHaveLength(1);
    expect(route.isActive).toBe(true);
  });
});

describe('transaction dates', () => {
  // The time of day is dropped, text that is no date comes back as it is, and null gives an empty
  // text.
  it.each([
    ['20261203', '03-Dec-26'],
    ['2026-12-03', '03-Dec-26'],
    ['2026-12-03T23:10:00', '03-Dec-26'],
    ['soon', 'soon'],
    [null, ''],
  ])('%s shows %s', (value, shown) => {
    expect(emiTransactionDate(value)).toBe(shown);
  });
});
