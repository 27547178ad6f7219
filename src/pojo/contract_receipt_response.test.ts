/*
 * Checks how receipts are decoded, labelled and ordered. The first group runs each instrument code
 * through both the name lookup and the test for instrument details. The second builds receipts
 * from JSON and follows them through reading, writing back and sorting.
 */
import { describe, expect, it } from 'vitest';
import {
  CollList,
  ContractReceiptResponse,
  hasInstrumentDetails,
  instrumentName,
  sortCollList,
} from './contract_receipt_response';

describe('instrument codes', () => {
  it.each([
    ['R', 'PayG', false],
    ['P', 'POS', false],
    ['H', 'Chq', true],
    ['C', 'Cash', false],
    ['D', 'DD', true],
    ['h', 'h', true],
    ['d', 'd', true],
    ['N', 'N', false],
    [null, '-', false],
    [undefined, '-', false],
    [7, '7', false],
  ])('%s shows the mode %s, instrument pairs: %s', (code, name, details) => {
    // Case matters for the name but not for the details: 'h' finds no name and shows itself, yet
    // still counts as having details.
    expect(instrumentName(code)).toBe(name);
    expect(hasInstrumentDetails(code)).toBe(details);
  });
});

describe('ContractReceiptResponse', () => {
  it('keeps fields of any type as received, reads numbers as texts and leaves out lines it cannot read', () => {
    const reply = ContractReceiptResponse.fromJson({
      message_code: '00',
      coll_list: [
        { receipt_date: '2024-05-01', amount: '2500', mode: 3, bank: { name: 'X' }, installment_type: 'H' },
      ],
    });
    const receipt = reply.collList?.[0];
    expect(receipt?.mode).toBe(3);
    expect(receipt?.bank).toEqual({ name: 'X' });
    expect(receipt?.toJson().installment_type).toBe('H');
    // The number 2500 becomes the text '2500', while the boolean drops its whole line, leaving one
    // receipt.
    const odd = ContractReceiptResponse.fromJson({ coll_list: [{ amount: 2500 }, { amount: true }] });
    expect(odd.collList?.map((line) => line.amount)).toEqual(['2500']);
  });

  it('has no list without "coll_list" and an empty one for []', () => {
    expect(ContractReceiptResponse.fromJson({ message_code: '00' }).collList).toBeNull();
    expect(ContractReceiptResponse.fromJson({ message_code: '00', coll_list: [] }).collList).toEqual([]);
  });

  it('sorts newest instalment date first; a receipt without one goes last and no receipt is lost', () => {
    // Each receipt number is the index of its date, so the expected 2, 0, 3, 1 reads as March,
    // January, December, then the null.
    const receipts = ['2024-01-10', null, '2024-03-10', '2023-12-10'].map((dt, i) =>
      CollList.fromJson({ receipt_no: String(i), installment_dt: dt }),
    );
    expect(sortCollList(receipts).map((r) => r.receiptNo)).toEqual(['2', '0', '3', '1']);
  });
});
