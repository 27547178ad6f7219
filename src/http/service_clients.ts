// One client per service: each knows its base address, its credential and its fixed headers,
// builds the service's `Request`s and turns the result map into an `Outcome`. Nothing outside
// http/ builds a Request.
import { customerApiAuthorization, settings } from '../utils/app_config';
import type { JsonObject } from '../pojo/json_fields';
import { outcomeOf, readJsonObject, type Outcome, type Reader } from './outcome';
import { Request, type RequestBody, type ResultMap } from './request';

export type Sender = 'restGet' | 'restPost' | 'soupPost' | 'dioGet' | 'dioPost';

/** One call's own parts; the client adds its address, credential and fixed headers. */
export interface Call {
  body?: RequestBody;
  headers?: Record<string, string>;
  /** Ends the call as `cancelled`; a call under the loader passes the loader's signal. */
  signal?: AbortSignal;
  timeoutMs?: number;
}

export class ServiceClient {
  constructor(
    private readonly baseUrl: () => string,
    /** Headers every call carries (its credential last, so a call cannot replace it). */
    private readonly fixedHeaders: () => Record<string, string> = () => ({}),
    private readonly credential: () => Record<string, string> = () => ({}),
  ) {}

  /** The service's base address, for the pages and files it serves. */
  get address(): string {
    return this.baseUrl();
  }

  /** The exchange's result map as the sender gives it, for the few readers that need it whole. */
  exchange(sender: Sender, path: string, call: Call = {}): Promise<ResultMap> {
    return new Request({
      baseUrl: this.baseUrl(),
      path,
      body: call.body ?? {},
      headers: { ...this.fixedHeaders(), ...call.headers, ...this.credential() },
      signal: call.signal,
      timeoutMs: call.timeoutMs,
    })[sender]();
  }

  /** One call, its HTTP 200 read by `read`. */
  async send<T>(sender: Sender, path: string, call: Call, read: Reader<T>): Promise<Outcome<T>> {
    return outcomeOf(await this.exchange(sender, path, call), read);
  }
}

const JSON_TYPE = { 'content-type': 'application/json' };

/** The customer API, with its Basic credential. */
export const customerApi = new ServiceClient(
  () => settings().customerApiBaseUrl,
  () => ({}),
  customerApiAuthorization,
);

/** One JSON post to the customer API, its HTTP 200 read as a JSON object. */
export function postCustomerApi(
  path: string,
  body: JsonObject,
  signal?: AbortSignal,
): Promise<Outcome<JsonObject>> {
  return customerApi.send('dioPost', path, { body, signal }, readJsonObject);
}

/** The customer API's open calls (the apply-loan lead), which carry no credential. */
export const openCustomerApi = new ServiceClient(() => settings().customerApiOpenBaseUrl);

/** The contract web services: JSON posts, no credential. */
export const contractWs = new ServiceClient(
  () => settings().contractWsBaseUrl,
  () => JSON_TYPE,
);

/** The document service on the contract web services' host, with its own Basic credential. */
export const documentService = new ServiceClient(
  () => settings().contractWsBaseUrl,
  () => ({}),
  () => ({ Authorization: `Basic ${settings().documentServiceBasicCredential}` }),
);

/** The SOAP authentication service on the contract web services' host. */
export const authenticationSoap = new ServiceClient(() => settings().contractWsBaseUrl);

/** The SOAP lead service. */
export const leadSoap = new ServiceClient(
  () => settings().leadSoapBaseUrl,
  () => ({ 'Content-Type': 'text/xml;charset=UTF-8' }),
);

/** The fuel-card service of the customer API: JSON posts with 5 s each. */
export const CARD_TIMEOUT_MS = 5000;
export const cardService = {
  /** Its replies explain a refusal in their body whatever the HTTP status, so the result map is given whole. */
  exchange(path: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<ResultMap> {
    return customerApi.exchange('restPost', path, {
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      signal,
      timeoutMs: CARD_TIMEOUT_MS,
    });
  },
};

/** The marketplace: its pages open in the web view, with its Basic credential on its own pages only. */
export const marketplace = {
  get address(): string {
    return settings().marketplaceBaseUrl;
  },
  /** The headers of the first request of a page: the credential when `url` lies under the marketplace's address. */
  pageHeaders(url: string): Record<string, string> | undefined {
    try {
      const page = new URL(url);
      const market = new URL(settings().marketplaceBaseUrl);
      const prefix = market.pathname.endsWith('/') ? market.pathname : `${market.pathname}/`;
      if (page.origin !== market.origin || !(page.pathname + '/').startsWith(prefix)) return undefined;
    } catch {
      return undefined;
    }
    return { Authorization: `Basic ${settings().marketplaceBasicCredential}` };
  },
};
