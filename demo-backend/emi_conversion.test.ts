// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reducingBalanceSchedule } from './data/emi_plans';
import { AUTH, config, useDemoBackend } from './test_support';

const server = useDemoBackend();
type Json = Record<string, unknown>;

/**
 * A refusal is still HTTP 200 here, with the outcome in response_code of the body, so the status
 * check guards the transport alone. Logo '999', for example, passes through this helper and comes
 * back with response_code 1.
 */
async function post(path: string, body: Json): Promise<Json> {
  const response = await fetch(`${server.url}${config.customerApiPath}${path}`, {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

const ACCOUNT = '400010007781';
/**
 * Fetches the list again on each call, so a conversion made in between shows up in the result. A
 * null or absent qdr_response becomes an empty list.
 */
const eligible = async () =>
  ((await post('fuel/api/v1/fuelMtdTransactions', { FACILITY_NO: 'FF2310007781', isEpp: true }))
    .qdr_response as Json[]) ?? [];

/**
 * Builds an addEPPPlan request from a spend as listed. The amount goes out in whole units:
 * '4820.50' is rounded to '4821', and the service accepts that for the same spend. The overrides
 * are spread last, so they replace a derived field.
 */
function conversion(spend: Json, overrides: Json = {}): Json {
  return {
    cardNbr: spend.FACILITY,
    amosAmxtKey: spend.amosAmxtKey,
    mtAuthCode: spend.authCode,
    mtRefNbr: spend.referenceNbr,
    mtLogicMod: spend.logicModule,
    mtEppConvInd: spend.convInd,
    eppRequest: spend.TYPE,
    term: '006',
    intRate: '14.5',
    planNbr: spend.plan,
    acctNbr: spend.FACILITY,
    txnAmt: String(Math.round(Number(spend.AMT))),
    eppPlanNbr: '30031',
    ...overrides,
  };
}

describe('the reducing-balance schedule', () => {
  it('has equal instalments whose principal repays the amount, interest on the balance left', () => {
    const rows = reducingBalanceSchedule(12640, 18, 6);
    expect(rows).toHaveLength(6);
    // The amounts are texts, so they are converted before adding. The sum may differ from 12640 by
    // less than half a hundredth, which absorbs floating-point error.
    const principal = rows.reduce((sum, row) => sum + Number(row.eppPrincipalAmt), 0);
    expect(principal).toBeCloseTo(12640, 2);
    expect(rows.at(-1)?.eppBalanceAmt).toBe('0.00');
    // First month's interest: 18 percent a year is 1.5 percent a month, and 12640 × 0.015 =
    // 189.60.
    expect(rows[0]?.eppInterestAmt).toBe('189.60');
    // The sixth instalment is left out of the comparison, so the last row may differ from the
    // other five by a rounding remainder.
    expect(new Set(rows.slice(0, 5).map((row) => row.eppScheduledAmt)).size).toBe(1);
    for (const row of rows) expect(row.eppScheduledAmt).toMatch(/^\d+\.\d{2}$/);
  });

  it('divides the amount evenly at no interest', () => {
    // The usual annuity formula turns into 0/0 at a zero rate, so this case is checked on its own:
    // 900 / 3 = 300.00.
    expect(reducingBalanceSchedule(900, 0, 3).map((row) => row.eppScheduledAmt)).toEqual([
      '300.00',
      '300.00',
      '300.00',
    ]);
  });
});

describe('the EMI-plan service of the demo backend', () => {
  it('lists the convertible spends with every field of a spend, only when asked for EMI spends', async () => {
    const spends = await eligible();
    // The order matters as well as the values, because the conversion tests pick spends by their
    // index in this list.
    expect(spends.map((spend) => spend.mtEppConvInd)).toEqual(['N', 'N', 'N', 'Y']);
    expect(Object.keys(spends[0] ?? {})).toHaveLength(17);
    expect(spends[0]).toMatchObject({ FACILITY: ACCOUNT, AMT: '4820.50', referenceNbr: 'TXN89010023' });
    // The same path without isEpp answers with statement rows instead, the first of them a
    // drawdown.
    const statement = await post('fuel/api/v1/fuelMtdTransactions', { FACILITY_NO: 'FF2310007781' });
    expect((statement.qdr_response as Json[])[0]).toMatchObject({ TYPE: 'Drawdown' });
  });

  // Tenures are zero-padded texts for logo 101 but numbers for logo 202. toEqual does not treat
  // '06' and 6 as equal, so the difference is part of the contract.
  it.each([
    ['101', '30031', ['03', '06', '09', '12']],
    ['202', '20021', [6, 12, 18]],
  ])('gives the plan master of logo %s', async (logo, planNo, tenures) => {
    const reply = await post('api/v1/rc/eppPlanMaster', { logo });
    expect(reply.response_code).toBe(0);
    const plans = reply.data as Json[];
    expect(plans.map((plan) => plan.TENURE)).toEqual(tenures);
    expect(plans.every((plan) => plan.PLAN_NO === planNo)).toBe(true);
  });

  it('refuses an unknown logo with code 1', async () => {
    expect(await post('api/v1/rc/eppPlanMaster', { logo: '999' })).toMatchObject({ response_code: 1 });
  });

  it('answers a schedule inquiry with texts, and refuses a tenure the plan does not offer', async () => {
    const inquiry = { reqType: 'M', acct: ACCOUNT, intRate: '18', tenure: '006', eppPlanNbr: '30031' };
    const reply = await post('api/v1/rc/scheduleEPPInquiry', { ...inquiry, txnAmt: '12640' });
    expect(reply.response_code).toBe(0);
    const data = reply.data as { eppTenor: string; eppLoanSchTbl: Json[] };
    expect(data.eppTenor).toBe('006');
    // The reply must equal the rows computed directly from numbers, although the request carried
    // the texts '12640', '18' and '006'.
    expect(data.eppLoanSchTbl).toEqual(reducingBalanceSchedule(12640, 18, 6));
    expect(
      await post('api/v1/rc/scheduleEPPInquiry', { ...inquiry, tenure: '004', txnAmt: '1' }),
    ).toMatchObject({ response_code: 1 });
    // A lenient parse would read '12abc' as 12, so this checks that the amount is judged as a
    // whole.
    expect(await post('api/v1/rc/scheduleEPPInquiry', { ...inquiry, txnAmt: '12abc' })).toMatchObject({
      response_code: 1,
    });
  });

  it('converts a spend once: code 0 with the loan reference, then it is in progress and refused', async () => {
    const [spend] = await eligible();
    const first = await post('api/v1/rc/addEPPPlan', conversion(spend ?? {}));
    expect(first).toMatchObject({ response_code: 0, data: { loanRefNbr: 'LR2310007781003' } });
    // The list is read again because `spend` is a copy taken before the conversion and still says
    // 'N'.
    expect((await eligible())[0]?.mtEppConvInd).toBe('Y');
    // The repeated request is built from that same old copy, so the refusal must come from what
    // the server remembers.
    const again = await post('api/v1/rc/addEPPPlan', conversion(spend ?? {}));
    expect(again).toMatchObject({ response_code: 2, error: expect.stringContaining('in progress') });
  });

  // The number is the index of the spend. Index 2 is refused with its own amount, while index 0
  // needs an override to be refused. Tenure '004' gives code 2 here but code 1 from the schedule
  // inquiry.
  it.each([
    ['a spend above the limit', 2, {}],
    ['an amount that is not the spend', 0, { txnAmt: '4000' }],
    ['a tenure the plan does not offer', 0, { term: '004' }],
  ])('refuses %s with code 2 and a reason', async (_case, index, overrides) => {
    const spend = (await eligible())[index] ?? {};
    const reply = await post('api/v1/rc/addEPPPlan', conversion(spend, overrides));
    expect(reply.response_code).toBe(2);
    expect(typeof reply.error).toBe('string');
  });

  it('adds a loan plan for a drawdown amount, with the plan date the app writes', async () => {
    const plan = {
      facilityNo: '400012000318',
      planNbr: '20021',
      celIntApr: '18',
      planDate: '2026-12-26 10:15:30.120',
      txnAmount: '25000',
      celAgrmntDate: '2026-12-26 10:15:30.121',
      celOrigTerm: '012',
    };
    expect(await post('api/v1/rc/loanPlanAdd', plan)).toMatchObject({
      response_code: 0,
      data: { refNbr: 'LR2402000318001' },
    });
    // Only the plan date differs from the accepted request: day first, with slashes and no time.
    expect(await post('api/v1/rc/loanPlanAdd', { ...plan, planDate: '26/12/2026' })).toMatchObject({
      response_code: 2,
    });
  });
});
