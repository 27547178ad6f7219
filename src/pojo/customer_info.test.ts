/*
 * Checks the customer record in both directions, from parsed JSON to CustomerInfo and back. Each
 * case builds its own input, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_DATA_KEYS, CustomerInfo } from './customer_info';
import { JsonFormatError } from './json_fields';

describe('CustomerInfo', () => {
  it('reads the status and the record, keeping absent keys absent and writing them back as null', () => {
    const info = CustomerInfo.fromJson({
      status_code: 0,
      data: { BP_NUMBER: '1000012345', NAME_1: 'Ravi', NO_OF_VEHICLES_OWNED: 3, OTHER: 'x' },
    });
    expect(info.statusCode).toBe(0);
    expect(info.data.NAME_1).toBe('Ravi');
    expect(info.data.NO_OF_VEHICLES_OWNED).toBe(3);
    expect(info.data.EMAIL_ID).toBeNull();
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(['status_code', 'data']);
    expect(Object.keys(json.data)).toEqual([...CUSTOMER_DATA_KEYS]);
    // The key comparison above takes both sides from the same table, so a key dropped from the
    // table would pass there; the fixed count catches it.
    expect(CUSTOMER_DATA_KEYS).toHaveLength(50);
    expect(json.data.MANDT).toBeNull();
    expect(json.data).not.toHaveProperty('OTHER');
    // Absent keys were written as null, and null reads like absent, so the second reading equals
    // the first.
    expect(CustomerInfo.fromJson(json)).toEqual(info);
  });

  it('takes a record without "status_code"', () => {
    expect(CustomerInfo.fromJson({ data: {} }).statusCode).toBeNull();
  });

  // The three rows without "status_code" can fail only through "data", because a missing status is
  // accepted.
  it.each([
    ['no "data"', { status_code: 0 }],
    ['"data": null', { status_code: 0, data: null }],
    ['"data" as a text', { status_code: 0, data: '{}' }],
    ['the vehicle count as a text', { data: { NO_OF_VEHICLES_OWNED: '3' } }],
    ['the vehicle count as a fraction', { data: { NO_OF_VEHICLES_OWNED: 1.5 } }],
    ['a name as a flag', { data: { NAME_1: true } }],
    ['the status as a text', { status_code: '0', data: {} }],
  ])('rejects a record with %s', (_name, json) => {
    expect(() => CustomerInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});
