/*
 * Answers the profile calls of a customer: reading, a multipart update with a photo, and download
 * of that photo. The session's `profiles` map, keyed by customer id, links them: the update writes
 * an entry and the other two read it. Before an update, reading falls back to a built-in
 * anniversary and no photo. The read reply carries a link to the image route rather than the
 * picture itself.
 */
import type { DemoProfile } from '../demo_state';
import { DEMO_CUSTOMERS, findCustomer } from '../data/customers';
import { type DemoReply, jsonReply } from '../replies';
import type { DemoRequestContext, DemoRoute } from '../service';

/**
 * The order matters, since dayMonth takes the month number from the position.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Anniversaries the service holds before any update. */
const ANNIVERSARIES: Record<string, string> = { [DEMO_CUSTOMERS.active.id]: '14-02' };

/**
 * A Buffer is also an object, so it is excluded explicitly; a raw or missing body then reads as
 * one without fields.
 */
function body(ctx: DemoRequestContext): Record<string, unknown> {
  const value = ctx.body;
  return value && typeof value === 'object' && !Buffer.isBuffer(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(ctx: DemoRequestContext, name: string): string {
  const value = body(ctx)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The fallback is built afresh and not stored, so reading a profile leaves the session unchanged.
 */
function profileOf(ctx: DemoRequestContext, id: string): DemoProfile {
  return ctx.state.profiles.get(id) ?? { anniversary: ANNIVERSARIES[id] ?? null, photo: null };
}

/** "05-Mar-2015" as "05-03"; none when it is no such date. */
function dayMonth(value: string): string | null {
  // Matching is case-sensitive, so "05-MAR-2015" yields null. An index of -1 covers both a wrong
  // shape and an unknown month such as "Abc".
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(value);
  const month = match ? MONTHS.indexOf(match[2] ?? '') : -1;
  return match && month >= 0 ? `${match[1]}-${String(month + 1).padStart(2, '0')}` : null;
}

/**
 * The type is judged by the leading bytes, not by what the upload declares; a buffer too short for
 * either signature gives null.
 */
function photoType(bytes: Buffer): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  return null;
}

function getProfile(ctx: DemoRequestContext): DemoReply {
  const customer = findCustomer(text(ctx, 'VENDOR_CODE'));
  if (text(ctx, 'MOD_ID') !== '100' || !customer) {
    return jsonReply({ status_code: 1, message: 'Vendor not found', data: null });
  }
  const profile = profileOf(ctx, customer.id);
  return jsonReply({
    status_code: 0,
    message: 'Success',
    data: {
      VENDOR_CODE: customer.id,
      VENDOR_NAME: customer.name.split(' ')[0],
      VENDOR_ANNIVERSARY: profile.anniversary,
      VENDOR_IMAGE: profile.photo
        ? `${ctx.baseUrl}api/v1/channel/profileImage?VENDOR_CODE=${customer.id}`
        : null,
    },
  });
}

function updateProfile(ctx: DemoRequestContext): DemoReply {
  const customer = findCustomer(text(ctx, 'VENDOR_CODE'));
  const refuse = (message: string) => jsonReply({ status_code: 1, message });
  // Only the start is compared because a boundary parameter follows the media type. A missing
  // header becomes empty text and is refused.
  if (!String(ctx.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    return refuse('The profile must be sent as a multipart form');
  }
  if (text(ctx, 'MOD_ID') !== '100' || !customer) return refuse('Vendor not found');
  const image = body(ctx).IMAGE;
  // A recognised picture is required in each update, even when only the anniversary changes.
  const type = Buffer.isBuffer(image) ? photoType(image) : null;
  if (!Buffer.isBuffer(image) || !type) return refuse('IMAGE must be a JPEG or PNG picture');
  const anniversaryText = text(ctx, 'VENDOR_ANNIVERSARY');
  // Three results are kept apart: undefined for a blank field, null for a malformed date, and text
  // for a new value.
  const anniversary = anniversaryText === '' ? undefined : dayMonth(anniversaryText);
  if (anniversary === null) return refuse('VENDOR_ANNIVERSARY must be written as dd-MMM-yyyy');
  // Read before the entry is replaced, so a blank anniversary keeps the earlier or built-in one.
  const before = profileOf(ctx, customer.id);
  ctx.state.profiles.set(customer.id, {
    anniversary: anniversary ?? before.anniversary,
    photo: { bytes: image, type },
  });
  return jsonReply({ status_code: 0, message: 'Profile updated successfully' });
}

function profileImage(ctx: DemoRequestContext): DemoReply {
  // Reads the map directly because the fallback profile has no photo. An absent id, an unknown one
  // and a profile never updated all end in the 404.
  const photo = ctx.state.profiles.get(ctx.query.get('VENDOR_CODE') ?? '')?.photo;
  if (!photo) return jsonReply({ status_code: 404, message: 'No photo' }, 404);
  return { status: 200, contentType: photo.type, body: photo.bytes };
}

/** The channel profile of the customer API: read, multipart update, and the photo kept by the update. */
export const profileRoutes: DemoRoute[] = [
  { method: 'POST', path: 'api/v1/channel/getProfile', handler: getProfile },
  { method: 'POST', path: 'api/v1/channel/updateProfile', handler: updateProfile },
  { method: 'GET', path: 'api/v1/channel/profileImage', handler: profileImage },
];
