/*
 * Covers reading and writing a repayment schedule, sorting its lines and finding the line of the
 * current month. The reply cases start from whole JSON replies, while the ordering cases use lines
 * that differ only in their due date. The current date is passed in as a fixed value, so the
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_fields';
import { currentMonthIndex, EmiScheduleResponse, RepayList, sortRepayList } from './emi_schedule_response';

/**
 * A null date goes through fromJson and becomes "", the same as a missing one.
 */
const line = (emiDate: string | null) => RepayList.fromJson({ emi_Date: emiDate, emi: '1000' });
const dates = (lines: RepayList[]) => lines.map((l) => l.emiDate);

describe('EmiScheduleResponse.fromJson', () => {
  it('reads every line, a missing due date as the empty text', () => {
    const reply = EmiScheduleResponse.fromJson({
      message: 'ok',
      message_code: '00',
      repay_list: [
        {
          contract_status: 'L',
          insurance: '0',
          principle: '900',
          emi: '1000',
          emi_Date: '2024-05-05',
          interest: '100',
          os_Principle: '5000',
        },
        { emi: '1000' },
      ],
    });
    expect(reply.messageCode).toBe('00');
    // Comparing through toJson checks reading and writing together: the second line had only "emi"
    // and returns with an empty date and five nulls.
    expect(reply.repayList?.map((l) => l.toJson())).toEqual([
      {
        contract_status: 'L',
        insurance: '0',
        principle: '900',
        emi: '1000',
        emi_Date: '2024-05-05',
        interest: '100',
        os_Principle: '5000',
      },
      {
        contract_status: null,
        insurance: null,
        principle: null,
        emi: '1000',
        emi_Date: '',
        interest: null,
        os_Principle: null,
      },
    ]);
  });

  // A missing or null list gives null, but an empty one stays [], so a caller can tell the two
  // apart.
  it.each([
    [{ message_code: '00' }, null],
    [{ message_code: '00', repay_list: null }, null],
    [{ message_code: '00', repay_list: [] }, []],
  ])('%o gives the list %o', (json, list) => {
    expect(EmiScheduleResponse.fromJson(json).repayList).toEqual(list);
  });

  // A wrong type at the top level fails the whole reply, unlike a bad line inside the list.
  it.each([{ message_code: '00', repay_list: {} }, { message_code: true }])(
    'fails on a value of the wrong type: %o',
    (json) => {
      expect(() => EmiScheduleResponse.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('reads numbers as texts and leaves out only the lines it cannot read', () => {
    const reply = EmiScheduleResponse.fromJson({
      message_code: 0,
      repay_list: [{ emi: 1000 }, 'x', { emi: true }, { emi: '2000' }],
    });
    expect(reply.messageCode).toBe('0');
    // Four entries give two lines: 1000 becomes "1000" and "2000" stays, while the bare text and
    // the line with a boolean amount are dropped.
    expect(reply.repayList?.map((line) => line.emi)).toEqual(['1000', '2000']);
  });
});

describe('schedule order and the current month', () => {
  it('sorts newest due date first and lines without a date last', () => {
    const lines = [
      line('2024-03-05'),
      line(null),
      line('2024-12-05'),
      line('2023-12-05'),
      line('2024-05-05'),
    ];
    // Zero-padded year-month-day texts compare in date order, and "" is smaller than any other
    // text, which puts it last.
    expect(dates(sortRepayList(lines))).toEqual(['2024-12-05', '2024-05-05', '2024-03-05', '2023-12-05', '']);
  });

  // Date counts months from 0, so 4 is May.
  const may = new Date(2024, 4, 20, 12, 0);
  // The expected index counts skipped lines too: ['', '2024-05-05'] gives 1. With two lines in May
  // the first match wins, which is the later date only because that list runs newest first.
  it.each([
    ['no line in the month', ['2024-07-05', '2024-06-05', '2024-04-05'], -1],
    ['one line in the month', ['2024-07-05', '2024-06-05', '2024-05-05', '2024-04-05'], 2],
    ['two lines in the month: the later one', ['2024-06-01', '2024-05-25', '2024-05-05'], 1],
    ['a line without a date is skipped', ['', '2024-05-05'], 1],
    ['an unparsable date is skipped', ['soon', '2024-05-05T00:00:00'], 1],
    ['the same month of another year does not count', ['2023-05-05', '2025-05-05'], -1],
    ['an empty schedule', [], -1],
  ])('%s', (_name, emiDates, index) => {
    const lines = emiDates.map((d) => line(d));
    expect(currentMonthIndex(lines, may)).toBe(index);
  });
});
