/**
 * Customer care of the customer API service: cases registered against a live contract (with an
 * optional photograph sent as Base64 in the form) and the customer's case list, and the
 * tax-deduction (TDS) information page sent as HTML.
 */
import type { RegisteredCase, SessionState } from '../demo_state';
import { contractsOf } from './contracts';
import { addDays, isoDate, today } from './dates';
import { findCustomer } from './customers';

/** Cases every session starts with, by customer ID: [case ID, status, days ago, time, resolved]. */
const EARLIER_CASES: Record<string, readonly (readonly [string, string, number, string, boolean])[]> = {
  '1000234567': [
    ['CAS-0241187', 'Resolved', 41, '11:20:05', true],
    ['CAS-0243310', 'In Progress', 6, '16:42:31', false],
  ],
};

export interface CaseForm {
  email: string;
  source: string;
  mobile: string;
  type: string;
  category: string;
  contract: string;
  customerId: string;
  message: string;
  attachment: string;
  fileName: string;
}

/**
 * The order decides which field readCaseForm names when several are absent. The compiler checks
 * that each entry is a CaseForm key, but not that the list is complete, so a field added to the
 * interface must be added here too.
 */
const FORM_KEYS: readonly (keyof CaseForm)[] = [
  'email',
  'source',
  'mobile',
  'type',
  'category',
  'contract',
  'customerId',
  'message',
  'attachment',
  'fileName',
];

/**
 * Checks the alphabet and the padding at the end only. It also matches an empty text and a length
 * such as 3, which is why registerCase tests those two separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Writes local time with no zone offset, the same shape as the created dates built in
 * earlierCases, so seeded and new cases read alike in one list.
 */
