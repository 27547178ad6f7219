// Amounts and numbers as the loan pages show them: the pattern "#,##0.00" of the en_US
// locale (comma thousands separators, a point, always two decimals).

const pattern = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** A plain decimal parse: NaN for a text that is not a decimal number. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * A number as a decimal text that always has a point and no superfluous digits: 3 is "3.0",
 * 1250.5 is "1250.5" (very large or small values keep their exponent form).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * A decimal text written back in its shortest form: without a point it stays a whole number
 * ("1500"), with one it keeps at least one digit after it ("1500.50" is "1500.5", "1500.00" is
 * "1500.0"). Null for a text that is not a decimal number.
 */
export function shortestNumberText(text: string): string | null {
  const value = parseDecimal(text);
  if (Number.isNaN(value)) return null;
  return /[.e]/i.test(text) ? decimalText(value) : String(value);
}

/** A decimal text as a number, where a missing or empty text counts as 0. */
export function amountOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  return parseDecimal(text);
}

/** "#,##0.00" (en_US); "-" for a value that is not a finite number. */
export function formatAmount(value: number): string {
  return Number.isFinite(value) ? pattern.format(value) : '-';
}

/** A decimal text formatted "#,##0.00"; a missing or empty text shows `whenEmpty`. */
export function formatAmountText(text: string | null | undefined, whenEmpty = '-'): string {
  if (text === null || text === undefined || text.trim() === '') return whenEmpty;
  return formatAmount(parseDecimal(text));
}

/** Contract and agreement numbers are shown by their last 10 characters; "-" when missing. */
export function lastTen(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '-';
  return text.length > 10 ? text.slice(-10) : text;
}

const indianWhole = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, numberingSystem: 'latn' });

/**
 * A fuel amount: Indian digit grouping (1,23,45,678), rounded to a whole number, no currency
 * sign; a missing value (or one that is not a number) is "0".
 */
export function formatFuelAmount(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  const text = indianWhole.format(value);
  return text === '-0' ? '0' : text;
}
