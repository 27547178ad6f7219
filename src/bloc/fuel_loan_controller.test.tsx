/*
 * Runs the shared FuelLoanController against a demo backend that records each request and can be
 * given a replaced reply or a fault for one path. The reads are checked for what the controller
 * holds afterwards; for the transaction list and the schedule, a failed call must also clear what
 * an earlier call left. The two writes, conversion and loan plan, are checked for what the
 * customer is told and which screens stay open. There a plain failure is kept apart from an answer
 * that leaves it open whether the write was booked. A navigator view is rendered before each test,
 * so the pages and dialogs the controller opens can be found in the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, type ViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { LookBeforeResend, unknownWords } from '../http/write_outcome';
import {
  CONVERSION_CHECK,
  FuelLoanController,
  LOAN_PLAN_CHECK,
  type ScheduleInquiry,
} from './fuel_loan_controller';
import type { TenureRow } from './emi_plan_figures';
import { loadersGone } from '../testing/loaders';

const demo = demoSessionPerTest();
const MTD = 'fuel/api/v1/fuelMtdTransactions';
const PLAN_MASTER = 'api/v1/rc/eppPlanMaster';
const SCHEDULE = 'api/v1/rc/scheduleEPPInquiry';
const ADD_EPP_PLAN = 'api/v1/rc/addEPPPlan';
const LOAN_PLAN_ADD = 'api/v1/rc/loanPlanAdd';
/**
 * Told for failed reads and for writes that count as not done. A write whose outcome is unknown is
 * told with `unknownWords` and its own check text instead.
 */
const FAILED = 'Something went wrong, please try again';

let controller: FuelLoanController;

beforeEach(() => {
  // Transitions are off so that the checks on routes and dialogs don't have to wait for
  // animations.
  appNavigator.transitionsEnabled = false;
  render(<NavigatorView navigator={appNavigator} />);
  // Fetched before each test because the tests count on a fresh state: one expects an empty tenure
  // table and index 0 after others have filled the table and set the index to 2 and 3.
  controller = FuelLoanController.shared();
});

/** Two pages, the one beneath and the screen the call is made from. */
function screens(): { beneath: ViewContext; screen: ViewContext } {
  const page = (name: string) => ({
    navigator: appNavigator,
    route: appNavigator.pushRoute({ kind: 'page', name, build: () => <p>{name}</p> }),
  });
  // The order of the two properties matters: `beneath` is evaluated and pushed first, so `screen`
  // lies on top of it.
  return { beneath: page('/Beneath'), screen: page('/ConvertToEmiScreen') };
}

describe('the convertible transactions of a facility', () => {
  // Null means that no list is held for the facility, which an empty list would not show.
  const references = (facilityNo: string) =>
    controller.emiTransactionsOf(facilityNo)?.map((row) => row.reference) ?? null;

  it('asks with "isEpp" as a JSON true and holds the list for that facility only', async () => {
    await controller.eMITransactions('FF2310007781');
    expect(references('FF2310007781')).toEqual(['TXN89010023', 'TXN89010577', 'TXN89011240', 'TXN89009861']);
    expect(references('FF2310007795')).toBeNull();
    expect((await demo.backend.requests(MTD))[0]?.body).toEqual({ FACILITY_NO: 'FF2310007781', isEpp: true });

    // Loading a second facility drops the first one's list: one choice is held at a time, so
    // figures can't appear under the wrong facility.
    await controller.eMITransactions('FF2310007795');
    expect(references('FF2310007781')).toBeNull();
  });

  // The third case has the success code 0 but no list in the reply, and it counts as a failure
  // like the other two.
  it.each([
    ['a failed call', { fault: 'http500' as const }],
    ['another code', { override: { qdr_response_code: 1, qdr_response: [] } }],
    ['no list', { override: { qdr_response_code: 0 } }],
  ])('after %s, holds no list, not even the one shown before, and says so', async (_case, setup) => {
    // A good load comes first, so there is a list to lose. Without it the null below would also
    // hold if nothing had ever been stored.
    await controller.eMITransactions('FF2310007781');
    if ('fault' in setup) await demo.backend.fault(MTD, setup.fault);
    else await demo.backend.override(MTD, setup.override);
    await controller.eMITransactions('FF2310007781');
    expect(references('FF2310007781')).toBeNull();
    // The failure is kept for the facility too, so a page can tell a failed load from a list that
    // is merely absent.
    expect(controller.spends.failureOf('FF2310007781')).not.toBeNull();
    await screen.findByText(FAILED);
  });
});

