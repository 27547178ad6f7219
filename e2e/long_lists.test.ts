// Long lists from the demo backend's fleet customer: a loan of 360 instalments and about a
// thousand receipts in 60 days. Only the rows on screen are drawn, every row can be reached,
// and the schedule still stops exactly on this month's instalment.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { pageTitle, settledDashboard, thisMonthAtTop, topPage } from './support/sights';

/** Few enough to show that a list of hundreds is not drawn whole. */
const AT_MOST_DRAWN = 60;

async function openFleetDashboard(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ signedInAs: DEMO_CUSTOMERS.fleet });
  await settledDashboard(page);
}

/** Scrolls the element to its end at once. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
}

test.describe('long lists', () => {
  test('the 360-instalment schedule draws a windowful, stops on this month and reaches its first instalment', async ({
    openApp,
    page,
  }) => {
    await openFleetDashboard(page, openApp);
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
    await expect(pageTitle(page)).toHaveText('EMI Schedule');
    const list = topPage(page).getByTestId('emi-schedule-list');
    const rows = list.getByTestId('emi-row');
    await expect(rows.first()).toBeVisible();
    // The whole schedule's height, though only some rows are drawn.
    expect(await list.evaluate((element) => element.scrollHeight)).toBe(360 * 50 - 4);
    expect(await rows.count()).toBeLessThanOrEqual(AT_MOST_DRAWN);

    const current = await thisMonthAtTop(list, 5000);
    expect(await rows.count()).toBeLessThanOrEqual(AT_MOST_DRAWN);

    // An opened row pushes the rows under it down.
    await current.getByRole('button').click();
    await expect(current).toContainText('O/S Principal');
    const next = current.locator('xpath=ancestor::div[@data-index][1]/following-sibling::div[1]');
    await expect
      .poll(async () => {
        const [row, below] = await Promise.all([current.boundingBox(), next.boundingBox()]);
        return row && below ? below.y >= row.y + row.height : false;
      })
      .toBe(true);

    // Newest first: the last row is the first instalment, ten years ago.
    await scrollToEnd(list);
    const firstYear = String(new Date().getFullYear() - 10);
    await expect(rows.last()).toContainText(new RegExp(`^\\d{2}-\\d{2}-${firstYear}`));
    expect(await rows.count()).toBeLessThanOrEqual(AT_MOST_DRAWN);
  });

  test('the table of about a thousand receipts draws a windowful, keeps its columns and reaches the oldest', async ({
    openApp,
    page,
  }) => {
    await openFleetDashboard(page, openApp);
    await page.getByRole('button', { name: 'Receipt', exact: true }).click();
    await expect(pageTitle(page)).toHaveText('All Receipt (60 Days)');
    const table = topPage(page).getByTestId('receipt-table');
    const rows = table.getByRole('rowgroup').nth(1).getByRole('row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(AT_MOST_DRAWN);
    const widths = () =>
      table
        .getByRole('columnheader')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
    const before = await widths();

    await scrollToEnd(table);
    const oldest = new Date();
    oldest.setDate(oldest.getDate() - 60);
    const dayMonth = `${String(oldest.getDate()).padStart(2, '0')}-${String(oldest.getMonth() + 1).padStart(2, '0')}`;
    await expect(rows.last().getByRole('cell').first()).toHaveText(dayMonth);
    expect(await rows.count()).toBeLessThanOrEqual(AT_MOST_DRAWN);
    expect(await widths()).toEqual(before);
  });
});
