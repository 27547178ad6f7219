/**
 * The EMI-plan service of the customer API: plan masters, schedule inquiries, converting a card
 * spend into a plan and adding a plan for a drawdown amount. Plans made in a session are kept in
 * its state (the ongoing-plan inquiries list them); a converted spend then shows as in progress.
 */
import type { DemoConfig } from '../config';
import { DEMO_FACILITIES } from '../data/fuel';
import {
  CONVERSION_LIMIT,
  eligibleTransactions,
  facilityFiserv,
  facilityOfAccount,
  PLAN_MASTERS,
  reducingBalanceSchedule,
  runningPlans,
  type EmiPlan,
} from '../data/emi_plans';
import { jsonReply, type DemoReply } from '../replies';
import { bodyObject, type DemoRequestContext, type DemoRoute } from '../service';

/**
 * The same facility can be listed under more than one key of DEMO_FACILITIES; the Set keeps each
 * number once.
 */
const FACILITY_NUMBERS = [
  ...new Set(Object.values(DEMO_FACILITIES).flatMap((list) => list.map((facility) => facility.facilityNo))),
];
/**
 * Accepts "12" and "12.50" but not "", "-5", ".5" or "1e3". Number alone would read the empty text
 * as 0 and take the exponent form.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
const TENURE = /^\d{3}$/;
/**
 * Three or six digits are accepted for the fraction of a second, so both milliseconds and
 * microseconds pass.
 */
const PLAN_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const ok = (data: unknown) => jsonReply({ response_code: 0, response_message: 'Success', data });
/** A request the service does not take: code 1, with its reason. */
const invalid = (error: string) => jsonReply({ response_code: 1, response_message: 'Failure', error });
/** A plan the service will not make: code 2, with its reason. */
const refused = (error: string) => jsonReply({ response_code: 2, response_message: 'Failure', error });

/**
 * Anything that is not text becomes an empty text, which the patterns above reject. A number sent
 * as a JSON number, such as 12 instead of "12", is therefore refused where one of them is applied.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The facility of a card-system account or a facility number; undefined for an unknown one. */
function facilityOf(value: unknown): string | undefined {
  const account = text(value);
  // A known facility number is returned as it is; other values are tried as card-system accounts.
  return FACILITY_NUMBERS.includes(account) ? account : facilityOfAccount(account, FACILITY_NUMBERS);
}

/** The plan master with this number, and the tenures (in months) it offers. */
function masterOf(planNo: string): { logo: string; months: number[] } | undefined {
  // The logo is the key of the master table, so it is found by searching the entries for the plan
  // number. Tenures become numbers here: "012" gives 12.
  const entry = Object.entries(PLAN_MASTERS).find(([, master]) => master.planNo === planNo);
  return entry && { logo: entry[0], months: entry[1].plans.map((plan) => Number(plan.tenure)) };
}

/** The months of a padded tenure ("012") if the plan offers it. */
function planMonths(tenure: unknown, planNo: string): number | undefined {
  const value = text(tenure);
  // "12" fails because the padding is required. "012" becomes 12 and is then accepted only if the
  // plan offers 12 months; an unknown plan also gives undefined.
  if (!TENURE.test(value)) return undefined;
  const months = Number(value);
  return masterOf(planNo)?.months.includes(months) ? months : undefined;
}

function plansOf(ctx: DemoRequestContext, facilityNo: string): EmiPlan[] {
  // Joins the ready-made plans with those added in this session, so numbering in addPlan counts
  // both.
  return [...runningPlans(), ...ctx.state.emiPlans].filter((plan) => plan.facilityNo === facilityNo);
}

function addPlan(
  ctx: DemoRequestContext,
  plan: Omit<EmiPlan, 'loanRefNbr' | 'planSeqNbr' | 'paid'>,
): EmiPlan {
  // Counted before the push, so the new plan does not count itself. With two plans on the facility
  // the next gets sequence "3" and a reference ending in 003; the facility's first two characters
  // are left out of the reference.
  const sequence = plansOf(ctx, plan.facilityNo).length + 1;
  const added: EmiPlan = {
    ...plan,
    loanRefNbr: `LR${plan.facilityNo.slice(2)}${String(sequence).padStart(3, '0')}`,
    planSeqNbr: String(sequence),
    paid: 0,
  };
  // From here the plan is part of the state that plansOf counts and that convertSpend passes to
  // eligibleTransactions, so it influences later requests.
  ctx.state.emiPlans.push(added);
  return added;
}

function planMaster(ctx: DemoRequestContext): DemoReply {
  const logo = text(bodyObject(ctx).logo);
  const master = PLAN_MASTERS[logo];
  if (!master) return invalid('No EMI plans are offered for this logo');
  // TENURE keeps the padded form that the other calls expect back, while the description shows the
  // plain number: "012" reads "12 months EMI".
  return ok(
    master.plans.map((plan) => ({
      PLAN_NO: master.planNo,
      LOGO: logo,
      TENURE: plan.tenure,
      PROCESSING_FEE: plan.fee,
      PLAN_DESC: `${Number(plan.tenure)} months EMI`,
    })),
  );
}

/**
 * Calculates without storing anything, so it can be repeated for different tenures. Problems get
 * code 1 here, whereas convertSpend uses code 2 once the account is accepted.
 */
