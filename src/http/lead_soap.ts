// The SOAP lead service's operation CreateQDRUniverseLead: one envelope of fourteen fields, the same
// shape for an apply-loan and a refer-a-friend lead.
import { settings } from '../utils/app_config';
import { escapeXml } from '../utils/xml_escape';
import { Request, type ResultMap } from './request';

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

/** Posts one lead to the SOAP lead service; `signal` (the loader's) ends it as a failure. */
export function sendLead(values: LeadValues, signal?: AbortSignal): Promise<ResultMap> {
  const config = settings();
  return new Request({
    baseUrl: config.leadSoapBaseUrl,
    path: CREATE_LEAD_PATH,
    body: leadEnvelope(values, config.leadSoapNamespace),
    headers: { 'Content-Type': 'text/xml;charset=UTF-8' },
    signal,
  }).soupPost();
}

/** Whether the service took the lead: HTTP 200 and the confirmation anywhere in the result. */
export function leadCreated(result: ResultMap): boolean {
  return result.status_code === 200 && JSON.stringify(result).includes(LEAD_CREATED);
}
