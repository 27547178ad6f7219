/*
 * Answers the customer API: sign-in and passwords, pictures, notifications, receipts, analytics,
 * customer cases and static files. customerApiService builds one route table from the handlers
 * here and the route lists of sibling modules, under a single prefix and credential. A typical
 * handler reads the query or the body, looks the customer up and wraps its answer with jsonReply;
 * many refusals are told by the code in the JSON body, without passing an HTTP status. Changed
 * passwords, stored analytics and cases go through ctx.state, so what one call leaves there shapes
 * the answers of later calls that see the same state.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { DemoConfig } from '../config';
import { contractsOf } from '../data/contracts';
import { customerInfo } from '../data/customer_info';
import { notificationsOf } from '../data/notifications';
import { caseListData, readCaseForm, registerCase, TDS_INFO_HTML } from '../data/customer_care';
import { findCustomer, loginReply, refusedLogin } from '../data/customers';
import { customerReceiptsReply } from '../data/loan_services';
import {
  DEMO_DOCUMENTS,
  DEMO_PICTURES,
  type DemoDocument,
  modelPicture,
  POST_LOGIN_MESSAGE,
  STARTUP_MESSAGE,
  staticDataV1,
  staticDataV2,
} from '../data/static_data';
import { jsonReply, JSON_TYPE, type DemoReply } from '../replies';
import { preclosureRoutes } from './preclosure';
import { vaultRoutes } from './vault';
import type { DemoRequestContext, DemoRoute, DemoService } from '../service';
import { profileRoutes } from './profile';
import { fuelRoutes } from './fuel';
import { fuelStatementRoutes } from './fuel_cards';
import { emiConversionRoutes } from './emi_conversion';
import { ongoingEmiRoutes } from './ongoing_emi';
import { referralRoutes } from './referral';

/**
 * The trailing slash in '../files/' makes the URL a directory, and fileURLToPath keeps it as a
 * trailing separator. serveFile uses this value both as the base for resolving names and as the
 * prefix a resolved path must have.
 */
export const FILES_DIR = fileURLToPath(new URL('../files/', import.meta.url));

/**
 * Doubles as the list of servable types: serveFile answers 404 for an extension without an entry
 * here. Keys are lower case with the dot, because the lookup lowercases what extname returns.
 */
const FILE_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.json': JSON_TYPE,
};

/** Form fields (or JSON members) of a request body as texts; anything else gives no fields. */
function fields(ctx: DemoRequestContext): Record<string, string> {
  const body = ctx.body;
  // A Buffer is an object too, and Object.entries would turn its bytes into fields named "0", "1"
  // and so on, so raw bodies are turned away before the loop.
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    // Numbers and booleans become text, so { a: 5, b: true } gives { a: "5", b: "true" }. Null,
    // nested objects and arrays are dropped, which makes such a member look missing to the
    // handlers.
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/**
 * A password set by changePassword wins over the customer's initial one. Sign-in and password
 * change both compare through this method, so they agree on which password is in force.
 */
function currentPassword(ctx: DemoRequestContext, id: string, initial: string): string {
  return ctx.state.passwords.get(id) ?? initial;
}

function customerLogin(ctx: DemoRequestContext): DemoReply {
  const { userId = '', password = '' } = fields(ctx);
  // The user ID is trimmed for this check alone and the password not at all, so a password made of
  // spaces goes on to the comparison.
  if (userId.trim() === '' || password === '') {
    return jsonReply(refusedLogin('01', 'Please enter your User ID and Password'));
  }
  const customer = findCustomer(userId);
  // An unknown user and a wrong password share one reply, so the text does not tell which of the
  // two was wrong.
  if (!customer || currentPassword(ctx, customer.id, customer.password) !== password) {
    return jsonReply(refusedLogin('01', 'Invalid User ID or Password'));
  }
  // The presence of an entry, not its value, marks a changed password. From then on the login code
  // is '00'; before that it is the customer's own loginCode.
  const changed = ctx.state.passwords.has(customer.id);
  return jsonReply(loginReply(customer, changed ? '00' : customer.loginCode));
}

/**
 * Checks run from the account to the new password and the first failure decides the message. The
 * state is written only after the last check, so a refused change leaves the old password in
 * force.
 */
function changePassword(ctx: DemoRequestContext): DemoReply {
  const { userId = '', old_password: oldPassword = '', new_password: newPassword = '' } = fields(ctx);
  const customer = findCustomer(userId);
  const refuse = (data: string) => jsonReply({ status_code: 1, message: 'Failure', data });
  if (!customer) return refuse('Invalid User ID');
  if (currentPassword(ctx, customer.id, customer.password) !== oldPassword) {
    return refuse('Old password is incorrect');
  }
  // The length is counted without outer spaces, but the password is stored as typed: "  abcd  "
  // counts as 4 and is refused, while "abcdef " passes and keeps its space for later sign-ins.
  if (newPassword.trim().length < 6) return refuse('New password must have at least 6 characters');
  if (newPassword === oldPassword) return refuse('New password must be different from the old password');
  ctx.state.passwords.set(customer.id, newPassword);
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: 'Your password has been changed successfully. Please sign in with your new password.',
  });
}

