/**
 * The fuel service of the customer API (facility list, encrypted limits call, monthly bill,
 * add-aggregator address) and the digital web host's pages (usage gauge, add aggregator).
 */
import { createDecipheriv } from 'node:crypto';
import type { DemoConfig } from '../config';
import { findCustomer } from '../data/customers';
import {
  billRecord,
  DRAWDOWN_OTP,
  facilitiesOf,
  facilityRecord,
  findFacility,
  limitsRecord,
  type DemoFacility,
} from '../data/fuel';
import type { SessionState } from '../demo_state';
import { html, join, page, type SiteLook } from '../pages';
import { type DemoReply, htmlReply, jsonReply } from '../replies';
import { type DemoRequestContext, type DemoRoute, type DemoService, bodyObject } from '../service';

/**
 * An encrypted call must carry this code twice: as aggr_id in the readable form, and as SOURCE
 * inside the decrypted request, where each handler checks it again.
 */
const LENDER_CODE = 'QDRL';
const PRODUCTS = ['FUEL', 'SERVICE', 'DLO'];

/** The pair the app uses: the test pair for a customer API address with "uat" or "ngrok". */
export function fuelCipherPair(config: DemoConfig): { key: string; iv: string } {
  // The match is case-sensitive and may fall anywhere in the configured path, so "/uat-api/"
  // selects the test pair and "/UAT/" does not. Key and IV are chosen together; a key from one
  // pair with the IV of the other would garble the first block.
  return /uat|ngrok/.test(config.customerApiPath)
    ? { key: config.fuelTestCipherKey, iv: config.fuelTestCipherIv }
    : { key: config.fuelCipherKey, iv: config.fuelCipherIv };
}

