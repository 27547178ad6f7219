/*
 * Follows a tap on the dashboard's marketplace picture to its two outcomes: the member page inside
 * the app's web view, or a notice for a customer who is not registered. The demo customer signed
 * in decides which one comes, and both tests wait for a settled dashboard before they tap.
 */
import { settledDashboard } from './support/sights';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';

test.describe('marketplace picture', () => {
  test('a registered customer opens the member page with the encrypted details it can read', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await page.getByRole('img', { name: 'Ostrel Glintmart' }).click();
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    // The member page sits in a frame of the topmost route, where plain page locators do not
    // reach.
    const web = page.frameLocator('[data-route-top="true"] iframe');
    await expect(web.getByText('Welcome, Rajesh Kumar Sharma!')).toBeVisible({ timeout: 10_000 });
    await expect(web.getByText('MSME customer ID 1000234567')).toBeVisible();
    const [request] = await backend.requests('/ostrelmart-market/qdr-msme');
    expect(request?.authorization).toBe('marketplace');
  });

  test('a customer who is not registered gets the notice', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.noContracts });
    await settledDashboard(page);
    await page.getByRole('img', { name: 'Ostrel Glintmart' }).click();
    const notice = page.getByRole('dialog', { name: 'Ostrel Glintmart' });
    await expect(notice).toContainText('Thank you for showing interest, you are not registered.');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    await expect(notice).toHaveCount(0);
  });
});
