import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test } from './fixtures';
import { dashboard, fillCustomerId, loadersClosed, loginButton, openDrawerEntry } from './app_screens';
import type { Page } from '@playwright/test';

const { active } = DEMO_CUSTOMERS;

/** The app's stored preferences, by key. */
function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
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
    await openApp();
    await fillCustomerId(page, active.id, active.password);
    await loginButton(page).click();
    await dashboard(page);
    await loadersClosed(page);
    expect(Object.keys(await storedPreferences(page))).toEqual(
      expect.arrayContaining(['userData', 'isLogin', 'contract', 'keyCustomerInfo']),
    );
    expect(await page.evaluate(() => window.__telemetry?.topics)).toEqual([active.id]);

    await openDrawerEntry(page, 'Logout');
    await expect(page.getByTestId('pre-login')).toBeVisible();
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(page.getByTestId('home')).toHaveCount(0);
    await expect.poll(() => storedPreferences(page)).toEqual({});
    expect(await page.evaluate(() => window.__telemetry?.topics)).toEqual([]);
    await expect
      .poll(async () => (await backend.analytics()).map((form) => form.screen_name))
      .toContain('66');

    await page.reload();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home')).toHaveCount(0);
    // The splash stores the device's push token again; nothing of the customer's is back.
    expect(Object.keys(await storedPreferences(page))).toEqual(['fcmToken']);
  });
});