function scheduleInquiry(ctx: DemoRequestContext): DemoReply {
  const { reqType, acct, intRate, tenure, eppPlanNbr, txnAmt } = bodyObject(ctx);
  if (reqType !== 'M') return invalid('Unknown request type');
  if (facilityOf(acct) === undefined) return invalid('Account not found');
  const months = planMonths(tenure, text(eppPlanNbr));
  if (months === undefined) return invalid('This tenure is not offered under the plan');
  if (!DECIMAL.test(text(intRate))) return invalid('Interest rate is not valid');
  const amount = Number(text(txnAmt));
  if (!DECIMAL.test(text(txnAmt)) || amount <= 0) return invalid('Transaction amount is not valid');
  return ok({
    eppTenor: text(tenure),
    eppLoanSchTbl: reducingBalanceSchedule(amount, Number(intRate), months),
  });
}

function convertSpend(ctx: DemoRequestContext): DemoReply {
  const request = bodyObject(ctx);
  const facilityNo = facilityOf(request.acctNbr);
  // The card number and the account number must be the same value; a request that differs in them
  // is refused even if the account is known.
  if (facilityNo === undefined || request.cardNbr !== request.acctNbr) return invalid('Account not found');
  // The session's plans are passed along so that a spend converted earlier is marked with 'Y' and
  // refused below.
  const spend = eligibleTransactions(facilityNo, ctx.state.emiPlans).find(
    (row) => row.referenceNbr === request.mtRefNbr,
  );
  if (!spend) return refused('This transaction cannot be converted to EMI');
  if (spend.mtEppConvInd === 'Y') return refused('A conversion of this transaction is already in progress');
  const amount = Number(spend.AMT);
  // An amount equal to the limit is still accepted. The en-IN format groups digits the Indian way,
  // for example 100000 as 1,00,000.
  if (amount > CONVERSION_LIMIT)
    return refused(
      `Transactions above ₹${CONVERSION_LIMIT.toLocaleString('en-IN')} cannot be converted to EMI`,
    );
  // The client must send the amount rounded to a whole number, as text: for a spend of 2499.60 it
  // is "2500". The plan below keeps the exact amount of the spend.
  if (text(request.txnAmt) !== String(Math.round(amount)))
    return refused('The amount does not match the transaction');
  const months = planMonths(request.term, text(request.eppPlanNbr));
  if (months === undefined) return refused('Choose a tenure of the plan');
  const rate = text(request.intRate);
  // Reached only after the checks above, so a refused conversion leaves no plan behind. A missing,
  // malformed or zero rate does not refuse the request; 18 is used instead.
  const plan = addPlan(ctx, {
    facilityNo,
    planNbr: text(request.eppPlanNbr),
    referenceNbr: text(request.mtRefNbr),
    amount,
    tenure: months,
    intRate: DECIMAL.test(rate) && Number(rate) > 0 ? Number(rate) : 18,
  });
  return ok({ loanRefNbr: plan.loanRefNbr, planSeqNbr: plan.planSeqNbr, acct: facilityFiserv(facilityNo) });
}

/**
 * Differs from convertSpend in that the amount comes from the request and is not matched against a
 * card spend. Refusals use code 2 throughout, even for an unknown facility.
 */
function loanPlanAdd(ctx: DemoRequestContext): DemoReply {
  const request = bodyObject(ctx);
  const facilityNo = facilityOf(request.facilityNo);
  if (facilityNo === undefined) return refused('Facility not found');
  const planNo = text(request.planNbr);
  // planMonths would also reject an unknown plan, but with the message about the tenure; checking
  // first gives the caller the right reason.
  if (!masterOf(planNo)) return refused('Unknown plan');
  const months = planMonths(request.celOrigTerm, planNo);
  if (months === undefined) return refused('Choose a tenure of the plan');
  if (!PLAN_DATE.test(text(request.planDate)) || !PLAN_DATE.test(text(request.celAgrmntDate)))
    return refused('Plan date is not valid');
  const amount = Number(text(request.txnAmount));
  // The pattern runs on the text because Number would also accept forms such as "1e3". The second
  // test turns away zero.
  if (!DECIMAL.test(text(request.txnAmount)) || amount <= 0) return refused('Amount is not valid');
  // The rate falls back to 18 when Number gives 0 or NaN, which covers a missing rate and text
  // that is not a number.
  const plan = addPlan(ctx, {
    facilityNo,
    planNbr: planNo,
    referenceNbr: '',
    amount,
    tenure: months,
    intRate: Number(text(request.celIntApr)) || 18,
  });
  return ok({ refNbr: plan.loanRefNbr });
}

export function emiConversionRoutes(_config: DemoConfig): DemoRoute[] {
  return [
    { method: 'POST', path: 'api/v1/rc/eppPlanMaster', handler: planMaster },
    { method: 'POST', path: 'api/v1/rc/scheduleEPPInquiry', handler: scheduleInquiry },
    { method: 'POST', path: 'api/v1/rc/addEPPPlan', handler: convertSpend },
    { method: 'POST', path: 'api/v1/rc/loanPlanAdd', handler: loanPlanAdd },
  ];
}
