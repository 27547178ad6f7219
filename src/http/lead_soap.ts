// The SOAP lead service's operation CreateQDRUniverseLead: one envelope of fourteen fields, the same
// shape for an apply-loan and a refer-a-friend lead.
import { settings } from '../utils/app_config';
import { escapeXml } from '../utils/xml_escape';
import { Refusal, type Outcome, type Reader } from './outcome';
import { leadSoap } from './service_clients';

export const CREATE_LEAD_PATH = 'qdr_universe_case/Service.asmx?op=CreateQDRUniverseLead';
export const LEAD_CREATED = 'Lead created successfully';

const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** What differs between the two kinds of lead; the rest is fixed. */
export interface LeadValues {
  firstName: string;
  lastName: string;
  product: string;
  mobileNo: string;
  addrLine2: string;
  addrLine3: string;
}

/** The operation's children, in the order the service expects them. */
function leadFields(values: LeadValues): [string, string][] {
  return [
    ['strType', 'individual'],
    ['strFirstName', values.firstName],
    ['strLastName', values.lastName],
    ['strBusinessDivision', 'PV'],
    ['strProduct', values.product],
    ['strMobileNo', values.mobileNo],
    ['strStateCode', '80'],
    ['strCityCode', '1185010050'],
    ['strBranch', 'QDRL_THANE'],
    ['strAddrLine1', ''],
    ['strAddrLine2', values.addrLine2],
    ['strAddrLine3', values.addrLine3],
    ['strPincode', ''],
    ['strLeadChannel', 'Brellow'],
  ];
}

/**
 * The request envelope: no XML declaration, one element a line, three more spaces of indent per
 * level, line feeds between lines and none after the last; every value escaped.
 */
export function leadEnvelope(values: LeadValues, namespace: string): string {
  const indent = (level: number) => '   '.repeat(level);
  return [
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}" xmlns:tem="${escapeXml(namespace)}">`,
    `${indent(1)}<soapenv:Body>`,
    `${indent(2)}<tem:CreateQDRUniverseLead>`,
    ...leadFields(values).map(
      ([name, value]) => `${indent(3)}<tem:${name}>${escapeXml(value)}</tem:${name}>`,
    ),
    `${indent(2)}</tem:CreateQDRUniverseLead>`,
    `${indent(1)}</soapenv:Body>`,
    '</soapenv:Envelope>',
  ].join('\n');
}

/** Posts one lead to the SOAP lead service; `signal` (the loader's) cancels it. */
export function sendLead(values: LeadValues, signal?: AbortSignal): Promise<Outcome<string>> {
  const body = leadEnvelope(values, settings().leadSoapNamespace);
  return leadSoap.send('soupPost', CREATE_LEAD_PATH, { body, signal }, readLeadReply);
}

/** The service took the lead when its reply holds the confirmation anywhere; otherwise it refused it. */
export const readLeadReply: Reader<string> = (response) =>
  response?.includes(LEAD_CREATED) ? response : new Refusal();
