// Pre-closure statement requests of the customer API: a request is registered, the back
// office produces its statement later (here: by the time the customer next lists the
// requests), and a finished statement is handed out as a Base64 PDF.
import { contractsOf, findContract, loanFigures, type DemoContract } from '../data/contracts';
import { findCustomer } from '../data/customers';
import { addDays, isoDate, today } from '../data/dates';
import { amountText } from '../data/schedule';
import { jsonReply, type DemoReply } from '../replies';
import { type DemoRequestContext, type DemoRoute, bodyObject } from '../service';
import { perSession, type SessionState } from '../demo_state';
import { makePdf } from '../pdf_maker';

/** The server's folder of finished statements, as written before the backslash of "FPATH". */
const FORM_FOLDER = 'RPA_FORMS';

/** One request as the service lists it. */
interface RpaRequest {
  BPNO: string;
  CNO: string;
  EXECFOR: string;
  /**
   * Taken from the request body for a posted request, and from the customer record for the initial
   * one.
   */
  MOBILE: string;
  EMAIL: string;
  /**
   * The day the statement's figures are worked out for; statementPdf turns it back into a date.
   */
  ASON: string;
  /**
   * Null while the request is pending. The handlers test this field, not FLG, to tell pending from
   * finished.
   */
  FPATH: string | null;
  FLG: string;
  FLG_DT: string | null;
  /**
   * The first ten characters must stay an ISO date, since the file name is cut from them.
   */
  CRT_DT: string;
  /** Lists served since the request was made; the statement is ready from the second. */
  listed: number;
}

/** The requests of each customer, by BP number. */
const sessionRequests = perSession(() => new Map<string, RpaRequest[]>());

/** A date-time text as the service writes it. */
const dateTime = (date: Date) => `${isoDate(date)} 10:15:42.0`;

/**
 * Contract "C1" created at "2024-05-03 10:15:42.0" gives "C1_20240503.pdf".
 */
function fileNameOf(request: Pick<RpaRequest, 'CNO' | 'CRT_DT'>): string {
  return `${request.CNO}_${request.CRT_DT.slice(0, 10).replace(/-/g, '')}.pdf`;
}

/**
 * Changes the request in place and sets the three fields together, so a path never appears beside
 * the flag "N". The finishing time is copied from the creation time.
 */
function finished(request: RpaRequest): void {
  request.FPATH = `${FORM_FOLDER}\\${fileNameOf(request)}`;
  request.FLG = 'Y';
  request.FLG_DT = request.CRT_DT;
}

/** The requests of one customer in this session; the active customer starts with one finished. */
function requestsOf(state: SessionState, bpNo: string): RpaRequest[] {
  // The map belongs to the session, and the array returned below is the stored one, so a caller's
  // additions and counter changes last until the next call.
  const byCustomer = sessionRequests(state);
  let list = byCustomer.get(bpNo);
  if (!list) {
    list = [];
    const customer = findCustomer(bpNo);
    // The initial request needs a live contract with terms, the same condition postRequest sets. A
    // customer without one starts with an empty list.
    const firstLive = contractsOf(bpNo).find((contract) => contract.status === 'L' && contract.terms);
    if (customer && firstLive) {
      const earlier = addDays(today(), -12);
      const request: RpaRequest = {
        BPNO: bpNo,
        CNO: firstLive.contractNo,
        EXECFOR: 'preclosure',
        MOBILE: customer.mobile,
        EMAIL: customer.email ?? '',
        ASON: isoDate(earlier),
        FPATH: null,
        FLG: 'N',
        FLG_DT: null,
        CRT_DT: dateTime(earlier),
        listed: 2,
      };
      finished(request);
      list.push(request);
    }
    // Stored even when empty, so the initial request is considered only once per customer and
    // session.
    byCustomer.set(bpNo, list);
  }
  return list;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function listRequests(ctx: DemoRequestContext): DemoReply {
  const bpNo = text(bodyObject(ctx).bp_no);
  if (!findCustomer(bpNo)) return jsonReply({ status_code: 1, message: 'Invalid BP number', data: [] });
  const list = requestsOf(ctx.state, bpNo);
  // The counter rises before the test. A posted request starts at 0, so the first list shows it
  // pending at 1, and the second finishes it at 2 and already shows the file path.
  for (const request of list) {
    request.listed += 1;
    if (request.FPATH === null && request.listed >= 2) finished(request);
  }
  const data = list.map((request) => {
    // The counter is internal and is taken out of the rows sent to the client.
    const { listed: _listed, ...row } = request;
    return row;
  });
  return jsonReply({ status_code: 0, message: 'Success', data });
}

function postRequest(ctx: DemoRequestContext): DemoReply {
  const body = bodyObject(ctx);
  const bpNo = text(body.bp_no);
  const contract = findContract(body.contract_no);
  // The contract must belong to the BP number given, not merely exist.
  if (!findCustomer(bpNo) || !contract || contract.bpNo !== bpNo || text(body.rpa_for) !== 'preclosure') {
    return jsonReply({ status_code: 1, message: 'Failure', data: 'Invalid request' });
  }
  if (contract.status !== 'L' || !contract.terms) {
    return jsonReply({
      status_code: 3,
      message: 'Not allowed',
      data: 'A pre-closure statement is available only for a live loan account.',
    });
  }
  const list = requestsOf(ctx.state, bpNo);
  // Only a pending request blocks another for the same contract; once it is finished, a new one
  // may be made.
  if (list.some((request) => request.CNO === contract.contractNo && request.FPATH === null)) {
    return jsonReply({
      status_code: 3,
      message: 'Already requested',
      data: 'A pre-closure request for this loan account is already in process. Please check again later.',
    });
  }
  const now = today();
  // Added at the front, so the list runs from newest to oldest.
  list.unshift({
    BPNO: bpNo,
    CNO: contract.contractNo,
    EXECFOR: 'preclosure',
    MOBILE: text(body.mobile_number),
    EMAIL: text(body.email),
    ASON: isoDate(now),
    FPATH: null,
    FLG: 'N',
    FLG_DT: null,
    CRT_DT: dateTime(now),
    listed: 0,
  });
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: 'Your pre-closure request has been registered. The statement will be available here shortly.',
  });
}