describe('the plan master', () => {
  it('stores the table, the index and the plan number before it emits the table', async () => {
    // The rate is set to "0", yet each plan row below is expected to carry "18": a zero rate is
    // not copied into the table.
    controller.setIntRate('0');
    const seen: { table: TenureRow[]; index: number; plan: string }[] = [];
    // The index and plan number are read inside the callback, at the moment of the emission.
    // Reading them after the call would not show that they were stored before the table went out.
    const subscription = controller.tenureStream.subscribe((table) =>
      seen.push({ table, index: controller.selectedIndex, plan: controller.planNumber }),
    );
    expect(await controller.ePPPlanMaster('101', 2)).toBe(true);
    subscription.unsubscribe();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.index).toBe(2);
    expect(seen[0]?.plan).toBe('30031');
    // Row 0 holds the column titles and the plans start at row 1, which is why
    // `chooseDrawdownTenure` takes its rate from `table[1]`. The months are numbers made from the
    // tenure text: "03" gives 3.
    expect(seen[0]?.table.map((row) => [row.tenure, row.months, row.interest])).toEqual([
      ['', 'Tenure', 'Interest     (% p.a.)'],
      ['03', 3, '18'],
      ['06', 6, '18'],
      ['09', 9, '18'],
      ['12', 12, '18'],
    ]);
    expect((await demo.backend.requests(PLAN_MASTER))[0]?.body).toEqual({ logo: '101' });
    await loadersGone();
  });

  // With code 0 and no plans the call stops halfway: the title row and index 3 are already stored,
  // but the plan number is still the earlier one. The false result is what tells the caller not to
  // use the table.
  it('keeps the steps done before a plan list without plans, emits nothing and says so', async () => {
    controller.setPlanNumber('earlier');
    await demo.backend.override(PLAN_MASTER, { response_code: 0, data: [] });
    const emitted: unknown[] = [];
    const subscription = controller.tenureStream.subscribe((table) => emitted.push(table));
    expect(await controller.ePPPlanMaster('101', 3)).toBe(false);
    subscription.unsubscribe();
    expect(controller.tenureTable).toHaveLength(1);
    expect(controller.selectedIndex).toBe(3);
    expect(controller.planNumber).toBe('earlier');
    expect(emitted).toEqual([]);
    await screen.findByText(FAILED);
  });

  it('changes nothing on a reply with another code', async () => {
    // The reply carries a plan on purpose, so only its code can be the reason that nothing
    // changes. Unlike the empty plan list above, not even the title row is stored.
    await demo.backend.override(PLAN_MASTER, { response_code: 1, data: [{ TENURE: '03', PLAN_NO: 'X' }] });
    expect(await controller.ePPPlanMaster('101', 1)).toBe(false);
    expect(controller.tenureTable).toEqual([]);
    expect(controller.selectedIndex).toBe(0);
    await loadersGone();
  });
});

describe('the schedule of a tenure', () => {
  const sixMonths: ScheduleInquiry = {
    acct: '400010007781',
    intRate: '18',
    tenure: '006',
    eppPlanNbr: '30031',
    txnAmt: '1500.5',
  };
  const nineMonths: ScheduleInquiry = { ...sixMonths, tenure: '009' };
  // Lets one object serve both as the arguments of the call and as the key of the later lookup, so
  // the two can't drift apart.
  const inquire = ({ acct, intRate, tenure, eppPlanNbr, txnAmt }: ScheduleInquiry) =>
    controller.eppLoanScheduleInquiryApi(acct, intRate, tenure, eppPlanNbr, txnAmt);
  const row = { eppScheduledAmt: '1000.10', eppPrincipalAmt: '900', eppInterestAmt: '100.10' };
  // Three rows answer a question about six months. The expected total follows the reply, 3 x
  // 1000.10 = 3000.30, and not the tenure asked, which would give 6000.60.
  const threeInstalments = { response_code: 0, data: { eppTenor: '003', eppLoanSchTbl: [row, row, row] } };

  it('holds the first instalment and the total for the tenure asked, and for no other', async () => {
    await demo.backend.override(SCHEDULE, threeInstalments);
    await inquire(sixMonths);
    expect(controller.emiFiguresOf(sixMonths)).toEqual({
      emiAmount: '1000.10',
      totalAmount: '3000.30',
      totalPayable: 3000.3,
    });
    expect(controller.emiFiguresOf(nineMonths)).toBeNull();
    // The amount belongs to the key as well: figures loaded for "1500.5" are not given out for
    // "1500".
    expect(controller.emiFiguresOf({ ...sixMonths, txnAmt: '1500' })).toBeNull();
    expect((await demo.backend.requests(SCHEDULE))[0]?.body).toEqual({ reqType: 'M', ...sixMonths });
  });

  // "12abc" must be refused as a whole; a lenient parse such as `parseFloat` would read it as 12
  // and show a wrong instalment.
  it.each([
    ['a refusal', { override: { response_code: 1, error: 'Tenure not offered' } }],
    [
      'an amount that is no number',
      { override: { response_code: 0, data: { eppLoanSchTbl: [{ eppScheduledAmt: '12abc' }] } } },
    ],
    ['no schedule', { override: { response_code: 0, data: null } }],
    ['a cut connection', { fault: 'drop' as const }],
  ])('after %s for another tenure, no figures are left and the customer is told', async (_case, setup) => {
    await demo.backend.override(SCHEDULE, threeInstalments);
    await inquire(sixMonths);
    if ('override' in setup) await demo.backend.override(SCHEDULE, setup.override);
    else await demo.backend.fault(SCHEDULE, setup.fault);
    await inquire(nineMonths);
    // The failed call for nine months also removes the six-month figures, so an old instalment
    // can't stand beside a newly chosen tenure.
    expect([controller.emiFiguresOf(sixMonths), controller.emiFiguresOf(nineMonths)]).toEqual([null, null]);
    await screen.findByText(FAILED);
  });
});

