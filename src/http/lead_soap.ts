// The SOAP lead service's operation CreateQDRUniverseLead: one envelope of fourteen fields, the same
// shape for an apply-loan and a refer-a-friend lead.
import { settings } from '../utils/app_config';
import { escapeXml } from '../utils/xml_escape';
import { Refusal, type Outcome, type Reader } from './outcome';
import { leadSoap } from './service_clients';
import type { CheckWords } from './write_outcome';

export const CREATE_LEAD_PATH = 'qdr_universe_case/Service.asmx?op=CreateQDRUniverseLead';
export const LEAD_CREATED = 'Lead created successfully';
/** The element of the operation's reply that holds its result. */
const LEAD_RESULT = 'CreateQDRUniverseLeadResult';

/**
 * A lead whose answer was lost: the app has nowhere to show the leads, so the words say plainly
 * that the first one may already be registered.
 */
export const LEAD_CHECK: CheckWords = {
  en: 'If it was, our representative will be in touch shortly, so there is no need to send it again.',
  hi: 'अगर ऐसा हुआ है, तो हमारे प्रतिनिधि जल्द ही संपर्क करेंगे, इसलिए इसे फिर से भेजने की ज़रूरत नहीं है।',
};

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

/** Posts one lead to the SOAP lead service. It is a write: nothing cancels it once sent. */
export function sendLead(values: LeadValues): Promise<Outcome<string>> {
  const body = leadEnvelope(values, settings().leadSoapNamespace);
  return leadSoap.send('soupPost', CREATE_LEAD_PATH, { body }, readLeadReply);
}

/**
 * The service took the lead when its reply holds the confirmation anywhere; a result of the
 * operation without it is a refusal. A reply that holds no result of the operation (another
 * page) cannot say whether the lead was made: it is unreadable.
 */
export const readLeadReply: Reader<string> = (response) => {
  if (response?.includes(LEAD_CREATED)) return response;
  if (response?.includes(`<${LEAD_RESULT}`)) return new Refusal();
  throw new Error('the reply holds no result of the lead operation');
};
