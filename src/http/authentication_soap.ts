// The SOAP authentication service's one operation, checkWebService, as the mobile-number
// sign-in uses it: asking for a one-time password and verifying it. Both send one envelope
// of the same shape; the reply is read as a `LoginResponse`.
import { LoginResponse, type NsReturn } from '../pojo/login_response';
import { settings } from '../utils/app_config';
import { escapeXml } from '../utils/xml_escape';
import { parkerXmlToJson } from '../utils/xml_to_json';
import { readText, type Outcome } from './outcome';
import { authenticationSoap } from './service_clients';

export const CHECK_WEB_SERVICE_PATH = 'QDRAuthenticationWebService/services/CommonAuthentication?wsdl';

const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The values of one checkWebService call that differ between the request and the verification. */
export interface CheckWebServiceValues {
  mobileNumber: string;
  /** The one-time password as typed; empty for the request. */
  otp: string;
  sessionId: string;
  isOTP: boolean;
}

/**
 * The request envelope: no XML declaration, one element a line, three spaces of indent per
 * level, empty elements written as a start and an end tag; every inserted value escaped.
 */
export function checkWebServiceEnvelope(values: CheckWebServiceValues, namespace: string): string {
  const children: [string, string][] = [
    ['source', 'brellow'],
    ['loginType', 'CUS'],
    ['authType', 'O'],
    ['userId', ''],
    ['encPwd', ''],
    ['mobile_no', values.mobileNumber],
    ['authOTPByUser', values.otp],
    ['sessionId', values.sessionId],
    ['isOTP', values.isOTP ? 'true' : 'false'],
  ];
  const indent = (level: number) => '   '.repeat(level);
  return [
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NAMESPACE}" xmlns:ws="${escapeXml(namespace)}">`,
    `${indent(1)}<soap:Body>`,
    `${indent(2)}<ws:checkWebService>`,
    ...children.map(([name, value]) => `${indent(3)}<${name}>${escapeXml(value)}</${name}>`),
    `${indent(2)}</ws:checkWebService>`,
    `${indent(1)}</soap:Body>`,
    '</soap:Envelope>',
  ].join('\n');
}

/** Sends one checkWebService envelope to the authentication service on the maker's web host. */
export function sendCheckWebService(
  values: CheckWebServiceValues,
  signal?: AbortSignal,
): Promise<Outcome<string>> {
  const body = checkWebServiceEnvelope(values, settings().authSoapNamespace);
  return authenticationSoap.send('soupPost', CHECK_WEB_SERVICE_PATH, { body, signal }, readText);
}

/** The reply's return record; throws when the body is no XML or the record is missing. */
export function checkWebServiceReturn(replyText: string): { response: LoginResponse; record: NsReturn } {
  const response = LoginResponse.fromJson(parkerXmlToJson(replyText));
  const record = response.soapenvEnvelope?.soapenvBody?.nsCheckWebServiceResponse?.nsReturn;
  if (!record) throw new Error('The authentication reply has no return record');
  return { response, record };
}
