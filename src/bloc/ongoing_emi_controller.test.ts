/*
 * Runs OngoingEmiController against the demo backend and checks what the customer ends up with:
 * the plans held, the detail page opened, the loaders left over and the bar messages. Where the
 * normal reply will not do, a test first sets another reply or a fault, then awaits the controller
 * call and reads the spies and the recorded requests. The message bar and navigator.to are spies,
 * so the detail page is judged by its arguments alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { appNavigator } from '../platform/navigator';
import type { LoanPlanInquiryModel } from '../pojo/loan_plan_inquiry_model';
import { OngoingEMIModel } from '../pojo/ongoing_emi_model';
import { demoSessionPerTest } from '../testing/demo_session';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import {
  ACCOUNT_PLAN_INQUIRY_PATH,
  LOAN_PLAN_INQUIRY_PATH,
  OngoingEmiController,
} from './ongoing_emi_controller';
import { snackBarTexts } from '../testing/sights';
import { loaderRoutes } from '../testing/loaders';

const demo = demoSessionPerTest();
const FACILITY = 'FF2310007781';
/**
 * Its reference number occurs in no reply below, so finding it after an inquiry means the plans
 * were left alone.
 */
const HELD = [new OngoingEMIModel('LR-HELD', '7', '30031')];

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
  // The detail page is not loaded: its openings by name are counted.
  vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
});

/** The arguments of each opening of the detail page. */
const detailPages = () =>
  vi
    .mocked(appNavigator.to)
    .mock.calls.filter(([name]) => name === 'OngoingEMIDetailScreen')
    .map(([, args]) => args as { model: LoanPlanInquiryModel });

function heldController(): OngoingEmiController {
  const controller = new OngoingEmiController();
  controller.setPlans(HELD);
  return controller;
}

/**
 * `more` is spread last and wins over the defaults: planList(list, { response_code: 1 }) yields
 * code 1 with the same list.
 */
const planList = (planCtdData: unknown, more: Record<string, unknown> = {}) => ({
  response_code: 0,
  data: { planCtdData },
  ...more,
});

describe('the account plan inquiry', () => {
  it('sends the facility number as "acct" and lists its plans', async () => {
    const controller = heldController();
    await controller.apiAccountPlanEnquiry(FACILITY);
    expect(controller.plans.map((plan) => plan.loanRefNbr)).toEqual(['LR2310007781001', 'LR2310007781002']);
    const [sent] = await demo.backend.requests(ACCOUNT_PLAN_INQUIRY_PATH);
    expect(sent?.body).toEqual({ acct: FACILITY });
    expect([loaderRoutes(), snackBarTexts()]).toEqual([[], []]);
  });

  // Each row gives a reply, the expected plans as [loanRefNbr, planSeqNbr, planNbr] and the
  // messages told. The held plan goes in all of them, even where the new list is empty: entries
  // with an absent or null reference number are dropped silently, and [] is then a proper result.
  it.each([
    [
      'entries without a loan reference number',
      planList([{ planSeqNbr: '1' }, { loanRefNbr: null }]),
      [],
      [],
    ],
    [
      'an error code with a list, which still replaces the plans',
      planList([{ loanRefNbr: 'LR9' }], { response_code: 1 }),
      [['LR9', null, null]],
      [],
    ],
    [
      'numbers where texts are expected',
      planList([{ loanRefNbr: 4711, planSeqNbr: 2, planNbr: 30031 }]),
      [['4711', '2', '30031']],
      [],
    ],
    [
      'an entry with a value of the wrong type beside a good one, which is told',
      planList([{ loanRefNbr: { no: 1 } }, 'odd', { loanRefNbr: 'LR2', planSeqNbr: '2' }]),
      [['LR2', '2', null]],
      ['Some records could not be shown'],
    ],
  ])('%s', async (_what, reply, plans, told) => {
    await demo.backend.override(ACCOUNT_PLAN_INQUIRY_PATH, reply);
    const controller = heldController();
    await controller.apiAccountPlanEnquiry(FACILITY);
    expect(controller.plans.map((plan) => [plan.loanRefNbr, plan.planSeqNbr, plan.planNbr])).toEqual(plans);
    expect([loaderRoutes(), snackBarTexts()]).toEqual([[], told]);
  });

  // None of these gives a usable list, so setPlans is not reached. In the third row each entry is
  // malformed, which fails the whole reply, whereas entries that merely lack a reference number
  // (first row above) give an accepted empty list. In the last row the body is a valid empty list,
  // so only the status 500 keeps it from wiping the held plans.
  it.each([
    ['a list missing', { response_code: 0, data: {} }, {}],
    ['a list that is not a list', planList({ loanRefNbr: 'LR1' }), {}],
    ['a list whose every entry is left out', planList([{ loanRefNbr: { no: 1 } }, 'odd']), {}],
    ['no data', { response_code: 1, error: 'Account not found' }, {}],
    ['a reply that is not JSON', 'Service unavailable', { contentType: 'text/plain' }],
    ['an HTTP error', { response_code: 0, data: { planCtdData: [] } }, { status: 500 }],
  ])('%s keeps the plans and says something went wrong', async (_what, reply, options) => {
    await demo.backend.override(ACCOUNT_PLAN_INQUIRY_PATH, reply, options);
    const controller = heldController();
    await controller.apiAccountPlanEnquiry(FACILITY);
    // Compared by content, because MobX keeps its own observable array in `plans` and not the HELD
    // array itself.
    expect(controller.plans).toEqual(HELD);
    expect([loaderRoutes(), snackBarTexts()]).toEqual([[], [SOMETHING_WENT_WRONG]]);
  });

  it('without a connection keeps the plans and asks to check it', async () => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    const controller = heldController();
    await controller.apiAccountPlanEnquiry(FACILITY);
    expect(controller.plans).toEqual(HELD);
    expect(snackBarTexts()).toEqual([CHECK_CONNECTION]);
    expect(await demo.backend.requests(ACCOUNT_PLAN_INQUIRY_PATH)).toHaveLength(0);
  });

  it('back on the loader gives the inquiry up without a message', async () => {
    await demo.backend.fault(ACCOUNT_PLAN_INQUIRY_PATH, 'hang');
    void appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => null });
    const controller = heldController();
    // Not awaited yet: the hanging backend keeps it pending, and the loader has to be seen and
    // popped first.
    const inquiry = controller.apiAccountPlanEnquiry(FACILITY);
    await vi.waitFor(() => expect(loaderRoutes()).toHaveLength(1));
    await appNavigator.maybePop();
    // Completes although no reply comes, which shows that popping the loader ends the call itself.
    await inquiry;
    expect([controller.plans, loaderRoutes(), snackBarTexts()]).toEqual([HELD, [], []]);
  });
});