describe('converting a card transaction', () => {
  // The order of the keys counts, because the test below compares the key list of the sent body
  // with this one and expects `eppPlanNbr` after it.
  const conversion = {
    cardNbr: '400010007781',
    amosAmxtKey: 'AMX89010023',
    mtAuthCode: '428113',
    mtRefNbr: 'TXN89010023',
    mtLogicMod: '01',
    mtEppConvInd: 'E',
    eppRequest: 'EPP',
    term: '006',
    intRate: '14.5',
    planNbr: '10001',
    acctNbr: '400010007781',
    txnAmt: '4821',
  };

  it('sends the twelve values and the conversion plan, then tells the references', async () => {
    // Gives the controller a facility whose list can be asked for again after the conversion; it
    // is the first of the two list requests counted below.
    await controller.eMITransactions('FF2310007781');
    const { screen: from } = screens();
    // Not awaited yet, since the success dialog has to be found and closed first. Once `done`
    // resolves, the screen must already be gone, so that check needs no `waitFor`.
    const done = controller.convertToEMIApi(from, conversion, new LookBeforeResend());
    const dialog = await screen.findByRole('dialog', { name: 'Success' });
    expect(dialog).toHaveTextContent(
      'Your transaction with Reference Id - TXN89010023 has been successfully converted to EMI with Reference Number - LR2310007781003',
    );
    const [sent] = await demo.backend.requests(ADD_EPP_PLAN);
    expect(Object.keys(sent?.body as object)).toEqual([...Object.keys(conversion), 'eppPlanNbr']);
    expect(sent?.body).toMatchObject({ ...conversion, eppPlanNbr: '30031' });

    // However the success is closed, the screen goes with it and the list is asked for again.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await done;
    expect(from.route?.isActive).toBe(false);
    // The reload is polled for because the conversion call may resolve before it has finished. The
    // "Y" in the next check shows that the new list has replaced the old one.
    await waitFor(async () => expect(await demo.backend.requests(MTD)).toHaveLength(2));
    await waitFor(() => expect(controller.emiTransactionsOf('FF2310007781')?.[0]?.mtEppConvInd).toBe('Y'));
  });

  it.each([
    ['a refusal with its reason', { response_code: 2, error: 'Not allowed' }, 'Not allowed'],
    ['a refusal without a reason', { response_code: 2 }, 'null'],
  ])('shows %s in the error dialog, whose CLOSE closes the screen', async (_case, reply, shown) => {
    await demo.backend.override(ADD_EPP_PLAN, reply);
    const { screen: from } = screens();
    void controller.convertToEMIApi(from, conversion, new LookBeforeResend());
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(shown);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(from.route?.isActive).toBe(false));
  });

  // Code 5 is a clear failure. The other three leave the outcome open: a success without its
  // reference, the text "0" where the number 0 is expected, and an answer lost on the way. The
  // conversion may then have been booked, so the customer is told where to look.
  it.each([
    ['another code', { override: { response_code: 5 } }, FAILED],
    [
      'a success without a loan reference',
      { override: { response_code: 0, data: {} } },
      unknownWords(CONVERSION_CHECK),
    ],
    ['a code that is no number', { override: { response_code: '0' } }, unknownWords(CONVERSION_CHECK)],
    ['a lost answer', { fault: 'drop-after' as const }, unknownWords(CONVERSION_CHECK)],
  ])('tells the customer on %s and keeps the screen', async (_case, setup, shown) => {
    if ('override' in setup) await demo.backend.override(ADD_EPP_PLAN, setup.override);
    else await demo.backend.fault(ADD_EPP_PLAN, setup.fault);
    const { screen: from } = screens();
    await controller.convertToEMIApi(from, conversion, new LookBeforeResend());
    await screen.findByText(shown);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(from.route?.isActive).toBe(true);
  });

  it.each([
    ['a lost answer', { fault: 'drop-after' as const }],
    ['a success without a loan reference', { override: { response_code: 0, data: {} } }],
  ])(
    'after %s loads the list again, and the next Continue shows it instead of converting',
    async (_case, setup) => {
      await controller.eMITransactions('FF2310007781');
      if ('override' in setup) await demo.backend.override(ADD_EPP_PLAN, setup.override);
      else await demo.backend.fault(ADD_EPP_PLAN, setup.fault);
      const { screen: from } = screens();
      // Both calls must share this object, as it carries the unknown outcome of the first one to
      // the second.
      const resend = new LookBeforeResend();
      await controller.convertToEMIApi(from, conversion, resend);
      await waitFor(async () => expect(await demo.backend.requests(MTD)).toHaveLength(2));
      expect(from.route?.isActive).toBe(true);

      // The second call sends no conversion: it closes the screen and loads the list a third time,
      // after the first load and the reload that followed the unknown outcome. The count of one
      // conversion request guards against converting twice.
      await controller.convertToEMIApi(from, conversion, resend);
      expect(from.route?.isActive).toBe(false);
      expect(await demo.backend.requests(ADD_EPP_PLAN)).toHaveLength(1);
      expect(await demo.backend.requests(MTD)).toHaveLength(3);
    },
  );
});

