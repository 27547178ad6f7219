// The in-app web page screen over the demo maker site, opened from the pre-login "Locator" tile.
// As in a real build, the maker's pages live on another origin than the app (the demo backend's
// second origin).
import type { Page } from '@playwright/test';
import { test, expect, pagesUrl } from './support/fixtures';

const webPage = (page: Page) => page.frameLocator('[data-route-top="true"] iframe');
const webViewScreen = (page: Page) => page.locator('[data-testid="web-view-screen"]');
const BRANCH_LIST = 'Find a QDR Finance branch near you';

/** The address the frame of the web page screen shows now. */
async function frameAddress(page: Page): Promise<string> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  return frame?.url() ?? '';
}

test.describe('web page screen', () => {
  test.beforeEach(async ({ appPage }) => {
    await appPage.getByText('Locator', { exact: true }).click();
    await expect(appPage.locator('[data-route-top="true"]').getByText('Branch Location')).toBeVisible();
    await expect(webPage(appPage).getByText(BRANCH_LIST)).toBeVisible();
  });

  test('shows the page of the other origin under the header row with empty values', async ({ appPage }) => {
    const top = appPage.locator('[data-route-top="true"]');
    await expect(top.getByText('Facility No.')).toBeVisible();
    await expect(top.getByText('Amount')).toBeVisible();
    expect(new URL(await frameAddress(appPage)).origin).toBe(new URL(pagesUrl()).origin);
    expect(new URL(await frameAddress(appPage)).origin).not.toBe(new URL(appPage.url()).origin);
  });

  const backs = [
    ['the app’s back arrow', (page: Page) => page.getByRole('button', { name: 'back' }).click()],
    // The browser's back button, as a page sees it (Playwright's goBack waits for the main frame).
    ['the browser’s back', (page: Page) => page.evaluate(() => window.history.back())],
  ] as const;
  for (const [name, back] of backs) {
    test(`${name} steps back through the followed links before it leaves the screen`, async ({ appPage }) => {
      await webPage(appPage).getByRole('link', { name: 'Check your eligibility' }).click();
      await expect(webPage(appPage).locator('h1')).toContainText(/eligib/i);
      await webPage(appPage).getByRole('link', { name: 'EMI calculator', exact: true }).click();
      await expect(webPage(appPage).locator('h1')).toContainText(/EMI/i);
      await back(appPage);
      await expect(webPage(appPage).locator('h1')).toContainText(/eligib/i);
      await back(appPage);
      await expect(webPage(appPage).getByText(BRANCH_LIST)).toBeVisible();
      await expect(webViewScreen(appPage)).toHaveCount(1);
      await back(appPage);
      await expect(webViewScreen(appPage)).toHaveCount(0);
      await expect(appPage.getByTestId('pre-login')).toBeVisible();
      // The app is still the page: back on its first screen leaves nothing behind to step through.
      await appPage.getByText('Locator', { exact: true }).click();
      await expect(webPage(appPage).getByText(BRANCH_LIST)).toBeVisible();
    });
  }

  test('a map link on the other origin’s page is followed: the browser lets no app cancel it', async ({
    appPage,
  }) => {
    // A device's web view sends it back (see platform/web_view.tsx); a browser cannot see it.
    await webPage(appPage).getByRole('link', { name: 'Directions' }).first().click();
    await expect.poll(() => frameAddress(appPage)).toContain('maps');
    await appPage.getByRole('button', { name: 'back' }).click();
    await expect(webPage(appPage).getByText(BRANCH_LIST)).toBeVisible();
    await appPage.getByRole('button', { name: 'back' }).click();
    await expect(webViewScreen(appPage)).toHaveCount(0);
  });
});