/** The plain text of a Base64 AES-256-CBC request; null when it is not one. */
export function decryptFuelRequest(data: string, pair: { key: string; iv: string }): string | null {
  // Node's Base64 decoder skips characters it does not know instead of failing, so the shape is
  // checked first. Empty text is refused too, because the pattern needs at least one character.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) return null;
  try {
    // The key must come to 32 bytes and the IV to 16 bytes as UTF-8. Any other length throws here,
    // which the catch turns into null like an undecryptable request.
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(pair.key, 'utf8'),
      Buffer.from(pair.iv, 'utf8'),
    );
    // final() checks the padding and throws when it is wrong, which is how most requests made with
    // another key are noticed. The few that slip through are left to the JSON parsing in
    // encryptedRequest.
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The decrypted request object of an encrypted call, or the reply that refuses it. */
function encryptedRequest(ctx: DemoRequestContext, config: DemoConfig): Record<string, unknown> | DemoReply {
  const form = bodyObject(ctx);
  // One reply serves a wrong aggr_id, undecryptable data and bad JSON alike, so the caller sees
  // code 99 with HTTP 400 whichever step failed.
  const refuse = jsonReply({ qdr_response_code: 99, qdr_response: 'The request could not be read.' }, 400);
  if (form.aggr_id !== LENDER_CODE || typeof form.data !== 'string') return refuse;
  const text = decryptFuelRequest(form.data, fuelCipherPair(config));
  if (text === null) return refuse;
  try {
    const value: unknown = JSON.parse(text);
    // JSON text may also hold null, a list or a bare number. The handlers read named fields from
    // the result, so anything but a plain object is refused.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : refuse;
  } catch {
    return refuse;
  }
}

/**
 * Separates the two results of encryptedRequest by shape. Each encrypted handler calls it first
 * and passes a refusal on unchanged.
 */
function isReply(value: Record<string, unknown> | DemoReply): value is DemoReply {
  return typeof (value as DemoReply).status === 'number' && 'contentType' in value;
}

/**
 * Request fields can have any JSON type. A value that is not a string becomes null, so the number
 * 500 is not taken for the text "500"; callers then choose their own fallback.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Amount and invoice are fixed when the drawdown is requested. The OTP step takes them from here
 * and not from its own request.
 */
interface PendingDrawdown {
  bpNo: string;
  facility: DemoFacility;
  amount: number;
  invoice: string;
  wrongOtps: number;
}

/** One session's drawdowns: those waiting for their OTP and the amounts drawn so far. */
interface FuelSession {
  pending: Map<string, PendingDrawdown>;
  /**
   * Keyed by the facility object itself, not by its number. The key must be the object the data
   * lookup returned, since a copy made by withDrawn would never be found again.
   */
  drawn: Map<DemoFacility, number>;
  nextRequest: number;
}

/**
 * The weak keys let a session's drawdowns disappear together with its SessionState, with no
 * cleanup call.
 */
const sessions = new WeakMap<SessionState, FuelSession>();

function fuelSession(state: SessionState): FuelSession {
  let session = sessions.get(state);
  if (!session) {
    // Each session counts from the same start, so its first request is QDR900101 and the numbers
    // are unique only within one session.
    session = { pending: new Map(), drawn: new Map(), nextRequest: 900101 };
    sessions.set(state, session);
  }
  return session;
}

/** The facility as this session sees it: what was drawn here is consumed. */
function withDrawn(state: SessionState, facility: DemoFacility): DemoFacility {
  const drawn = fuelSession(state).drawn.get(facility) ?? 0;
  // Returns a copy, because changing the shared facility would show one session's drawdowns to the
  // others. With 40000 consumed in the data and 15000 drawn here, the copy says 55000.
  return drawn === 0 ? facility : { ...facility, consumed: facility.consumed + drawn };
}

function balanceOf(facility: DemoFacility): number {
  // A facility that is not Active has a balance of 0 whatever its limit, so every positive
  // drawdown amount on it is refused with code 22.
  return facility.status === 'Active' ? facility.limit - facility.consumed : 0;
}

function fuelFacilities(ctx: DemoRequestContext): DemoReply {
  const body = bodyObject(ctx);
  const bpNo = text(body.CUSTOMER_ID);
  const product = text(body.PRODUCT_TYPE) ?? '';
  if (!PRODUCTS.includes(product)) {
    return jsonReply({ qdr_response_code: 1, qdr_response: [], qdr_message: 'Unknown product type' });
  }
  // An unknown customer gives an empty list without a facility lookup, and so gets the same code 0
  // answer as a known customer who has no facility of this product.
  const facilities = (findCustomer(bpNo) ? facilitiesOf(bpNo, product) : []).map((facility) =>
    withDrawn(ctx.state, facility),
  );
  if (facilities.length === 0) {
    const name = product === 'DLO' ? 'dealer (DLO)' : product.toLowerCase();
    return jsonReply({
      qdr_response_code: 0,
      qdr_response: [],
      qdr_message: `No ${name} facility is linked to your customer ID.`,
      addFacility: false,
    });
  }
  return jsonReply({
    qdr_response_code: 0,
    qdr_response: facilities.map((facility) => facilityRecord(facility, bpNo ?? '')),
    qdr_message: 'Success',
    addFacility: facilities.some((facility) => facility.addFacility),
  });
}

function fuelLimits(ctx: DemoRequestContext, config: DemoConfig): DemoReply {
  const request = encryptedRequest(ctx, config);
  if (isReply(request)) return request;
  // The product is spelled 'Fuel' in this call, while the drawdown call takes the upper-case names
  // of PRODUCTS; 'FUEL' gets code 2 here.
  if (request.SOURCE !== LENDER_CODE || request.PRODUCT !== 'Fuel') {
    return jsonReply({ qdr_response_code: 2, qdr_response: 'Invalid source or product.' });
  }
  const bpNo = text(request.CUSTOMER_ID);
  const held = findFacility(bpNo, text(request.FACILITY_NO), text(request.AGGR_ID));
  const facility = held && withDrawn(ctx.state, held);
  if (!facility || !bpNo) {
    return jsonReply({ qdr_response_code: 1, qdr_response: 'No limits found for this facility.' });
  }
  // Code and message come from the facility's own data, so a facility can answer with a code other
  // than 0 and still send its limits.
  return jsonReply({
    qdr_response_code: facility.limitsCode,
    qdr_response: facility.limitsMessage,
    data: limitsRecord(facility, bpNo),
  });
}

const refusal = (code: number, message: string) =>
  jsonReply({ qdr_response_code: code, qdr_response: message });

/** The drawdown request: a valid one waits for the OTP, which goes to the customer's registered number. */
function fuelDrawdown(ctx: DemoRequestContext, config: DemoConfig): DemoReply {
  const request = encryptedRequest(ctx, config);
  if (isReply(request)) return request;
  const product = text(request.PRODUCT) ?? '';
  if (request.SOURCE !== LENDER_CODE || !PRODUCTS.includes(product))
    return refusal(2, 'Invalid source or product.');
  const bpNo = text(request.QDR_CUSTOMER_ID);
  const customer = findCustomer(bpNo);
  const held = findFacility(bpNo, text(request.QDR_FACILITY_NUMBER), text(request.AGGR_ID));
  // The named product must be the facility's own. Otherwise a SERVICE facility requested as FUEL
  // would skip the invoice rule below.
  if (!customer || !held || held.product !== product)
    return refusal(1, 'No such facility for this customer.');
  const facility = withDrawn(ctx.state, held);
  const amountText = text(request.DD_REQUEST_AMOUNT) ?? '';
  // Only 1 to 12 plain digits count: "1500" gives 1500, while "1500.50", "-5" and a missing amount
  // all become 0 and are refused with code 21.
  const amount = /^\d{1,12}$/.test(amountText) ? Number(amountText) : 0;
  if (amount <= 0) return refusal(21, 'Enter a drawdown amount above 0.');
  // The balance already includes this session's completed drawdowns. With a limit of 100000, 60000
  // consumed and 15000 drawn here, 25000 is accepted and 25001 is refused.
  if (amount > balanceOf(facility)) return refusal(22, 'The amount is more than the available limit.');
  // A missing reference becomes the text 'null', so it is treated the same as a client that sends
  // that word. Products other than SERVICE carry it through to inv_ref_no in the final reply.
  const invoice = text(request.INVOICE_REF_NO) ?? 'null';
  if (product === 'SERVICE' && (invoice === 'null' || invoice.trim() === '')) {
    return refusal(23, 'An invoice or reference number is needed for a service drawdown.');
  }
  const session = fuelSession(ctx.state);
  const requestId = `QDR${session.nextRequest++}`;
  // Stores held, not the adjusted copy, because it later serves as the key of the drawn map. The
  // amount counts as drawn only once fuelOtpValidation accepts the OTP.
  session.pending.set(requestId, { bpNo: customer.id, facility: held, amount, invoice, wrongOtps: 0 });
  return jsonReply({
    qdr_response_code: 0,
    qdr_response: {
      AGGR_ID: facility.vendorCode,
      QDR_REQUEST_ID: requestId,
      AGGR_REQUEST_ID: null,
      MOBILE_NUMBER: customer.mobile,
      QDR_FACILITY_NUMBER: facility.facilityNo,
    },
  });
}

/** The drawdown's OTP: 0 done, 12 a wrong OTP, 33 after the third wrong one, 37 an unknown request. */
function fuelOtpValidation(ctx: DemoRequestContext, config: DemoConfig): DemoReply {
  const request = encryptedRequest(ctx, config);
  if (isReply(request)) return request;
  const session = fuelSession(ctx.state);
  const requestId = text(request.QDR_REQUEST_ID) ?? '';
  const pending = session.pending.get(requestId);
  // The facility number and vendor code must repeat those of the waiting drawdown. A mismatch gets
  // code 37 but leaves the drawdown waiting and does not count as a wrong OTP.
  if (
    !pending ||
    request.SOURCE !== LENDER_CODE ||
    pending.facility.facilityNo !== text(request.QDR_FACILITY_NUMBER) ||
    pending.facility.vendorCode !== text(request.AGGR_ID)
  ) {
    return refusal(37, 'This drawdown request is no longer valid. Please request the drawdown again.');
  }
  if (text(request.CUSTOMER_OTP) !== DRAWDOWN_OTP) {
    // The count lives in the stored object, so it survives between calls: the first two wrong OTPs
    // get 12, the third removes the request and gets 33, and a fourth try finds nothing and gets
    // 37.
    pending.wrongOtps += 1;
    if (pending.wrongOtps >= 3) {
      session.pending.delete(requestId);
      return refusal(33, 'The OTP was wrong three times. The drawdown request is cancelled.');
    }
    return refusal(12, 'The OTP is not correct. Please try again.');
  }
  // Removing the request makes its OTP usable once; a repeated call gets code 37 instead of adding
  // the amount a second time.
  session.pending.delete(requestId);
  session.drawn.set(pending.facility, (session.drawn.get(pending.facility) ?? 0) + pending.amount);
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  const date =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // The slice drops the "QDR" prefix, so QDR900101 gives the aggr_request_id 7700000 + 900101 =
  // 8600101.
  return jsonReply({
    qdr_response_code: 0,
    qdr_response: 'Drawdown successful',
    aggr_request_id: 7_700_000 + Number(requestId.slice(3)),
    qdr_request_id: requestId,
    qdr_facility_no: pending.facility.facilityNo,
    aggr_id: pending.facility.vendorCode,
    dd_amount: String(pending.amount),
    inv_ref_no: pending.invoice,
    transaction_date: date,
  });
}

function fuelDailyMis(ctx: DemoRequestContext): DemoReply {
  const record = billRecord(ctx.query.get('facilityNumber') ?? '', ctx.query.get('productType') ?? '');
  if (!record) return jsonReply({ qdr_response_code: 1, qdr_response: 'No bill found for this facility.' });
  return jsonReply({ qdr_response_code: 0, qdr_response: record });
}

function addAggregatorUrl(ctx: DemoRequestContext, config: DemoConfig): DemoReply {
  const bpNo = ctx.query.get('bp') ?? '';
  if (ctx.query.get('source') !== 'Brellow' || !findCustomer(bpNo)) {
    return jsonReply({ status_code: 1, message: 'Customer not found', data: null });
  }
  // Only scheme, host and port are kept from the base address; the path is that of the digital web
  // host, where addAggregatorPage answers and reads the bp set below.
  const address = new URL(`${config.digitalWebPath}fuel/add-aggregator`, new URL(ctx.baseUrl).origin);
  address.searchParams.set('bp', bpNo);
  return jsonReply({ status_code: 0, message: 'Success', data: address.toString() });
}

/** The fuel endpoints of the customer API service. */
export function fuelRoutes(config: DemoConfig): DemoRoute[] {
  return [
    { method: 'POST', path: 'fuel/api/v1/fuelFacilities', handler: fuelFacilities },
    { method: 'POST', path: 'fuel/api/v2/fuelLimitAndDetails', handler: (ctx) => fuelLimits(ctx, config) },
    { method: 'POST', path: 'fuel/api/v2/fuelDrawdown', handler: (ctx) => fuelDrawdown(ctx, config) },
    {
      method: 'POST',
      path: 'fuel/api/v2/fuelOtpValidation',
      handler: (ctx) => fuelOtpValidation(ctx, config),
    },
    { method: 'GET', path: 'fuel/api/v1/fuelDailyMIS', handler: fuelDailyMis },
    { method: 'GET', path: 'api/v1/rc/addAggUrl', handler: (ctx) => addAggregatorUrl(ctx, config) },
  ];
}

function look(base: string): SiteLook {
  return { brand: 'QDR Digital', colour: '#611E84', home: `${base}fuel/add-aggregator`, nav: html`` };
}

/** The usage gauge: a half dial with the needle at the consumed share of the limit. */
function speedometer(ctx: DemoRequestContext): DemoReply {
  const share = Number(ctx.query.get('consume_amt'));
  // Number(null) is 0, so without the null check a missing consume_amt would show as 0% used
  // instead of as no data.
  const known = ctx.query.get('consume_amt') !== null && Number.isFinite(share);
  // Only the needle is limited to 0 to 100. A share of 130 puts it at the right end while the
  // label still says "130.00% used".
  const clamped = Math.min(Math.max(known ? share : 0, 0), 100);
  // The share runs from left to right over a half circle: 0 gives pi, 50 gives half of pi
  // (straight up) and 100 gives 0.
  const angle = Math.PI * (1 - clamped / 100);
  const x = (100 + 80 * Math.cos(angle)).toFixed(1);
  // The sine is subtracted because y grows downwards in SVG. From the centre (100, 100) with a
  // needle of 80, a share of 50 ends at (100.0, 20.0).
  const y = (100 - 80 * Math.sin(angle)).toFixed(1);
  const label = known ? `${share.toFixed(2)}% used` : 'No usage data';
  // The three arcs overlap and the later ones paint over the earlier: green covers the whole dial,
  // orange starts at the middle and red at about 75%.
  return htmlReply(`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Usage</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:system-ui,sans-serif;background:#fff}
svg{display:block;width:100%;height:150px}p{margin:0;text-align:center;font-weight:700;color:#303030}</style>
</head><body>
<svg viewBox="0 0 200 110" role="img" aria-label="${label}">
<path d="M20 100 A80 80 0 0 1 180 100" fill="none" stroke="#27AE60" stroke-width="16"/>
<path d="M100 20 A80 80 0 0 1 180 100" fill="none" stroke="#E67E22" stroke-width="16"/>
<path d="M157 43 A80 80 0 0 1 180 100" fill="none" stroke="#C0392B" stroke-width="16"/>
<line x1="100" y1="100" x2="${x}" y2="${y}" stroke="#303030" stroke-width="4" stroke-linecap="round"/>
<circle cx="100" cy="100" r="7" fill="#303030"/>
</svg>
<p data-share="${known ? share.toFixed(2) : ''}">${label}</p>
</body></html>
`);
}

const AGGREGATORS = ['PASCO', 'HPCL', 'IOCL', 'BPCL'];

function addAggregatorPage(config: DemoConfig, ctx: DemoRequestContext): DemoReply {
  const base = config.digitalWebPath;
  const bpNo = ctx.query.get('bp') ?? '';
  const customer = findCustomer(bpNo);
  if (!customer) {
    return htmlReply(
      page(look(base), 'Add Aggregator', html`<p class="error">We could not find your details.</p>`),
      404,
    );
  }
  // A name outside AGGREGATORS shows the plain form with no message. An accepted one is only
  // confirmed on the page; nothing is stored.
  const requested = ctx.query.get('aggregator');
  const result =
    requested && AGGREGATORS.includes(requested)
      ? html`<p class="ok">
          Your request to add ${requested} has been received. We will call you within 2 working days.
        </p>`
      : html``;
  const options = join(AGGREGATORS.map((name) => html`<option value="${name}">${name}</option>`));
  return htmlReply(
    page(
      look(base),
      'Add Aggregator',
      html`<div class="card">
        <p>Customer: ${customer.name} (BP No ${customer.id})</p>
        ${result}
        <form method="get" action="${base}fuel/add-aggregator">
          <input type="hidden" name="bp" value="${customer.id}" />
          <label for="aggregator">Aggregator</label>
          <select id="aggregator" name="aggregator">
            ${options}
          </select>
          <button type="submit">Request</button>
        </form>
      </div>`,
    ),
  );
}

/** The digital web host: the fuel-usage gauge and the add-aggregator page. */
export function digitalWebService(config: DemoConfig): DemoService {
  return {
    name: 'digital-web',
    prefix: config.digitalWebPath,
    routes: [
      { method: 'GET', path: 'digiloan/fuelloan/speedometer', handler: speedometer },
      { method: 'GET', path: 'fuel/add-aggregator', handler: (ctx) => addAggregatorPage(config, ctx) },
    ],
  };
}
