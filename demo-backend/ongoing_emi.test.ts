// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reducingBalanceSchedule, runningPlans, type EmiPlan } from './data/emi_plans';
import { SessionState } from './demo_state';
import { ongoingEmiRoutes } from './routes/ongoing_emi';
import type { DemoRequestContext } from './service';
import { AUTH, config, useDemoBackend } from './test_support';

/**
 * Checks the two inquiries about running EMI plans: the list for an account and the figures of one
 * plan. Most tests post over HTTP and compare the replies with the plan data and schedule
 * functions the demo data itself exports. The last one calls the route handlers directly, because
 * it has to put plans into a session state that it holds itself.
 */
const server = useDemoBackend();
const FACILITY = 'FF2310007781';

type Json = Record<string, unknown>;

/**
 * Passing headers replaces the credential instead of adding to it, so an empty object sends the
 * request without one.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = AUTH) {
  const response = await fetch(`${server.url}${config.customerApiPath}${path}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * The account is untyped so that null can be sent as well.
 */
const accountInquiry = (acct: unknown) => post('api/v1/rc/accountPlanInquiry', { acct });
const loanInquiry = (facilityNo: string, recNbr: string, planNbr: string) =>
  post('api/v1/rc/loanPlanInquiry', { facilityNo, recNbr, planNbr });

/** The plans of an account plan inquiry reply: the entries of "data"."planCtdData" with a loan reference. */
function plansOf(reply: Json): Json[] {
  // Entries without a text loanRefNbr are skipped, and the rest are cut down to three fields so
  // that they compare exactly with plans reduced the same way.
  const list = (reply.data as { planCtdData: Json[] }).planCtdData;
  return list
    .filter((entry) => typeof entry.loanRefNbr === 'string')
    .map(({ loanRefNbr, planSeqNbr, planNbr }) => ({ loanRefNbr, planSeqNbr, planNbr }));
}

/** A route's reply to a JSON body in a session of its own. */
function answer(path: string, body: Json, state: SessionState): Json {
  const route = ongoingEmiRoutes.find((candidate) => candidate.path === path);
  // Only body and state are supplied, so a handler that reads anything else from the context finds
  // undefined. The reply is used without awaiting, which requires a synchronous handler.
  const reply = route?.handler({ body, state } as DemoRequestContext);
  return JSON.parse(String((reply as { body: string }).body)) as Json;
}

describe('the ongoing EMI plans of the demo backend', () => {
  it("lists the facility's running plans as the app reads them", async () => {
    const { status, body } = await accountInquiry(FACILITY);
    expect([status, body.response_code]).toEqual([200, 0]);
    expect(plansOf(body)).toEqual(
      runningPlans().map(({ loanRefNbr, planSeqNbr, planNbr }) => ({ loanRefNbr, planSeqNbr, planNbr })),
    );
  });

  // A known facility without plans is a success with an empty list; an unknown or null account is
  // an error. Both come with HTTP 200.
  it.each([
    ['a facility without plans', 'FF2310007795', { response_code: 0, data: { planCtdData: [] } }],
    ['an account of no facility', 'FF0000000000', { response_code: 1, error: 'Account not found' }],
    ['no account', null, { response_code: 1, error: 'Account not found' }],
  ])('answers %s', async (_what, acct, reply) => {
    const { status, body } = await accountInquiry(acct);
    expect(status).toBe(200);
    expect(body).toMatchObject(reply);
  });

  it("gives a plan's figures from its reducing-balance schedule, as texts", async () => {
    const [plan] = runningPlans() as [EmiPlan];
    const schedule = reducingBalanceSchedule(plan.amount, plan.intRate, plan.tenure);
    // The scheduled amounts are texts, so each is converted first; adding them directly would join
    // the strings.
    const total = schedule.reduce((sum, row) => sum + Number(row.eppScheduledAmt), 0);
    const { body } = await loanInquiry(FACILITY, plan.planSeqNbr, plan.planNbr);
    expect(body).toMatchObject({
      response_code: 0,
      data: {
        celOrigDsclsdLoan: total.toFixed(2),
        cel1stPmt: schedule[0]?.eppScheduledAmt,
        celCurrentTerm: String(plan.paid),
        celRemainingTerm: String(plan.tenure - plan.paid),
      },
    });
    // The expected figures above come from the schedule function itself. This check stands apart
    // from them: with interest, the total repaid must exceed the amount lent.
    expect(Number((body.data as Json).celOrigDsclsdLoan)).toBeGreaterThan(plan.amount);
  });

  // Each row departs in one argument from facility FF2310007781, sequence 1, plan 30031, so all
  // three must match. The last sends the four-letter text "null", not a JSON null.
  it.each([
    ['another plan number', [FACILITY, '1', '30032']],
    ['a sequence number the facility does not have', [FACILITY, '9', '30031']],
    ['the plan of another facility', ['FF2310007795', '1', '30031']],
    ['a sequence number sent as "null"', [FACILITY, 'null', '30031']],
  ] as const)('refuses %s', async (_what, [facilityNo, recNbr, planNbr]) => {
    const { status, body } = await loanInquiry(facilityNo, recNbr, planNbr);
    expect(status).toBe(200);
    expect(body).toMatchObject({ response_code: 1, error: 'Plan not found' });
  });

  it('takes only the customer API credential', async () => {
    const { status } = await post('api/v1/rc/accountPlanInquiry', { acct: FACILITY }, {});
    expect(status).toBe(401);
  });

  it("adds the session's own plans of the facility after the running ones", () => {
    const state = new SessionState();
    // The copy keeps the facility and plan number of the first running plan, while its own
    // reference and sequence number set it apart.
    const converted: EmiPlan = {
      ...runningPlans()[0]!,
      loanRefNbr: 'LR2310007781003',
      planSeqNbr: '3',
      amount: 6000,
      tenure: 3,
      paid: 0,
    };
    // The second plan shares sequence number 3 but belongs to another facility, so it shows up in
    // the list below unless plans are filtered by facility.
    state.emiPlans.push(converted, { ...converted, facilityNo: 'FF2310007795', loanRefNbr: 'LR-OTHER' });
    const list = answer('api/v1/rc/accountPlanInquiry', { acct: FACILITY }, state);
    // The order is part of the check: the two running plans come first, then the session's own.
    expect(plansOf(list).map((plan) => plan.loanRefNbr)).toEqual([
      'LR2310007781001',
      'LR2310007781002',
      'LR2310007781003',
    ]);
    const figures = answer(
      'api/v1/rc/loanPlanInquiry',
      { facilityNo: FACILITY, recNbr: '3', planNbr: '30031' },
      state,
    );
    // With tenure 3 and nothing paid, the current term is 0 and 3 - 0 = 3 remain, both given as
    // texts.
    expect(figures.data).toMatchObject({ celCurrentTerm: '0', celRemainingTerm: '3' });
  });
});
