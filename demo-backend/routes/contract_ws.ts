/*
 * Builds the route table of one host, where four JSON services for loans share a prefix with the
 * SOAP login, the document service and the web pages. Each JSON handler reads the body through one
 * helper, checks the fields it needs, looks up contracts and passes the result to a reply builder.
 * Rejected input is reported by message code in the JSON, not by the HTTP status.
 */
import type { DemoConfig } from '../config';
import { contractRecord, contractsOf, findContract } from '../data/contracts';
import { parseCompactDate } from '../data/dates';
import { contractReceiptsReply, repaymentScheduleReply, statementReply } from '../data/loan_services';
import { type DemoReply, jsonReply } from '../replies';
import type { DemoRequestContext, DemoRoute, DemoService } from '../service';
import { authenticationSoapRoutes } from './authentication_soap';
import { documentServiceRoutes } from './document_service';
import { makerPageRoutes } from './maker_pages';

/** The JSON object of a request body (sent as a JSON text), or null. */
function jsonBody(ctx: DemoRequestContext): Record<string, unknown> | null {
  // The body may arrive as text or as an object parsed earlier, and both are accepted. Broken
  // JSON, arrays, null and bare values all give null, which the handlers treat as an invalid
  // request.
  let body = ctx.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/**
 * Goes out with the default status 200, so a caller has to look at message_code to notice the
 * rejection.
 */
const invalid = (message: string) => jsonReply({ message, message_code: '99' });

function contractList(ctx: DemoRequestContext): DemoReply {
  const body = jsonBody(ctx);
  // Despite its name, contractNumber is the key handed to contractsOf, which returns a list. An
  // empty text is rejected here, while a value without contracts gets code 01 and an empty list.
  if (!body || body.searchType !== 'BP' || typeof body.contractNumber !== 'string' || !body.contractNumber) {
    return invalid('Invalid request: searchType "BP" and contractNumber are required');
  }
  const contracts = contractsOf(body.contractNumber);
  if (contracts.length === 0)
    return jsonReply({ message: 'No Data Found', message_code: '01', cinfoList: [] });
  return jsonReply({ message: 'Success', message_code: '00', cinfoList: contracts.map(contractRecord) });
}

function repaymentSchedule(ctx: DemoRequestContext): DemoReply {
  const body = jsonBody(ctx);
  if (!body || typeof body.Contract_No !== 'string')
    return invalid('Invalid request: Contract_No is required');
  return jsonReply(repaymentScheduleReply(findContract(body.Contract_No)));
}

function contractReceipts(ctx: DemoRequestContext): DemoReply {
  const body = jsonBody(ctx);
  // The date is read before the body is checked, hence the optional access. A missing body, a
  // non-text date and one that cannot be parsed all end as null and share one reply.
  const date = typeof body?.Receipt_Date === 'string' ? parseCompactDate(body.Receipt_Date) : null;
  if (!body || typeof body.Contract_No !== 'string' || !date) {
    return invalid('Invalid request: Contract_No and Receipt_Date (yyyyMMdd) are required');
  }
  return jsonReply(contractReceiptsReply(findContract(body.Contract_No), date));
}

function statementOfAccount(ctx: DemoRequestContext): DemoReply {
  const body = jsonBody(ctx);
  // The date of the statement comes in the field requestNumber, written like 20240131 for 31
  // January 2024.
  const date = typeof body?.requestNumber === 'string' ? parseCompactDate(body.requestNumber) : null;
  if (!body || typeof body.contractNumber !== 'string' || !date) {
    return invalid('Invalid request: contractNumber and requestNumber (yyyyMMdd) are required');
  }
  return jsonReply(statementReply(findContract(body.contractNumber), date));
}

/**
 * The maker's web host: contract JSON web services (no credential), the SOAP authentication service, the
 * insurance and welcome-letter document service and the maker's web pages.
 */
export function contractWsService(config: DemoConfig): DemoService {
  const routes: DemoRoute[] = [
    { method: 'POST', path: 'ContractInformation/rest/ContractInfo/Details', handler: contractList },
    {
      method: 'POST',
      path: 'Repayment_Schedule/rest/RepaymentScheduleService/Details',
      handler: repaymentSchedule,
    },
    {
      method: 'POST',
      path: 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details',
      handler: contractReceipts,
    },
    { method: 'POST', path: 'StatementOfAccount/rest/AccountDetails/Details', handler: statementOfAccount },
    ...authenticationSoapRoutes(config),
    ...documentServiceRoutes(config),
    ...makerPageRoutes(config),
  ];
  return { name: 'contract-ws', prefix: config.contractWsPath, routes };
}
