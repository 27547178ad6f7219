/*
 * Answers one SOAP operation that carries both steps of a mobile sign-in, told apart by the isOTP
 * field. The request envelope is read into a small set of values, then either a one-time password
 * session is opened or an earlier one is checked. Sessions live in ctx.state.otpSessions under a
 * random id, which the first step hands out and the second must send back with the same mobile
 * number. Business refusals are ordinary 200 replies with a message code, while an envelope that
 * does not fit the operation gets a SOAP fault.
 */
import { randomBytes } from 'node:crypto';
import type { DemoConfig } from '../config';
import { DEMO_OTP, type DemoCustomer, findCustomerByMobile } from '../data/customers';
import { type DemoReply, escapeHtml } from '../replies';
import type { DemoRequestContext, DemoRoute } from '../service';
import { readSoapOperation, SOAP_ENVELOPE_NAMESPACE } from '../soap';

export const CHECK_WEB_SERVICE_ROUTE = 'QDRAuthenticationWebService/services/CommonAuthentication';

const XML_TYPE = 'text/xml; charset=UTF-8';
/**
 * Ten minutes in milliseconds (600,000 / 1,000 / 60 = 10), counted from the request for the OTP.
 */
const OTP_VALID_MS = 600_000;
const MAX_WRONG_TRIES = 3;

/** The twelve members of the reply's return record, in the service's order. */
type ReturnRecord = Record<
  | 'BP_No'
  | 'OTPvalid'
  | 'authOTP'
  | 'authType'
  | 'email'
  | 'loginType'
  | 'message'
  | 'message_code'
  | 'mobile_no'
  | 'sessionId'
  | 'source'
  | 'user_name',
  string | null
>;

function envelope(record: ReturnRecord): DemoReply {
  // Object.entries keeps insertion order, so the elements appear in the order of the literal in
  // reply(). A null becomes an element marked xsi:nil, whereas an empty string becomes an element
  // without text.
  const members = Object.entries(record)
    .map(([name, value]) =>
      value === null ? `<ax21:${name} xsi:nil="true"/>` : `<ax21:${name}>${escapeHtml(value)}</ax21:${name}>`,
    )
    .join('');
  const body =
    `<?xml version='1.0' encoding='UTF-8'?>` +
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}"><soapenv:Body>` +
    `<ns:checkWebServiceResponse xmlns:ns="http://ws.authentication.qdr">` +
    `<ns:return xmlns:ax21="http://ws.authentication.qdr/xsd" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:type="ax21:AuthenticationBean">` +
    `${members}</ns:return></ns:checkWebServiceResponse></soapenv:Body></soapenv:Envelope>`;
  return { status: 200, contentType: XML_TYPE, body };
}

function fault(text: string): DemoReply {
  const body =
    `<?xml version='1.0' encoding='UTF-8'?>` +
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}"><soapenv:Body>` +
    `<soapenv:Fault><faultcode>soapenv:Client</faultcode><faultstring>${escapeHtml(text)}</faultstring>` +
    `</soapenv:Fault></soapenv:Body></soapenv:Envelope>`;
  // SOAP 1.1 over HTTP sends faults with status 500.
  return { status: 500, contentType: XML_TYPE, body };
}

function reply(
  code: string,
  message: string,
  values: { customer?: DemoCustomer; mobile?: string; sessionId?: string; isOTP?: boolean } = {},
): DemoReply {
  const { customer } = values;
  // OTPvalid stays nil unless the caller sets isOTP, so the request step gives no verdict. When
  // verifying, code '00' gives 'Y' and a code such as '03' gives 'N'.
  return envelope({
    BP_No: customer?.id ?? null,
    OTPvalid: values.isOTP ? (code === '00' ? 'Y' : 'N') : null,
    authOTP: null,
    authType: 'O',
    email: customer?.email ?? null,
    loginType: 'CUS',
    message,
    message_code: code,
    mobile_no: values.mobile ?? null,
    sessionId: values.sessionId ?? null,
    source: 'brellow',
    user_name: customer?.name ?? null,
  });
}

