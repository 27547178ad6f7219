// A call ends with its screen: back on a call's loader or leaving its page gives the request up
// in the browser, and whatever the reply would have done (open a screen, tell a failure, save a
// file) does not happen, also after a sign-out.
import type { Page, Request } from '@playwright/test';
import {
  DEMO_CUSTOMERS,
  expect,
  test,
  type DemoBackendClient,
  type DemoCustomer,
  type OpenAppOptions,
} from './support/fixtures';
import { dashboard, loaders, openDrawerEntry, settledDashboard } from './support/sights';
import { pressBack } from './fault_table';

const { active, mustChangePassword: oneContract } = DEMO_CUSTOMERS;

async function openDashboard(
  openApp: (options: OpenAppOptions) => Promise<Page>,
  page: Page,
  customer: DemoCustomer = active,
): Promise<void> {
  await openApp({ signedInAs: customer });
  await settledDashboard(page);
}

/**
 * From now on the demo backend leaves every request of `call` unanswered: a reply still on its
 * way. `sent` waits until one more such request has reached the backend; `abandoned` gives the
 * browser's reason once it has given that request up (the app aborted it), after which no
 * reply can act.
 */
async function holdReplies(page: Page, backend: DemoBackendClient, call: string) {
  const before = (await backend.requests(call)).length;
  await backend.fault(call, 'hang');
  let abandon: (errorText: string | undefined) => void = () => undefined;
  const abandoned = new Promise<string | undefined>((resolve) => (abandon = resolve));
  page.on('requestfailed', (request: Request) => {
    if (request.url().includes(call)) abandon(request.failure()?.errorText);
  });
  return {
    abandoned,
    sent: () => expect.poll(async () => (await backend.requests(call)).length).toBe(before + 1),
  };
}

/** Two frames drawn: what a reply sets off in the page has had its turn. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The kinds of the routes drawn now, bottom first (a page, a bar, a dialog, the loader). */
function routesDrawn(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route-kind]')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-kind')));
}

/** The paths in the web build's file store (the filesystem plugin's IndexedDB). */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('FileStorage')) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const ask = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
      ask.onsuccess = () => resolve(ask.result);
      ask.onerror = () => reject(ask.error);
    });
    db.close();
    return keys.map(String).filter((path) => !path.endsWith('/'));
  });
}

/** How a call under the loader is started from the dashboard, and the request it waits for. */
interface LateReply {
  name: string;
  start: (page: Page) => Promise<void>;
  /** A part of the address of the request that is held. */
  request: string;
}

const LATE_REPLIES: LateReply[] = [
  {
    name: 'the FAQs tile',
    start: (page) => page.getByTestId('home').locator('main').getByRole('button', { name: 'FAQs' }).click(),
    request: 'api/v1/getStaticData',
  },
  {
    name: 'Grievance Redressal Mechanism',
    start: (page) => openDrawerEntry(page, 'Grievance Redressal Mechanism'),
    request: 'api/v1/getStaticData',
  },
  {
    name: 'the Online Payment Options document',
    start: (page) => openDrawerEntry(page, 'Online Payment Options'),
    request: 'files/pdf/online_payment_options_en.pdf',
  },
];

test.describe('a late reply opens nothing', () => {
  for (const late of LATE_REPLIES) {
    test(`back on the loader of ${late.name} gives its request up: no screen, no message, no document`, async ({
      openApp,
      page,
      backend,
    }) => {
      await openDashboard(openApp, page);
      const popups: Page[] = [];
      page.on('popup', (popup) => popups.push(popup));
      const held = await holdReplies(page, backend, late.request);
      await late.start(page);
      await held.sent();
      await expect(loaders(page)).toHaveCount(1);
      await pressBack(page);
      expect(await held.abandoned).toBe('net::ERR_ABORTED');
      await framesDrawn(page);
      // Read once, not waited for: a message bar would leave again by itself.
      expect(await routesDrawn(page)).toEqual(['page']);
      await dashboard(page);
      expect(popups).toEqual([]);
    });
  }

  test('back on the one-contract insurance policy, then sign-out: the policy neither opens nor stays saved', async ({
    openApp,
    page,
    backend,
  }) => {
    await openDashboard(openApp, page, oneContract);
    const held = await holdReplies(page, backend, 'InsuranceWebService/rest/Pdfdownload/entry');
    await page.getByTestId('home').locator('main').getByRole('button', { name: 'Insurance Policy' }).click();
    await held.sent();
    await expect(loaders(page)).toHaveCount(1);
    await pressBack(page);
    expect(await held.abandoned).toBe('net::ERR_ABORTED');
    await dashboard(page);
    await openDrawerEntry(page, 'Logout');
    await expect(page.getByTestId('pre-login')).toBeVisible();
    await framesDrawn(page);
    expect(await routesDrawn(page)).toEqual(['page']);
    await expect(page.getByTestId('pre-login')).toBeVisible();
    expect(await storedFiles(page)).not.toContain('/DATA/brellow.pdf');
  });
});

test.describe('leaving a page cancels its calls', () => {
  for (const { entry, call, screen } of [
    { entry: 'TDS Info', call: 'misc/api/v1/getTdsInfo', screen: 'tds-info-screen' },
    { entry: 'Lead Creation', call: 'misc/api/v1/getLeadsUrl', screen: 'lead-creation-screen' },
  ]) {
    test(`${entry}: back while its request hangs gives the request up, and the page opens afresh at once`, async ({
      openApp,
      page,
      backend,
    }) => {
      await openDashboard(openApp, page);
      const held = await holdReplies(page, backend, call);
      await openDrawerEntry(page, entry);
      await expect(page.getByTestId(screen)).toBeVisible();
      await held.sent();
      await pressBack(page);
      await dashboard(page);
      expect(await held.abandoned).toBe('net::ERR_ABORTED');

      await backend.fault(call, 'off');
      await openDrawerEntry(page, entry);
      await expect.poll(async () => (await backend.requests(call)).length).toBe(2);
      await expect(page.getByTestId(screen).getByRole('progressbar')).toHaveCount(0);
    });
  }
});
