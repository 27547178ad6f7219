// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_OTP } from './data/customers';
import { CHECK_WEB_SERVICE_ROUTE } from './routes/authentication_soap';
import { config, soapRequest, useDemoBackend } from './test_support';

const server = useDemoBackend();
const { active, mustChangePassword } = DEMO_CUSTOMERS;

/** The checkWebService request: an OTP request, or with isOTP "true" its verification. */
function envelope(
  mobile_no: string,
  authOTPByUser: string,
  sessionId: string,
  isOTP: boolean,
  namespace?: string,
) {
  // Only a missing namespace falls back to the configured one, so the fault test can pass a
  // foreign one. isOTP travels as the text "true" or "false".
  return soapRequest(namespace ?? config.authSoapNamespace, 'checkWebService', {
    source: 'brellow',
    loginType: 'CUS',
    authType: 'O',
    userId: '',
    encPwd: '',
    mobile_no,
    authOTPByUser,
    sessionId,
    isOTP: String(isOTP),
  });
}

function post(body: string) {
  return fetch(`${server.url}${config.contractWsPath}${CHECK_WEB_SERVICE_ROUTE}?wsdl`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body,
  });
}

/** The members of the reply's return record by name; a nil member is null. */
async function record(mobile: string, otp = '', sessionId = String(Date.now()), isOTP = false) {
  // Refusals must arrive with status 200 as well, the outcome being in message_code. The default
  // session id is just the current time in milliseconds; a verification has to pass the id from
  // the reply to its OTP request.
  const response = await post(envelope(mobile, otp, sessionId, isOTP));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/xml; charset=UTF-8');
  const text = await response.text();
  const members: Record<string, string | null> = {};
  // Group 2 is the text of a member. It stays undefined for the nil form, which becomes null
  // below, while an empty element gives an empty string. Elements that hold other elements do not
  // match and are skipped.
  for (const [, name = '', value] of text.matchAll(
    /<ax21:(\w+)(?:>([^<]*)<\/ax21:\1>| xsi:nil="true"\/>)/g,
  )) {
    members[name] = value ?? null;
  }
  return members;
}

describe('SOAP authentication service', () => {
  it('sends an OTP to a registered number and signs in with it once', async () => {
    const sent = await record(active.mobile);
    expect(sent.message_code).toBe('00');
    const session = sent.sessionId ?? '';
    const verified = await record(active.mobile, DEMO_OTP, session, true);
    expect([verified.message_code, verified.BP_No, verified.user_name, verified.email]).toEqual([
      '00',
      active.id,
      active.name,
      active.email,
    ]);
    // The same OTP and session are sent again: the first verification used them up, so the code is
    // now "09".
    expect((await record(active.mobile, DEMO_OTP, session, true)).message_code).toBe('09');
  });

  it.each([
    ['an unknown number', '9000000001', '01'],
    ['a number of too few digits', '98765', '01'],
    ['the number of a customer who must change the password', mustChangePassword.mobile, '02'],
  ])('refuses %s with %s', async (_, mobile, code) => {
    expect((await record(mobile)).message_code).toBe(code);
  });

  it('answers "03" to a wrong OTP and "12" to the third', async () => {
    const session = (await record(active.mobile)).sessionId ?? '';
    const codes = [];
    // The attempts run one after another on one session, since the answer depends on how many
    // wrong ones came before.
    for (let i = 0; i < 3; i++) codes.push((await record(active.mobile, '1', session, true)).message_code);
    expect(codes).toEqual(['03', '03', '12']);
  });

  it('answers a fault to a body that is no envelope of its namespace', async () => {
    // A complete envelope with a foreign namespace, the operation without an envelope, and an
    // empty body.
    for (const body of [envelope(active.mobile, '', '1', false, 'urn:x'), '<checkWebService/>', '']) {
      const response = await post(body);
      expect(response.status).toBe(500);
      expect(await response.text()).toContain('<soapenv:Fault>');
    }
  });
});