describe('adding a loan plan for a facility amount', () => {
  it('sends the plan at 18% with the plan dates, and its success closes two screens', async () => {
    controller.setPlanNumber('20021');
    const { beneath, screen: from } = screens();
    const done = controller.apiLoanPlanAdd(from, '400012000318', '012', '25000');
    const dialog = await screen.findByRole('dialog', { name: 'Success' });
    expect(dialog).toHaveTextContent(
      'Your transaction was successful with reference number : LR2402000318001',
    );
    // Resolves while the success dialog is still open; the two screens are closed later, by its
    // CLOSE.
    await done;
    const [sent] = await demo.backend.requests(LOAN_PLAN_ADD);
    const body = sent?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'facilityNo',
      'planNbr',
      'celIntApr',
      'planDate',
      'txnAmount',
      'celAgrmntDate',
      'celOrigTerm',
    ]);
    expect(body).toMatchObject({
      facilityNo: '400012000318',
      planNbr: '20021',
      celIntApr: '18',
      txnAmount: '25000',
    });
    // The date goes out with a space between date and time, three digits of milliseconds and no
    // time zone, so `toISOString` output would not match.
    expect(body.planDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(from.route?.isActive).toBe(false));
    expect(beneath.route?.isActive).toBe(false);
  });

  // Only code 2 with a text as its reason shows that reason. A reason of 7 is not a text, and code
  // 1 gets the general words although its reason is one.
  it.each([
    ['a refusal', { override: { response_code: 2, error: 'Limit exceeded' } }, 'Limit exceeded'],
    ['a failed call', { fault: 'http500' as const }, FAILED],
    ['a refusal whose reason is not a text', { override: { response_code: 2, error: 7 } }, FAILED],
    ['another code', { override: { response_code: 1, error: 'Invalid' } }, FAILED],
  ])('shows %s in the error dialog', async (_case, setup, shown) => {
    if ('override' in setup) await demo.backend.override(LOAN_PLAN_ADD, setup.override);
    else await demo.backend.fault(LOAN_PLAN_ADD, setup.fault);
    const { screen: from } = screens();
    await controller.apiLoanPlanAdd(from, '400012000318', '012', '25000');
    expect(await screen.findByRole('dialog', { name: 'Error' })).toHaveTextContent(shown);
  });

  // An HTTP 500 above counts as failed, but in these cases the plan may exist. No error dialog may
  // open, and the screen stays, so the customer isn't led to believe that nothing was added.
  it.each([
    ['a lost answer', { fault: 'drop-after' as const }],
    ['a reply that is no JSON', { fault: 'non-json' as const }],
    ['a success without data', { override: { response_code: 0 } }],
  ])('on %s says the plan may have been added, and where to look', async (_case, setup) => {
    if ('override' in setup) await demo.backend.override(LOAN_PLAN_ADD, setup.override);
    else await demo.backend.fault(LOAN_PLAN_ADD, setup.fault);
    const { screen: from } = screens();
    await controller.apiLoanPlanAdd(from, '400012000318', '012', '25000');
    await screen.findByText(unknownWords(LOAN_PLAN_CHECK));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(from.route?.isActive).toBe(true);
  });
});