/**
 * Reads the body directly instead of through fields, so a numeric userId is treated as missing
 * rather than turned into text. The handler changes no state: the current password stays valid
 * after this call.
 */
function forgotPassword(ctx: DemoRequestContext): DemoReply {
  const body = ctx.body as { userId?: unknown } | null;
  const userId = body && typeof body === 'object' ? body.userId : undefined;
  if (typeof userId !== 'string' || userId.trim() === '') {
    // The service reports a missing user ID with code 0 and an error text.
    return jsonReply({ status_code: 0, message: 'Success', data: 'Validation error: User ID is required' });
  }
  const customer = findCustomer(userId);
  if (!customer)
    return jsonReply({ status_code: 1, message: 'Failure', data: 'User ID is not registered with us' });
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: `A link to reset your password has been sent by SMS to your registered mobile number ******${customer.mobile.slice(-4)}.`,
  });
}

/**
 * An unknown customer is not an error here: the answer is code 0 with 'N', the same as for a known
 * customer who is not registered. A missing number gives code 1, also with 'N'.
 */
function ozmCheck(ctx: DemoRequestContext): DemoReply {
  const bp = ctx.query.get('bp_number');
  if (!bp) return jsonReply({ status_code: 1, message: 'bp_number is required', data: 'N' });
  const customer = findCustomer(bp);
  return jsonReply({ status_code: 0, message: 'Success', data: customer?.marketplaceRegistered ? 'Y' : 'N' });
}

function modelImage(ctx: DemoRequestContext): DemoReply {
  const flag = ctx.query.get('flag');
  const fileUrl = (file: string) => `${ctx.baseUrl}files/${file}`;
  // The shape of data depends on the flag: 'banner' gives a list of objects with PROD_URL,
  // 'product' gives one address as plain text.
  if (flag === 'banner') {
    return jsonReply({
      status_code: 0,
      message: 'Success',
      data: DEMO_PICTURES.banners.map(([file]) => ({ PROD_URL: fileUrl(file) })),
    });
  }
  if (flag !== 'product') return jsonReply({ status_code: 1, message: 'Unknown flag' });
  const model = ctx.query.get('model');
  if (!model) return jsonReply({ status_code: 1, message: 'model is required' });
  const picture = modelPicture(model);
  if (!picture) return jsonReply({ status_code: 1, message: 'No picture for this model' });
  return jsonReply({ status_code: 0, message: 'Success', data: fileUrl(picture) });
}

/**
 * The refusal still carries an empty list, so data can be read as a list without checking the code
 * first.
 */
function notifications(ctx: DemoRequestContext): DemoReply {
  const bp = ctx.query.get('BP_NO');
  if (!bp) return jsonReply({ status_code: 1, message: 'BP_NO is required', data: [] });
  return jsonReply({ status_code: 0, message: 'Success', data: notificationsOf(bp) });
}

function customerBirthday(ctx: DemoRequestContext): DemoReply {
  const customer = findCustomer(fields(ctx).bp_number);
  // An unknown customer short-circuits to a falsy value, so that case and a customer without info
  // end in the same "not found" reply.
  const data = customer && customerInfo(customer);
  if (!data) return jsonReply({ status_code: 1, message: 'Customer not found' });
  return jsonReply({ status_code: 0, message: 'Success', data });
}

function contractReceipts(ctx: DemoRequestContext): DemoReply {
  const bp = ctx.query.get('bp_number');
  if (!bp) return jsonReply({ status_code: 1, message: 'bp_number is required', data: [] });
  return jsonReply(customerReceiptsReply(contractsOf(bp)));
}

function storeAnalytics(ctx: DemoRequestContext): DemoReply {
  const form = fields(ctx);
  // Counts what fields kept, so a body that holds nothing but nested values or nulls is refused
  // like an empty one.
  if (Object.keys(form).length === 0)
    return jsonReply({ status_code: 1, message: 'No analytics fields received' });
  // Stores the flattened texts, not the raw body; GET /__demo/analytics in the demo controls lists
  // the session's entries.
  ctx.state.analytics.push(form);
  return jsonReply({ status_code: 0, message: 'Analytics stored' });
}

function registerCustomerCase(ctx: DemoRequestContext): DemoReply {
  const form = readCaseForm(fields(ctx));
  // readCaseForm gives either the finished form or a text that names the field to complain about,
  // so the type of the result tells success from failure. Both refusals in this handler pass HTTP
  // status 400 besides the code in the body.
  if (typeof form === 'string') return jsonReply({ status_code: 1, message: `${form} is required` }, 400);
  const outcome = registerCase(ctx.state, form);
  if ('refused' in outcome) return jsonReply({ status_code: 1, message: outcome.refused }, 400);
  return jsonReply({ status_code: 0, message: 'Case created', data: { caseId: outcome.caseId } });
}

