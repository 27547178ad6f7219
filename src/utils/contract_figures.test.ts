/*
 * Feeds raw record texts through the amount and date helpers and compares what a reader would see.
 * The sum from `amountDue` goes through `formatAmount`, so its rounding and grouping are checked
 * along with the addition.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, formatAmount, formatAmountText, lastTen, shortestNumberText } from './amount_format';
import { amountDue, terminatedEndDate } from './contract_figures';

describe('amount due of a live contract', () => {
  // Missing, null and blank terms count as 0: 1000 + 0 + 234.567 = 1234.567, shown as "1,234.57".
  // An unreadable term such as "abc" is not taken as 0; it turns the whole figure into "-".
  it.each([
    [{ outstandingExp: '1000', netOverdueInterestINR: '234.567' }, '1,234.57'],
    [{ outstandingExp: '1000', odAmount: null, netOverdueInterestINR: '234.567' }, '1,234.57'],
    [{ outstandingExp: '12000', odAmount: '345.5', netOverdueInterestINR: '0' }, '12,345.50'],
    [{}, '0.00'],
    [{ outstandingExp: '', odAmount: ' ', netOverdueInterestINR: '10' }, '10.00'],
    [{ outstandingExp: '1000000', odAmount: '234567.5' }, '1,234,567.50'],
    [{ outstandingExp: 'abc', odAmount: '5' }, '-'],
  ])('%o gives %s', (terms, shown) => {
    expect(formatAmount(amountDue(terms))).toBe(shown);
  });
});

describe('amount texts and numbers', () => {
  it.each([
    ['2500', '-', '2,500.00'],
    ['', '-', '-'],
    [null, '-', '-'],
    [undefined, '0.00', '0.00'],
    ['-1234.5', '-', '-1,234.50'],
    ['1e3', '-', '1,000.00'],
    ['12,000', '-', '-'],
  ])('%s (missing shows %s) shows %s', (text, whenEmpty, shown) => {
    expect(formatAmountText(text, whenEmpty)).toBe(shown);
  });

  // The text form remembers whether a point was written: "1500.00" gives "1500.0" but "1500" stays
  // "1500". `decimalText` receives a number, which has lost that difference, so both give
  // "1500.0".
  it.each([
    ['3', '3', '3.0'],
    ['1250.50', '1250.5', '1250.5'],
    ['1500.00', '1500.0', '1500.0'],
    ['1500', '1500', '1500.0'],
    ['0.10', '0.1', '0.1'],
    ['-7', '-7', '-7.0'],
  ])('%s reads back as %s, its decimal text %s', (text, shortest, decimal) => {
    expect(shortestNumberText(text)).toBe(shortest);
    expect(decimalText(Number(text))).toBe(decimal);
  });

  it.each(['', 'abc', '12abc', '1,500', '₹100'])('%o is not a number to write back', (text) => {
    expect(shortestNumberText(text)).toBeNull();
  });

  it.each([
    ['12345678901234', '5678901234'],
    ['1234567890', '1234567890'],
    ['12345', '12345'],
    [null, '-'],
    ['', '-'],
  ])('contract number %s shows as %s', (number, shown) => {
    expect(lastTen(number)).toBe(shown);
  });
});

describe('end date of a terminated contract', () => {
  // In "Mon 00:2024-03-31:00" the second word is "00:2024-03-31:00", and the part between its
  // colons is the date. In "2024-03-31 00:00:00" that part is "00", no date, so the whole text is
  // read instead.
  it.each([
    ['2024-03-31', '31-03-2024'],
    ['Mon 00:2024-03-31:00', '31-03-2024'],
    ['on :2024-03-31', '31-03-2024'],
    ['2024-03-31 00:00:00', '31-03-2024'],
    ['', '-'],
    [null, '-'],
  ])('%s shows %s', (text, shown) => {
    expect(terminatedEndDate(text)).toBe(shown);
  });
});
