// Every unit test: the shipping renderer only, DOM matchers, the demo backend as the origin of the app's addresses,
// no request to any host but this machine, and a clean container, navigator and store.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { setSettingsOrigin } from '../utils/app_config';

setSettingsOrigin(inject('demoBackendUrl'));
// The route table is loaded once the test file's own imports (and mocks) are in place, since it
// brings in the first screen and what that screen uses.
beforeAll(async () => (await import('../routes')).installRouteTable());
// Waits end when their condition holds; the ceiling only has to outlast a busy CI machine.
configure({ asyncUtilTimeout: 10_000 });

const realFetch = globalThis.fetch;
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  // ".invalid" never resolves, so tests may use it to see a lookup failure.
  if (!LOOPBACK.test(url.hostname) && !url.hostname.endsWith('.invalid')) {
    throw new Error(`A test tried to reach ${url.host}; only this machine may be reached`);
  }
  return realFetch(input, init);
};

beforeEach(async () => {
  localStorage.clear();
  await preferences.load();
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  container.reset();
});

// The components draw with Preact's React-compatible layer, as in the build (vitest.config.ts). A
// library that Node loads itself would bring React beside it, unseen by the aliases: this names
// React's files, rather than letting the tests run on two renderers.
afterAll(() => {
  const loaded = Object.keys(createRequire(import.meta.url).cache);
  expect(loaded.filter((file) => /[\\/]node_modules[\\/]react(-dom)?[\\/]/.test(file))).toEqual([]);
});
