// Unit tests that change the demo backend's behaviour (faults, overrides) do it in a session
// of their own: every request the app sends during the test carries the session header, so
// tests running side by side never see each other's faults.
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { DemoBackendClient } from '../demo-backend/demo_client';
import { SESSION_HEADER } from '../demo-backend/service';

let nextSession = 0;

/** A backend client for the current test; reset before and after it. */
export function demoSessionPerTest(): { readonly backend: DemoBackendClient } {
  const holder = { backend: new DemoBackendClient(inject('demoBackendUrl')) };
  beforeEach(async () => {
    const session = `unit-${process.pid}-${++nextSession}`;
    holder.backend = new DemoBackendClient(inject('demoBackendUrl'), session);
    const fetchBefore = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // A Request (axios's fetch adapter sends one) carries its own headers: keep them.
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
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
