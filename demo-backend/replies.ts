import type { Readable } from 'node:stream';

/** What a stand-in endpoint answers. `json` keeps the value for the "wrong-type" fault. */
export interface DemoReply {
  status: number;
  contentType: string;
  /** A stream goes out in chunks, without a Content-Length. */
  body: string | Buffer | Readable;
  headers?: Record<string, string>;
  json?: unknown;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export function jsonReply(value: unknown, status = 200): DemoReply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value), json: value };
}

export function htmlReply(html: string, status = 200): DemoReply {
  return { status, contentType: HTML_TYPE, body: html };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The HTML page a broken gateway would send instead of the service's reply. */
export function errorPage(status: number, title: string, detail: string): string {
  return (
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${status} ${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(detail)}</p><hr><address>demo gateway</address></body></html>\n`
  );
}

/**
 * The same JSON shape with every value of the wrong type: texts become numbers, numbers become texts,
 * flags become texts, nulls become numbers; objects and lists keep their shape with their members changed.
 */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? 'no-list' : value.map(withWrongTypes);
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return value.length + 1000;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'yes' : 'no';
    case 'object':
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, withWrongTypes(member)]));
    default:
      return 0;
  }
}
