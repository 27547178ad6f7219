/*
 * Follows the app from its first request to the first screen a customer can use, in a real browser
 * against the demo backend. The backend's request log and the page's telemetry show what happened
 * before any screen could be clicked. The splash test loads the page itself instead of using
 * openApp, because it must hold the scripts back before navigation begins.
 */
import { APP_PATH, DEMO_CUSTOMERS, expect, test } from './support/fixtures';

test.describe('start-up on the demo backend', () => {
  test('asks the customer API for the start-up message with its credential, then opens the pre-login home', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    // Browser tabs and screen readers announce the page by its title.
    await expect(page).toHaveTitle('Customer App');
    const asked = await backend.requests('api/v1/msg');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'GET', service: 'customer-api', authorization: 'customer-api' });
    const screens = await page.evaluate(() => window.__telemetry?.screens ?? []);
    expect(screens[0]).toBe('/SplashScreen');
  });

  test("the page shows the splash while the app's code arrives, and the app's own splash takes its place", async ({
    page,
  }) => {
    // The promise's executor runs at once, so release is already the real resolve when the route
    // handler is registered. Until it is called, every script request waits and only the HTML page
    // can draw.
    let release = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // The page's load waits for its scripts, so only its arrival is awaited.
    await page.goto(APP_PATH, { waitUntil: 'commit' });
    const early = page.locator('#boot-splash');
    await expect(early).toBeVisible();
    await expect(early).toHaveCSS('background-color', 'rgb(138, 22, 149)');
    // naturalWidth stays 0 for an image that did not load, so this proves the picture arrived and
    // not just its element.
    expect(
      await early.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(early).toHaveCount(0);
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  });

  test('a signed-in customer goes from the splash to the home dashboard', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pre-login')).toHaveCount(0);
  });

  test('the browser back button goes through the app navigator and never leaves the app', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('pre-login')).toBeVisible();
  });
});
