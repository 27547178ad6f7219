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

test.describe('insurance policies', () => {
  test('the policy opens in the paged viewer; a policy without its PDF says so; back returns each time', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: active });
    await dashboard(page);
    await loadersClosed(page);
    await page.getByRole('button', { name: 'Insurance Policy' }).click();
    const list = page.getByTestId('document-contract-list');
    await expect(list.getByRole('heading', { name: 'Insurance Policy' })).toBeVisible();
    const rows = list.getByTestId('document-contract-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Not Aval.' })).toHaveCount(1);
    await rows.filter({ hasText: 'Not Aval.' }).click();
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    await expect(page.getByTestId('pdf-screen')).toHaveCount(0);

    await rows.filter({ hasText: '2310045127' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await expect(viewer).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('policy-row')).toContainText('OG-24-1901-1801-00004512');
    const badge = page.getByTestId('pdf-page-badge');
    await expect(badge).toHaveText('1/2');
    await expect(viewer.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await page.screenshot({ path: testInfo.outputPath('insurance_policy.png') });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(badge).toHaveText('2/2');
    await page.getByRole('button', { name: 'Jump' }).click();
    await page.getByLabel('Page number').fill('1');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(badge).toHaveText('1/2');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();

    await rows.filter({ hasText: '2250078341' }).click();
    await expect(page.getByText(/^Insurance policy for Loan 2250078341 is not available/)).toBeVisible();
    await expect(page.getByTestId('policy-row')).toContainText('3005/207761439/00/000');
    await page.screenshot({ path: testInfo.outputPath('insurance_not_available.png') });
    await page.goBack();
    await expect(list).toBeVisible();
    await page.goBack();
    await dashboard(page);
  });
});