/** The statement of one request: what is still owed to close the loan on the request's day. */
function statementPdf(request: RpaRequest, contract: DemoContract): Buffer {
  // With a time but no zone the text is read as local midnight; the bare date would be read as UTC
  // and could fall on another local day.
  const asOn = new Date(`${request.ASON}T00:00:00`);
  const figures = loanFigures(contract, asOn);
  // With no instalments in `due` the count is 0, the lookup at -1 yields undefined, and the
  // contract's full principal is used as the outstanding amount.
  const paid = figures?.due.length ?? 0;
  const lastPaid = figures?.due[paid - 1];
  const principal = lastPaid ? lastPaid.outstanding : (contract.terms?.principal ?? 0);
  // Rounded to two decimals: a principal of 123456.78 gives 4938.2712, which becomes 4938.27. The
  // payable amount then adds principal, overdue and charges, so 100000, 2500 and 4000 make 106500.
  const charges = Math.round(principal * 0.04 * 100) / 100;
  const customer = findCustomer(contract.bpNo);
  return makePdf('Pre-Closure Statement', [
    `Customer: ${customer?.name ?? ''}`,
    `Loan account: ${contract.contractNo}    Vehicle: ${contract.registrationNo}`,
    `Statement as on ${request.ASON}, valid for 7 days`,
    `Instalments paid: ${paid}`,
    `Principal outstanding: Rs. ${amountText(principal)}`,
    `Overdue amount: Rs. ${amountText(contract.overdue)}`,
    `Foreclosure charges (4%): Rs. ${amountText(charges)}`,
    `Amount payable to close the loan: Rs. ${amountText(principal + contract.overdue + charges)}`,
    'This is a system generated statement and does not require a signature.',
  ]);
}

function statementFile(ctx: DemoRequestContext): DemoReply {
  const fileName = text(bodyObject(ctx).fileName);
  // Searches only lists already created in this session, so the initial statement can be fetched
  // only after its customer's requests were listed or a valid request reached requestsOf. Pending
  // requests are passed over. Requests sharing a name also share contract and day, so the first
  // match gives the same figures.
  const request = [...sessionRequests(ctx.state).values()]
    .flat()
    .find((candidate) => candidate.FPATH !== null && fileNameOf(candidate) === fileName);
  const contract = request && findContract(request.CNO);
  if (!request || !contract) return jsonReply({ status_code: 1, message: 'Failure', data: 'File not found' });
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: statementPdf(request, contract).toString('base64'),
  });
}

export const preclosureRoutes: DemoRoute[] = [
  { method: 'POST', path: 'api/v1/getRpa', handler: listRequests },
  { method: 'POST', path: 'api/v1/postRpa', handler: postRequest },
  { method: 'POST', path: 'api/v1/getRpaFile', handler: statementFile },
];
