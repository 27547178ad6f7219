// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from './data/customers';
import { DEMO_REFERRAL_OTP } from './data/leads';
import { LEAD_ELEMENTS, readLeadEnvelope } from './routes/lead_service';
import { AUTH, config, soapRequest, useDemoBackend } from './test_support';

/**
 * Checks how leads and referrals are taken in. Lead envelopes are built and read back in process,
 * without the server, while branches and referrals go over HTTP. The referral test is one sequence
 * on shared server state: an OTP is sent, verified by the id from the sending reply, and only then
 * does a referral for that number pass.
 */
const server = useDemoBackend();
const { active } = DEMO_CUSTOMERS;

/**
 * The HTTP status is dropped, so callers judge a reply by the status_code in its body.
 */
function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  return fetch(`${server.url}${config.customerApiPath}${path}`, {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<Record<string, unknown>>);
}

/**
 * Only the customer's phone varies, as it is the number whose verification decides the outcome;
 * the referred person's phone stays the same.
 */
const referral = (customerPhone: string) => ({
  dateTime: 1_700_000_000_000,
  customerPhone,
  customerEmail: null,
  bpNumber: active.id,
  referral: {
    firstName: 'Vikram',
    lastName: 'Singh',
    middleName: '',
    phone: '9898989898',
    state: 'Maharashtra',
    vehicle: 'MHCV',
  },
});

describe('lead service', () => {
  it('reads every field of a lead envelope back, escaped values included, and says what is wrong', () => {
    // Every element starts out empty and a few are then filled, so none is missing. The "&" and
    // "<" need escaping in XML, and the leading space of the mobile number shows that values are
    // not trimmed.
    const lead: Record<string, string> = {
      ...Object.fromEntries(LEAD_ELEMENTS.map((name) => [name, ''])),
      strFirstName: 'Ram & <Sons>',
      strMobileNo: ' 9812345678',
      strAddrLine2: active.id,
      strLeadChannel: 'Brellow',
    };
    const envelope = (fields: Record<string, string>) =>
      soapRequest(config.leadSoapNamespace, 'CreateQDRUniverseLead', fields, { qualified: true });
    expect(readLeadEnvelope(envelope(lead), config.leadSoapNamespace)).toEqual({ fields: lead });
    expect(readLeadEnvelope(envelope(lead), 'urn:other')).toEqual({
      error: expect.stringContaining('namespace'),
    });
    // Destructuring removes the key altogether. An empty strPincode was accepted above, so it is
    // absence that is refused, not emptiness.
    const { strPincode: _left, ...withoutPincode } = lead;
    expect(readLeadEnvelope(envelope(withoutPincode), config.leadSoapNamespace)).toEqual({
      error: 'The element strPincode is missing',
    });
  });

  it('lists the branches of a state without a credential, and wants the state', async () => {
    const open = `${server.url}${config.customerApiOpenPath}`;
    // No credential headers are added here, unlike in the JSON helper.
    const form = (body: string) =>
      fetch(`${open}getBranches`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    const branches = (await (await form('city_id=80')).json()) as { terr_caption: string }[];
    expect(branches.map((branch) => branch.terr_caption)).toContain('Thane');
    expect((await form('')).status).toBe(400);
  });
});

describe('referral', () => {
  it('takes a referral only for a number whose OTP was verified', async () => {
    // This must come before the OTP steps, while the number is still unverified.
    expect(await postJson('api/v1/referral', referral(active.mobile))).toMatchObject({ status_code: 400 });

    const sent = await postJson('otp/api/v2/sendOtp', { mobile_number: active.mobile, module: 'Brellow' });
    expect(sent).toMatchObject({ status_code: 0, data: expect.any(String) });
    // A wrong OTP does not use up the id: the next call verifies with the same one.
    expect(await postJson('otp/api/v2/verifyOtp', { id: sent.data, otp: '0000' })).toMatchObject({
      status_code: 1,
      message: 'Invalid OTP',
    });
    expect(await postJson('otp/api/v2/verifyOtp', { id: sent.data, otp: DEMO_REFERRAL_OTP })).toMatchObject({
      status_code: 0,
    });

    // Verification belongs to one number, so another number is still refused after it.
    expect(await postJson('api/v1/referral', referral('9000000001'))).toMatchObject({ status_code: 400 });
    // Success is 200 for a referral but 0 for the OTP calls.
    expect(await postJson('api/v1/referral', referral(active.mobile))).toMatchObject({
      status_code: 200,
      leadId: expect.stringMatching(/^RL\d+$/),
    });
  });
});