interface CheckWebService {
  mobile: string;
  otp: string;
  sessionId: string;
  isOTP: boolean;
}

/** The operation's values from the request envelope; null when it is no checkWebService envelope. */
function readRequest(ctx: DemoRequestContext, namespace: string): CheckWebService | null {
  if (typeof ctx.body !== 'string') return null;
  const read = readSoapOperation(ctx.body, namespace, 'checkWebService');
  if ('error' in read) return null;
  // An absent element reads as an empty string, so it fails the comparisons below in the same way
  // as a wrong value.
  const text = (name: string): string => read.fields[name] ?? '';
  if (text('source') !== 'brellow' || text('loginType') !== 'CUS' || text('authType') !== 'O') return null;
  return {
    mobile: text('mobile_no'),
    otp: text('authOTPByUser'),
    sessionId: text('sessionId'),
    isOTP: text('isOTP') === 'true',
  };
}

function requestOtp(ctx: DemoRequestContext, request: CheckWebService): DemoReply {
  const customer = /^\d{10}$/.test(request.mobile) ? findCustomerByMobile(request.mobile) : undefined;
  if (!customer) {
    return reply(
      '01',
      'This mobile number is not registered with us. Please sign in with your Customer ID.',
      {
        mobile: request.mobile,
      },
    );
  }
  if (customer.loginCode === '02' && !ctx.state.passwords.has(customer.id)) {
    return reply('02', 'Please sign in with your Customer ID and change your password first.', {
      mobile: request.mobile,
    });
  }
  // Twelve random bytes become 24 hex characters. Each request opens a new session and leaves
  // earlier ones in place until they are used up or found expired.
  const sessionId = randomBytes(12).toString('hex');
  ctx.state.otpSessions.set(sessionId, {
    customerId: customer.id,
    mobile: customer.mobile,
    otp: DEMO_OTP,
    expiresAt: Date.now() + OTP_VALID_MS,
    wrongTries: 0,
  });
  return reply('00', 'OTP has been sent to your registered mobile number.', {
    mobile: request.mobile,
    sessionId,
  });
}

function verifyOtp(ctx: DemoRequestContext, request: CheckWebService): DemoReply {
  const session = ctx.state.otpSessions.get(request.sessionId);
  const values = { mobile: request.mobile, sessionId: request.sessionId, isOTP: true };
  // An unknown id, a different mobile number and a passed expiry time all get the same code '09',
  // and the session is dropped in each case.
  if (!session || session.mobile !== request.mobile || session.expiresAt < Date.now()) {
    ctx.state.otpSessions.delete(request.sessionId);
    return reply('09', 'Your OTP has expired. Please generate a new OTP from the login page.', values);
  }
  if (session.otp !== request.otp) {
    // Counts on the stored session object itself, so the number carries over to the next call. The
    // first two wrong entries answer '03'; the third reaches MAX_WRONG_TRIES, removes the session
    // and answers '12'.
    session.wrongTries += 1;
    if (session.wrongTries >= MAX_WRONG_TRIES) {
      ctx.state.otpSessions.delete(request.sessionId);
      return reply('12', 'You have entered a wrong OTP too many times. Please sign in again.', values);
    }
    return reply('03', 'Invalid OTP, please try again.', values);
  }
  // Removed before the success reply, so an OTP signs in once; repeating the same request gets
  // '09'.
  ctx.state.otpSessions.delete(request.sessionId);
  const customer = findCustomerByMobile(session.mobile);
  return reply('00', 'Login successful', { ...values, customer });
}

/** The SOAP authentication service on the maker's web host: OTP request and verification. */
export function authenticationSoapRoutes(config: DemoConfig): DemoRoute[] {
  return [
    {
      method: 'POST',
      path: CHECK_WEB_SERVICE_ROUTE,
      handler: (ctx) => {
        const request = readRequest(ctx, config.authSoapNamespace);
        if (!request) return fault('The request is not a checkWebService envelope of this service');
        return request.isOTP ? verifyOtp(ctx, request) : requestOtp(ctx, request);
      },
    },
  ];
}
