// A fuel facility's statement tab and statement view, the last drawdown requests and the fleet
// cards with their limit and mobile-number changes.
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './fixtures';
import { dashboard, loaders, loadersClosed, topPage } from './app_screens';

const top = topPage;
const title = (page: Page) => top(page).getByRole('heading').first();

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(loaders(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** The fuel facility FF2310007781 with the aggregator, on its Drawdown tab. */
async function openFacility(page: Page, aggregator: 'PASCO' | 'HPCL'): Promise<void> {
  await dashboard(page);
  await loadersClosed(page);
  await page.getByRole('button', { name: 'Fuel Loan', exact: true }).click();
  await expect(title(page)).toHaveText('Facility Details');
  await top(page)
    .getByRole('region', { name: 'Facility FF2310007781' })
    .getByTestId('aggregator-row')
    .filter({ hasText: aggregator })
    .click();
  await expect(top(page).getByTestId('fuel-loan-screen')).toBeVisible();
  await loadersClosed(page);
}

test.describe('fuel statements', () => {
  test("the statement tab lists this month's transactions and opens and saves a month's statement", async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'PASCO');
    await top(page).getByRole('tab', { name: 'Statement' }).click();
    const tab = top(page).getByTestId('fuel-statement-tab');
    await expect(tab.getByRole('row')).toHaveCount(5);
    await expect(tab.getByRole('row').nth(3)).toContainText('Repayment');
    await expect(tab.getByRole('row').nth(1)).toContainText('₹25,000.0');
    const [mtd] = await backend.requests('fuel/api/v1/fuelMtdTransactions');
    expect(mtd?.body).toEqual({ FACILITY_NO: 'FF2310007781' });
    await snap(page, testInfo, 'fuel_statement_tab');

    const months = await page.evaluate(() => {
      const now = new Date();
      return [1, 2, 3].map((back) =>
        new Date(now.getFullYear(), now.getMonth() - back, 1).toLocaleString('en', { month: 'long' }),
      );
    });
    await tab.getByRole('combobox', { name: 'Statement month' }).click();
    await expect(page.getByRole('option')).toHaveText(months);
    await page.getByRole('option', { name: months[1] }).click();
    await tab.getByRole('button', { name: 'View statement' }).click();

    const view = top(page).getByTestId('fuel-statement-view');
    await expect(title(page)).toHaveText(`Statement - ${months[1]}`);
    await expect(view.getByTestId('pdf-viewer')).toBeVisible({ timeout: 15_000 });
    await snap(page, testInfo, 'fuel_statement_view');
    await view.getByRole('button', { name: 'Download' }).click();
    const saved = page.getByTestId('pdf-saved-dialog');
    await expect(saved).toContainText('PDF saved on Brellow folder.');
    await expect(saved).toContainText('Statement');
    const statements = await backend.requests('files/fuel_statement/');
    expect(statements.every((request) => request.authorization === 'customer-api')).toBe(true);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(top(page).getByTestId('fuel-statement-tab')).toBeVisible();
  });

  test('a statement the service does not have says so', async ({ openApp, page, backend }) => {
    // The month offered first: the one before this month.
    const now = new Date();
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = String(last.getMonth() + 1).padStart(2, '0');
    await backend.fault(`files/fuel_statement/FF2310007781${last.getFullYear()}${month}.pdf`, 'http500');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'HPCL');
    await top(page).getByRole('tab', { name: 'Statement' }).click();
    await top(page).getByRole('button', { name: 'View statement' }).click();
    await expect(top(page).getByText('Statement not available, contact to customer care.')).toBeVisible();
  });
});
