// The ongoing EMI plans of a facility and the figures of one plan: the demo facility's running
// plans and those the session's conversions added, each following its reducing-balance schedule.
import { facilityFiserv, reducingBalanceSchedule, runningPlans, type EmiPlan } from '../data/emi_plans';
import { DEMO_FACILITIES } from '../data/fuel';
import { jsonReply, type DemoReply } from '../replies';
import { bodyObject, type DemoRequestContext, type DemoRoute } from '../service';

/**
 * Flattened once at module load, so the per-customer grouping is lost and a facility number alone
 * decides whether it is known.
 */
const knownFacilities = new Set(
  Object.values(DEMO_FACILITIES).flatMap((facilities) => facilities.map((facility) => facility.facilityNo)),
);

/**
 * Both handlers look plans up through this function, so a plan added by the session appears in the
 * list and can also be opened. Shared plans come before the session's own.
 */
function plansOf(ctx: DemoRequestContext, facilityNo: string): EmiPlan[] {
  return [...runningPlans(), ...ctx.state.emiPlans].filter((plan) => plan.facilityNo === facilityNo);
}

/**
 * A refusal is marked by response_code 1 in the body; no HTTP status is passed along.
 */
const refuse = (error: string) => jsonReply({ response_code: 1, response_message: 'Failure', error });
const rupees = (value: number) => value.toFixed(2);

function accountPlanInquiry(ctx: DemoRequestContext): DemoReply {
  const { acct } = bodyObject(ctx);
  // A known facility without plans still succeeds with an empty list; only an unknown or non-text
  // account is refused.
  if (typeof acct !== 'string' || !knownFacilities.has(acct)) return refuse('Account not found');
  const planCtdData = plansOf(ctx, acct).map((plan) => ({
    acct: facilityFiserv(plan.facilityNo),
    loanRefNbr: plan.loanRefNbr,
    planSeqNbr: plan.planSeqNbr,
    planNbr: plan.planNbr,
    planType: 'EPP',
    planStatus: 'A',
    origTxnAmt: rupees(plan.amount),
    origTerm: String(plan.tenure),
    referenceNbr: plan.referenceNbr,
  }));
  return jsonReply({ response_code: 0, response_message: 'Success', data: { planCtdData } });
}

function loanPlanInquiry(ctx: DemoRequestContext): DemoReply {
  const { facilityNo, recNbr, planNbr } = bodyObject(ctx);
  // The request's recNbr is matched against planSeqNbr, and both comparisons are strict, so a
  // number sent where text is stored finds nothing. A non-text facility number becomes empty text.
  const plan = plansOf(ctx, typeof facilityNo === 'string' ? facilityNo : '').find(
    (candidate) => candidate.planSeqNbr === recNbr && candidate.planNbr === planNbr,
  );
  if (!plan) return refuse('Plan not found');
  const schedule = reducingBalanceSchedule(plan.amount, plan.intRate, plan.tenure);
  // The scheduled amounts are converted with Number because adding them as they stand would join
  // text instead of summing.
  const total = schedule.reduce((sum, row) => sum + Number(row.eppScheduledAmt), 0);
  // The terms are counted in instalments: a tenure of 12 with 3 paid reports 3 as current and 9 as
  // remaining. An empty schedule would give "0.00" as the first payment.
  return jsonReply({
    response_code: 0,
    response_message: 'Success',
    data: {
      loanRefNbr: plan.loanRefNbr,
      celOrigDsclsdLoan: rupees(total),
      cel1stPmt: schedule[0]?.eppScheduledAmt ?? '0.00',
      celCurrentTerm: String(plan.paid),
      celRemainingTerm: String(plan.tenure - plan.paid),
      celOrigTerm: String(plan.tenure),
      celIntApr: String(plan.intRate),
      celOrigLoanAmt: rupees(plan.amount),
    },
  });
}

export const ongoingEmiRoutes: DemoRoute[] = [
  { method: 'POST', path: 'api/v1/rc/accountPlanInquiry', handler: accountPlanInquiry },
  { method: 'POST', path: 'api/v1/rc/loanPlanInquiry', handler: loanPlanInquiry },
];
