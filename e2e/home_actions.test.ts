/*
 * Checks what a customer can reach from the dashboard, and that each way in also leads back. Apart
 * from the sign-out test, which logs in through the form so that the app itself stores the
 * session, the tests start from one helper that signs the active customer in and waits for the
 * first loads. The home entries are a table: each names a step that opens it and what must then
 * show, and a single test walks through them in one session, so an entry that fails to return home
 * stops the ones after it. The document tests also read the backend's log to see which credential
 * a file was fetched with.
 */
import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test, type OpenAppOptions } from './support/fixtures';
import {
  dashboard,
  fillCustomerId,
  loadersClosed,
  loginButton,
  openDrawerEntry,
  settledDashboard,
  storedFiles,
} from './support/sights';
import type { Page } from '@playwright/test';

const { active } = DEMO_CUSTOMERS;

/** The active customer's dashboard once its start-up loads have ended. */
async function openDashboard(openApp: (options: OpenAppOptions) => Promise<Page>, page: Page): Promise<void> {
  await openApp({ signedInAs: active });
  // Without this wait, the next press and any look at the request log would race with the loads
  // still running.
  await settledDashboard(page);
}

/** The app's stored preferences, by key. */
function storedPreferences(page: Page): Promise<Record<string, string>> {
  // The function runs in the browser and cannot see this module's variables, so the prefix is
  // handed over as an argument.
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      // Keys without the prefix are left out, and the prefix is cut off the rest: with a prefix
      // "x." the key "x.language" comes back as "language". The empty string stands in for null,
      // which getItem may return by its type.
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, PREFERENCE_PREFIX);
}

test.describe('signing out', () => {
  test('Logout leaves the pre-login home alone, with no customer data stored, also after a reload', async ({
    openApp,
    page,
    backend,
  }) => {
    // Opened without a signed-in customer, so the preferences checked below are the ones a real
    // login writes.
    await openApp();
    await fillCustomerId(page, active.id, active.password);
    await loginButton(page).click();
    await settledDashboard(page);
    expect(Object.keys(await storedPreferences(page))).toEqual(
      expect.arrayContaining(['userData', 'isLogin', 'contract', 'keyCustomerInfo']),
    );
    // The customer's ID must be the sole push topic before signing out; the check for an empty
    // list afterwards means something because of it.
    expect(await page.evaluate(() => window.__telemetry?.topics)).toEqual([active.id]);
    // A document the app keeps in its own folder, and one the customer saved to the downloads.
    await page.getByRole('button', { name: 'Insurance Policy' }).click();
    await page.getByTestId('document-contract-row').filter({ hasText: '2310045127' }).click();
    await expect(page.getByTestId('pdf-viewer')).toBeVisible({ timeout: 15_000 });
    const saved = '/EXTERNAL_STORAGE/Download/fuel_statement-01-01-2027 09-30 AM.pdf';
    // The list is compared in order, so the expected one is sorted as well: "/DATA" comes before
    // "/EXTERNAL_STORAGE". Both files must exist now, since one is to vanish and the other to
    // stay.
    expect(await storedFiles(page, saved)).toEqual([saved, '/DATA/brellow.pdf'].sort());
    // One step back leaves the viewer, the second the contract list.
    await page.goBack();
    await page.goBack();
    await dashboard(page);

    await openDrawerEntry(page, 'Logout');
    await expect(page.getByTestId('pre-login')).toBeVisible();
    // A single page may remain in the stack, otherwise a back press could lead into the signed-in
    // part again.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(page.getByTestId('home')).toHaveCount(0);
    // The pre-login page may show before the clearing has ended, so the store is polled until it
    // is empty.
    await expect.poll(() => storedPreferences(page)).toEqual({});
    // The app's own document goes with the session, but a file the customer saved to the downloads
    // is the customer's and stays.
    await expect.poll(() => storedFiles(page)).toEqual([saved]);
    expect(await page.evaluate(() => window.__telemetry?.topics)).toEqual([]);
    await expect
      .poll(async () => (await backend.analytics()).map((form) => form.screen_name))
      .toContain('66');

    // A fresh start reads the stored data alone, so a session that survived outside memory would
    // show up as the signed-in home.
    await page.reload();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home')).toHaveCount(0);
    // The splash stores the device's push token again; nothing of the customer's is back.
    expect(Object.keys(await storedPreferences(page))).toEqual(['fcmToken']);
  });
});

