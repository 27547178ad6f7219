// A fuel facility's statement tab and statement view, the last drawdown requests and the fleet
// cards with their limit and mobile-number changes.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import {
  fillDailyLimit,
  openFirstCardLimit,
  openFleetCards,
  openFuelFacility,
  pageTitle,
  snap,
  topPage,
} from './support/sights';

test.describe('fuel statements', () => {
  test("the statement tab lists this month's transactions and opens and saves a month's statement", async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFuelFacility(page, 'PASCO');
    await topPage(page).getByRole('tab', { name: 'Statement' }).click();
    const tab = topPage(page).getByTestId('fuel-statement-tab');
    // Waiting for the full number of rows first keeps the checks by position below from reading a
    // table that is still filling. Positions count from 0.
    await expect(tab.getByRole('row')).toHaveCount(5);
    await expect(tab.getByRole('row').nth(3)).toContainText('Repayment');
    await expect(tab.getByRole('row').nth(1)).toContainText('₹25,000.0');
    const [mtd] = await backend.requests('fuel/api/v1/fuelMtdTransactions');
    // The body holds the facility number and nothing else, so the transactions are asked for per
    // facility and not per aggregator. With no request logged, the optional access yields
    // undefined and the comparison fails plainly.
    expect(mtd?.body).toEqual({ FACILITY_NO: 'FF2310007781' });
    await snap(page, testInfo, 'fuel_statement_tab');

    // Worked out inside the browser so that its clock and time zone count, as they do for the app.
    // Day 1 avoids spilling over: a 31st moved to a shorter month would land in the one after. In
    // January, month 0 - 1 = -1 becomes December of the previous year.
    const months = await page.evaluate(() => {
      const now = new Date();
      return [1, 2, 3].map((back) =>
        new Date(now.getFullYear(), now.getMonth() - back, 1).toLocaleString('en', { month: 'long' }),
      );
    });
    await tab.getByRole('combobox', { name: 'Statement month' }).click();
    // The options must be exactly these three names, starting with the previous month and going
    // back.
    await expect(page.getByRole('option')).toHaveText(months);
    // The second option is taken because the first is already offered; the title checked below
    // then proves that the choice was used.
    await page.getByRole('option', { name: months[1] }).click();
    await tab.getByRole('button', { name: 'View statement' }).click();

    const view = topPage(page).getByTestId('fuel-statement-view');
    await expect(pageTitle(page)).toHaveText(`Statement - ${months[1]}`);
    await expect(view.getByTestId('pdf-viewer')).toBeVisible({ timeout: 15_000 });
    await snap(page, testInfo, 'fuel_statement_view');
    await view.getByRole('button', { name: 'Download' }).click();
    const saved = page.getByTestId('pdf-saved-dialog');
    await expect(saved).toContainText('PDF saved on Brellow folder.');
    await expect(saved).toContainText('Statement');
    // The folder path gathers the statement requests whatever file they name, and each of them has
    // to carry the customer API's credential.
    const statements = await backend.requests('files/fuel_statement/');
    expect(statements.every((request) => request.authorization === 'customer-api')).toBe(true);
    // The first press closes the saved dialog, the second the statement view; the Statement tab
    // must still be the selected one underneath.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(topPage(page).getByTestId('fuel-statement-tab')).toBeVisible();
  });

  test('a statement the service does not have says so', async ({ openApp, page, backend }) => {
    // The month offered first: the one before this month.
    const now = new Date();
    // The month before is taken from day 1, so the year turns with it. In January 2031 this gives
    // December 2030 and a file name ending in 203012; in April 2031 it gives 203103, where the
    // padding supplies the zero.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = String(last.getMonth() + 1).padStart(2, '0');
    // The fault names one single file, so it has to match the month the app offers first, and it
    // is set before the app asks for it.
    await backend.fault(`files/fuel_statement/FF2310007781${last.getFullYear()}${month}.pdf`, 'http500');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    // HPCL is opened although the file name holds just the facility number: both aggregators of
    // that facility share one statement.
    await openFuelFacility(page, 'HPCL');
    await topPage(page).getByRole('tab', { name: 'Statement' }).click();
    await topPage(page).getByRole('button', { name: 'View statement' }).click();
    await expect(topPage(page).getByText('Statement not available, contact to customer care.')).toBeVisible();
  });

  test("after a failed load the statement tab shows no other facility's rows, and RETRY loads its own", async ({
    openApp,
    page,
    backend,
  }) => {
    const MTD = 'fuel/api/v1/fuelMtdTransactions';
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFuelFacility(page, 'PASCO');
    await topPage(page).getByRole('tab', { name: 'Statement' }).click();
    // The first facility's rows must really have loaded, otherwise there would be nothing that
    // could wrongly stay on the second one's tab.
    await expect(topPage(page).getByTestId('fuel-statement-tab').getByRole('row')).toHaveCount(5);
    // From the Statement tab the first back goes to the Drawdown tab; it takes a second one to
    // leave the facility.
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Drawdown');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');

    await backend.fault(MTD, 'http500');
    await topPage(page)
      .getByRole('region', { name: 'Facility FF2310007795' })
      .getByTestId('aggregator-row')
      .filter({ hasText: 'IOCL' })
      .click();
    await page.getByRole('dialog', { name: 'CCMS Recharge' }).getByRole('button', { name: 'CLOSE' }).click();
    await topPage(page).getByRole('tab', { name: 'Statement' }).click();
    const tab = topPage(page).getByTestId('fuel-statement-tab');
    await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
    await expect(tab.getByRole('button', { name: 'RETRY' })).toBeVisible();
    // After the failure there is no row of any kind, so neither old transactions nor an empty
    // table may be drawn next to RETRY.
    await expect(tab.getByRole('row')).toHaveCount(0);
    await expect(tab).not.toContainText('Repayment');

    await backend.fault(MTD, 'off');
    await tab.getByRole('button', { name: 'RETRY' }).click();
    await expect(tab.getByRole('row')).toHaveCount(5);
    // The order tells the story: the first facility's load, the second's failed one, and its
    // retry. Failed calls are logged too, and the retry repeats the number of the facility now
    // open.
    expect((await backend.requests(MTD)).map((request) => request.body)).toEqual([
      { FACILITY_NO: 'FF2310007781' },
      { FACILITY_NO: 'FF2310007795' },
      { FACILITY_NO: 'FF2310007795' },
    ]);
  });
});

