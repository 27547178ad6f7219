import { DEMO_CUSTOMERS, expect, test } from './fixtures';

test.describe('start-up on the demo backend', () => {
  test('asks the customer API for the start-up message with its credential, then opens the pre-login home', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    const asked = await backend.requests('api/v1/msg');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'GET', service: 'customer-api', authorization: 'customer-api' });
    const screens = await page.evaluate(() => window.__telemetry?.screens ?? []);
    expect(screens[0]).toBe('/SplashScreen');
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
