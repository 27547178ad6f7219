import type { FaultMode, RecordedRequest } from './demo_state';
import { SESSION_HEADER } from './service';

export type { FaultMode, RecordedRequest };

export interface OverrideOptions {
  status?: number;
  contentType?: string;
}

/**
 * The demo backend's test controls. `session` keeps this client's faults, overrides and recordings apart
 * from other tests running at the same time; browser pages of the same test must send the same
 * session header (e2e/support/fixtures.ts does that).
 */
export class DemoBackendClient {
  constructor(
    readonly url: string,
    readonly session?: string,
  ) {}

  get headers(): Record<string, string> {
    return this.session ? { [SESSION_HEADER]: this.session } : {};
  }

  private async control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__demo/${path}`, {
      method,
      headers: { ...this.headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Demo backend refused ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Clears faults, overrides, recorded requests and analytics, and restores the demo passwords. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset', {});
  }

  /**
   * Makes an endpoint misbehave until reset: `path` is the path below the service's base
   * (e.g. "api/v1/msg") or a full path ("/contract-ws/..."); mode "off" removes the fault.
   */
  async fault(path: string, mode: FaultMode | 'off'): Promise<void> {
    await this.control('POST', 'fault', { path, mode });
  }

  /** Makes an endpoint answer `body` (a JSON value, or a text sent as is) until reset. */
  async override(path: string, body: unknown, options: OverrideOptions = {}): Promise<void> {
    await this.control('POST', 'override', { path, body, ...options });
  }

  /** The form fields of every analytics upload received, in order. */
  analytics(): Promise<Record<string, string>[]> {
    return this.control('GET', 'analytics');
  }

  /** The last file sent in the multipart field `field` to `path`: its name, type and bytes. */
  async upload(path: string, field: string): Promise<{ name: string; type: string; bytes: Uint8Array }> {
    const query = `path=${encodeURIComponent(path)}&field=${encodeURIComponent(field)}`;
    const response = await fetch(`${this.url}/__demo/upload?${query}`, { headers: this.headers });
    if (!response.ok)
      throw new Error(`Demo backend has no upload: ${response.status} ${await response.text()}`);
    return {
      name: decodeURIComponent(response.headers.get('x-file-name') ?? ''),
      type: response.headers.get('content-type') ?? '',
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }

  /** The requests received for `path` (service path or full path), or all of them, in order. */
  requests(path?: string): Promise<RecordedRequest[]> {
    return this.control('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests');
  }
}
