import { monthDay, today } from './dates';

/** Terms of one demo loan, from which its schedule, receipts and statement are worked out. */
export interface LoanTerms {
  principal: number;
  /** Yearly interest rate in per cent. */
  annualRate: number;
  tenureMonths: number;
  firstInstalment: Date;
  /** Insurance collected with each of the first `insuranceMonths` instalments. */
  insurancePerMonth: number;
  insuranceMonths: number;
}

export interface Instalment {
  number: number;
  date: Date;
  emi: number;
  interest: number;
  principal: number;
  insurance: number;
  /** Principal still outstanding after this instalment. */
  outstanding: number;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

export const amountText = (value: number): string => round2(value).toFixed(2);

export function emiOf(terms: LoanTerms): number {
  const rate = terms.annualRate / 1200;
  const growth = (1 + rate) ** terms.tenureMonths;
  return round2((terms.principal * rate * growth) / (growth - 1));
}

/** The monthly schedule, oldest first; the last instalment clears what is left. */
export function instalmentsOf(terms: LoanTerms): Instalment[] {
  const rate = terms.annualRate / 1200;
  const emi = emiOf(terms);
  const day = terms.firstInstalment.getDate();
  let outstanding = terms.principal;
  const lines: Instalment[] = [];
  for (let number = 1; number <= terms.tenureMonths; number += 1) {
    const interest = round2(outstanding * rate);
    const isLast = number === terms.tenureMonths;
    const principal = isLast ? round2(outstanding) : round2(emi - interest);
    outstanding = round2(outstanding - principal);
    lines.push({
      number,
      date: monthDay(terms.firstInstalment, number - 1, day),
      emi: isLast ? round2(principal + interest) : emi,
      interest,
      principal,
      insurance: number <= terms.insuranceMonths ? terms.insurancePerMonth : 0,
      outstanding: Math.max(outstanding, 0),
    });
  }
  return lines;
}

/** Instalments due on or before `asOf` (today by default). */
export function dueInstalments(terms: LoanTerms, asOf: Date = today()): Instalment[] {
  return instalmentsOf(terms).filter((line) => line.date.getTime() <= asOf.getTime());
}
