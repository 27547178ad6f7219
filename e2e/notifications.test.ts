/*
 * Exercises the notifications screen from both its entrances, the bell in the banner and the tile
 * in the main area, with messages, without them and with loads that fail. The failure cases
 * prepare the demo backend before the app opens, so the load meets the bad reply, and then expect
 * an error panel with a retry.
 */
import { dashboard, settledDashboard } from './support/sights';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';

const { active, noContracts } = DEMO_CUSTOMERS;

test.describe('notifications', () => {
  test('the bell opens the messages; back returns to the dashboard', async ({ openApp, page }) => {
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notifications')).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(3);
    await expect(page.getByRole('link', { name: 'www.example.in/pay-emi' })).toBeVisible();
    await page.goBack();
    // A count of zero means the screen has left the page, not merely that something covers it.
    await expect(page.getByTestId('notifications')).toHaveCount(0);
    await dashboard(page);
  });

  test('the Notifications tile, in Hindi, for a customer without messages', async ({ openApp, page }) => {
    await openApp({ signedInAs: noContracts, language: 'hi' });
    await settledDashboard(page);
    // Scoped to the main area to pick the tile and not the bell in the banner.
    await page.getByRole('main').getByRole('button', { name: 'सूचनाएं' }).click();
    await expect(page.getByText('दिखाने के लिए कोई सूचना नहीं है')).toBeVisible();
  });

  test('a failed load shows the error panel, and its retry loads the messages', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.fault('api/v1/getNotifications', 'non-json');
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
    // The fault stays on until it is lifted; a retry tapped earlier would fail again.
    await backend.fault('api/v1/getNotifications', 'off');
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByTestId('notification-row')).toHaveCount(3);
  });

  test('a reply that cannot be read is a failure, never "no notification"', async ({
    openApp,
    page,
    backend,
  }) => {
    // Well-formed JSON with a success status, but SUBJECT is an object. The app has to count that
    // as a failed load; showing an empty list would tell the customer something untrue.
    await backend.override('api/v1/getNotifications', { status_code: 0, data: [{ SUBJECT: { text: 'x' } }] });
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RETRY' })).toBeVisible();
    await expect(page.getByText('No Notification to Display')).toHaveCount(0);
  });
});
