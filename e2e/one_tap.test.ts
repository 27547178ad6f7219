// One tap, one action: double taps with the app's real screen transitions on, as a customer
// meets them, and message bars and dialogs that never trap the customer.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import {
  fillCustomerId,
  loaders,
  loginButton,
  messageBar,
  settledDashboard,
  topPage,
} from './support/sights';

/** The app with its transitions (the other browser tests turn them off). */
const WITH_TRANSITIONS = '/';
/**
 * The contract whose button is picked in the chooser; the number is matched as a part of the
 * button's name.
 */
const CAR_LOAN = '2310045127';
const customer = DEMO_CUSTOMERS.active;

/**
 * Looks through the whole page and not only the top route, so a second copy opened by a double tap
 * is counted even when it lies under another.
 */
const pages = (page: Page, name: string) =>
  page.locator(`[data-route-kind="page"][data-route-name="${name}"]`);
/**
 * With includeHidden the role query also matches a heading that is outside the accessibility tree
 * at that moment.
 */
const title = (page: Page) => topPage(page).getByRole('heading', { includeHidden: true });

test.describe('one tap, one action', () => {
  test('a double tap on the Login tile opens one login screen', async ({ openApp, page }) => {
    await openApp({ path: WITH_TRANSITIONS });
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tile-login').dblclick();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(pages(page, '/LoginScreen')).toHaveCount(1);
    // One back press must remove every login screen. Had the double tap opened two, one would
    // still be there.
    await page.goBack();
    await expect(pages(page, '/LoginScreen')).toHaveCount(0);
    await expect(page.getByTestId('pre-login')).toBeVisible();
  });

  test('a double tap on LOGIN sends one sign-in', async ({ openApp, page, backend }) => {
    await openApp({ path: WITH_TRANSITIONS });
    await fillCustomerId(page, customer.id, customer.password);
    await loginButton(page).dblclick();
    await settledDashboard(page);
    // This count is read once, without polling, so it has to come after the dashboard has settled.
    expect(await backend.requests('api/v1/customerLogin')).toHaveLength(1);
  });

  test('repeated sign-in failures show one message bar, which one back press closes', async ({
    openApp,
    page,
  }) => {
    await openApp({ path: WITH_TRANSITIONS });
    await fillCustomerId(page, customer.id, 'not-the-password');
    // Each round waits for the message and for the loaders to go before the next tap, so these are
    // three separate failures and not one repeated tap. The last bar is read because an earlier
    // one may still be in the page, and a locator with two matches would make the assertion fail.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await loginButton(page).click();
      await expect(messageBar(page).last()).toHaveText('Invalid User ID or Password');
      await expect(loaders(page)).toHaveCount(0);
    }
    // Bars marked inert are left out. After three failures exactly one live bar may remain, so
    // bars do not pile up for the customer to close one by one.
    await expect(page.locator('[data-route-kind="bar"]:not([inert])')).toHaveCount(1);
    // The back press is used up by the bar: the login screen under it has to stay.
    await page.goBack();
    await expect(page.locator('[data-route-kind="bar"]:not([inert])')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
  });

  test('a double tap on EMI Schedule opens the contract chooser, not a contract', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ path: WITH_TRANSITIONS, signedInAs: customer });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).dblclick();
    // The second tap may land where the chooser now shows a contract. Both the page count and the
    // empty request list are checked, since a schedule could be asked for without its page being
    // opened.
    await expect(title(page)).toHaveText('My Contracts');
    await expect(pages(page, '/ReceiptEmiContractScreen')).toHaveCount(1);
    await expect(pages(page, '/MoreDetailScreen')).toHaveCount(0);
    expect(await backend.requests('Repayment_Schedule/rest/RepaymentScheduleService/Details')).toEqual([]);
  });

  test('a double tap on the back arrow of the loan-services screen leaves only that screen', async ({
    openApp,
    page,
  }) => {
    await openApp({ path: WITH_TRANSITIONS, signedInAs: customer });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
    await expect(title(page)).toHaveText('My Contracts');
    await topPage(page)
      .getByRole('button', { name: new RegExp(CAR_LOAN) })
      .click();
    await expect(title(page)).toHaveText('EMI Schedule');
    await expect(loaders(page)).toHaveCount(0, { timeout: 10_000 });
    // The second tap comes while the chooser is returning and must not close that as well.
    await topPage(page).getByRole('button', { name: 'back' }).dblclick();
    await expect(title(page)).toHaveText('My Contracts');
    await expect(pages(page, '/ReceiptEmiContractScreen')).toHaveCount(1);
  });

  test('a double tap on Pay EMI opens one web page', async ({ openApp, page }) => {
    await openApp({ path: WITH_TRANSITIONS, signedInAs: customer });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Pay EMI' }).dblclick();
    await expect(topPage(page).getByTestId('web-view-screen')).toBeVisible();
    // Pages are counted by what they hold. The check on the top page alone would also pass with a
    // second web page underneath.
    await expect(
      page.locator('[data-route-kind="page"]').filter({ has: page.getByTestId('web-view-screen') }),
    ).toHaveCount(1);
  });
});

test.describe('dialogs that fit the screen', () => {
  test('a long start-up message scrolls inside its dialog and DONE stays on screen', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    // Builds word0 to word399. The length makes the text overflow, and the last word marks its
    // end.
    const msg = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
    await backend.override('api/v1/msg', { status_code: 0, data: { msg, visible: true } });
    await openApp();
    const dialog = page.locator('[data-route-kind="dialog"]');
    const done = dialog.getByRole('button', { name: 'DONE' });
    // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
    await expect(done).toBeInViewport({ ratio: 1 });
    const text = dialog.getByTestId('dialog-message');
    // Proves that the text really overflows its own box; with a shorter message the test would
    // show nothing about scrolling.
    expect(await text.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(text).toContainText('word399');
    await page.screenshot({ path: testInfo.outputPath('long_message.png') });
    await done.click();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  });
});
