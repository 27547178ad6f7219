/*
 * Serves a small HTML site: a public catalogue and a member page opened through a link that
 * carries encrypted customer details. The member handler checks the caller's credential first,
 * then passes the `data` query value through raw extraction, decryption and parsing into entries.
 * Each of these steps reports failure as null, and they all end in the same 400 notice. Nothing is
 * kept between requests; the path, key and IV come from the configuration.
 */
import { createDecipheriv } from 'node:crypto';
import type { DemoConfig } from '../config';
import { fill, html, Markup, page, type PageValues, type SiteLook } from '../pages';
import { type DemoReply, htmlReply } from '../replies';
import { credentialSeen, type DemoRequestContext, type DemoService } from '../service';

function look(base: string): SiteLook {
  return {
    brand: 'Ostrel Glintmart',
    colour: '#0D47A1',
    home: `${base}catalogue`,
    nav: html`<a href="${base}catalogue">Catalogue</a>`,
  };
}

function marketPage(
  base: string,
  title: string,
  template: string,
  values: PageValues,
  status = 200,
): DemoReply {
  // `base` stands before the spread, so an entry of that name in `values` would replace it.
  return htmlReply(page(look(base), title, new Markup(fill(template, { base, ...values }))), status);
}

function notice(base: string, title: string, text: string, status: number): DemoReply {
  return htmlReply(page(look(base), title, html`<p class="error">${text}</p>`), status);
}

/** The raw value of a query parameter, percent-decoded but with "+" kept (Base64 goes into the link as is). */
export function rawQueryValue(rawQuery: string, name: string): string | null {
  // Splitting comes before decoding, so an encoded "&" or "=" stays inside its value. Only the
  // first "=" divides a pair, which keeps Base64 padding: "data=QUI=" gives "QUI=". The first pair
  // with the name decides, even when its escapes are malformed.
  for (const pair of rawQuery.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === name) {
      try {
        return decodeURIComponent(pair.slice(eq + 1));
      } catch {
        return null;
      }
    }
  }
  return null;
}

/** Decrypts the Base64 AES-256-CBC customer payload of the marketplace link; null when it is not one. */
export function decryptPayload(data: string, key: string, iv: string): string | null {
  // Node's Base64 decoder skips foreign characters instead of throwing, so the shape is checked
  // beforehand. An empty string fails here too, which covers a link without `data`.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) return null;
  try {
    // AES-256-CBC needs 32 key bytes and 16 IV bytes once encoded as UTF-8; other sizes throw and
    // come back as null.
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** Reads the payload text "{Key: value, Key: value}" into its entries. */
export function parsePayload(text: string): Record<string, string> | null {
  const match = /^\{(.*)\}$/s.exec(text);
  if (!match) return null;
  const entries: Record<string, string> = {};
  // A comma splits only when a key and colon follow, so values may hold commas: "First_Name: Rao,
  // A, Mobile_No: 98" gives "Rao, A" and "98".
  for (const part of (match[1] ?? '').split(/, (?=[A-Za-z_]+:)/)) {
    const colon = part.indexOf(':');
    // Empty braces leave one part without a colon, so "{}" is rejected here.
    if (colon <= 0) return null;
    entries[part.slice(0, colon)] = part.slice(colon + 1).replace(/^ /, '');
  }
  return entries;
}

function msmePage(config: DemoConfig, ctx: DemoRequestContext): DemoReply {
  const base = config.marketplacePath;
  if (credentialSeen(ctx.headers, config) !== 'marketplace') {
    return notice(base, 'Unauthorized', 'This page can only be opened from the QDR Finance app.', 401);
  }
  const data = rawQueryValue(ctx.rawQuery, 'data') ?? '';
  const text = decryptPayload(data, config.marketplaceCipherKey, config.marketplaceCipherIv);
  const payload = text === null ? null : parsePayload(text);
  // A missing or empty customer ID fails like an unreadable payload, while name and mobile are
  // optional and default to empty text.
  if (!payload || payload.MSME_Company_Name !== 'qdr' || !payload.MSME_Customer_ID) {
    return notice(base, 'Sign-in failed', 'We could not read your customer details. Please try again.', 400);
  }
  return marketPage(base, 'Member offers', 'marketplace', {
    firstName: payload.First_Name ?? '',
    customerId: payload.MSME_Customer_ID,
    mobile: payload.Mobile_No ?? '',
  });
}

/** The marketplace site; its member page needs the marketplace credential, the catalogue is public. */
export function marketplaceService(config: DemoConfig): DemoService {
  const base = config.marketplacePath;
  return {
    name: 'marketplace',
    prefix: base,
    routes: [
      { method: 'GET', path: 'qdr-msme', handler: (ctx) => msmePage(config, ctx) },
      {
        method: 'GET',
        path: 'catalogue',
        handler: () => marketPage(base, 'Catalogue', 'marketplace_catalogue', {}),
      },
    ],
  };
}
