/*
 * Checks which replies ReceiptResponse.fromJson accepts, which it refuses as a whole, and which
 * single receipts it drops while keeping the rest.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_fields';
import { ReceiptResponse } from './receipt_response';

describe('ReceiptResponse.fromJson', () => {
  it('reads "AMT" as a number and writes "RC_NO" after "BLDAT"', () => {
    const reply = ReceiptResponse.fromJson({
      status_code: 0,
      data: [{ CONTRACT_NO: '1234567890123', AMT: 2500.5, RC_NO: 'MH12AB1234', ZFBDT: '2024-05-01' }],
    });
    expect(reply.statusCode).toBe(0);
    expect(reply.data[0]?.AMT).toBe(2500.5);
    // The sample receipt sets four fields, yet all 19 keys are expected because toJson writes
    // absent ones as null. With no receipt, `{}` would give no keys and the length check would
    // fail.
    const keys = Object.keys(reply.data[0]?.toJson() ?? {});
    expect(keys).toHaveLength(19);
    expect(keys.indexOf('RC_NO')).toBe(keys.indexOf('BLDAT') + 1);
  });

  it.each([
    ['no "data"', { status_code: 0 }],
    ['"data" not a list', { status_code: 0, data: {} }],
    ['"status_code" as a text', { status_code: '0', data: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => ReceiptResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  it('leaves out a receipt that is no record or holds "AMT" as a text, and keeps the others', () => {
    // 1 is no record and '2500' is a text, so only the receipt with 300 remains.
    const reply = ReceiptResponse.fromJson({ status_code: 0, data: [1, { AMT: '2500' }, { AMT: 300 }] });
    expect(reply.data.map((receipt) => receipt.AMT)).toEqual([300]);
  });
});