test.describe('last drawdown requests', () => {
  test('lists the ten latest requests with their status marks', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFuelFacility(page, 'PASCO');
    await topPage(page).getByRole('button', { name: 'Last 10 Transaction' }).click();
    const screen = topPage(page).getByTestId('fuel-transaction-screen');
    // Ten requests and one heading row make eleven, so position 1 is the latest request.
    await expect(screen.getByRole('row')).toHaveCount(11);
    await expect(screen.getByRole('row').nth(1)).toContainText('DD00880412');
    // The three marks are read through one accessible label, which gives their states in order
    // without relying on icons or colours.
    await expect(screen.getByRole('row').nth(2).getByLabel('done, done, not done')).toBeVisible();
  });
});

test.describe('fleet cards', () => {
  // Adds the title check to the shared helper, so a test that goes on from here knows the Cards
  // page is the one on top.
  async function openCards(page: Page): Promise<void> {
    await openFleetCards(page);
    await expect(pageTitle(page)).toHaveText('Cards');
  }

  test('are searched by RC number and turn to their back', async ({ openApp, page }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCards(page);
    const cards = topPage(page).getByTestId('fuel-card');
    // The number is shown in groups of four but sent without blanks, as the limit change further
    // down proves.
    await expect(cards.first().getByTestId('fuel-card-number')).toHaveText('7005 6412 0000 1187');
    await expect(cards.first().getByTestId('fuel-card-limit')).toHaveText('₹42000 - Daily');
    await expect(cards.nth(1).getByTestId('fuel-card-limit')).toHaveText('₹95000 - One Time');
    await snap(page, testInfo, 'fuel_cards');

    const search = topPage(page).getByLabel('Search by RC Number');
    // The search works on each change of the field, with no button. Lower-case "kl77" still finds
    // its card, so case does not matter, and the longer text narrows three cards to one.
    await search.fill('KL7');
    await expect(cards).toHaveCount(3);
    await search.fill('kl77');
    await expect(cards).toHaveCount(1);
    await search.fill('ZZZZ');
    await expect(cards).toHaveCount(0);
    // An empty search result is not a failed load, so the message for an unavailable service must
    // stay away.
    await expect(topPage(page).getByText('Service Not Available.')).toHaveCount(0);
    // Emptying the field brings the cards back; the steps below need a first card to turn.
    await search.fill('');

    await cards.first().click();
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    await cards.first().getByRole('button', { name: 'Card Pin' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText('Service not Enabled!');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a limit change is confirmed and the cards reload; a refused one says why and keeps the sheet', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCards(page);
    const sheet = await openFirstCardLimit(page);
    await expect(sheet).toContainText('RC Number: MH04GH2231');
    await expect(sheet).toContainText('Current Limit: INR 42000');
    // Pressed with nothing filled in: the missing limit type is reported first, and the amount is
    // judged once a type has been chosen.
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByTestId('flushbar')).toHaveText('Please select limit type');

    await sheet.getByRole('combobox', { name: 'Select Limit Type' }).click();
    await page.getByRole('option', { name: 'Daily' }).click();
    // Each value could slip through a loose number check: "1e5" would convert to 100000, and ten
    // thousand nines consist of digits alone but convert to Infinity. Markup, an inner blank and
    // an emoji must be refused in the same way.
    for (const notAnAmount of ['<script>1</script>', '30 000', '1e5', '💰', '9'.repeat(10_000)]) {
      await sheet.getByLabel('Enter Card Limit').fill(notAnAmount);
      await sheet.getByRole('button', { name: 'UPDATE' }).click();
      await expect(page.getByTestId('flushbar')).toHaveText('Please enter a valid limit');
    }
    // The refusals so far were made in the app itself; nothing has reached the backend.
    expect(await backend.requests('api/updateCardLimit')).toEqual([]);
    // A well-formed amount passes the app's own check and is sent, so this refusal comes back from
    // the backend with its reason. The sheet then keeps the amount, ready to be corrected.
    await sheet.getByLabel('Enter Card Limit').fill('900000');
    await snap(page, testInfo, 'fuel_card_limit_sheet');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText('The limit cannot be above ₹5,00,000 per card');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel('Enter Card Limit')).toHaveValue('900000');

    await sheet.getByLabel('Enter Card Limit').fill('30000');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText('Card limit updated successfully.');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(topPage(page).getByTestId('fuel-card').first().getByTestId('fuel-card-limit')).toHaveText(
      '₹30000 - Daily',
    );
    // The first request is the refused 900000, so it is skipped and the accepted one is compared.
    const [, sent] = await backend.requests('api/updateCardLimit');
    // "Daily" on the screen travels as "CCMSDailyLimit", and the amounts travel as text. The old
    // value is still 42000, so the refused 900000 was never taken for the card's limit.
    expect(sent?.body).toEqual({
      source: 'QDRL',
      qdrlCustomerId: DEMO_CUSTOMERS.active.id,
      cardNumber: '7005641200001187',
      limitType: 'CCMSDailyLimit',
      limitValue: '30000',
      oldLimitValue: '42000',
    });
  });

  test('a limit change whose answer was lost is not sent twice: the next UPDATE shows the cards', async ({
    openApp,
    page,
    backend,
  }) => {
    // The backend carries out the change and loses the answer: below, the card shows the new limit
    // although a single request was sent.
    await backend.fault('api/updateCardLimit', 'drop-after');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFleetCards(page);
    const sheet = await openFirstCardLimit(page);
    await fillDailyLimit(page, sheet, '30000');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByTestId('flushbar')).toHaveText(
      'We did not get an answer, so your request may already have gone through. ' +
        "Look at the card's limit on the Cards screen before you change it again.",
    );
    await expect(sheet.getByLabel('Enter Card Limit')).toHaveValue('30000');

    // With the fault lifted, a second request would go through and be counted. Just one may be in
    // the log at the end, so this press must close the sheet and reload the cards without sending.
    await backend.fault('api/updateCardLimit', 'off');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(topPage(page).getByTestId('fuel-card').first().getByTestId('fuel-card-limit')).toHaveText(
      '₹30000 - Daily',
    );
    expect(await backend.requests('api/updateCardLimit')).toHaveLength(1);
  });

  test('a mobile number is checked, then changed', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCards(page);
    const card = topPage(page).getByTestId('fuel-card').nth(2);
    // The card has to be turned first, as the Phone button belongs to its back.
    await card.click();
    await card.getByRole('button', { name: 'Phone' }).click();
    const sheet = page.getByTestId('card-mobile-sheet');
    // Five digits are refused at the field itself; the ten digits entered next are accepted.
    await sheet.getByLabel('Phone Number').fill('98765');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(sheet.getByText('Enter correct mobile number')).toBeVisible();
    await sheet.getByLabel('Phone Number').fill('9000000001');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText('Card mobile number updated successfully.');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // After the change the card is turned once more, because the new number is read from its back.
    await topPage(page).getByTestId('fuel-card').nth(2).click();
    await expect(topPage(page).getByTestId('fuel-card').nth(2).getByTestId('fuel-card-back')).toContainText(
      '9000000001',
    );
  });
});
