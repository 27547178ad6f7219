// The one way to the backend, used by the service clients (service_clients.ts). Every sender
// first checks the connection and then resolves to the result map. Failures are values:
// 100 when there is no wifi or cellular connection (nothing is sent), 110 when the exchange
// failed; beside the status, `failure` says why. Only programming errors (a bad body for the
// sender) reject.
import type { AxiosError, AxiosResponse } from 'axios';
import { encodeQueryComponent } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { Common } from '../utils/common';

export interface ResultMap {
  status_code: number;
  response: string | null;
  /** Why the exchange failed; only on a 100 or a 110. */
  failure?: ExchangeFailure;
}

export type ExchangeFailure =
  /** Nothing was sent: no connection, or the sender could not be loaded. */
  | { reason: 'not-sent' }
  /** Sent, or maybe sent, and no whole reply came: a time-out or a cut connection. */
  | { reason: 'no-answer' }
  /** The caller's signal ended the call. */
  | { reason: 'cancelled' }
  /** A reply came and could not be decoded. */
  | { reason: 'unreadable' }
  /** The interceptor-client senders take only a 2xx reply; the status of another one is kept here. */
  | { reason: 'status'; status: number };

export type FormMap = Record<string, string>;
export type RequestBody = Record<string, unknown> | string | FormData;

export const NO_CONNECTION = 100;
export const EXCHANGE_FAILED = 110;
export const HTTP_OK = 200;