function localDateTime(date: Date): string {
  return `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Turns the table rows into session cases. The status and resolved columns are left behind because
 * statusOf reads them from the table by case ID. The contract is the customer's first one with
 * status L, or an empty text when there is none.
 */
function earlierCases(customerId: string): RegisteredCase[] {
  return (EARLIER_CASES[customerId] ?? []).map(([caseId, , daysAgo, time]) => ({
    caseId,
    contract: contractsOf(customerId).find((contract) => contract.status === 'L')?.contractNo ?? '',
    message: 'Please share the foreclosure amount of my loan.',
    createdDate: `${isoDate(addDays(today(), -daysAgo))}T${time}`,
    attachmentBytes: 0,
    fileName: 'null',
  }));
}

/**
 * The first call for a customer seeds the session's list, and later calls return that same array.
 * Callers rely on this: a case pushed onto the result stays in the session without being stored
 * again.
 */
function casesOf(state: SessionState, customerId: string): RegisteredCase[] {
  let cases = state.customerCases.get(customerId);
  if (!cases) {
    cases = earlierCases(customerId);
    state.customerCases.set(customerId, cases);
  }
  return cases;
}

/**
 * Status is not kept on a case but looked up by ID, so a case registered during the session has no
 * table row and reports Open.
 */
function statusOf(customerId: string, caseId: string): { status: string; resolved: boolean } {
  const earlier = EARLIER_CASES[customerId]?.find(([id]) => id === caseId);
  return earlier ? { status: earlier[1], resolved: earlier[4] } : { status: 'Open', resolved: false };
}

/** The form's fields when every one came as a text; otherwise the name of the first missing one. */
export function readCaseForm(fields: Record<string, string>): CaseForm | string {
  const form: Partial<CaseForm> = {};
  for (const key of FORM_KEYS) {
    const value = fields[key];
    // Only an absent field counts as missing. An empty text passes here and is left to
    // registerCase to judge.
    if (value === undefined) return key;
    form[key] = value;
  }
  return form as CaseForm;
}

export type CaseOutcome = { caseId: string } | { refused: string };

/** Registers a case; refuses it, as the service does, when the form does not hold a valid query. */
export function registerCase(state: SessionState, form: CaseForm, now: Date = new Date()): CaseOutcome {
  // The checks run in order and the first failure gives the reply. Nothing in the session changes
  // until they have all passed.
  const customer = findCustomer(form.customerId);
  if (!customer) return { refused: 'Customer not found' };
  if (form.message.trim() === '') return { refused: 'Message is required' };
  if (form.email.trim() === '') return { refused: 'Email is required' };
  const live = contractsOf(customer.id).some(
    (contract) => contract.status === 'L' && contract.contractNo === form.contract,
  );
  if (!live) return { refused: 'Contract is not a live contract of the customer' };
  let attachmentBytes = 0;
  // The text "null", not an empty one, means that no photograph was sent; an empty attachment is
  // refused below.
  if (form.attachment !== 'null') {
    const clean = form.attachment.replace(/\s+/g, '');
    // "QUJD" passes and decodes to 3 bytes, while "QUJ" fits the pattern but is refused because
    // its length is not a multiple of 4.
    if (clean === '' || !BASE64.test(clean) || clean.length % 4 !== 0) {
      return { refused: 'Attachment is not valid Base64' };
    }
    attachmentBytes = Buffer.from(clean, 'base64').length;
  }
  // Must come before the count, because it may add the customer's earlier cases to the session.
  // For customer 1000234567 in a fresh session the count is then 2, so the new ID is CAS-0250003.
  // The count covers the lists of all customers in the session, so two customers do not get the
  // same new number.
  const cases = casesOf(state, customer.id);
  const registered = [...state.customerCases.values()].reduce((count, list) => count + list.length, 0);
  const caseId = `CAS-${String(250001 + registered).padStart(7, '0')}`;
  cases.push({
    caseId,
    contract: form.contract,
    message: form.message,
    createdDate: localDateTime(now),
    attachmentBytes,
    fileName: form.fileName,
  });
  return { caseId };
}

/** The "data" of the case-list reply: the customer's cases, newest first. */
export function caseListData(state: SessionState, customerId: string) {
  // An unknown customer gets an empty list without an entry being made in the session. Cases are
  // stored oldest first, so the reply reverses a copy; reversing the stored array itself would
  // flip its order on every call.
  const cases = findCustomer(customerId) ? casesOf(state, customerId) : [];
  return {
    statusCode: 200,
    message: cases.length > 0 ? 'Success' : 'No cases found',
    caseCount: cases.length,
    response: [...cases].reverse().map((entry) => {
      const { status, resolved } = statusOf(customerId, entry.caseId);
      return {
        CaseID: entry.caseId,
        Status: status,
        CreatedDate: entry.createdDate,
        ResolvedDate: resolved ? entry.createdDate.replace(/^\d{4}-\d{2}-\d{2}/, isoDate(today())) : null,
        Source: 'Brellow Mobile App',
      };
    }),
  };
}

/** The lender's tax-deduction information, as the service sends it. */
export const TDS_INFO_HTML = `<h3>Tax Deducted at Source (TDS) on interest</h3>
<p>Customers who are <b>not individuals</b> (companies, firms and trusts) deduct TDS under section 194A of the
Income-tax Act when they pay interest on their loan, and deposit it with the government.</p>
<ol>
  <li>Deduct TDS at the rate that applies to you on the interest part of each EMI.</li>
  <li>Deposit it by the 7th of the next month and file your quarterly TDS return.</li>
  <li>Send the TDS certificate (Form 16A) to <a href="mailto:tds@qdrfinance.example.in">tds@qdrfinance.example.in</a>
  with your loan account number, within 15 days of the due date of the return.</li>
</ol>
<p>Credit for TDS is given to your loan account once the certificate has been checked against Form 26AS.
Read more at <a href="https://www.qdrfinance.example.in/tds">www.qdrfinance.example.in/tds</a>.</p>
<table border="1" cellpadding="4">
  <tr><th>Quarter</th><th>Certificate due by</th></tr>
  <tr><td>April - June</td><td>15 August</td></tr>
  <tr><td>July - September</td><td>15 November</td></tr>
  <tr><td>October - December</td><td>15 February</td></tr>
  <tr><td>January - March</td><td>15 June</td></tr>
</table>`;