function customerCaseList(ctx: DemoRequestContext): DemoReply {
  const customerId = ctx.query.get('customerId') ?? '';
  const mobile = ctx.query.get('mobile') ?? '';
  const customer = findCustomer(customerId);
  // The mobile number must belong to the customer. A mismatch and an unknown ID get the same
  // successful reply with null data, so the caller cannot tell them apart.
  if (!customer || customer.mobile !== mobile) {
    return jsonReply({ status_code: 0, message: 'Success', data: null });
  }
  return jsonReply({ status_code: 0, message: 'Success', data: caseListData(ctx.state, customer.id) });
}

/** Serves the file area below files/, never outside it. */
async function serveFile(ctx: DemoRequestContext): Promise<DemoReply> {
  // Cuts the fixed route prefix: 'files/a%20b.pdf' leaves 'a%20b.pdf', which decodes to 'a b.pdf'.
  const relative = ctx.route.slice('files/'.length);
  let name: string;
  try {
    name = decodeURIComponent(relative);
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%zz'. The empty name then leads to
    // the 404 below instead of an exception.
    name = '';
  }
  const path = resolve(FILES_DIR, name);
  const type = FILE_TYPES[extname(path).toLowerCase()];
  const notFound = jsonReply({ status_code: 404, message: 'File not found' }, 404);
  // The check runs on the resolved path, after '..' parts and encoded slashes have taken effect.
  // The separator at the end of the prefix matters: without it a sibling folder such as
  // 'files-old' would match too.
  if (!name || !path.startsWith(FILES_DIR.endsWith(sep) ? FILES_DIR : FILES_DIR + sep) || !type)
    return notFound;
  try {
    // A directory whose name ends in a known extension is not a file, and stat rejects for a
    // missing path; both become the same 404.
    if (!(await stat(path)).isFile()) return notFound;
  } catch {
    return notFound;
  }
  const body = await readFile(path);
  // Fixed documents may be kept for a while; some come in chunks with no announced length.
  const headers = { 'cache-control': 'private, max-age=600' };
  // A stream has no known length, so these documents go out without a content-length, while the
  // Buffer below has a size that can be announced.
  if (CHUNKED_FILES.has(name))
    return { status: 200, contentType: type, body: Readable.from([body]), headers };
  return { status: 200, contentType: type, body, headers };
}

/**
 * Built once when the module loads, after serveFile is declared but before a request can call it.
 * Entries are matched against the decoded name, so document.file must be relative to the files
 * folder.
 */
const CHUNKED_FILES = new Set<string>(
  Object.values(DEMO_DOCUMENTS as Record<string, DemoDocument>)
    .filter((document) => document.chunked)
    .map((document) => document.file),
);

/**
 * Route lists called with config can depend on the configuration; the others are fixed arrays.
 * Spreading them here puts them under the same prefix and credential as the handlers of this
 * module.
 */
export function customerApiService(config: DemoConfig): DemoService {
  const routes: DemoRoute[] = [
    { method: 'POST', path: 'api/v1/customerLogin', handler: customerLogin },
    { method: 'POST', path: 'api/v1/changePassword', handler: changePassword },
    { method: 'POST', path: 'api/v1/forgotPassword', handler: forgotPassword },
    { method: 'GET', path: 'api/v1/msg', handler: () => jsonReply(STARTUP_MESSAGE) },
    { method: 'GET', path: 'api/v1/msgPostLogin', handler: () => jsonReply(POST_LOGIN_MESSAGE) },
    { method: 'GET', path: 'api/v1/ozmCheck', handler: ozmCheck },
    { method: 'GET', path: 'api/v1/getModelImage', handler: modelImage },
    { method: 'GET', path: 'api/v1/getStaticData', handler: () => jsonReply(staticDataV1()) },
    { method: 'GET', path: 'api/v2/getStaticData', handler: () => jsonReply(staticDataV2()) },
    { method: 'POST', path: 'api/v1/customerBirthday', handler: customerBirthday },
    { method: 'GET', path: 'api/v1/getContractReceipt', handler: contractReceipts },
    { method: 'POST', path: 'misc/api/v1/storeAnalytics', handler: storeAnalytics },
    ...fuelStatementRoutes(config),
    ...emiConversionRoutes(config),
    ...ongoingEmiRoutes,
    ...preclosureRoutes,
    ...vaultRoutes,
    { method: 'GET', path: 'api/v1/getNotifications', handler: notifications },
    {
      method: 'GET',
      path: 'misc/api/v1/getTdsInfo',
      handler: () => jsonReply({ status_code: 0, data: TDS_INFO_HTML }),
    },
    { method: 'POST', path: 'api/v1/crm/case', handler: registerCustomerCase },
    { method: 'GET', path: 'api/v1/crm/caseList', handler: customerCaseList },
    ...profileRoutes,
    { method: 'GET', path: 'files/*', handler: serveFile },
    ...fuelRoutes(config),
    ...referralRoutes,
  ];
  return {
    name: 'customer-api',
    prefix: config.customerApiPath,
    credential: config.customerApiCredential,
    routes,
  };
}
