// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from './data/customers';
import { decryptFuelRequest, fuelCipherPair } from './routes/fuel';
import { AUTH, config, useDemoBackend } from './test_support';

/**
 * Exercises the fuel endpoints of the demo backend over real HTTP. The facility list, the bill and
 * the address lookup travel in the clear, while limits, drawdown and OTP confirmation carry their
 * JSON text encrypted in one form field. For those a test builds the plain text, encrypts it with
 * the shared pair and posts it through the common request helper, which adds the credential and
 * hands back status and parsed body. The drawdown test depends on its order of calls, because each
 * confirmation changes what the next one for the same request is answered.
 */
const server = useDemoBackend();
const { active, noContracts } = DEMO_CUSTOMERS;
/**
 * Default pair for the encrypted calls. The separate test pair in the config serves here as the
 * wrong key.
 */
const pair = fuelCipherPair(config);

type Json = Record<string, unknown>;
type CipherPair = { key: string; iv: string };

/** A request text as the app sends it: AES-256-CBC with PKCS#7 padding, in Base64. */
function encrypt(text: string, { key, iv }: CipherPair): string {
  // AES-256-CBC needs a 32-byte key and a 16-byte IV; createCipheriv throws if the UTF-8 bytes of
  // either have another length. Padding is on by default, so final() emits the last block, and a
  // text of exactly 16 bytes becomes 32.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Without a facility the spread adds nothing, so FACILITY_NO and AGGR_ID are absent from the JSON
 * rather than null.
 */
const limitsText = (CUSTOMER_ID: string, facility?: { FACILITY_NO: string; AGGR_ID: string }) =>
  JSON.stringify({ SOURCE: 'QDRL', PRODUCT: 'Fuel', CUSTOMER_ID, ...facility });

async function api(path: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  // The headers are merged after the init spread; otherwise a caller's content-type would replace
  // the credential headers. They must be given as a plain object, since spreading a Headers
  // instance yields no entries.
  const response = await fetch(`${server.url}${config.customerApiPath}${path}`, {
    ...init,
    headers: { ...AUTH, ...(init.headers as Record<string, string>) },
  });
  // The body is parsed whatever the status, so refusals must be JSON too; the test of the wrong
  // key reads its code from a 400 reply.
  return { status: response.status, body: (await response.json()) as Json };
}

async function limits(plain: string, key = pair, path = 'fuel/api/v2/fuelLimitAndDetails') {
  const data = encrypt(plain, key);
  // URLSearchParams percent-encodes the "+", "/" and "=" of Base64; a bare "+" would be read back
  // as a space and spoil the ciphertext. The outer aggr_id is fixed and independent of the AGGR_ID
  // inside the encrypted text.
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
  it('reads back a text encrypted with its own pair, and nothing encrypted with the other', () => {
    const text = limitsText(active.id, { FACILITY_NO: 'FF2310007781', AGGR_ID: 'PASCO' });
    expect(decryptFuelRequest(encrypt(text, pair), pair)).toBe(text);
    // A text under the other key must come back as null, not as an exception or as garbled
    // characters.
    expect(
      decryptFuelRequest(encrypt(text, { key: config.fuelTestCipherKey, iv: config.fuelTestCipherIv }), pair),
    ).toBeNull();
  });

  it.each([
    ['FUEL', ['PASCO', 'HPCL', 'IOCL', 'BPCL']],
    ['SERVICE', ['PASCO']],
    ['DLO', ['DLO_AUTOHUB']],
  ])('lists the %s facilities, each record with its flags', async (product, vendors) => {
    const { body } = await facilities(active.id, product);
    expect(body.qdr_response_code).toBe(0);
    const list = body.qdr_response as Json[];
    // The comparison is of whole arrays, so the order of the vendors counts as well as their
    // presence.
    expect(list.map((facility) => facility.OMC_VENDOR_CODE)).toEqual(vendors);
    for (const facility of list) {
      // The flag's name is passed as the assertion message, so a failure tells which flag was not
      // a boolean.
      for (const flag of ['ADD_FACILITY', 'EPP_ELIG', 'ACCOUNT_EPP_ELIGIBLE']) {
        expect(typeof facility[flag], flag).toBe('boolean');
      }
    }
    expect(typeof body.addFacility).toBe('boolean');
  });

  it('answers an empty list with its message for a customer without facilities', async () => {
    const { body } = await facilities(noContracts.id, 'FUEL');
    expect(body).toMatchObject({
      qdr_response_code: 0,
      qdr_response: [],
      qdr_message: expect.stringContaining('fuel'),
    });
  });

  // FF2310007795 stands in two rows with different vendors and different results, so a facility is
  // identified by number and vendor together.
  it.each([
    ['a usable facility', 'FF2310007781', 'PASCO', 0, 'Active'],
    ['a pending card recharge', 'FF2310007795', 'IOCL', 74, 'Active'],
    ['an inactive facility without balance', 'FF2310007795', 'BPCL', 0, 'Inactive'],
  ])('answers the limits of %s', async (_case, facilityNo, omcVendorCode, code, status) => {
    const { status: http, body } = await limits(
      limitsText(active.id, { FACILITY_NO: facilityNo, AGGR_ID: omcVendorCode }),
    );
    // Business outcomes such as 74 come in the body under HTTP 200.
    expect(http).toBe(200);
    expect(body.qdr_response_code).toBe(code);
    expect(body.data).toMatchObject({
      FACILITY_NUMBER: facilityNo,
      AGGR_ID: omcVendorCode,
      FACILITY_STATUS: status,
    });
  });

  it('refuses limits it cannot decrypt and names no facility it does not know', async () => {
    const wrongKey = await limits(limitsText(active.id), {
      key: config.fuelTestCipherKey,
      iv: config.fuelTestCipherIv,
    });
    expect(wrongKey).toMatchObject({ status: 400, body: { qdr_response_code: 99 } });
    // This text decrypts properly but names no facility, so it gets code 1 instead of the 99 for
    // an unreadable request. The exact comparison also rules out a data field.
    const unknown = await limits(limitsText(active.id));
    expect(unknown.body).toEqual({
      qdr_response_code: 1,
      qdr_response: 'No limits found for this facility.',
    });
  });

  it('gives the bill of a held facility and the add-aggregator address of a customer', async () => {
    const bill = await api('fuel/api/v1/fuelDailyMIS?facilityNumber=FF2310007781&productType=fuel');
    expect(bill.body).toMatchObject({
      qdr_response_code: 0,
      qdr_response: { DATE: '15', CUMU_DUE: expect.any(Number) },
    });
    const none = await api('fuel/api/v1/fuelDailyMIS?facilityNumber=XX&productType=fuel');
    expect(none.body.qdr_response_code).toBe(1);
    const address = await api(`api/v1/rc/addAggUrl?source=Brellow&bp=${active.id}`);
    // The returned address is fetched directly, without the credential headers, so the page has to
    // open without them.
    const page = await fetch(String(address.body.data));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(active.name);
  });

  it('sends the drawdown OTP to the registered number and confirms it with 0, 12, 33 and 37', async () => {
    const drawdown = (mobileNo: string) =>
      limits(
        JSON.stringify({
          PRODUCT: 'FUEL',
          QDR_FACILITY_NUMBER: 'FF2310007781',
          QDR_CUSTOMER_ID: active.id,
          DD_REQUEST_AMOUNT: '2500',
          MOBILE_NO: mobileNo,
          AGGR_ID: 'HPCL',
          SOURCE: 'QDRL',
          AGGR_CUSTOMER_ID: 'HPC234567',
          DD_REQUEST_DATE: '2026-01-02T10:11:12.345',
          PLATFORM: 'Android',
          IMEI_NUMBER: '',
          MOBILE_NUMBER: '',
          INVOICE_REF_NO: '',
          INT_RATE: null,
          TENURE: null,
        }),
        pair,
        'fuel/api/v2/fuelDrawdown',
      );
    const confirm = (requestId: string, otp: string) =>
      limits(
        JSON.stringify({
          SOURCE: 'QDRL',
          AGGR_ID: 'HPCL',
          QDR_FACILITY_NUMBER: 'FF2310007781',
          QDR_REQUEST_ID: requestId,
          CUSTOMER_OTP: otp,
        }),
        pair,
        'fuel/api/v2/fuelOtpValidation',
      );
    const first = await drawdown('9000000001');
    const record = first.body.qdr_response as Record<string, string>;
    expect(first.body.qdr_response_code).toBe(0);
    // The number is compared with the customer's record, not with the MOBILE_NO of the request,
    // which therefore does not choose the recipient.
    expect(record.MOBILE_NUMBER).toBe(active.mobile);
    const id = record.QDR_REQUEST_ID ?? '';
    // A wrong OTP answers 12 and leaves the request open, so the right one still succeeds next
    // with 0. Repeating the right one then gives 37, because the request is already used.
    expect((await confirm(id, '000000')).body.qdr_response_code).toBe(12);
    expect((await confirm(id, '482615')).body).toMatchObject({
      qdr_response_code: 0,
      aggr_id: 'HPCL',
      dd_amount: '2500',
    });
    expect((await confirm(id, '482615')).body.qdr_response_code).toBe(37);

    // A new request is needed, as the first one is used up and its wrong try must not count here.
    const second =
      ((await drawdown(active.mobile)).body.qdr_response as Record<string, string>).QDR_REQUEST_ID ?? '';
    const codes = [];
    // The tries are awaited one after another so that their order is certain: the first two answer
    // 12 and the third 33.
    for (let i = 0; i < 3; i += 1) codes.push((await confirm(second, '000000')).body.qdr_response_code);
    expect(codes).toEqual([12, 12, 33]);
  });
});
