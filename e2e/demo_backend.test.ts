/*
 * Checks the ground the browser tests stand on: the app is served, a fault stays with the test
 * that set it, a login record is seeded once, and calls to foreign hosts are stopped. Pages go
 * straight to paths built from the loaded config, and the tests then compare what the page shows
 * with what the backend or the fixture recorded.
 */
import { loadDemoConfig } from '../demo-backend/config';
import { APP_PATH, DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, signIn, test } from './support/fixtures';
import { loginReplyText } from '../demo-backend/data/customers';

const config = loadDemoConfig();
const maker = (path: string) => `${config.contractWsPath}${path}`;

test.describe('browser test fixtures and the demo backend', () => {
  test('the built app is served at its start address', async ({ page }) => {
    const response = await page.goto(APP_PATH);
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toContain('text/html');
  });

  test("a page's requests carry the test's session: its faults reach this test only", async ({
    page,
    backend,
    browser,
  }) => {
    await backend.fault('offers', 'http500');
    expect((await page.goto(maker('offers')))?.status()).toBe(500);
    // This context is made by hand, so it lacks the test's session: the same path answers 200 here
    // and 500 on the test's own page.
    const other = await browser.newContext();
    const otherPage = await other.newPage();
    expect((await otherPage.goto(`${process.env.DEMO_BACKEND_URL}${maker('offers')}`))?.status()).toBe(200);
    await other.close();
    // One GET, although the path was visited twice: the other context's visit is not counted for
    // this test.
    expect((await backend.requests('offers')).map((entry) => entry.method)).toEqual(['GET']);
  });

  test("a link of the maker's pages can be followed and back returns", async ({ page }) => {
    await page.goto(maker('locate-us'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Locate Us');
    await page.getByRole('link', { name: 'Offers' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Offers');
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Locate Us');
  });

  test('signIn stores the login record before the first load only', async ({ page }) => {
    await signIn(page, DEMO_CUSTOMERS.active);
    await page.goto(maker('offers'));
    const read = () =>
      page.evaluate(
        (prefix) => [localStorage.getItem(`${prefix}userData`), localStorage.getItem(`${prefix}isLogin`)],
        PREFERENCE_PREFIX,
      );
    expect(await read()).toEqual([loginReplyText(DEMO_CUSTOMERS.active), 'true']);
    // If signIn wrote the record on every load, the reload would bring the key back as 'true'.
    // Null shows that it does not.
    await page.evaluate((prefix) => localStorage.removeItem(`${prefix}isLogin`), PREFERENCE_PREFIX);
    await page.reload();
    expect((await read())[1]).toBeNull();
  });

  test('a request to another host is blocked and kept for the check that fails the test', async ({
    page,
    foreignRequests,
  }) => {
    await page.goto(maker('offers'));
    // Both outcomes become a string, because a rejected fetch would otherwise make evaluate throw.
    const outcome = await page.evaluate(() =>
      fetch('http://other-host.invalid/track').then(
        () => 'answered',
        () => 'blocked',
      ),
    );
    expect(outcome).toBe('blocked');
    expect(foreignRequests).toEqual(['http://other-host.invalid/track']);
    foreignRequests.length = 0; // seen; let the test pass
  });
});