test.describe('insurance policies', () => {
  test('the policy opens in the paged viewer; a policy without its PDF says so; back returns each time', async ({
    openApp,
    page,
  }, testInfo) => {
    await openDashboard(openApp, page);
    await page.getByRole('button', { name: 'Insurance Policy' }).click();
    const list = page.getByTestId('document-contract-list');
    await expect(list.getByRole('heading', { name: 'Insurance Policy' })).toBeVisible();
    const rows = list.getByTestId('document-contract-row');
    await expect(rows).toHaveCount(3);
    // Exactly one such row is required, which also makes the click on it below unambiguous.
    await expect(rows.filter({ hasText: 'Not Aval.' })).toHaveCount(1);
    // This row has no policy to open: once no loader is left, there must be no PDF screen either.
    await rows.filter({ hasText: 'Not Aval.' }).click();
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    await expect(page.getByTestId('pdf-screen')).toHaveCount(0);

    await rows.filter({ hasText: '2310045127' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await expect(viewer).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('policy-row')).toContainText('OG-24-1901-1801-00004512');
    const badge = page.getByTestId('pdf-page-badge');
    await expect(badge).toHaveText('1/2');
    // The page's frame may be there before its content, so the mark for a finished drawing is
    // awaited before the picture is taken.
    await expect(viewer.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await page.screenshot({ path: testInfo.outputPath('insurance_policy.png') });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(badge).toHaveText('2/2');
    // Jumping from page 2 to page 1 shows that the typed number is followed, and the badge must
    // move with it.
    await page.getByRole('button', { name: 'Jump' }).click();
    await page.getByLabel('Page number').fill('1');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(badge).toHaveText('1/2');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();

    // This contract has a policy number but no PDF, so the screen opens with the number and a
    // message in place of the viewer. The other way round, the row without a policy opened
    // nothing.
    await rows.filter({ hasText: '2250078341' }).click();
    await expect(page.getByText(/^Insurance policy for Loan 2250078341 is not available/)).toBeVisible();
    await expect(page.getByTestId('policy-row')).toContainText('3005/207761439/00/000');
    await page.screenshot({ path: testInfo.outputPath('insurance_not_available.png') });
    // Here the browser's own back is used, where the policy before was left with the button on the
    // page; both must end at the list.
    await page.goBack();
    await expect(list).toBeVisible();
    await page.goBack();
    await dashboard(page);
  });
});

/** How an entry is reached and what it opens. */
interface Entry {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What shows once it is open; the way back follows from it. */
  shows: { page: string } | { notice: [string, string] } | { webPage: string };
}

/**
 * The search is held to the home page's main area, so a button of the same name elsewhere does not
 * count. The match is exact, hence a name such as "Live Account (3)" also checks the number of
 * contracts.
 */
const tileOf = (name: string) => async (page: Page) => {
  await page.getByTestId('home').locator('main').getByRole('button', { name, exact: true }).click();
};
/**
 * These entries are pictures found by their alternative text, not by a button's name.
 */
const pictureOf = (name: string) => async (page: Page) => {
  await page.getByRole('img', { name, exact: true }).click();
};
const drawerOf = (name: string) => (page: Page) => openDrawerEntry(page, name);

/**
 * Names are the step titles, and the openers hold the texts really pressed. Six pictures share one
 * notice and are built from their names; the declared result type there keeps the notice a pair of
 * strings, where a plain array would not fit. Both NACH entries lead to a page with the same
 * title.
 */
const ENTRIES: Entry[] = [
  { name: 'Live Account', open: tileOf('Live Account (3)'), shows: { page: 'contract-list-screen' } },
  {
    name: 'Terminated Account',
    open: tileOf('Terminated Account (2)'),
    shows: { page: 'contract-list-screen' },
  },
  { name: 'Welcome Letter', open: tileOf('Welcome Letter'), shows: { page: 'document-contract-list' } },
  { name: 'Insurance Policy', open: tileOf('Insurance Policy'), shows: { page: 'document-contract-list' } },
  {
    name: 'Refer & Earn',
    open: tileOf('Refer & Earn'),
    shows: { notice: ['Refer & Earn', 'Coming Soon...'] },
  },
  { name: 'Locator', open: tileOf('Locator'), shows: { webPage: 'Branch Locator' } },
  { name: 'Receipt', open: tileOf('Receipt'), shows: { page: 'more-detail-screen' } },
  { name: 'EMI Schedule', open: tileOf('EMI Schedule'), shows: { page: 'contract-chooser-screen' } },
  { name: 'News Letter', open: pictureOf('News Letter'), shows: { webPage: 'News Letter' } },
  ...[
    'Cibil',
    'Fastag Loan',
    'Operating Loan',
    'Tyre Loan',
    'Balance Transfer',
    'Insurance, CLI & ATENA',
  ].map((name): Entry => ({ name, open: pictureOf(name), shows: { notice: [name, 'Coming Soon...'] } })),
  { name: 'Apply Loan', open: drawerOf('Apply Loan'), shows: { webPage: 'Apply Loan' } },
  { name: 'New Offers', open: drawerOf('New Offers'), shows: { webPage: 'New Offers' } },
  { name: 'Register for E-NACH', open: drawerOf('Register for E-NACH'), shows: { webPage: 'Nach Mandate' } },
  {
    name: 'NACH Mandate Cancellation',
    open: drawerOf('NACH Mandate Cancellation'),
    shows: { webPage: 'Nach Mandate' },
  },
];

test.describe('every home entry', () => {
  test('opens once and comes back to the dashboard', async ({ openApp, page }) => {
    // Nineteen entries are opened and closed in this one test, more than Playwright's usual 30
    // seconds would allow for.
    test.setTimeout(120_000);
    await openDashboard(openApp, page);
    for (const entry of ENTRIES) {
      // A step per entry puts its name in the report, so a failure in the loop can be told from
      // the others.
      await test.step(entry.name, async () => {
        await entry.open(page);
        const { shows } = entry;
        if ('notice' in shows) {
          const dialog = page.getByRole('dialog');
          // Title and message are neighbouring elements whose texts run together without a blank,
          // so the pair is joined the same way: "Refer & EarnComing Soon...".
          await expect(dialog).toContainText(shows.notice.join(''));
          await dialog.getByRole('button', { name: 'CLOSE' }).click();
          await expect(dialog).toHaveCount(0);
        } else {
          // All web pages share one screen, so its test ID alone could not tell them apart; the
          // title is checked in addition.
          const testId = 'page' in shows ? shows.page : 'web-view-screen';
          await expect(page.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
          if ('webPage' in shows) await expect(page.getByTestId(testId)).toContainText(shows.webPage);
          // A loader refuses back, so a press made too early would leave the page open.
          await loadersClosed(page);
          // The last match is taken because a page lower in the stack may have a back button of
          // its own.
          await page.getByRole('button', { name: 'back' }).last().click();
        }
        await expect(page.getByTestId('home')).toBeVisible();
        // Home being visible is not enough: a count of one shows that the opened page was removed
        // and no second home was put on top.
        await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
      });
    }
  });

  test('Change Language switches the dashboard to Hindi and back; Online Payment Options opens the PDF of the language', async ({
    openApp,
    page,
    backend,
  }) => {
    await openDashboard(openApp, page);
    await openDrawerEntry(page, 'Change Language');
    await page.getByTestId('language-dialog').getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ईएमआई भुगतान करें' })).toBeVisible();
    // The screen may change before the choice is written, so the stored value is polled.
    await expect.poll(() => storedPreferences(page).then((stored) => stored.language)).toBe('hi');

    // Listening starts before the press and is awaited after it; a popup that opened in between
    // would otherwise be missed.
    const popup = page.waitForEvent('popup');
    // The drawer now carries Hindi names, so its entries have to be looked up by those, also for
    // the way back to English.
    await openDrawerEntry(page, 'ऑनलाइन भुगतान विकल्प');
    await (await popup).close();
    await loadersClosed(page);
    const files = (await backend.requests())
      .map((request) => request.path)
      .filter((path) => path.startsWith('files/'));
    // The ending "_hi" shows that the file follows the language chosen a moment ago in the app.
    expect(files).toContain('files/pdf/online_payment_options_hi.pdf');

    await openDrawerEntry(page, 'भाषा बदलें');
    await page.getByTestId('language-dialog').getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Pay EMI' })).toBeVisible();
  });
});

test.describe('contract detail', () => {
  test('Details of a live loan shows its figures and the model picture; a service button opens its page', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openDashboard(openApp, page);
    await page.getByRole('button', { name: 'Live Account (3)' }).click();
    const row = page.getByTestId('live-contract-row').filter({ hasText: '2310045127' });
    // The row is opened first, as its Details button belongs to the part that unfolds.
    await row.click();
    await row.getByRole('button', { name: 'Details' }).click();
    const detail = page.getByTestId('contract-detail-screen');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('contract-header')).toContainText('ULTRA 1918.T');
    await expect(detail.getByTestId('model-picture').locator('img')).toBeVisible();
    const picture = await backend.requests('files/models/ultra_1918t.png');
    // The model picture is a protected file too, so seeing it drawn is not enough: its request
    // must carry the customer API's credential. An empty log gives undefined and fails.
    expect(picture[0]?.authorization).toBe('customer-api');
    await page.screenshot({ path: testInfo.outputPath('contract_detail.png'), fullPage: true });
    await detail.getByRole('button', { name: 'Interest Stmt' }).click();
    await expect(page.getByTestId('more-detail-screen')).toBeVisible();
    // Back leaves the page once its loads have ended (a loader refuses back).
    await loadersClosed(page);
    await page.goBack();
    await expect(detail).toBeVisible();
  });

  test('a row still opening keeps its lines in place when a button in it is brought into view', async ({
    openApp,
    page,
  }) => {
    await openDashboard(openApp, page);
    await page.getByRole('button', { name: 'Live Account (3)' }).click();
    const row = page.getByTestId('live-contract-row').filter({ hasText: '2310045127' });
    await expect(row).toBeVisible();
    // What focus, a screen reader or an automated tap does while the row is still growing: the
    // clipped part of the row must not be scrolled, or its lines jump under the finger.
    const scrolled = await row.evaluate(async (tile) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Clicked from inside the browser, because Playwright's own click on the button would wait
      // until it stopped moving, and by then the row would have finished growing.
      (tile.querySelector('[aria-expanded]') as HTMLElement).click();
      let details: HTMLElement | undefined;
      // Looks again on each drawn frame and goes on in the first one that holds the button, while
      // the row is still opening.
      while (!details) {
        await frame();
        details = [...tile.querySelectorAll('button')].find((button) => button.textContent === 'Details');
      }
      details.scrollIntoView();
      let offset = 0;
      // Adds up how far each box between the button and the row has been scrolled, leaving out the
      // row itself. If a single box had moved by 12 pixels the sum would be 12, so 0 means that
      // none did.
      for (let box = details.parentElement; box && box !== tile; box = box.parentElement) {
        offset += box.scrollTop;
      }
      return offset;
    });
    expect(scrolled).toBe(0);
    // Once the row has settled, the same button must still work.
    await row.getByRole('button', { name: 'Details' }).click();
    await expect(page.getByTestId('contract-detail-screen')).toBeVisible();
  });
});

