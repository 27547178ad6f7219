// The contract lists and the loan-services pages, reached from the home dashboard of a
// signed-in demo customer.
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loaders, pageTitle, settledDashboard, thisMonth, thisMonthAtTop, topPage } from './support/sights';

/**
 * These paths name the backend calls both when a test makes them fail and when it counts the
 * requests received, so one spelling has to serve both.
 */
const SCHEDULE = 'Repayment_Schedule/rest/RepaymentScheduleService/Details';
const CONTRACT_RECEIPTS = 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details';
const STATEMENT = 'StatementOfAccount/rest/AccountDetails/Details';
/** The live car loan of the active demo customer, shown by its last 10 characters. */
const CAR_LOAN = '2310045127';

/** Quick row "EMI Schedule" → the contract chooser → the car loan's loan-services screen. */
async function openCarLoanServices(page: Page): Promise<void> {
  // The exact match keeps out buttons whose longer names merely contain this label.
  await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
  await expect(pageTitle(page)).toHaveText('My Contracts');
  await topPage(page)
    .getByRole('button', { name: new RegExp(CAR_LOAN) })
    .click();
  // The screen opens on its schedule page, so the title already reads EMI Schedule before any tab
  // is chosen.
  await expect(pageTitle(page)).toHaveText('EMI Schedule');
}