describe('the loan plan inquiry', () => {
  const figures = (data: Record<string, unknown>) => ({ response_code: 0, data });
  const full = {
    celOrigDsclsdLoan: '20352.84',
    cel1stPmt: '1696.07',
    celCurrentTerm: 3,
    celRemainingTerm: 9,
  };

  // Amounts and the paid count come out as texts with at least one decimal place: '100' becomes
  // '100.0', '1250.50' becomes '1250.5' and '03' becomes '3.0'. The remaining term keeps its plain
  // form, 9 as '9', and may be null.
  it.each([
    ['numbers', full, ['20352.84', '1696.07', '3.0', '9']],
    [
      'texts with superfluous digits',
      { ...full, celOrigDsclsdLoan: '1250.50', cel1stPmt: '100', celCurrentTerm: '03' },
      ['1250.5', '100.0', '3.0', '9'],
    ],
    ['no remaining term', { ...full, celRemainingTerm: null }, ['20352.84', '1696.07', '3.0', null]],
  ])('opens the detail page with %s', async (_what, data, shown) => {
    await demo.backend.override(LOAN_PLAN_INQUIRY_PATH, figures(data));
    await new OngoingEmiController().apiLoanPlanEnquiry(FACILITY, '1', '30031');
    const [page] = detailPages();
    expect(page).toBeDefined();
    const model = page!.model;
    expect([
      model.totalAmountPayable,
      model.installmentAmount,
      model.installmentsPaid,
      model.installmentsRemaining,
    ]).toEqual(shown);
    expect([loaderRoutes(), snackBarTexts()]).toEqual([[], []]);
  });

  // These replies pass the HTTP status and fail while `data` is read, so the controller's inner
  // catch turns them into the general message. A grouping comma is enough: '1,696.07' is not
  // accepted as a number.
  it.each([
    ['no total', figures({ ...full, celOrigDsclsdLoan: undefined })],
    ['an instalment that is not a number', figures({ ...full, cel1stPmt: '1,696.07' })],
    ['a paid count that is not a text', figures({ ...full, celCurrentTerm: [3] })],
    ['no data, as for a plan not found', { response_code: 1, error: 'Plan not found' }],
  ])('%s opens nothing and says something went wrong', async (_what, reply) => {
    await demo.backend.override(LOAN_PLAN_INQUIRY_PATH, reply);
    await new OngoingEmiController().apiLoanPlanEnquiry(FACILITY, '1', '30031');
    expect([detailPages(), loaderRoutes(), snackBarTexts()]).toEqual([[], [], [SOMETHING_WENT_WRONG]]);
  });

  // A dropped call is not the offline case: the general message comes, not CHECK_CONNECTION.
  it('a failed call opens nothing and says so', async () => {
    await demo.backend.fault(LOAN_PLAN_INQUIRY_PATH, 'drop');
    await new OngoingEmiController().apiLoanPlanEnquiry(FACILITY, '1', '30031');
    expect([detailPages(), loaderRoutes(), snackBarTexts()]).toEqual([[], [], [SOMETHING_WENT_WRONG]]);
  });

  it('a plan without sequence or plan number sends them as the text "null", in the key order', async () => {
    await new OngoingEmiController().openPlan(FACILITY, new OngoingEMIModel('LR1', null, null));
    const [sent] = await demo.backend.requests(LOAN_PLAN_INQUIRY_PATH);
    // Compared as a list of entries, since toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['facilityNo', FACILITY],
      ['recNbr', 'null'],
      ['planNbr', 'null'],
    ]);
  });

  it('a second tap while the first inquiry runs starts nothing, and one page opens', async () => {
    const controller = new OngoingEmiController();
    const plan = new OngoingEMIModel('LR2310007781001', '1', '30031');
    // Both calls must go to one controller, as the guard is its own field. The first sets
    // `detailRunning` before its first await, so the second returns without a request.
    await Promise.all([controller.openPlan(FACILITY, plan), controller.openPlan(FACILITY, plan)]);
    expect(await demo.backend.requests(LOAN_PLAN_INQUIRY_PATH)).toHaveLength(1);
    expect(detailPages()).toHaveLength(1);
  });
});
