import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_CUSTOMERS, type DemoCustomer, loginReplyText } from '../../demo-backend/data/customers';
import { DemoBackendClient } from '../../demo-backend/demo_client';
import { SESSION_HEADER } from '../../demo-backend/service';

export { expect, DEMO_CUSTOMERS, type DemoCustomer, DemoBackendClient };

/** Capacitor Preferences on the web keeps key K in localStorage as "CapacitorStorage.K". */
export const PREFERENCE_PREFIX = 'CapacitorStorage.';

/** The app's address with transitions turned off. */
export const APP_PATH = '/?e2e=1';

export interface OpenAppOptions {
  /** Start signed in as this customer: "userData" holds the customer's login reply and "isLogin" is set. */
  signedInAs?: DemoCustomer;
  /** Stored language, "en" or "hi". */
  language?: 'en' | 'hi';
  /** Further preferences to store before the app starts, by key. */
  preferences?: Record<string, string>;
  /** Address to open instead of the app's start; keep "e2e=1" in it. */
  path?: string;
}

let seedCount = 0;

/**
 * Stores preferences before the next page load of `page`, once: a later reload (after signing out,
 * say) finds whatever the app left there. Call before page.goto.
 */
export async function seedPreferences(page: Page, preferences: Record<string, string>): Promise<void> {
  seedCount += 1;
  await page.addInitScript(
    ({ values, prefix, flag }) => {
      if (window !== window.top) return;
      try {
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
      } catch {
        // storage not available on this page
      }
    },
    { values: preferences, prefix: PREFERENCE_PREFIX, flag: `e2e-seeded-${seedCount}` },
  );
}

/** Makes the next page load of `page` start signed in as `customer`. Call before page.goto. */
export function signIn(page: Page, customer: DemoCustomer): Promise<void> {
  return seedPreferences(page, { userData: loginReplyText(customer), isLogin: 'true' });
}

interface Fixtures {
  /** Identifies this test's demo state on the shared backend; every request of the test carries it. */
  demoSession: string;
  /** Requests of the test's pages to hosts other than the demo backend's two origins: blocked, and the test fails. */
  foreignRequests: string[];
  /** Content-Security-Policy violations reported by the test's pages: any one fails the test. */
  cspViolations: string[];
  /** The demo backend's test controls, reset before and after each test. */
  backend: DemoBackendClient;
  /** Opens the app (transitions off), optionally signed in, and returns the page. */
  openApp: (options?: OpenAppOptions) => Promise<Page>;
  /** The app opened on its start, not signed in. */
  appPage: Page;
}

function backendUrl(): string {
  const url = process.env.DEMO_BACKEND_URL;
  if (!url) throw new Error('DEMO_BACKEND_URL is not set: run the browser tests with "npx playwright test"');
  return url;
}

/** The demo backend's second origin, where the maker's, marketplace and assistant pages live. */
export function pagesUrl(): string {
  const url = process.env.DEMO_PAGES_URL;
  if (!url) throw new Error('DEMO_PAGES_URL is not set: run the browser tests with "npx playwright test"');
  return url;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(backendUrl());
  },

  demoSession: async ({}, use, testInfo) => {
    await use(`e2e-${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`);
  },

  foreignRequests: async ({}, use) => {
    const foreign: string[] = [];
    await use(foreign);
    expect(foreign, 'requests to hosts other than the demo backend').toEqual([]);
  },

  cspViolations: async ({}, use) => {
    const violations: string[] = [];
    await use(violations);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },

  context: async ({ context, demoSession, foreignRequests, cspViolations }, use) => {
    const origins = [new URL(backendUrl()).origin, new URL(pagesUrl()).origin];
    await context.exposeBinding('__reportCspViolation', (_source, report: string) => {
      // The HTML sanitizer parses hostile markup in a document of its own and drops its handlers;
      // the browser reports the handlers it meets there, which never run.
      if (/\/purify[^/]*\.js:/.test(report)) return;
      // The screen capture resolves the app's own stylesheets in a document of its own under a
      // <base> of their address, which the policy refuses; nothing of another origin is involved.
      if (report.startsWith(`base-uri blocked ${origins[0]}/assets/`)) return;
      cspViolations.push(report);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
          .__reportCspViolation;
        void report?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${document.location.href.split('?')[0]} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    await context.setExtraHTTPHeaders({ [SESSION_HEADER]: demoSession });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      // The browser's own pages (its PDF viewer, say) are not other hosts.
      const local = ['data:', 'blob:', 'chrome:', 'chrome-extension:'].includes(url.protocol);
      if (origins.includes(url.origin) || local) return route.fallback();
      foreignRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await use(context);
  },

  backend: [
    async ({ demoSession }, use) => {
      const client = new DemoBackendClient(backendUrl(), demoSession);
      await client.reset();
      await use(client);
      await client.reset();
    },
    { auto: true },
  ],

  openApp: async ({ page }, use) => {
    await use(async (options = {}) => {
      const preferences: Record<string, string> = { ...options.preferences };
      if (options.signedInAs) {
        preferences.userData = loginReplyText(options.signedInAs);
        preferences.isLogin = 'true';
      }
      if (options.language) preferences.language = options.language;
      if (Object.keys(preferences).length > 0) await seedPreferences(page, preferences);
      await page.goto(options.path ?? APP_PATH);
      return page;
    });
  },

  appPage: async ({ openApp }, use) => {
    await use(await openApp());
  },
});
