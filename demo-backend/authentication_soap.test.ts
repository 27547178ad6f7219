// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_OTP } from './data/customers';
import { CHECK_WEB_SERVICE_ROUTE } from './routes/authentication_soap';
import { config, useDemoBackend } from './test_support';
import { checkWebServiceEnvelope, checkWebServiceReturn } from '../src/http/authentication_soap';

/**
 * One backend serves the whole file, so state left by one test is still there for the next. Its
 * url is read inside the helpers and tests only, not while the file loads.
 */
const server = useDemoBackend();
const { active, mustChangePassword } = DEMO_CUSTOMERS;

/**
 * The envelope comes from the app's own builder, so these tests hold the app and the backend to
 * one wire format. The request goes out as text/plain, yet every reply, a refusal included, has to
 * come back as text/xml.
 */
async function call(mobileNumber: string, otp: string, sessionId: string, isOTP: boolean) {
  const response = await fetch(`${server.url}${config.contractWsPath}${CHECK_WEB_SERVICE_ROUTE}?wsdl`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: checkWebServiceEnvelope({ mobileNumber, otp, sessionId, isOTP }, config.authSoapNamespace),
  });
  expect(response.headers.get('content-type')).toBe('text/xml; charset=UTF-8');
  return { status: response.status, text: await response.text() };
}

/**
 * With its defaults (empty OTP, isOTP false) a call asks for an OTP; passing the OTP, the session
 * id from the first reply and true verifies it. Refusals also arrive with status 200, so the
 * message code alone tells them apart.
 */
async function record(mobileNumber: string, otp = '', sessionId = String(Date.now()), isOTP = false) {
  const { status, text } = await call(mobileNumber, otp, sessionId, isOTP);
  expect(status).toBe(200);
  return checkWebServiceReturn(text).record;
}

describe('SOAP authentication service', () => {
  it('sends an OTP to a registered number and signs in with it once', async () => {
    const sent = await record(active.mobile);
    expect(sent.ax21MessageCode).toBe('00');
    const session = sent.ax21SessionId ?? '';
    const verified = await record(active.mobile, DEMO_OTP, session, true);
    expect([verified.ax21MessageCode, verified.ax21BPNo, verified.ax21UserName, verified.ax21Email]).toEqual([
      '00',
      active.id,
      active.name,
      active.email,
    ]);
    // The successful sign-in above used up the session, so the same OTP and session id now give
    // "09" instead of "00".
    expect((await record(active.mobile, DEMO_OTP, session, true)).ax21MessageCode).toBe('09');
  });

  it.each([
    ['an unknown number', '9000000001', '01'],
    ['a number of too few digits', '98765', '01'],
    ['the number of a customer who must change the password', mustChangePassword.mobile, '02'],
  ])('refuses %s with %s', async (_, mobile, code) => {
    expect((await record(mobile)).ax21MessageCode).toBe(code);
  });

  it('answers "03" to a wrong OTP and "12" to the third', async () => {
    const session = (await record(active.mobile)).ax21SessionId ?? '';
    const codes = [];
    // Each attempt is awaited before the next one starts, because the code depends on how many
    // wrong OTPs the session has already had.
    for (let i = 0; i < 3; i++) codes.push((await record(active.mobile, '1', session, true)).ax21MessageCode);
    expect(codes).toEqual(['03', '03', '12']);
  });

  it('answers a fault to a body that is no envelope of its namespace', async () => {
    // This calls fetch directly because record() insists on status 200. The envelope is well
    // formed and its number is registered; only the namespace differs from the configured one.
    const response = await fetch(`${server.url}${config.contractWsPath}${CHECK_WEB_SERVICE_ROUTE}?wsdl`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: checkWebServiceEnvelope(
        { mobileNumber: active.mobile, otp: '', sessionId: '1', isOTP: false },
        'urn:x',
      ),
    });
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('<soapenv:Fault>');
  });
});
