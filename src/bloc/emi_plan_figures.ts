// The working figures of an EMI plan: the tenure table made from a plan master, the tenure as
// the plan service takes it, the monthly EMI and total of a schedule, and the plan date.
import { JsonFormatError, asJsonObject, type JsonObject } from '../pojo/json_fields';
import type { EppLoanSchTbl } from '../pojo/epp_schedule_response';
import { parseDecimal } from '../utils/amount_format';

/** One row of a tenure table: "tenure", "months", "processingFee" and "interest", in this order. */
export interface TenureRow {
  tenure: string;
  months: string | number;
  processingFee: unknown;
  interest: string;
}

/** The first row of every tenure table: the column headings (the radio column has none). */
export const TENURE_HEADER: TenureRow = {
  tenure: '',
  months: 'Tenure',
  processingFee: 'Processing Fee',
  interest: 'Interest     (% p.a.)',
};

/** The interest rate a plan row shows: the facility's, or 18 while the facility has given none. */
export function planInterest(intRate: string): string {
  return intRate === '0' ? '18' : intRate;
}

/** "TENURE" as a whole number of months; a text must hold digits only ("06" is 6). */
function wholeMonths(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new JsonFormatError('"TENURE" must be a whole number');
}

/** A plan of the master as a table row: the tenure as sent, its months, the fee as received. */
export function tenureRow(plan: JsonObject, intRate: string): TenureRow {
  const tenure = plan.TENURE;
  return {
    tenure: typeof tenure === 'string' ? tenure : String(tenure),
    months: wholeMonths(tenure),
    processingFee: plan.PROCESSING_FEE ?? null,
    interest: planInterest(intRate),
  };
}

/** The plan number of a master: the first plan's "PLAN_NO", which must be a text. */
export function masterPlanNumber(plans: readonly unknown[]): string {
  const first = plans[0];
  if (first === undefined) throw new JsonFormatError('the plan master has no plan');
  const value = asJsonObject(first, 'plan 0').PLAN_NO;
  if (typeof value !== 'string') throw new JsonFormatError('"PLAN_NO" must be a text');
  return value;
}

/** The tenure as the plan service takes it: at least three characters, "0" in front (4 is 004). */
export function paddedTenure(tenure: string): string {
  return tenure.padStart(3, '0');
}

/** The monthly EMI (the first instalment) and the total of a schedule, each with two decimals. */
export interface ScheduleFigures {
  emiAmount: string;
  totalAmount: string;
  totalPayable: number;
}

const twoDecimals = (value: number) => value.toFixed(2);

/**
 * The figures of a schedule; null when it has no instalment or an amount is not a decimal
 * number. An instalment without an amount counts as 0.
 */
export function scheduleFigures(rows: readonly EppLoanSchTbl[] | null): ScheduleFigures | null {
  if (rows === null || rows.length === 0) return null;
  const amounts = rows.map((row) => (row.eppScheduledAmt === null ? 0 : parseDecimal(row.eppScheduledAmt)));
  if (amounts.some((amount) => !Number.isFinite(amount))) return null;
  const totalPayable = amounts.reduce((sum, amount) => sum + amount, 0);
  return {
    emiAmount: twoDecimals(amounts[0] ?? 0),
    totalAmount: twoDecimals(totalPayable),
    totalPayable,
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The device's local date and time as the plan service takes it: 2024-03-05 14:07:09.120. */
export function planDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** An amount rounded to whole rupees, halves away from zero, with no decimals; null if not a number. */
export function wholeRupees(amount: string): string | null {
  const value = parseDecimal(amount);
  if (!Number.isFinite(value)) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}
