// Unit tests that change the demo backend's behaviour (faults, overrides) do it in a session
// of their own: every request the app sends during the test carries the session header, so
// tests running side by side never see each other's faults.
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { DemoBackendClient } from '../../demo-backend/demo_client';
import { SESSION_HEADER } from '../../demo-backend/service';

let nextSession = 0;

/** A backend client for the current test; reset before and after it. */
export function demoSessionPerTest(): { readonly backend: DemoBackendClient } {
  const holder = { backend: new DemoBackendClient(inject('demoBackendUrl')) };
  beforeEach(async () => {
    const session = `unit-${process.pid}-${++nextSession}`;
    holder.backend = new DemoBackendClient(inject('demoBackendUrl'), session);
    const fetchBefore = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // A Request object (the interceptor client sends those) keeps its own headers.
      const headers = new Headers(input instanceof Request ? input.headers : undefined);
      new Headers(init?.headers).forEach((value, name) => headers.set(name, value));
      headers.set(SESSION_HEADER, session);
      return fetchBefore(input, { ...init, headers });
    });
    await holder.backend.reset();
  });
  afterEach(async () => {
    await holder.backend.reset();
  });
  return holder;
}