/** A screenshot of the settled screen (rows opened, ripples faded). */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A loader still on the screen would end up in the picture. The image goes to the test's output
  // folder and is not compared with anything, so a changed look does not fail a test.
  await expect(loaders(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** A finger swipe from right to left across the pages. */
async function swipeLeft(context: BrowserContext, page: Page): Promise<void> {
  // Touch events are sent through the DevTools protocol because Playwright's mouse would not
  // produce a finger drag. Such a session exists in Chromium browsers only.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 420 }] });
  for (let step = 1; step <= 10; step += 1) {
    // Each step moves 26 pixels left, from 320 to 294 after the first and to 60 after the tenth.
    // The height stays at 420, so the drag cannot be taken for a vertical scroll.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - step * 26, y: 420 }],
    });
  }
  // A touch end carries an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('loan services', () => {
  test('from the dashboard through a live contract to each page', async ({
    openApp,
    page,
    context,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
    await expect(pageTitle(page)).toHaveText('My Contracts');
    // The demo customer has three live contracts, the same number the Live Account tile shows in
    // its label.
    await expect(topPage(page).getByRole('listitem')).toHaveCount(3);
    await snap(page, testInfo, 'chooser_en');
    await topPage(page)
      .getByRole('button', { name: new RegExp(CAR_LOAN) })
      .click();

    // EMI schedule: newest first, and a second later the list has scrolled to this month.
    await expect(pageTitle(page)).toHaveText('EMI Schedule');
    const list = topPage(page).getByTestId('emi-schedule-list');
    const rows = list.getByTestId('emi-row');
    await expect(rows.first()).toBeVisible();
    // The helper hands back the row of the current month, and that row is then opened to check the
    // details it unfolds.
    const current = await thisMonthAtTop(list, 4000);
    await current.getByRole('button').click();
    await expect(current).toContainText('Finance Charges');
    await expect(current).toContainText('O/S Principal');
    await snap(page, testInfo, 'emi_schedule_en');

    // Receipts of this contract.
    await topPage(page).getByRole('tab', { name: 'Receipt' }).click();
    await expect(pageTitle(page)).toHaveText('Receipt');
    const tile = topPage(page).getByTestId('receipt-tile').first();
    await tile.getByRole('button').click();
    await expect(tile).toContainText('Type');
    await expect(tile).toContainText('Mode');
    await snap(page, testInfo, 'contract_receipts_en');

    // Interest statement, with the totals worked out by the app.
    await topPage(page).getByRole('tab', { name: 'Interest Stmt' }).click();
    await expect(pageTitle(page)).toHaveText('Interest Statement');
    await expect(topPage(page).getByTestId('statement-rows')).toContainText('Balance Payable');
    // The label and its value are neighbouring elements, so their joined text has no space between
    // them: "Agreement No2310045127".
    await expect(topPage(page).getByTestId('statement-rows')).toContainText(`Agreement No${CAR_LOAN}`);
    await snap(page, testInfo, 'statement_en');

    // A swipe goes on to the pre-closure page.
    await swipeLeft(context, page);
    await expect(pageTitle(page)).toHaveText('Pre-Closure Statement');

    // Every page loaded once, when the screen opened; each reported its number.
    for (const path of [SCHEDULE, CONTRACT_RECEIPTS, STATEMENT]) {
      // Counted at the end, after the walk through the pages, so a second load of any of these
      // three would fail here. The path is passed to expect so that a failure names the call it
      // concerns.
      const calls = await backend.requests(path);
      expect(calls, path).toHaveLength(1);
      // The body is searched as text, so the check holds whichever field carries the contract
      // number.
      expect(JSON.stringify(calls[0]?.body), path).toContain(CAR_LOAN);
    }
    // The numbers are compared as strings. Other screens may have reported as well, and the order
    // of the reports is not checked.
    const numbers = (await backend.analytics()).map((form) => form.screen_name);
    for (const screen of ['72', '9', '11', '12']) expect(numbers).toContain(screen);

    // A single back leads from the fourth page straight to the contract list, so moving between
    // the tabs must not add steps to the way back.
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('My Contracts');
  });

  test('the quick Receipt button lists the receipts of all contracts in a table', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Receipt', exact: true }).click();
    await expect(pageTitle(page)).toHaveText('All Receipt (60 Days)');
    const table = topPage(page).getByTestId('receipt-table');
    // A list given to toHaveText checks the number and the order of the headers as well as their
    // texts.
    await expect(table.getByRole('columnheader')).toHaveText([
      'Date',
      'Amount',
      'Status',
      'RC No.',
      'Loan A/C No.',
      'Payment Mode',
      'Inst. Type',
      'Inst. No.',
    ]);
    // Opened on the receipts page itself, not on the schedule.
    await expect(table.getByRole('row').nth(1)).toBeInViewport();
    await snap(page, testInfo, 'all_receipts_en');
    // The table is wider than the phone: it scrolls sideways.
    await table.evaluate((element) => element.scrollBy({ left: 400, behavior: 'instant' }));
    // If the table fitted its box, the scroll would have no effect and scrollLeft would stay at 0.
    await expect.poll(() => table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  });

  test('the Live tile lists the live contracts with their amounts, Pay EMI opens the payment page', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Live Account (3)' }).click();
    await expect(pageTitle(page)).toHaveText('My Contracts');
    await expect(topPage(page).getByText('Due Amt ₹')).toBeVisible();
    // Found by its text and looked up anew at each use, so the same locator still works after the
    // visit to Loan Details below.
    const row = topPage(page).getByTestId('live-contract-row').filter({ hasText: CAR_LOAN });
    // The first button in the row is the one that unfolds it. The Details and Pay EMI buttons are
    // used once it is open.
    await row.getByRole('button').first().click();
    for (const label of [
      'Installment Amount',
      'Next Due Date',
      'Overdue Interest',
      'O/S Expenses',
      'OD Amount',
    ]) {
      await expect(row).toContainText(label);
    }
    await snap(page, testInfo, 'live_contracts_en');
    await row.getByRole('button', { name: 'Details' }).click();
    await expect(pageTitle(page)).toHaveText('Loan Details');
    await page.goBack();
    await expect(pageTitle(page)).toHaveText('My Contracts');
    // Tapped without unfolding the row again: it must still be open after coming back from Loan
    // Details.
    await row.getByRole('button', { name: 'Pay EMI' }).click();
    await expect(topPage(page).getByTestId('web-view-screen')).toBeVisible();
    await expect(topPage(page).getByText('Pay EMI', { exact: true })).toBeVisible();
    // The expression is not tied to the start or end of the address, so it asks only that the
    // customer's id follows "search=".
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`search=${DEMO_CUSTOMERS.active.id}`),
    );
  });

  test('the Terminated tile lists the closed contracts with their end dates', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Terminated Account (2)' }).click();
    await expect(pageTitle(page)).toHaveText('My Contracts');
    // The exact match looks for the word by itself, so a label such as "Terminated Account (2)"
    // does not count.
    await expect(topPage(page).getByText('Terminated', { exact: true })).toBeVisible();
    const rows = topPage(page).getByTestId('terminated-contract-row');
    await expect(rows).toHaveCount(2);
    // One of the two rows carries this end date. A count of 2 would mean that both contracts
    // showed the same one.
    await expect(rows.filter({ hasText: '30-11-2022' })).toHaveCount(1);
    await snap(page, testInfo, 'terminated_contracts_en');
  });

  test('in Hindi the keyed labels change and the fixed titles stay in English', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await settledDashboard(page);
    // The tile's label is still English with the app in Hindi, while the quick button used further
    // down is translated.
    await page.getByRole('button', { name: 'Live Account (3)' }).click();
    await expect(topPage(page).getByText('आरसी नंबर')).toBeVisible();
    await topPage(page).getByTestId('live-contract-row').first().getByRole('button').first().click();
    await snap(page, testInfo, 'live_contracts_hi');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'ईएमआई अनुसूची', exact: true }).click();
    await snap(page, testInfo, 'chooser_hi');
    await topPage(page)
      .getByRole('button', { name: new RegExp(CAR_LOAN) })
      .click();
    await expect(pageTitle(page)).toHaveText('ईएमआई अनुसूची');
    // The row is picked by the text of the current month instead of by its place in the list, and
    // first() settles it if more than one row matches.
    const current = topPage(page).getByTestId('emi-row').filter({ hasText: thisMonth() }).first();
    await current.getByRole('button').click();
    await expect(current).toContainText('वित्त शुल्क');
    await snap(page, testInfo, 'emi_schedule_hi');
    await topPage(page).getByRole('tab', { name: 'रसीद' }).click();
    await expect(pageTitle(page)).toHaveText('रसीद');
    await topPage(page).getByTestId('receipt-tile').first().getByRole('button').click();
    await snap(page, testInfo, 'contract_receipts_hi');
    // This tab and its title stay in English, but the rows under them are translated, as the Hindi
    // balance label shows.
    await topPage(page).getByRole('tab', { name: 'Interest Stmt' }).click();
    await expect(pageTitle(page)).toHaveText('Interest Statement');
    await expect(topPage(page).getByTestId('statement-rows')).toContainText('शेष देय राशि');
    await snap(page, testInfo, 'statement_hi');
  });

  test('with the server failing, each page shows its error panel and retry loads it', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    // Set after the dashboard has settled and before the loan screen opens, so the first load of
    // these pages is the one that fails.
    await backend.fault(SCHEDULE, 'http500');
    await backend.fault(STATEMENT, 'http500');
    await openCarLoanServices(page);
    // The schedule and the statement both fail, so more than one bar may be present, and first()
    // keeps the locator to a single element.
    await expect(page.locator('[data-route-kind="bar"]').first()).toHaveText(
      'Something went wrong, please try again',
    );
    // The bar shows the same sentence as the panel, so the search is limited to the schedule page
    // to be sure that the panel itself is there.
    const schedulePage = topPage(page).getByTestId('emi-schedule-tab');
    await expect(schedulePage.getByText('Something went wrong, please try again')).toBeVisible();
    await snap(page, testInfo, 'emi_schedule_failed_en');

    // The statement's download has nothing to turn into a PDF yet.
    await topPage(page).getByRole('tab', { name: 'Interest Stmt' }).click();
    await topPage(page).getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Something went wrong, please try again').last()).toBeVisible();

    // The statement's fault stays on. The retry below concerns the schedule alone.
    await backend.fault(SCHEDULE, 'off');
    await topPage(page).getByRole('tab', { name: 'EMI Schedule' }).click();
    await schedulePage.getByRole('button', { name: 'RETRY' }).click();
    await expect(schedulePage.getByTestId('emi-row').first()).toBeVisible();
    // The two calls are the failed one and the retry. Going to the statement tab and back did not
    // ask for the schedule again.
    expect(await backend.requests(SCHEDULE)).toHaveLength(2);
  });

  test('offline, each page shows the no-connection panel and retry loads it once back online', async ({
    openApp,
    page,
    context,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    // The browser fetches the screens' code on first use (a device has it on board): open them
    // once while online.
    await openCarLoanServices(page);
    await expect(loaders(page)).toHaveCount(0);
    // The first back leads from the loan services to the contract chooser, the second from there
    // to the dashboard.
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await settledDashboard(page);
    await context.setOffline(true);
    await openCarLoanServices(page);
    await expect(page.locator('[data-route-kind="bar"]').first()).toHaveText(
      'Check your internet connection and try again',
    );
    const schedulePage = topPage(page).getByTestId('emi-schedule-tab');
    // The panel ends in "and retry." where the bar ends in "and try again", so this text cannot be
    // found in the bar by mistake.
    await expect(schedulePage.getByText('Check your internet connection and retry.')).toBeVisible();
    await snap(page, testInfo, 'emi_schedule_offline_en');
    // That one request comes from the visit made while online. The attempt made offline never
    // reached the backend.
    expect(await backend.requests(SCHEDULE)).toHaveLength(1);

    // The connection must be back before RETRY is tapped, or the retry would fail like the first
    // attempt.
    await context.setOffline(false);
    await schedulePage.getByRole('button', { name: 'RETRY' }).click();
    await expect(schedulePage.getByTestId('emi-row').first()).toBeVisible();
    // The receipts page is built, and loads, when it is first shown: offline again by then.
    expect(await backend.requests(CONTRACT_RECEIPTS)).toHaveLength(0);
    // The connection is cut before the tab is tapped, because showing the receipts page is what
    // starts its load.
    await context.setOffline(true);
    await topPage(page).getByRole('tab', { name: 'Receipt' }).click();
    const receiptsPage = topPage(page).getByTestId('contract-receipt-tab');
    await expect(receiptsPage.getByText('Check your internet connection and retry.')).toBeVisible();
    await context.setOffline(false);
    await receiptsPage.getByRole('button', { name: 'RETRY' }).click();
    await expect(receiptsPage.getByTestId('receipt-tile').first()).toBeVisible();
  });

  test('without live contracts the tiles and quick buttons show a notice', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.noContracts });
    await settledDashboard(page);
    const notice = page.getByRole('dialog');
    // Each entry holds a button, the heading of its notice and the text inside. The heading
    // differs between the tiles and the quick buttons, so it is checked as the dialog's accessible
    // name.
    for (const [button, heading, text] of [
      ['Live Account (0)', 'Contract', 'No Live Contract'],
      ['Terminated Account (0)', 'Contract', 'No Terminated Contract'],
      ['EMI Schedule', 'EMI Schedule', 'No Live Contract'],
      ['Receipt', 'Receipt', 'No Live Contract'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(notice).toHaveAccessibleName(heading);
      await expect(notice).toContainText(text);
      // A click lands in the middle of an element by default, where the notice lies over the
      // barrier. The point 5 pixels from the corner hits the barrier itself, and the notice must
      // stay open.
      await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'CLOSE' }).click();
      // The notice has to be gone before the next round, or its barrier would cover the next
      // button and the old dialog could be taken for the new one.
      await expect(notice).toHaveCount(0);
    }
  });
});
