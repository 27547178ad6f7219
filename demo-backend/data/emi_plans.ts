/**
 * EMI plans of the demo fuel facilities: the plan masters by plan logo, the card transactions a
 * facility may convert, the reducing-balance schedule every plan follows, and the plans already
 * running on a facility. Conversions made in a test session are kept in its state.
 */
import { compactDate, today } from './dates';

/** The card-system account of a facility, as the facility list gives it ("FACILITY_FISERV"). */
export function facilityFiserv(facilityNo: string): string {
  return `40001${facilityNo.slice(-7)}`;
}

/** The facility of a card-system account, or undefined for an account of no demo facility. */
export function facilityOfAccount(account: string, facilities: readonly string[]): string | undefined {
  return facilities.find((facilityNo) => facilityFiserv(facilityNo) === account);
}

/** A plan running on a facility: one converted card transaction or drawdown. */
export interface EmiPlan {
  /** The facility number ("FACILITY_NO") the plan runs on. */
  facilityNo: string;
  loanRefNbr: string;
  /** The plan's sequence number on the account. */
  planSeqNbr: string;
  planNbr: string;
  /** The converted transaction's reference; "" for a plan added for a drawdown amount. */
  referenceNbr: string;
  /** The amount converted, in rupees. */
  amount: number;
  /** Months. */
  tenure: number;
  /** Per cent a year. */
  intRate: number;
  /** Instalments already paid. */
  paid: number;
}

/** One instalment, every amount as a text with two decimals, as the plan service writes them. */
export interface ScheduleRow {
  eppPrincipalAmt: string;
  eppInterestAmt: string;
  eppScheduledAmt: string;
  eppBalanceAmt: string;
}

const rupees = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/**
 * The reducing-balance schedule of `amount` over `months` at `ratePa` per cent a year: equal
 * instalments, each month's interest on the balance left, the last instalment clearing the rest.
 * A rate of 0 divides the amount evenly.
 */
export function reducingBalanceSchedule(amount: number, ratePa: number, months: number): ScheduleRow[] {
  const rate = ratePa / 1200;
  const emi =
    rate === 0 ? amount / months : (amount * rate * (1 + rate) ** months) / ((1 + rate) ** months - 1);
  const instalment = Math.round(emi * 100) / 100;
  const rows: ScheduleRow[] = [];
  let balance = amount;
  for (let month = 1; month <= months; month += 1) {
    const interest = Math.round(balance * rate * 100) / 100;
    const last = month === months;
    const principal = last ? balance : Math.round((instalment - interest) * 100) / 100;
    balance = last ? 0 : Math.round((balance - principal) * 100) / 100;
    rows.push({
      eppPrincipalAmt: rupees(principal),
      eppInterestAmt: rupees(interest),
      eppScheduledAmt: rupees(principal + interest),
      eppBalanceAmt: rupees(balance),
    });
  }
  return rows;
}

/** The plans running on the demo facilities before any conversion of a session. */
export function runningPlans(): EmiPlan[] {
  const month = today().getMonth();
  return [
    {
      facilityNo: 'FF2310007781',
      loanRefNbr: 'LR2310007781001',
      planSeqNbr: '1',
      planNbr: '30031',
      referenceNbr: 'TXN88120345',
      amount: 18500,
      tenure: 12,
      intRate: 18,
      paid: 3 + (month % 3),
    },
    {
      facilityNo: 'FF2310007781',
      loanRefNbr: 'LR2310007781002',
      planSeqNbr: '2',
      planNbr: '30031',
      referenceNbr: 'TXN88120811',
      amount: 9200,
      tenure: 6,
      intRate: 18,
      paid: 1,
    },
  ];
}

/** The plans of a plan logo, as the plan master lists them: card spends (101), drawdowns (202). */
export const PLAN_MASTERS: Record<
  string,
  { planNo: string; plans: { tenure: string | number; fee: string | number }[] }
> = {
  '101': {
    planNo: '30031',
    plans: [
      { tenure: '03', fee: '199' },
      { tenure: '06', fee: '299' },
      { tenure: '09', fee: '349' },
      { tenure: '12', fee: '399' },
    ],
  },
  '202': {
    planNo: '20021',
    plans: [
      { tenure: 6, fee: 0 },
      { tenure: 12, fee: 499 },
      { tenure: 18, fee: 699 },
    ],
  },
};

/** The most a card spend may be converted for. */
export const CONVERSION_LIMIT = 50000;

interface EligibleSpend {
  day: number;
  amount: string | number;
  reference: string;
  description: string;
  authCode: string;
  /** A conversion asked for before this session, not yet booked. */
  inProgress?: boolean;
}

const ELIGIBLE_SPENDS: Record<string, readonly EligibleSpend[]> = {
  FF2310007781: [
    {
      day: 3,
      amount: '4820.50',
      reference: 'TXN89010023',
      description: 'PASCO FUELS ANDHERI',
      authCode: '428113',
    },
    {
      day: 7,
      amount: '12640',
      reference: 'TXN89010577',
      description: 'PASCO FUELS THANE',
      authCode: '428907',
    },
    {
      day: 9,
      amount: 62500,
      reference: 'TXN89011240',
      description: 'PASCO FUELS PANVEL',
      authCode: '429344',
    },
    {
      day: 2,
      amount: '8300.00',
      reference: 'TXN89009861',
      description: 'PASCO FUELS VASHI',
      authCode: '427702',
      inProgress: true,
    },
  ],
};

/** The facility's card spends that can be converted; those converted in the session show as in progress. */
export function eligibleTransactions(
  facilityNo: string,
  sessionPlans: readonly EmiPlan[],
): Record<string, unknown>[] {
  const now = today();
  const account = facilityFiserv(facilityNo);
  return (ELIGIBLE_SPENDS[facilityNo] ?? []).map((spend, index) => {
    const converting =
      spend.inProgress === true || sessionPlans.some((plan) => plan.referenceNbr === spend.reference);
    return {
      FACILITY: account,
      TRAN_DT: compactDate(new Date(now.getFullYear(), now.getMonth(), Math.min(spend.day, now.getDate()))),
      AMT: spend.amount,
      TYPE: 'EPP',
      acct: account,
      recNbr: String(index + 1),
      txnCode: '0101',
      plan: '10001',
      referenceNbr: spend.reference,
      description: spend.description,
      logicModule: '01',
      eppElig: 'Y',
      convInd: 'E',
      mtEppConvInd: converting ? 'Y' : 'N',
      authCode: spend.authCode,
      logo: '101',
      amosAmxtKey: `AMX${spend.reference.slice(3)}`,
    };
  });
}
