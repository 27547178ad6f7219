/*
 * Checks the decoding and writing back of a contract reply and its records. Most cases pass plain
 * objects through fromJson and look at the fields, or go on to toJson and compare keys and values.
 * They separate two levels of failure: a bad record is left out on its own, while a bad list,
 * message or reply throws. CINFO_KEYS serves as the reference for which keys a record has and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { CINFO_KEYS, CinfoList, ContractResponse } from './contract_response';
import { JsonFormatError } from './json_fields';

/**
 * The overrides are spread last, so they replace a default of the same name and a test states only
 * what matters to it.
 */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { contractNo: '0000123456789012', status: 'L', distributionChannel: '10', ...overrides };
}

describe('ContractResponse.fromJson', () => {
  it('reads the message, the code and every record in the service order', () => {
    const reply = ContractResponse.fromJson({
      message: 'Success',
      message_code: '00',
      cinfoList: [record({ contractNo: 'A1' }), record({ contractNo: 'B2', status: 'T' })],
    });
    expect(reply.message).toBe('Success');
    expect(reply.messageCode).toBe('00');
    expect(reply.cinfoList?.map((r) => [r.contractNo, r.status])).toEqual([
      ['A1', 'L'],
      ['B2', 'T'],
    ]);
  });

  // A missing list and a null one both read as null, whereas [] stays an empty list, so callers
  // can tell "no list" from "no contracts".
  it.each([
    ['no "cinfoList"', { message: 'x', message_code: '01' }, null],
    ['"cinfoList": null', { message: null, message_code: null, cinfoList: null }, null],
    ['"cinfoList": []', { message: null, message_code: null, cinfoList: [] }, []],
  ])('%s', (_name, json, expected) => {
    expect(ContractResponse.fromJson(json).cinfoList).toEqual(expected);
  });

  it('reads a number sent for a text as its text', () => {
    // The mobile number exceeds 32 bits but is still an exact JavaScript number, so its text has
    // every digit.
    const reply = ContractResponse.fromJson({
      message: 5,
      cinfoList: [record({ distributionChannel: 10, nextInstallmentAmt: 17747.91, mobile: 9876543210 })],
    });
    expect(reply.message).toBe('5');
    expect(reply.cinfoList?.[0]).toMatchObject({
      distributionChannel: '10',
      nextInstallmentAmt: '17747.91',
      mobile: '9876543210',
    });
  });

  it.each([
    ['a boolean', record({ contractNo: 'BAD', status: true })],
    ['an object', record({ contractNo: 'BAD', model: { name: 'X' } })],
    ['an array', record({ contractNo: 'BAD', policyNo: ['1'] })],
    ['a text instead of a record', 'record'],
    ['null instead of a record', null],
  ])('leaves out only the record holding %s and keeps the others', (_name, bad) => {
    // The bad item stands between two good ones, which shows that reading goes on after it and
    // that the order of the rest is kept.
    const reply = ContractResponse.fromJson({
      cinfoList: [record({ contractNo: 'A1' }), bad, record({ contractNo: 'B2' })],
    });
    expect(reply.cinfoList?.map((r) => r.contractNo)).toEqual(['A1', 'B2']);
  });

  // These faults lie outside a single record, so there is nothing to leave out and the whole reply
  // fails. Each pattern checks that the error names the part at fault.
  it.each([
    ['a list that is an object', { cinfoList: { 0: record() } }, /cinfoList/],
    ['a list that is a text', { cinfoList: '[]' }, /cinfoList/],
    ['a message that is a flag', { message: true, cinfoList: [] }, /message/],
    ['a reply that is an array', [record()], /contract reply/],
  ])('rejects the whole reply for %s', (_name, json, pattern) => {
    // Decoding runs twice because each toThrow checks one thing: first the error class, then its
    // message.
    expect(() => ContractResponse.fromJson(json)).toThrow(JsonFormatError);
    expect(() => ContractResponse.fromJson(json)).toThrow(pattern);
  });

  it('decodes the same whatever the message code says', () => {
    // The code '99' does not stop the list from being read, so a caller that cares about the
    // outcome has to look at messageCode itself.
    const a = ContractResponse.fromJson({ message: 'No data', message_code: '99', cinfoList: [record()] });
    expect(a.cinfoList).toHaveLength(1);
  });
});