test.describe('welcome letters', () => {
  test('the welcome screen shows the letter, the agreements, the booklet and the slips; downloads are saved', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openDashboard(openApp, page);
    await page.getByRole('button', { name: 'Welcome Letter' }).click();
    // This contract lacks its letter but has the other documents, so one missing part must not
    // keep the remaining tabs from working.
    await page.getByTestId('document-contract-row').filter({ hasText: '2250078341' }).click();
    const welcome = page.getByTestId('welcome-screen');
    await expect(welcome.getByText('Letter not Available!')).toBeVisible();
    await welcome.getByRole('tab', { name: 'Agreement' }).click();
    await expect(welcome.getByTestId('agreement-row')).toHaveCount(3);
    await welcome.getByRole('tab', { name: 'Booklet' }).click();
    await expect(welcome.getByTestId('pdf-page-badge')).toHaveText('1/3', { timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('welcome_booklet.png') });
    // The second lending entity's booklet comes without a Content-Length.
    await welcome.getByRole('button', { name: 'Download' }).click();
    const saved = page.getByTestId('pdf-saved-dialog');
    await expect(saved).toContainText('Welcome BookletPDF saved on Brellow folder.');
    // The log is read after the download has ended, otherwise its request might not be counted
    // yet.
    await loadersClosed(page);
    // Once for the viewer, once for the download, each with the customer API's credential.
    const booklet = await backend.requests('files/welcome_letter/QDRSL-Booklet.pdf');
    expect(booklet.map((request) => request.authorization)).toEqual(['customer-api', 'customer-api']);
    // A press near the corner of the window, outside the dialog, closes it; while it is open it
    // would lie over the tabs.
    await page.mouse.click(5, 5);
    await expect(saved).toHaveCount(0);
    await welcome.getByRole('tab', { name: 'SBI Slips' }).click();
    // The badge is awaited first, so the missing Download button is checked on a tab whose
    // document has been loaded.
    await expect(welcome.getByTestId('pdf-page-badge')).toHaveText('1/2', { timeout: 15_000 });
    await expect(welcome.getByRole('button', { name: 'Download' })).toHaveCount(0);

    await welcome.getByRole('tab', { name: 'Agreement' }).click();
    // An agreement opens on a page of its own; going back must find the Agreement tab still
    // selected, with its three rows.
    await welcome.getByTestId('agreement-row').filter({ hasText: 'QDRSL Challan' }).click();
    const agreement = page.getByTestId('welcome-pdf-screen');
    await expect(agreement.getByTestId('pdf-page-badge')).toHaveText('1/1', { timeout: 15_000 });
    await page.goBack();
    await expect(welcome.getByTestId('agreement-row')).toHaveCount(3);
    await page.goBack();
    // The counterpart to the first contract: here the letter exists, so the screen starts with its
    // two pages and offers the download.
    await page.getByTestId('document-contract-row').filter({ hasText: '2310045127' }).click();
    await expect(welcome.getByTestId('pdf-page-badge')).toHaveText('1/2', { timeout: 15_000 });
    await expect(welcome.getByRole('button', { name: 'Download' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('welcome_letter.png') });
  });
});
