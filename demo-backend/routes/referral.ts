// Referral with a one-time password, and the lead page's address: endpoints of the customer API.
// An OTP is "sent" to the customer's own number; the referral is taken only for a number whose OTP
// was verified in the same session.
import { randomUUID } from 'node:crypto';
import { DEMO_REFERRAL_OTP } from '../data/leads';
import { findCustomer } from '../data/customers';
import { jsonReply, type DemoReply } from '../replies';
import { type DemoRequestContext, type DemoRoute, bodyObject } from '../service';

/**
 * Exactly ten digits, so a country code, space or dash makes a number invalid.
 */
const TEN_DIGITS = /^\d{10}$/;

function sendOtp(ctx: DemoRequestContext): DemoReply {
  const { mobile_number: mobile, module } = bodyObject(ctx);
  if (typeof mobile !== 'string' || !TEN_DIGITS.test(mobile)) {
    return jsonReply({ status_code: 1, message: 'Invalid mobile number', data: null });
  }
  if (module !== 'Brellow') return jsonReply({ status_code: 1, message: 'Unknown module', data: null });
  // Each call makes a new id and leaves earlier entries in place, so several OTPs can be pending
  // for one number.
  const id = randomUUID();
  ctx.state.referralOtps.set(id, { mobile, verified: false });
  return jsonReply({ status_code: 0, message: 'OTP sent', data: id });
}

function verifyOtp(ctx: DemoRequestContext): DemoReply {
  const { id, otp } = bodyObject(ctx);
  const pending = typeof id === 'string' ? ctx.state.referralOtps.get(id) : undefined;
  // An unknown id and one already verified get the same answer, so an id can be verified only
  // once.
  if (!pending || pending.verified) {
    return jsonReply({ status_code: 1, message: 'OTP expired, please request a new one', data: null });
  }
  // A wrong code leaves the entry pending, and the same id can be tried again.
  if (otp !== DEMO_REFERRAL_OTP) return jsonReply({ status_code: 1, message: 'Invalid OTP', data: null });
  // Changes the entry held in the session's map, which is where the referral handler looks for it.
  pending.verified = true;
  return jsonReply({ status_code: 0, message: 'OTP verified', data: id });
}

const REFERRAL_TEXTS = ['firstName', 'lastName', 'middleName', 'phone', 'state', 'vehicle'] as const;

function referral(ctx: DemoRequestContext): DemoReply {
  const body = bodyObject(ctx);
  const refuse = (message: string) => jsonReply({ status_code: 400, message });
  const phone = body.customerPhone;
  // The search goes by number, not by OTP id, so one verification serves later referrals in the
  // session too. The number must be the same text that was given to sendOtp.
  const verified = [...ctx.state.referralOtps.values()].some(
    (entry) => entry.verified && entry.mobile === phone,
  );
  if (typeof phone !== 'string' || !verified) return refuse('Customer phone number is not verified');
  // Numeric text and fractions are both refused.
  if (typeof body.dateTime !== 'number' || !Number.isInteger(body.dateTime))
    return refuse('Invalid dateTime');
  if (typeof body.bpNumber !== 'string' || body.bpNumber === '') return refuse('bpNumber is required');
  const person = body.referral as Record<string, unknown> | null | undefined;
  // The truth test is needed because null also has the type "object".
  if (!person || typeof person !== 'object') return refuse('referral is required');
  // The text casts below rely on this loop. Empty text passes, so a middle name may be blank, but
  // the key must be present.
  for (const key of REFERRAL_TEXTS) {
    if (typeof person[key] !== 'string') return refuse(`referral.${key} must be a text`);
  }
  if (!TEN_DIGITS.test(person.phone as string)) return refuse('Referral phone number is not valid');
  if (person.phone === phone) return refuse('You cannot refer your own mobile number');
  if (!['PV', 'MHCV'].includes(person.vehicle as string)) return refuse('Unknown vehicle');
  // Takes the last eight digits of the millisecond clock: 1700000012345 gives "RL00012345".
  const leadId = `RL${Date.now().toString().slice(-8)}`;
  // The whole body is stored, including fields not checked above.
  ctx.state.referrals.push({ leadId, body });
  return jsonReply({ status_code: 200, message: 'Referral created', leadId });
}

function leadsUrl(ctx: DemoRequestContext): DemoReply {
  const bp = ctx.query.get('bpNo');
  if (ctx.query.get('source') !== 'Brellow') return jsonReply({ status_code: 1, message: 'Unknown source' });
  if (!bp || !findCustomer(bp)) return jsonReply({ status_code: 1, message: 'Customer not found' }, 404);
  // A configured path starting with "/" replaces the path of the base URL. The page name is
  // appended directly to the result, so the configured path has to end in a slash.
  const pages = new URL(ctx.config.contractWsPath, ctx.baseUrl);
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: `${pages.href}lead-creation?bpNo=${encodeURIComponent(bp)}`,
  });
}

export const referralRoutes: DemoRoute[] = [
  { method: 'POST', path: 'otp/api/v2/sendOtp', handler: sendOtp },
  { method: 'POST', path: 'otp/api/v2/verifyOtp', handler: verifyOtp },
  { method: 'POST', path: 'api/v1/referral', handler: referral },
  { method: 'GET', path: 'misc/api/v1/getLeadsUrl', handler: leadsUrl },
];
