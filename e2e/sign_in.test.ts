/*
 * Signs in with a customer ID and password through the real screens and checks what each kind of
 * reply leaves behind. Every test opens the app signed out, fills the form with `fillCustomerId`
 * and presses LOGIN; they differ in the credentials and in what is set up around the press, such
 * as a lost connection or a backend fault. The results are read from the screen, from the stored
 * preferences and from the demo backend's record of requests.
 */
import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import { fillCustomerId, loaders, loginButton, messageBar } from './support/sights';

const active = DEMO_CUSTOMERS.active;

test.describe('sign-in by customer ID', () => {
  test('a successful sign-in opens the home dashboard alone on the stack, and a restart goes straight home', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp();
    await fillCustomerId(page, active.id, active.password);
    await loginButton(page).click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    // One page on the stack means the pre-login and login screens were removed, so there is
    // nothing to go back to.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(loaders(page)).toHaveCount(0);

    // The function runs in the browser and cannot see this module's constants, so the prefix is
    // passed in as an argument.
    const stored = await page.evaluate(
      (prefix) => ({
        isLogin: localStorage.getItem(`${prefix}isLogin`),
        userData: localStorage.getItem(`${prefix}userData`),
      }),
      PREFERENCE_PREFIX,
    );
    expect(stored.isLogin).toBe('true');
    // If nothing was stored, the `{}` makes this fail as a plain mismatch.
    expect(JSON.parse(stored.userData ?? '{}')).toMatchObject({ status_code: '00', bp_no: active.id });
    const telemetry = await page.evaluate(() => window.__telemetry);
    expect(telemetry?.topics).toEqual([active.id]);
    expect(telemetry?.events).toContainEqual({
      name: 'Login',
      parameters: { 'Login Using': 'User ID', Platform: 'iOS' },
    });
    // Polled because the analytics form may reach the backend after the dashboard is already
    // shown.
    await expect
      .poll(async () => (await backend.analytics()).map((form) => [form.screen_name, form.user_id]))
      .toContainEqual(['1', active.id]);

    // No preferences were seeded in this test, so the reloaded app can only rely on what the
    // sign-in itself stored.
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pre-login')).toHaveCount(0);
  });

  test("a wrong password shows the reply's message and keeps the login screen as it was", async ({
    openApp,
    page,
  }) => {
    await openApp();
    await fillCustomerId(page, active.id, 'not-the-password');
    await loginButton(page).click();
    await expect(messageBar(page)).toHaveText('Invalid User ID or Password');
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByLabel('User ID')).toHaveValue(active.id);
    await expect(loaders(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}isLogin`)).toBeNull();
  });

  test('"02" opens the change-password screen for the typed user ID; back returns to the login screen', async ({
    openApp,
    page,
  }) => {
    const customer = DEMO_CUSTOMERS.mustChangePassword;
    await openApp();
    await fillCustomerId(page, customer.id, customer.password);
    await loginButton(page).click();
    await expect(page.getByTestId('change-password')).toBeVisible();
    await expect(page.getByLabel('Old Password')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByTestId('change-password')).toHaveCount(0);
  });

  test('offline: nothing is sent, the customer sees the failure message, no loader stays', async ({
    openApp,
    page,
    context,
    backend,
  }) => {
    await openApp();
    await fillCustomerId(page, active.id, active.password);
    // Cut off only now, since the app's own page could not load offline.
    await context.setOffline(true);
    await loginButton(page).click();
    await expect(messageBar(page)).toHaveText('Something went wrong, please try again');
    await expect(loaders(page)).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await backend.requests('api/v1/customerLogin')).toEqual([]);
  });

  test('a failing server gives "Something went wrong, please try again" and no loader stays', async ({
    openApp,
    page,
    backend,
  }) => {
    // Set before the app opens, so the first login request already meets it.
    await backend.fault('api/v1/customerLogin', 'http500');
    await openApp();
    await fillCustomerId(page, active.id, active.password);
    await loginButton(page).click();
    await expect(messageBar(page)).toHaveText('Something went wrong, please try again');
    await expect(loaders(page)).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
    // A failed reply must leave no customer data for a later start to pick up.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}userData`),
    ).toBeNull();
  });
});