export const TIMEOUTS = {
  restGet: 300_000,
  restPost: 180_000,
  soupPost: 120_000,
  /** The interceptor-client senders get the same limit as restPost, so no loader waits forever. */
  dio: 180_000,
  /**
   * Calls nobody waits for (the analytics upload): short, so hung uploads cannot hold the
   * browser's few connections to the shared host and stall every later call.
   */
  background: 10_000,
};

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms / 1000} s: no complete reply from the server`);
  }
}

class CancelledError extends Error {
  constructor() {
    super('Cancelled: the request was abandoned before its reply came');
  }
}

class UnreadableError extends Error {}

const notSent = (): ResultMap => ({
  status_code: NO_CONNECTION,
  response: null,
  failure: { reason: 'not-sent' },
});

/** Why an exchange failed, from what ended it. */
function failureOf(error: unknown): ExchangeFailure {
  if (error instanceof CancelledError) return { reason: 'cancelled' };
  if (error instanceof UnreadableError || error instanceof SyntaxError) return { reason: 'unreadable' };
  return { reason: 'no-answer' };
}

/** The failure's own description, with the cause the platform gives (for example a lookup failure). */
function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : '';
    return causeText && !error.message.includes(causeText) ? `${error.message}: ${causeText}` : error.message;
  }
  return String(error);
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1];
}

/** ISO-8859-1, byte for byte (not windows-1252, which browsers use for that label). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (!charset || /^(iso-8859-1|latin-?1|l1)$/i.test(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch (error) {
    throw new UnreadableError(`The reply is not valid ${charset}: ${describe(error)}`);
  }
}

function isFormMap(body: RequestBody): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !(body instanceof FormData);
}

/**
 * Runs one exchange within `ms`, also ending it when `cancel` is aborted. Either way the
 * exchange underneath is aborted too, so its connection is given back at once; a late reply
 * is dropped.
 */
function within<T>(ms: number, cancel: AbortSignal | undefined, work: (signal: AbortSignal) => Promise<T>) {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel: (() => void) | undefined;
  const ended = new Promise<never>((_, reject) => {
    const stop = (error: Error) => {
      abort.abort(error);
      reject(error);
    };
    timer = setTimeout(() => stop(new TimeoutError(ms)), ms);
    onCancel = () => stop(new CancelledError());
    if (cancel?.aborted) onCancel();
    else cancel?.addEventListener('abort', onCancel, { once: true });
  });
  const exchange = abort.signal.aborted ? ended : work(abort.signal);
  exchange.catch(() => undefined);
  return Promise.race([exchange, ended]).finally(() => {
    clearTimeout(timer);
    if (onCancel) cancel?.removeEventListener('abort', onCancel);
  });
}

export class Request {
  baseUrl = '';
  path = '';
  body: RequestBody = {};
  headers: Record<string, string> = {};
  /** Ends the call as a cancelled exchange (110) when aborted; a call under a loader passes `loader.signal`. */
  signal?: AbortSignal;
  /** A limit of the call's own instead of its sender's. */
  timeoutMs?: number;

  constructor(
    init?: Partial<Pick<Request, 'baseUrl' | 'path' | 'body' | 'headers' | 'signal' | 'timeoutMs'>>,
  ) {
    Object.assign(this, init);
  }

  private get address(): string {
    return this.baseUrl + this.path;
  }

  /** GET; the body is ignored. Every failure gives {110, ""}. */
  async restGet(): Promise<ResultMap> {
    if (!(await Common.isNetworkAvailable())) return notSent();
    try {
      return await within(this.timeoutMs ?? TIMEOUTS.restGet, this.signal, (signal) =>
        this.plainExchange('GET', undefined, this.headers, signal),
      );
    } catch (error) {
      return { status_code: EXCHANGE_FAILED, response: '', failure: failureOf(error) };
    }
  }

  /** POST; a map goes as form fields, a text unchanged. */
  async restPost(): Promise<ResultMap> {
    return this.plainPost(TIMEOUTS.restPost);
  }

  /** POST of a SOAP envelope text; as restPost with a shorter time-out. */
  async soupPost(): Promise<ResultMap> {
    return this.plainPost(TIMEOUTS.soupPost);
  }

  private async plainPost(timeoutMs: number): Promise<ResultMap> {
    if (!(await Common.isNetworkAvailable())) return notSent();
    const { headers, body } = this.plainBody();
    try {
      return await within(this.timeoutMs ?? timeoutMs, this.signal, (signal) =>
        this.plainExchange('POST', body, headers, signal),
      );
    } catch (error) {
      return { status_code: EXCHANGE_FAILED, response: describe(error), failure: failureOf(error) };
    }
  }

  /** The body and headers of a plain POST; a bad body is a programming error and throws. */
  private plainBody(): { headers: Record<string, string>; body: string } {
    const headers = { ...this.headers };
    const typeKey = headerName(headers, 'content-type');
    const body = this.body;
    if (typeof body === 'string') {
      if (!typeKey) headers['content-type'] = 'text/plain; charset=utf-8';
      else if (!charsetOf(headers[typeKey] ?? '')) headers[typeKey] = `${headers[typeKey]}; charset=utf-8`;
      return { headers, body };
    }
    if (!isFormMap(body))
      throw new TypeError('Invalid request body: a multipart form cannot be sent by this sender');
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'string')
        throw new TypeError(`Invalid request body: the form field "${key}" is not a text`);
    }
    if (!typeKey) headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    else {
      const type = headers[typeKey] ?? '';
      if (!/^application\/x-www-form-urlencoded/i.test(type)) {
        throw new TypeError(`Cannot set the body fields of a request with content-type "${type}"`);
      }
      if (!charsetOf(type)) headers[typeKey] = `${type}; charset=utf-8`;
    }
    const encoded = Object.entries(body as FormMap)
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join('&');
    return { headers, body: encoded };
  }

  private async plainExchange(
    method: string,
    body: string | undefined,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<ResultMap> {
    const reply = await fetch(this.address, {
      method,
      headers,
      body: body === undefined ? undefined : new TextEncoder().encode(body),
      credentials: 'omit',
      redirect: 'follow',
      // Replies carry the customer's data: none is kept in the browser's HTTP cache.
      cache: 'no-store',
      signal,
    });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status_code: reply.status, response: decodeBody(bytes, reply.headers.get('content-type')) };
  }

  /** POST of a map as JSON (or of a multipart form); only a 2xx reply is a success. */
  async dioPost(): Promise<ResultMap> {
    if (!(await Common.isNetworkAvailable())) return notSent();
    const body = this.body;
    if (typeof body !== 'string' && !(body instanceof FormData) && !isFormMap(body)) {
      throw new TypeError('Invalid request body');
    }
    debugPrint('*** Request ***', 'POST', this.baseUrl + this.path.split('?')[0]);
    return this.dioExchange('POST', { data: body });
  }

  /** GET with the body map's entries as query parameters; only a 2xx reply is a success. */
  async dioGet(): Promise<ResultMap> {
    if (!(await Common.isNetworkAvailable())) return notSent();
    const body: unknown = this.body;
    if (body !== null && body !== undefined && !isFormMap(body as RequestBody)) {
      throw new TypeError('Invalid request body: the query parameters of a GET must be a map');
    }
    const params = (body ?? {}) as Record<string, unknown>;
    const result = await this.dioExchange('GET', { params });
    if (result.status_code >= 200 && result.status_code < 300) debugPrint('dioGet reply', result.response);
    return result;
  }

  /**
   * The interceptor client's headers: JSON unless the caller names another type. A multipart form
   * carries no content type of ours, so the client sets multipart/form-data with its own boundary.
   */
  private clientHeaders(multipart: boolean): Record<string, string> {
    if (!multipart) return { 'Content-Type': 'application/json; charset=utf-8', ...this.headers };
    const typeKey = headerName(this.headers, 'content-type');
    return Object.fromEntries(Object.entries(this.headers).filter(([key]) => key !== typeKey));
  }

  private async dioExchange(
    method: 'GET' | 'POST',
    options: { data?: unknown; params?: Record<string, unknown> },
  ): Promise<ResultMap> {
    // The interceptor client is fetched with the first call that needs it.
    let axiosModule: typeof import('axios');
    try {
      axiosModule = await import('axios');
    } catch (error) {
      return { status_code: EXCHANGE_FAILED, response: describe(error), failure: { reason: 'not-sent' } };
    }
    const { default: axios, isAxiosError } = axiosModule;
    const client = axios.create({
      adapter: 'fetch',
      fetchOptions: { cache: 'no-store' },
      headers: this.clientHeaders(options.data instanceof FormData),
      maxRedirects: 5,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: (params) =>
        Object.entries(params)
          .filter(([, value]) => value !== undefined && value !== null)
          .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`)
          .join('&'),
    });
    try {
      const reply = await within(this.timeoutMs ?? TIMEOUTS.dio, this.signal, (signal) =>
        client.request<string>({
          method,
          url: this.baseUrl + this.path,
          data: options.data,
          params: options.params,
          signal,
        }),
      );
      debugPrint('*** Response ***', reply.status, this.baseUrl + this.path.split('?')[0]);
      return { status_code: reply.status, response: reencode(reply) };
    } catch (error) {
      const description = isAxiosError(error) ? describeAxios(error) : describe(error);
      debugPrint('*** Error ***', method, this.baseUrl + this.path.split('?')[0], description.split('\n')[0]);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const failure: ExchangeFailure = status === undefined ? failureOf(error) : { reason: 'status', status };
      return { status_code: EXCHANGE_FAILED, response: description, failure };
    }
  }
}

/** JSON replies are decoded and written back out; other replies arrive as a quoted JSON string. */
function reencode(reply: AxiosResponse<string>): string {
  const text = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
  const type = String(reply.headers['content-type'] ?? '');
  if (/[/+]json\b/i.test(type)) {
    if (text.trim() === '') return 'null';
    return JSON.stringify(JSON.parse(text));
  }
  return JSON.stringify(text);
}

function describeAxios(error: AxiosError): string {
  if (error.response) {
    return `Bad response: the request to ${error.config?.url?.split('?')[0] ?? 'the server'} failed with status code ${error.response.status}`;
  }
  return describe(error.cause instanceof Error ? error.cause : error);
}
