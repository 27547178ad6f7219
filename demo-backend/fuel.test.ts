// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawdownRequestText, limitsRequestText, otpRequestText } from '../src/http/fuel_request_text';
import { FacilityInfo } from '../src/pojo/facility_info';
import { aesCbcEncrypt } from '../src/utils/aes_cipher';
import { DEMO_CUSTOMERS } from './data/customers';
import { decryptFuelRequest, fuelCipherPair } from './routes/fuel';
import { AUTH, config, useDemoBackend } from './test_support';

/**
 * The helpers below read server.url at the moment they are called, so it has to be known when a
 * test runs, not when this module loads.
 */
const server = useDemoBackend();
const { active, noContracts } = DEMO_CUSTOMERS;
/**
 * The key and IV that the service reads requests with. The limits helper encrypts with them unless
 * a test passes another pair.
 */
const pair = fuelCipherPair(config);

type Json = Record<string, unknown>;

/**
 * Calls a path under customerApiPath with the demo credential and hands back the HTTP status next
 * to the parsed body, because a refusal shows in both. The caller's headers are spread after AUTH
 * and win on an equal name; they must be a plain object for the spread to work. A reply that is
 * not JSON makes the call reject.
 */
async function api(path: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${server.url}${config.customerApiPath}${path}`, {
    ...init,
    headers: { ...AUTH, ...(init.headers as Record<string, string>) },
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Encrypts the plain request text and posts it as the form field data. The key is a parameter so
 * that a test can encrypt with a pair the service does not use, and the path is one so that the
 * drawdown and OTP calls can share this transport. URLSearchParams escapes characters such as +
 * and =, which would otherwise change their meaning in a form body.
 */
async function limits(plain: string, key = pair, path = 'fuel/api/v2/fuelLimitAndDetails') {
  const data = await aesCbcEncrypt(plain, key);
  return api(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ data, aggr_id: 'QDRL' }).toString(),
  });
}

const facilities = (CUSTOMER_ID: string, PRODUCT_TYPE: string) =>
  api('fuel/api/v1/fuelFacilities', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ CUSTOMER_ID, PRODUCT_TYPE }),
  });

describe('the fuel service of the demo backend', () => {
  it("reads back the app's encrypted text with its own key", async () => {
    const text = limitsRequestText(active.id, { facilityNo: 'FF2310007781', omcVendorCode: 'PASCO' });
    // The round trip must give back the identical text, while a text made with the other pair must
    // give null instead of an exception.
    expect(decryptFuelRequest(await aesCbcEncrypt(text, pair), pair)).toBe(text);
    expect(
      decryptFuelRequest(
        await aesCbcEncrypt(text, { key: config.fuelTestCipherKey, iv: config.fuelTestCipherIv }),
        pair,
      ),
    ).toBeNull();
  });

  it.each([
    ['FUEL', ['PASCO', 'HPCL', 'IOCL', 'BPCL']],
    ['SERVICE', ['PASCO']],
    ['DLO', ['DLO_AUTOHUB']],
  ])('lists the %s facilities as records the app reads', async (product, vendors) => {
    const { body } = await facilities(active.id, product);
    expect(body.qdr_response_code).toBe(0);
    const list = (body.qdr_response as unknown[]).map((record) => FacilityInfo.fromJson(record));
    // The comparison covers the order of the vendors as well as their names.
    expect(list.map((facility) => facility.omcVendorCode)).toEqual(vendors);
    expect(typeof body.addFacility).toBe('boolean');
  });

  it('answers an empty list with its message for a customer without facilities', async () => {
    const { body } = await facilities(noContracts.id, 'FUEL');
    // Having no facilities is still a success: code 0 with an empty array, and only the message
    // tells the user why the list is empty.
    expect(body).toMatchObject({
      qdr_response_code: 0,
      qdr_response: [],
      qdr_message: expect.stringContaining('fuel'),
    });
  });

  // FF2310007795 appears with two vendors and gives two different results, so the facility number
  // alone does not select the record. The rows also show that the code and the facility status
  // vary separately: 74 comes with Active, and 0 comes with Inactive.
  it.each([
    ['a usable facility', 'FF2310007781', 'PASCO', 0, 'Active'],
    ['a pending card recharge', 'FF2310007795', 'IOCL', 74, 'Active'],
    ['an inactive facility without balance', 'FF2310007795', 'BPCL', 0, 'Inactive'],
  ])('answers the limits of %s', async (_case, facilityNo, omcVendorCode, code, status) => {
    // The HTTP status is renamed to http because status already holds the facility status expected
    // by the row.
    const { status: http, body } = await limits(limitsRequestText(active.id, { facilityNo, omcVendorCode }));
    expect(http).toBe(200);
    expect(body.qdr_response_code).toBe(code);
    expect(body.data).toMatchObject({
      FACILITY_NUMBER: facilityNo,
      AGGR_ID: omcVendorCode,
      FACILITY_STATUS: status,
    });
  });

  it('refuses limits it cannot decrypt and names no facility it does not know', async () => {
    // The two failures differ in kind. A text that cannot be decrypted gets HTTP 400 with code 99,
    // whereas a readable text that names no facility gets code 1 and a plain sentence in
    // qdr_response.
    const wrongKey = await limits(limitsRequestText(active.id, null), {
      key: config.fuelTestCipherKey,
      iv: config.fuelTestCipherIv,
    });
    expect(wrongKey).toMatchObject({ status: 400, body: { qdr_response_code: 99 } });
    const unknown = await limits(limitsRequestText(active.id, null));
    expect(unknown.body).toEqual({
      qdr_response_code: 1,
      qdr_response: 'No limits found for this facility.',
    });
  });

  it('gives the bill of a held facility and the add-aggregator address of a customer', async () => {
    const bill = await api('fuel/api/v1/fuelDailyMIS?facilityNumber=FF2310007781&productType=fuel');
    // DATE is expected as text and CUMU_DUE as a number.
    expect(bill.body).toMatchObject({
      qdr_response_code: 0,
      qdr_response: { DATE: '15', CUMU_DUE: expect.any(Number) },
    });
    const none = await api('fuel/api/v1/fuelDailyMIS?facilityNumber=XX&productType=fuel');
    expect(none.body.qdr_response_code).toBe(1);
    const address = await api(`api/v1/rc/addAggUrl?source=Brellow&bp=${active.id}`);
    // The returned address is fetched just as it is, without the api helper, so it has to be
    // absolute and work without the AUTH header. Finding the customer's name in the page shows
    // that the bp value was carried through.
    const page = await fetch(String(address.body.data));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(active.name);
  });

  it('sends the drawdown OTP to the registered number and confirms it with 0, 12, 33 and 37', async () => {
    // Only the mobile number varies between drawdowns; it lets the test name a number of its own
    // choice in the request.
    const drawdown = (mobileNo: string) =>
      limits(
        drawdownRequestText({
          product: 'FUEL',
          facilityNumber: 'FF2310007781',
          bpNo: active.id,
          amount: '2500',
          mobileNo,
          aggrId: 'HPCL',
          aggrCustomerId: 'HPC234567',
          requestDate: new Date(),
          platform: 'Android',
          imeiNo: '',
          mobileNumber: '',
          invoiceRefNo: '',
          intRate: null,
          tenure: null,
        }),
        pair,
        'fuel/api/v2/fuelDrawdown',
      );
    const confirm = (requestId: string, otp: string) =>
      limits(
        otpRequestText({ aggrId: 'HPCL', facilityNumber: 'FF2310007781', requestId, otp }),
        pair,
        'fuel/api/v2/fuelOtpValidation',
      );
    const first = await drawdown('9000000001');
    const record = first.body.qdr_response as Record<string, string>;
    expect(first.body.qdr_response_code).toBe(0);
    // The reply carries the number held for the customer, whichever number the request text named.
    expect(record.MOBILE_NUMBER).toBe(active.mobile);
    const id = record.QDR_REQUEST_ID ?? '';
    // One request is taken through its states in order: a wrong code gives 12 and leaves the
    // request open, the right code then gives 0, and sending the right code again gives 37 because
    // the request is already confirmed. Reordering these calls changes the expected codes.
    expect((await confirm(id, '000000')).body.qdr_response_code).toBe(12);
    // The confirmation does not send an amount, so dd_amount has to come from what was kept for
    // the drawdown under this request ID.
    expect((await confirm(id, '482615')).body).toMatchObject({
      qdr_response_code: 0,
      aggr_id: 'HPCL',
      dd_amount: '2500',
    });
    expect((await confirm(id, '482615')).body.qdr_response_code).toBe(37);

    // A new drawdown is needed here, since the first request is already confirmed and could no
    // longer count wrong codes.
    const second =
      ((await drawdown(active.mobile)).body.qdr_response as Record<string, string>).QDR_REQUEST_ID ?? '';
    const codes = [];
    // The calls are awaited one after the other because the answer depends on how many wrong codes
    // came before: the first two give 12 and the third gives 33.
    for (let i = 0; i < 3; i += 1) codes.push((await confirm(second, '000000')).body.qdr_response_code);
    expect(codes).toEqual([12, 12, 33]);
  });
});
