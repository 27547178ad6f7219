/*
 * Checks the two computed totals of a statement through formatAmount, then how fromJson and toJson
 * treat keys and value types. Each statement is built from a plain object, so a case can leave
 * keys out or give them the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../utils/amount_format';
import { JsonFormatError } from './json_fields';
import { StatementOfAccountResponse } from './statement_of_account_response';

const statement = (json: Record<string, unknown>) => StatementOfAccountResponse.fromJson(json);

describe('statement totals', () => {
  // Each row holds a name, the reply, the expected total and the expected balance. In the first,
  // 100000 + 25000.50 + 0 + 1200 gives 126,200.50, and taking off 10000 + 5000 leaves 111,200.50.
  it.each([
    [
      'the worked example',
      {
        amountFinanced: '100000',
        financeCharges: '25000.50',
        optionMoney: '0',
        insuranceProvision: '1200',
        prvAmount: '10000',
        prdAmount: '5000',
      },
      '126,200.50',
      '111,200.50',
    ],
    [
      'no credits ("0") leave the balance at the total',
      {
        amountFinanced: '50000',
        financeCharges: '5000',
        optionMoney: '100',
        insuranceProvision: '900',
        prvAmount: '0',
        prdAmount: '0',
      },
      '56,000.00',
      '56,000.00',
    ],
    [
      'empty option money, insurance and credits count as 0',
      {
        amountFinanced: '50000',
        financeCharges: '5000',
        optionMoney: '',
        insuranceProvision: '',
        prvAmount: '',
        prdAmount: '',
      },
      '55,000.00',
      '55,000.00',
    ],
    [
      'missing finance charges count as 0',
      {
        amountFinanced: '50000',
        optionMoney: '0',
        insuranceProvision: '0',
        prvAmount: '20000',
        prdAmount: '0',
      },
      '50,000.00',
      '30,000.00',
    ],
    ['without the amount financed there is no total', { financeCharges: '5000' }, '-', '-'],
    [
      'credits above the total give a negative balance',
      {
        amountFinanced: '1000',
        financeCharges: '0',
        optionMoney: '0',
        insuranceProvision: '0',
        prvAmount: '1500',
        prdAmount: '0',
      },
      '1,000.00',
      '-500.00',
    ],
  ])('%s', (_name, json, total, balance) => {
    const s = statement(json);
    // The comparison is on formatted text, so it also relies on formatAmount turning NaN into "-"
    // and keeping the minus sign of -500.
    expect(formatAmount(s.totalReceivableAmount())).toBe(total);
    expect(formatAmount(s.balancePayableAmount())).toBe(balance);
  });
});

describe('StatementOfAccountResponse.fromJson', () => {
  it('writes the 31 keys back in reading order, "emailId" as received', () => {
    // The sample fills the second, ninth and last keys, so a value shifted against its key in
    // toJson would show up at "emailId" or "soafinanceCharges". "extra" is not among the known
    // keys and must be dropped.
    const s = statement({ message_code: '00', emailId: ['a@b.c'], soafinanceCharges: '12', extra: 'x' });
    const json = s.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json)[0]).toBe('message');
    expect(Object.keys(json)[30]).toBe('soafinanceCharges');
    expect(json.emailId).toEqual(['a@b.c']);
    expect(json.soafinanceCharges).toBe('12');
    expect(json).not.toHaveProperty('extra');
  });

  it('reads a number sent for a text as its text and fails on a flag', () => {
    // The number 100000 comes back as the text '100000', whereas a boolean is refused with
    // JsonFormatError.
    expect(statement({ amountFinanced: 100000 }).toJson().amountFinanced).toBe('100000');
    expect(() => statement({ amountFinanced: true })).toThrow(JsonFormatError);
  });
});
