// The lead service: the open lists of products, states and branches (no credential), and the SOAP
// operation CreateQDRUniverseLead that turns an apply-loan or refer-a-friend form into a sales lead.
import type { DemoConfig } from '../config';
import { branchesOf, LEAD_PRODUCTS, LEAD_STATES } from '../data/leads';
import { escapeHtml, jsonReply, type DemoReply } from '../replies';
import type { DemoRequestContext, DemoRoute, DemoService } from '../service';
import { readSoapOperation, SOAP_ENVELOPE_NAMESPACE } from '../soap';

const XML_TYPE = 'text/xml; charset=utf-8';

/** The lead elements every request must carry, in the order of the operation's contract. */
export const LEAD_ELEMENTS = [
  'strType',
  'strFirstName',
  'strLastName',
  'strBusinessDivision',
  'strProduct',
  'strMobileNo',
  'strStateCode',
  'strCityCode',
  'strBranch',
  'strAddrLine1',
  'strAddrLine2',
  'strAddrLine3',
  'strPincode',
  'strLeadChannel',
] as const;

function soapReply(inner: string, status = 200): DemoReply {
  // The inner markup goes in unchanged, so callers must escape every value they place in it.
  const body =
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NAMESPACE}"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
  return { status, contentType: XML_TYPE, body };
}

function soapFault(text: string): DemoReply {
  return soapReply(
    `<soap:Fault><faultcode>soap:Client</faultcode><faultstring>${escapeHtml(text)}</faultstring></soap:Fault>`,
    500,
  );
}

function leadResult(namespace: string, code: string, message: string): DemoReply {
  // Code and message share one element, separated by a bar, as in '1|First name is required'. A
  // refused lead is therefore still a 200 reply, and the caller has to split the text to learn the
  // outcome.
  return soapReply(
    `<CreateQDRUniverseLeadResponse xmlns="${escapeHtml(namespace)}">` +
      `<CreateQDRUniverseLeadResult>${escapeHtml(`${code}|${message}`)}</CreateQDRUniverseLeadResult>` +
      `</CreateQDRUniverseLeadResponse>`,
  );
}

/** Reads the lead's fields from the envelope, or says what is wrong with it. */
export function readLeadEnvelope(
  text: string,
  namespace: string,
): { fields: Record<string, string> } | { error: string } {
  const read = readSoapOperation(text, namespace, 'CreateQDRUniverseLead');
  if ('error' in read) return read;
  const fields: Record<string, string> = {};
  // Copies just the listed elements, so extra ones are dropped. An element that is present but
  // empty is kept; the first absent one, in the order of the list, ends the reading with an error.
  for (const name of LEAD_ELEMENTS) {
    const value = read.fields[name];
    if (value === undefined) return { error: `The element ${name} is missing` };
    fields[name] = value;
  }
  return { fields };
}

function createLead(ctx: DemoRequestContext): DemoReply {
  if (ctx.query.get('op') !== 'CreateQDRUniverseLead') return soapFault('Unknown operation');
  const type = String(ctx.headers['content-type'] ?? '');
  // Tests only the start of the header and ignores case, so 'text/xml;charset=UTF-8' passes while
  // 'application/soap+xml' does not.
  if (!/^text\/xml/i.test(type)) return soapFault('The request must be text/xml');
  const read = readLeadEnvelope(typeof ctx.body === 'string' ? ctx.body : '', ctx.config.leadSoapNamespace);
  if ('error' in read) return soapFault(read.error);
  const { fields } = read;
  const namespace = ctx.config.leadSoapNamespace;
  // Problems with the envelope are faults, but from here on the envelope is complete and bad field
  // values are answered as a lead result with code 1. A name made of spaces counts as empty.
  if (fields.strFirstName?.trim() === '') return leadResult(namespace, '1', 'First name is required');
  // Takes ten or more digits with optional space around them: ' 9000000000 ' passes, while '90000
  // 00000' and '+919000000000' do not.
  if (!/^\s*\d{10,}\s*$/.test(fields.strMobileNo ?? '')) {
    return leadResult(namespace, '1', 'Mobile number is not valid');
  }
  // The number comes from the count of requests recorded in the session: 7 gives QL000007. Padding
  // never shortens, so a count above 999,999 makes a longer id.
  const leadId = `QL${String(ctx.state.requests.length).padStart(6, '0')}`;
  return leadResult(namespace, '0', `Lead created successfully. Lead ID ${leadId}`);
}

function branches(ctx: DemoRequestContext): DemoReply {
  // The value sent as city_id is used as the state's id for the branch lookup. A missing body, a
  // non-text id and an empty id all end in the 400 reply.
  const body = ctx.body as Record<string, unknown> | null;
  const stateId = body && typeof body === 'object' ? body.city_id : undefined;
  if (typeof stateId !== 'string' || stateId === '') {
    return jsonReply({ status_code: 400, message: 'city_id is required' }, 400);
  }
  return jsonReply(branchesOf(stateId));
}

/** The customer API host without port and credential: the lead forms' lists. */
export function customerApiOpenService(config: DemoConfig): DemoService {
  const routes: DemoRoute[] = [
    { method: 'GET', path: 'products', handler: () => jsonReply(LEAD_PRODUCTS) },
    { method: 'GET', path: 'states', handler: () => jsonReply(LEAD_STATES) },
    { method: 'POST', path: 'getBranches', handler: branches },
  ];
  return { name: 'customer-api-open', prefix: config.customerApiOpenPath, routes };
}

export function leadSoapService(config: DemoConfig): DemoService {
  return {
    name: 'lead-soap',
    prefix: config.leadSoapPath,
    routes: [{ method: 'POST', path: 'qdr_universe_case/Service.asmx', handler: createLead }],
  };
}
