/*
 * Drives the running-plans page through the app's navigator against a demo backend, from the first
 * inquiry to the detail page of a plan. Some tests push the page directly; others wrap it in a
 * small observer component whose observable box redraws it or takes it away while its route stays
 * open. The backend's record of requests then tells how often the page asked, and the cards show
 * what it kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ACCOUNT_PLAN_INQUIRY_PATH } from '../bloc/ongoing_emi_controller';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { pageOpened } from '../testing/pages';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { OngoingEmiScreen } from './ongoing_emi_screen';
import { loadersGone } from '../testing/loaders';

const demo = demoSessionPerTest();
const FACILITY = 'FF2310007781';

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  render(<NavigatorView navigator={appNavigator} />);
});

/** The page as the EMI tab shows it, inside the facility screen's route. */
function openFacilityPage() {
  act(() => {
    void appNavigator.push({
      kind: 'page',
      name: '/FuelLoanScreen',
      build: () => <OngoingEmiScreen facilityNumber={FACILITY} />,
    });
  });
  return appNavigator.top!;
}

/**
 * Gives an empty array when there are no cards, so it serves both for counting to zero and for
 * polling inside `waitFor`.
 */
const cards = () => screen.queryAllByTestId('ongoing-emi-card');

describe('the ongoing EMIs page', () => {
  it('shows the facility number and a card for each running plan, asked for once', async () => {
    // Only the wrapper reads this box. Changing it draws the wrapper and the page inside it again
    // without unmounting the page, which must not repeat the inquiry.
    const redraws = observable.box(0);
    const Tab = observer(() => (
      <div data-redraw={redraws.get()}>
        <OngoingEmiScreen facilityNumber={FACILITY} />
      </div>
    ));
    act(() => void appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => <Tab /> }));
    expect(screen.getByTestId('ongoing-emi-screen')).toHaveTextContent(`Facility Number :${FACILITY}`);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((card) => card.textContent)).toEqual([
      'Loan Ref Number : LR2310007781001',
      'Loan Ref Number : LR2310007781002',
    ]);
    await loadersGone();
    // Drawing the page again asks for nothing more.
    act(() => redraws.set(1));
    act(() => redraws.set(2));
    expect(await demo.backend.requests(ACCOUNT_PLAN_INQUIRY_PATH)).toHaveLength(1);
    // With the loaders gone, the page's own route is the only one left.
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('says there are no ongoing EMIs when no entry has a loan reference number', async () => {
    // The reply succeeds and holds one entry, but an entry without a loan reference number is left
    // out, so the page ends up with an empty list.
    await demo.backend.override(ACCOUNT_PLAN_INQUIRY_PATH, {
      response_code: 0,
      data: { planCtdData: [{ planSeqNbr: '1', planNbr: '30031' }] },
    });
    openFacilityPage();
    expect(await screen.findByText('No ongoing EMIs')).toBeVisible();
    expect(cards()).toHaveLength(0);
  });

  it('shown again after a failed inquiry, the page keeps the plans it held and says so', async () => {
    const message = vi.spyOn(Common, 'snackBar');
    // The EMI tab draws the page only while its sub-tab is chosen.
    const chosen = observable.box(true);
    // Setting the box to false unmounts the page and true mounts a fresh one, all under the same
    // route. The plans therefore have to survive outside the component's own state.
    const SubTab = observer(() => (chosen.get() ? <OngoingEmiScreen facilityNumber={FACILITY} /> : null));
    act(() => void appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => <SubTab /> }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await loadersGone();
    act(() => chosen.set(false));
    // Switched on while the page is away, so the first inquiry has succeeded and only the second
    // one fails.
    await demo.backend.fault(ACCOUNT_PLAN_INQUIRY_PATH, 'http500');
    act(() => chosen.set(true));
    // Waiting for the second request comes first; otherwise the check for loaders could pass
    // before the new inquiry has begun.
    await waitFor(async () => expect(await demo.backend.requests(ACCOUNT_PLAN_INQUIRY_PATH)).toHaveLength(2));
    await loadersGone();
    await waitFor(() => expect(message).toHaveBeenCalledTimes(1));
    expect(message.mock.calls[0]?.[1]).toBe(SOMETHING_WENT_WRONG);
    expect(cards()).toHaveLength(2);
  });

  it('a tap on a plan opens its figures on the detail page', async () => {
    openFacilityPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await loadersGone();
    fireEvent.click(cards()[1]!);
    await pageOpened('/OngoingEMIDetailScreen');
    const detail = await screen.findByTestId('ongoing-emi-detail-screen');
    expect(within(detail).getByRole('heading', { name: 'Ongoing EMI Details' })).toBeVisible();
    // Worked through: 1.5 % a month on 9200 over 6 months gives an instalment of 1614.83. The
    // total of 9688.99 comes from the unrounded instalment, as six times 1614.83 would be 9688.98.
    // One paid out of 6 leaves 5.
    const rows = within(detail)
      .getAllByRole('row')
      .map((row) => [...row.children].map((cell) => cell.textContent));
    // The second demo plan: 9200 over 6 months at 18 % a year, one instalment paid.
    expect(rows).toEqual([
      ['Total Amount Payable:', '9688.99'],
      ['Installment Amt:', '1614.83'],
      ['Installments paid:', '1.0'],
      ['Installments remaining:', '5'],
    ]);
  });
});
