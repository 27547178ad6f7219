// Builds a query string from ordered pairs, skipping empty values.

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes a query component as UTF-8: the unreserved characters stay, a space becomes
 * "+", every other byte becomes "%" and two upper-case hex digits.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of new TextEncoder().encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

export class URLQueryParams {
  private readonly pairs = new Map<string, string>();

  /** Adds the pair unless the value is missing or empty; a repeated key keeps its first place. */
  append(key: string, value: unknown): void {
    if (value === null || value === undefined) return;
    const text = String(value);
    if (text === '') return;
    this.pairs.set(key, encodeQueryComponent(text));
  }

  toString(): string {
    return [...this.pairs].map(([key, value]) => `${key}=${value}`).join('&');
  }
}
