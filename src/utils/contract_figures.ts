// Figures the contract lists derive from a contract record.
import { amountOrZero } from './amount_format';
import { Common } from './common';

interface DueTerms {
  outstandingExp?: string | null;
  odAmount?: string | null;
  netOverdueInterestINR?: string | null;
}

/** The amount due: outstanding expenses + overdue amount + overdue interest, missing terms 0. */
export function amountDue(contract: DueTerms): number {
  return (
    amountOrZero(contract.outstandingExp) +
    amountOrZero(contract.odAmount) +
    amountOrZero(contract.netOverdueInterestINR)
  );
}

/**
 * The end date shown in a terminated row. When the maturity text holds a blank and a colon,
 * the date is the part of its second word between the word's first colon and the next one
 * (or the word's end); when that part is no date, or in any other case, the text itself is
 * the date.
 */
export function terminatedEndDate(maturityDate: string | null | undefined): string {
  const whole = Common.dateFormat(maturityDate);
  if (!maturityDate?.includes(' ') || !maturityDate.includes(':')) return whole;
  const word = maturityDate.split(' ')[1] ?? '';
  const afterColon = word.slice(word.indexOf(':') + 1);
  const part = afterColon.split(':')[0] ?? '';
  const shown = Common.dateFormat(part);
  return word.includes(':') && /^\d{2}-\d{2}-\d{4}$/.test(shown) ? shown : whole;
}
