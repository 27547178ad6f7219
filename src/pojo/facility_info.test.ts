/*
 * Checks which facility records are accepted, which are refused, and that a full record survives
 * reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { FACILITY_KEYS, FacilityInfo } from './facility_info';

/**
 * The smallest record that can be read, since only the flags are required. Cases spread it first
 * so that their own values override it.
 */
const flags = { ADD_FACILITY: true, EPP_ELIG: true, ACCOUNT_EPP_ELIGIBLE: true };

describe('FacilityInfo', () => {
  it.each([
    ['a record with only its three flags', {}, { facilityNo: null, limitAmt: null, isEmiEligible: true }],
    ['an integer limit', { LIMIT_AMT: 500000 }, { limitAmt: 500000 }],
    ['a decimal limit', { LIMIT_AMT: 500000.5 }, { limitAmt: 500000.5 }],
    ['EMI flags that disagree', { ACCOUNT_EPP_ELIGIBLE: false }, { eppElig: true, isEmiEligible: false }],
    [
      'texts and nulls',
      { FACILITY_NO: 'FF1', OMC_VENDOR_CODE: null },
      { facilityNo: 'FF1', omcVendorCode: null },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(FacilityInfo.fromJson({ ...flags, ...json })).toMatchObject(expected);
  });

  // The first row leaves out the shared flags, which would put EPP_ELIG back. The TypeError check
  // also accepts subclasses, so JsonFormatError has to remain one.
  it.each([
    ['no EPP_ELIG', { ADD_FACILITY: true, ACCOUNT_EPP_ELIGIBLE: false }],
    ['a flag given as text', { ...flags, ADD_FACILITY: 'true' }],
    ['an object where a text belongs', { ...flags, FACILITY_NO: { no: 7781 } }],
    ['a text where a number belongs', { ...flags, LIMIT_AMT: '500000' }],
    ['no object at all', ['FF1']],
  ])('refuses %s', (_case, json) => {
    expect(() => FacilityInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads a number sent for a text as its text', () => {
    expect(FacilityInfo.fromJson({ ...flags, FACILITY_NO: 7781 }).toJson().FACILITY_NO).toBe('7781');
  });

  it('writes back the 34 keys in order with their values as they came', () => {
    // Values come from the key's position, so mixed-up texts or numbers would show: X_LIMIT_AMT at
    // 6 gets 6.5, EPP_ELIG at 32 gets true and ACCOUNT_EPP_ELIGIBLE at 33 gets false.
    const json = Object.fromEntries(
      FACILITY_KEYS.map(([key, , kind], index) => [
        key,
        kind === 'flag' ? index % 2 === 0 : kind === 'number' ? index + 0.5 : `v${index}`,
      ]),
    );
    const written = FacilityInfo.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(34);
    expect(written).toEqual(json);
    // toEqual ignores the key order of objects, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