describe('CinfoList', () => {
  it('has null for every key a record lacks, and ignores keys outside the table', () => {
    const r = CinfoList.fromJson({ unknownKey: 'x' });
    expect(CINFO_KEYS).toHaveLength(109);
    expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
    expect(r.toJson()).not.toHaveProperty('unknownKey');
  });

  it('reads "fia_1" and "fia1_name" into fia1 and fia1Name and writes them back under their keys', () => {
    // The two keys place the underscore differently, so a general rule for turning names into keys
    // could easily mix them up.
    const r = CinfoList.fromJson({ fia_1: 'F1', fia1_name: 'Financier' });
    expect(r.fia1).toBe('F1');
    expect(r.fia1Name).toBe('Financier');
    expect(r.toJson().fia_1).toBe('F1');
    expect(r.toJson().fia1_name).toBe('Financier');
  });

  it('writes all 109 keys in table order, from the first to the last', () => {
    // The input names the last key first and the first key last, so the result can match the table
    // only if writing ignores the input order.
    const keys = Object.keys(CinfoList.fromJson({ taadjDate: 'x', assetType: 'y' }).toJson());
    expect(keys).toEqual([...CINFO_KEYS]);
    expect(keys.slice(0, 3)).toEqual(['assetType', 'area', 'bodyChasisConno']);
    expect(keys.slice(-3)).toEqual(['outstandingExp', 'currentMaturity', 'taadjDate']);
    // Fixed positions in the middle catch a key that was moved or inserted, which the checks on
    // both ends would miss.
    expect(keys[37]).toBe('fia_1');
    expect(keys[99]).toBe('status');
  });

  it('gives an equal record when its own JSON is read back', () => {
    // Every third key is null and the others get a text unique to them: index 0 is null, index 1
    // gives 'area-1'. A value that lands under the wrong key therefore shows up.
    const full = Object.fromEntries(CINFO_KEYS.map((key, i) => [key, i % 3 === 0 ? null : `${key}-${i}`]));
    const r = CinfoList.fromJson(full);
    expect(CinfoList.fromJson(r.toJson())).toEqual(r);
    expect(r.toJson()).toEqual(full);
  });

  it('cannot be changed once read', () => {
    const r = CinfoList.fromJson(record());
    expect(() => {
      // The cast gets past the compile-time check so that the run-time one is tested. Module code
      // is strict, so writing to a read-only property throws instead of being ignored.
      (r as unknown as Record<string, string>).status = 'T';
    }).toThrow(TypeError);
  });
});

describe('ContractResponse.toJson', () => {
  it.each([
    ['without a list', { message: 'm', message_code: null }, ['message', 'message_code']],
    [
      'with an empty list',
      { message: null, message_code: '00', cinfoList: [] },
      ['message', 'message_code', 'cinfoList'],
    ],
  ])('writes the keys in order %s', (_name, json, keys) => {
    const out = ContractResponse.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(keys);
    // Equality with the input shows that null texts are written as null rather than dropped, and
    // that only a missing list loses its key.
    expect(out).toEqual(json);
  });

  it('writes each record in list order with all of its keys', () => {
    const out = ContractResponse.fromJson({
      message: 'ok',
      message_code: '00',
      extra: 'dropped',
      cinfoList: [record({ contractNo: 'A' }), record({ contractNo: 'B' })],
    }).toJson();
    // The unknown "extra" key is gone, as the reply writes only the three keys it knows.
    expect(Object.keys(out)).toEqual(['message', 'message_code', 'cinfoList']);
    expect(out.cinfoList?.map((r) => r.contractNo)).toEqual(['A', 'B']);
    // The input records set just three keys, yet each is written with the full table, the rest
    // being null.
    expect(Object.keys(out.cinfoList?.[0] ?? {})).toEqual([...CINFO_KEYS]);
  });
});
