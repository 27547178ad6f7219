/*
 * Pins the figures and texts derived for an instalment plan: schedule totals, the padded tenure,
 * table rows, whole-rupee amounts and timestamps. Each function is called directly with tables of
 * inputs and shares no state. Unusable input has two outcomes: schedules and amounts give null,
 * whereas a bad tenure throws.
 */
import { describe, expect, it } from 'vitest';
import { EppLoanSchTbl } from '../pojo/epp_schedule_response';
import { paddedTenure, planDateText, scheduleFigures, tenureRow, wholeRupees } from './emi_plan_figures';

const rows = (...amounts: (string | null)[]) =>
  amounts.map((amount) => new EppLoanSchTbl(null, null, amount, null));

describe('the figures of a schedule', () => {
  // The instalment shown is the first row's amount and the total is the sum: 2000 and 1000.5 give
  // 2000.00 and 3000.50, where an average would give 1500.25.
  it.each([
    ['three equal instalments', rows('1000.10', '1000.10', '1000.10'), '1000.10', '3000.30'],
    ['the first instalment, not an average', rows('2000', '1000.5'), '2000.00', '3000.50'],
    ['an instalment without an amount counts as 0', rows('500', null, '500'), '500.00', '1000.00'],
    ['a first instalment without an amount', rows(null, '250.25'), '0.00', '250.25'],
    ['a number read as its text', rows('12'), '12.00', '12.00'],
  ])('%s', (_case, schedule, emi, total) => {
    expect(scheduleFigures(schedule)).toMatchObject({ emiAmount: emi, totalAmount: total });
  });

  // An empty text is not treated like a null amount: null counts as 0, but "" voids the whole
  // schedule, as does one partly numeric row.
  it.each([
    ['no schedule', null],
    ['no instalment', []],
    ['an amount that is only partly a number', rows('1000.10', '12abc')],
    ['an amount with grouping', rows('1,000.00')],
    ['an empty amount', rows('')],
  ])('gives nothing for %s', (_case, schedule) => {
    expect(scheduleFigures(schedule)).toBeNull();
  });
});

describe('the tenure sent to the plan service', () => {
  // Zeros are added up to three characters, and a longer tenure is never cut.
  it.each([
    ['4', '004'],
    ['12', '012'],
    ['06', '006'],
    ['120', '120'],
    ['1200', '1200'],
  ])('%s is sent as %s', (tenure, sent) => {
    expect(paddedTenure(tenure)).toBe(sent);
  });
});

describe('a plan of the master as a table row', () => {
  // Only a rate of "0" is replaced by 18; an empty one passes through. A fee of 0 stays the number
  // 0, while a missing fee becomes null.
  it.each([
    [
      'a text tenure keeps its text',
      { TENURE: '06', PROCESSING_FEE: '299' },
      '14.5',
      ['06', 6, '299', '14.5'],
    ],
    ['a number tenure is written as text', { TENURE: 6, PROCESSING_FEE: 0 }, '14.5', ['6', 6, 0, '14.5']],
    ['a facility rate of 0 shows 18', { TENURE: '12', PROCESSING_FEE: '399' }, '0', ['12', 12, '399', '18']],
    ['an empty rate stays empty', { TENURE: '12' }, '', ['12', 12, null, '']],
  ])('%s', (_case, plan, intRate, cells) => {
    const row = tenureRow(plan, intRate);
    // Fixes the key order, which the comparison of values below depends on.
    expect(Object.keys(row)).toEqual(['tenure', 'months', 'processingFee', 'interest']);
    expect(Object.values(row)).toEqual(cells);
  });

  it.each([['6.5'], ['six'], [''], [null]])('refuses the tenure %o', (tenure) => {
    expect(() => tenureRow({ TENURE: tenure }, '18')).toThrow(/TENURE/);
  });
});

describe('amounts and dates sent with a plan', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round alone would give -2.
  it.each([
    ['1500.5', '1501'],
    ['1500.49', '1500'],
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['12640', '12640'],
    ['12abc', null],
    ['', null],
  ])('%s in whole rupees is %s', (amount, rupees) => {
    expect(wholeRupees(amount)).toBe(rupees);
  });

  it('writes the local date and time with milliseconds', () => {
    // Months count from 0 in the constructor, so 2 is March. Both sides use local time, so the
    // result holds in any time zone.
    expect(planDateText(new Date(2024, 2, 5, 14, 7, 9, 120))).toBe('2024-03-05 14:07:09.120');
    expect(planDateText(new Date(2026, 11, 31, 0, 0, 0, 5))).toBe('2026-12-31 00:00:00.005');
  });
});
