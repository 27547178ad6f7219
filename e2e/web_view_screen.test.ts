// The in-app web page screen over the demo maker site, opened from the pre-login "Locator" tile.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const webPage = (page: Page) => page.frameLocator('[data-route-top="true"] iframe');

test.describe('web page screen', () => {
  test.beforeEach(async ({ appPage }) => {
    await appPage.getByText('Locator', { exact: true }).click();
    await expect(appPage.locator('[data-route-top="true"]').getByText('Branch Location')).toBeVisible();
  });

  test('shows the page under the header row with empty values', async ({ appPage }) => {
    const top = appPage.locator('[data-route-top="true"]');
    await expect(top.getByText('Facility No.')).toBeVisible();
    await expect(top.getByText('Amount')).toBeVisible();
    await expect(webPage(appPage).getByText('Find a QDR Finance branch near you')).toBeVisible();
  });

  test('back steps through the followed links before it leaves the screen', async ({ appPage }) => {
    await webPage(appPage).getByRole('link', { name: 'Check your eligibility' }).click();
    await expect(webPage(appPage).locator('h1')).toContainText(/eligib/i);
    await appPage.getByRole('button', { name: 'back' }).click();
    await expect(webPage(appPage).getByText('Find a QDR Finance branch near you')).toBeVisible();
    await appPage.getByRole('button', { name: 'back' }).click();
    await expect(appPage.locator('[data-testid="web-view-screen"]')).toHaveCount(0);
  });

  test('a link to a map address does nothing', async ({ appPage }) => {
    await webPage(appPage).getByRole('link', { name: 'Directions' }).first().click();
    // The page stays where it is: the branch list is still shown and back leaves at once.
    await appPage.waitForTimeout(500);
    await expect(webPage(appPage).getByText('Find a QDR Finance branch near you')).toBeVisible();
    await appPage.getByRole('button', { name: 'back' }).click();
    await expect(appPage.locator('[data-testid="web-view-screen"]')).toHaveCount(0);
  });
});
