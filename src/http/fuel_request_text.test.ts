/*
 * Pins the exact plain texts of the fuel calls and the form that carries them encrypted. The
 * builders are pure, so their output is compared with literal strings, uneven blanks included.
 * Hostile values are then parsed back to prove that the structure holds, and encryptedForm is
 * checked for a repeatable result and its field order.
 */
import { describe, expect, it } from 'vitest';
import {
  drawdownRequestText,
  encryptedForm,
  limitsRequestText,
  otpRequestText,
  type DrawdownTextValues,
} from './fuel_request_text';

/**
 * Month 11 is December, as Date counts months from zero. The small time parts show the padding: 9,
 * 5, 7 and 42 become 09:05:07.042.
 */
const drawdown: DrawdownTextValues = {
  product: 'FUEL',
  facilityNumber: 'FF2310007781',
  bpNo: '1000234567',
  amount: '2500',
  mobileNo: '9876543210',
  aggrId: 'PASCO',
  aggrCustomerId: 'PAS234567',
  requestDate: new Date(2026, 11, 26, 9, 5, 7, 42),
  platform: 'Android',
  imeiNo: '',
  mobileNumber: '',
  invoiceRefNo: 'INV-77',
  intRate: '14.5',
  tenure: '6',
};

describe('the plain texts of the encrypted fuel calls', () => {
  // A missing quoted value becomes the string "null", while a missing unquoted one, such as the
  // rate, becomes a bare null.
  it.each([
    [
      'limits without a facility',
      limitsRequestText('1000234567', null),
      '{"SOURCE": "QDRL","PRODUCT": "Fuel","CUSTOMER_ID": "1000234567"}',
    ],
    [
      'limits of a facility: no blank after the last colon',
      limitsRequestText('1000234567', { facilityNo: 'FF2310007781', omcVendorCode: 'HPCL' }),
      '{"SOURCE": "QDRL","PRODUCT": "Fuel","CUSTOMER_ID": "1000234567","FACILITY_NO": "FF2310007781","AGGR_ID":"HPCL"}',
    ],
    [
      'limits of a customer without bp_no',
      limitsRequestText(null, null),
      '{"SOURCE": "QDRL","PRODUCT": "Fuel","CUSTOMER_ID": "null"}',
    ],
    [
      'drawdown',
      drawdownRequestText(drawdown),
      '{"PRODUCT": "FUEL","QDR_FACILITY_NUMBER": "FF2310007781","QDR_CUSTOMER_ID": "1000234567",' +
        '"DD_REQUEST_AMOUNT": "2500","MOBILE_NO": "9876543210", "AGGR_ID": "PASCO","SOURCE": "QDRL",' +
        '"AGGR_CUSTOMER_ID": "PAS234567","DD_REQUEST_DATE": "2026-12-26T09:05:07.042","PLATFORM": "Android",' +
        '"IMEI_NUMBER": "","MOBILE_NUMBER": "","INVOICE_REF_NO": "INV-77", "INT_RATE": 14.5, "TENURE": 6}',
    ],
    [
      'drawdown without invoice, rate and tenure',
      drawdownRequestText({ ...drawdown, invoiceRefNo: null, intRate: null, tenure: undefined }),
      expect.stringMatching(/,"INVOICE_REF_NO": "null", "INT_RATE": null, "TENURE": null\}$/),
    ],
    [
      'OTP',
      otpRequestText({
        aggrId: 'PASCO',
        facilityNumber: 'FF2310007781',
        requestId: 'QDR900112',
        otp: '4321',
      }),
      '{"SOURCE": "QDRL","AGGR_ID": "PASCO","QDR_FACILITY_NUMBER": "FF2310007781","QDR_REQUEST_ID": "QDR900112","CUSTOMER_OTP": "4321"}',
    ],
  ])('%s', (_case, text, expected) => {
    // toEqual accepts the stringMatching expectation of one row as well as plain strings; toBe
    // would not.
    expect(text).toEqual(expected);
  });

  it('keeps every value inside its own entry, whatever it holds', () => {
    // Pasted in raw, the first quote would end the amount and start another AGGR_ID entry.
    const sly = '12", "AGGR_ID": "X\\';
    const text = drawdownRequestText({
      ...drawdown,
      amount: sly,
      invoiceRefNo: 'a\nb"c',
      intRate: '1, "TENURE": 9',
      tenure: '',
    });
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // JSON.parse keeps the last of two equal keys, so the count alone would miss a repeated
    // AGGR_ID; the amount coming back whole rules it out.
    expect(Object.keys(parsed)).toHaveLength(15);
    expect(parsed).toMatchObject({
      DD_REQUEST_AMOUNT: sly,
      AGGR_ID: 'PASCO',
      INVOICE_REF_NO: 'a\nb"c',
      INT_RATE: null,
      TENURE: null,
    });
  });
});

describe('encryption of the fuel calls', () => {
  it('sends the same text always as the same Base64 cipher text, with the lender code', async () => {
    const text = limitsRequestText('1000234567', null);
    // Equal results need the same key and IV on both calls; a fresh IV for each would make them
    // differ.
    const [first, second] = await Promise.all([encryptedForm(text), encryptedForm(text)]);
    expect(first).toEqual(second);
    expect(Object.keys(first)).toEqual(['data', 'aggr_id']);
    expect(first.aggr_id).toBe('QDRL');
    expect(first.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });
});
