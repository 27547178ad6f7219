import { afterAll, beforeAll, beforeEach } from 'vitest';
import { loadDemoConfig } from './config';
import { DemoBackendClient } from './demo_client';
import { escapeHtml } from './replies';
import { startDemoBackend } from './server';
import { SOAP_ENVELOPE_NAMESPACE } from './soap';

/** Settings of the demo backend under test, and the header carrying the customer API credential. */
export const config = loadDemoConfig();
export const AUTH = { authorization: `Basic ${config.customerApiCredential}` };

export interface TestBackend {
  url: string;
  /** The second origin (the next port), with the same services and state. */
  pagesUrl: string;
  demo: DemoBackendClient;
}

/** Starts a demo backend for the test file (its fields are set once beforeAll has run), reset before each test. */
export function useDemoBackend(): TestBackend {
  const handle = {} as TestBackend;
  let close: () => Promise<void> = () => Promise.resolve();
  beforeAll(async () => {
    const backend = await startDemoBackend();
    handle.url = backend.url;
    handle.pagesUrl = backend.pagesUrl;
    handle.demo = new DemoBackendClient(backend.url);
    close = () => backend.close();
  });
  afterAll(() => close());
  beforeEach(() => handle.demo.reset());
  return handle;
}

/**
 * A SOAP 1.1 request of `operation` in `namespace` (prefix "ws"), with one child element per field in
 * order, escaped; the children carry the prefix too when `qualified`.
 */
export function soapRequest(
  namespace: string,
  operation: string,
  fields: Record<string, string>,
  { qualified = false } = {},
): string {
  const children = Object.entries(fields).map(([name, value]) => {
    const tag = qualified ? `ws:${name}` : name;
    return `      <${tag}>${escapeHtml(value)}</${tag}>`;
  });
  return [
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NAMESPACE}" xmlns:ws="${escapeHtml(namespace)}">`,
    '   <soap:Body>',
    `   <ws:${operation}>`,
    ...children,
    `   </ws:${operation}>`,
    '   </soap:Body>',
    '</soap:Envelope>',
  ].join('\n');
}
