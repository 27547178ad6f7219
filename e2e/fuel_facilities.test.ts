// The fuel facilities of a signed-in demo customer: from the dashboard's product pictures and
// the fuel contract of the live list to the facility list, the facility screen with its
// tabs, limits, gauge and bill, and the add-aggregator page.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loadersClosed, messageBar, pageTitle, settledDashboard, snap, topPage } from './support/sights';

/**
 * Each path serves two purposes: it tells the backend fixture which call to break or replace, and
 * it picks that call's entries from the request log. Keeping limits, bill and facilities apart
 * lets a test fail one call while the others still answer.
 */
const LIMITS = 'fuel/api/v2/fuelLimitAndDetails';
const BILL = 'fuel/api/v1/fuelDailyMIS';
const FACILITIES = 'fuel/api/v1/fuelFacilities';

/**
 * Goes from the dashboard to the list and returns once the list's title shows, so a caller may
 * look for cards at once. It needs a customer with facilities: without them the title never comes
 * and the helper fails, which is why the tests of the ALERT press the picture themselves.
 */
async function openFacilityList(page: Page, picture: 'Fuel Loan' | 'Service' | 'DLO'): Promise<void> {
  await settledDashboard(page);
  // The exact match keeps a short name such as "Service" from also matching longer button names
  // that contain it.
  await page.getByRole('button', { name: picture, exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Facility Details');
}

/**
 * A locator is looked up anew at each use, so a card kept in a constant still works after the
 * facility screen has been opened and left again.
 */
const card = (page: Page, facilityNo: string) =>
  topPage(page).getByRole('region', { name: `Facility ${facilityNo}` });
/**
 * Reads the value without its label by taking the last span of the element, which allows
 * whole-text comparisons such as "Active". Where the label itself matters, a test looks at the
 * whole element instead.
 */
const detail = (page: Page, id: string) => topPage(page).getByTestId(id).locator('span').last();

test.describe('fuel facilities', () => {
  test('from the Fuel Loan picture through the facility list into the facility screen', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    await expect(topPage(page).getByText(`BP No : ${DEMO_CUSTOMERS.active.id}`)).toBeVisible();
    // The count comes before the checks for absent buttons: a card that is not there would also
    // have no "Add OMC" button, and the check below would then prove nothing.
    await expect(topPage(page).getByTestId('facility-card')).toHaveCount(2);
    const first = card(page, 'FF2310007781');
    await expect(first).toContainText('Saction Limit : 500000');
    await expect(first).toContainText('Fuel Aggregators');
    await expect(first.getByRole('button', { name: 'Add OMC' })).toBeVisible();
    await expect(card(page, 'FF2310007795').getByRole('button', { name: 'Add OMC' })).toHaveCount(0);
    // A list of patterns checks the number and the order of the rows as well as their text; each
    // pattern may match just a part of its row.
    await expect(first.getByTestId('aggregator-row')).toHaveText([/PASCO/, /HPCL/]);
    await expect(first.getByTestId('aggregator-logo').first().locator('img')).toBeVisible();
    await snap(page, testInfo, 'facility_list_en');

    await first.getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).click();
    await expect(topPage(page).getByTestId('fuel-loan-screen')).toBeVisible();
    await expect(pageTitle(page)).toHaveText('Drawdown');
    await expect(topPage(page).getByRole('tab')).toHaveText(['Drawdown', 'Statement', 'Pay', 'EMI']);
    await expect(detail(page, 'details-facility-number')).toHaveText('FF2310007781- PASCO');
    await expect(detail(page, 'details-status')).toHaveText('Active');
    // The list card prints the same limit as plain 500000, while this screen groups digits the
    // Indian way: three at the end, then pairs, which gives 5,00,000.
    await expect(detail(page, 'details-limit')).toHaveText('5,00,000');
    await expect(detail(page, 'details-available')).toHaveText('3,75,000');
    await expect(detail(page, 'bill-due')).toHaveText('15 of month');
    // The share in the address agrees with the figures above: 500000 less 375000 available leaves
    // 125000 used, and 125000 / 500000 is 25.00 percent. The pattern ends with $, so no further
    // parameter may follow.
    await expect(topPage(page).locator('[data-testid="usage-gauge"] iframe')).toHaveAttribute(
      'src',
      /speedometer\?consume_amt=25\.00$/,
    );
    // Page locators do not reach into an iframe, so the gauge's own text needs a frame locator.
    // This shows that the embedded page has read the share, not just that it was handed over.
    await expect(
      page.frameLocator('[data-testid="usage-gauge"] iframe').getByText('25.00% used'),
    ).toBeVisible();
    await snap(page, testInfo, 'facility_screen_en');

    // "Pay Now" switches the drawdown tab to the pay form; back on the first tab leaves at once.
    await topPage(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(topPage(page).getByTestId('pay-block')).toBeAttached();
    // A count of zero means the gauge has left the document; a gauge that was merely hidden would
    // still be counted.
    await expect(topPage(page).getByTestId('usage-gauge')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(pageTitle(page)).toHaveText('Facility Details');

    // A facility without both EMI flags has three tabs; back from another tab returns to the first.
    await first.getByTestId('aggregator-row').filter({ hasText: 'HPCL' }).click();
    // HPCL belongs to the same facility number as PASCO, yet its tabs differ, so the tabs follow
    // the chosen row and not the facility card. The full list would fail if an EMI tab were drawn.
    await expect(topPage(page).getByRole('tab')).toHaveText(['Drawdown', 'Statement', 'Pay']);
    await expect(topPage(page).getByTestId('drawdown-block')).toBeVisible();
    await topPage(page).getByRole('tab', { name: 'Statement' }).click();
    await expect(topPage(page).getByTestId('fuel-statement-tab')).toBeAttached();
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(topPage(page).getByRole('tab', { name: 'Drawdown' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(topPage(page).getByTestId('drawdown-block')).toBeVisible();
    // The facility screen has been opened twice by now, but three limits calls are expected, so
    // one call per opening does not account for them all. Polling gives a call still under way
    // time to reach the log.
    await expect.poll(async () => (await backend.requests(LIMITS)).length).toBe(3);
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');
    // Other screen names may be logged too, in any order; the two listed just have to be among
    // them.
    expect((await backend.analytics()).map((form) => form.screen_name)).toEqual(
      expect.arrayContaining(['64', '23']),
    );
  });

  test('a facility whose limits call fails says so, shows no figures, and offers to ask again or leave', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    // Set after the list has opened and before the row is pressed, so the list loads normally and
    // the failure meets the facility screen.
    await backend.fault(LIMITS, 'http500');
    await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).click();
    await loadersClosed(page);
    await expect(messageBar(page)).toHaveText('Something went wrong, please try again');
    // These are the values for a facility that is not known: 0 for number and amount, a dash for
    // the status. The number of the pressed row must not show, since no reply has confirmed it.
    await expect(detail(page, 'details-facility-number')).toHaveText('0');
    await expect(detail(page, 'details-status')).toHaveText('-');
    await expect(detail(page, 'details-available')).toHaveText('0');
    await expect(topPage(page).locator('[data-testid="usage-gauge"] iframe')).toHaveCount(0);
    // With no limit loaded there is nothing to draw against, so the request button must be absent
    // and not merely disabled.
    await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // An unreadable limits reply names no facility, so no bill is asked for.
    expect(await backend.requests(BILL)).toEqual([]);

    // The fault is lifted while the screen stays open, so the figures below can come from RETRY
    // alone, without the facility being opened again.
    await backend.fault(LIMITS, 'off');
    await topPage(page).getByTestId('limits-failed').getByRole('button', { name: 'RETRY' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
    await expect(detail(page, 'details-available')).toHaveText('3,75,000');
    await expect(topPage(page).getByTestId('limits-failed')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');

    // A second kind of failure, on another row, must end in the same state as the HTTP 500 did.
    // This time the screen is left without a retry.
    await backend.fault(LIMITS, 'drop');
    await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'HPCL' }).click();
    await loadersClosed(page);
    await expect(detail(page, 'details-facility-number')).toHaveText('0');
    await expect(
      topPage(page).getByTestId('limits-failed').getByRole('button', { name: 'RETRY' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Something went wrong, please try again');
    // A back press would close the message bar first; it leaves by itself.
    await expect(messageBar(page)).toHaveCount(0, { timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(pageTitle(page)).toHaveText('Facility Details');
  });

  // The order matters: a first facility loads its bill properly, then a second one fails to load
  // its own. Figures kept from the first would show up on the second page.
  test("a facility page never shows another facility's bill", async ({ openApp, page, backend }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    await card(page, 'FF2310007781').getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).click();
    await loadersClosed(page);
    await expect(detail(page, 'bill-due')).toHaveText('15 of month');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');

    // Set once the first bill has been shown; any earlier and there would be no old figure that
    // could be carried over.
    await backend.fault(BILL, 'http500');
    await card(page, 'FF2310007795').getByTestId('aggregator-row').filter({ hasText: 'IOCL' }).click();
    // This row opens with a notice on top, which has to be closed before the page beneath can be
    // used.
    await page.getByRole('dialog', { name: 'CCMS Recharge' }).getByRole('button', { name: 'CLOSE' }).click();
    await loadersClosed(page);
    await expect(detail(page, 'details-facility-number')).toHaveText('FF2310007795- IOCL');
    // The limits call still works, so the page names the new facility, while the failed bill falls
    // back to a dash and zeros. A leftover "15 of month" would fail here.
    await expect(detail(page, 'bill-due')).toHaveText('-');
    await expect(detail(page, 'bill-billed')).toHaveText('0');
    await expect(detail(page, 'bill-payable')).toHaveText('0');
  });

  test('the Available Limit shows the balance rounded down, and that figure can be drawn', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    // In place before the row is pressed, because the limits are loaded when the facility opens.
    // The amounts add up to the limit, 497499.4 + 2500.6 = 500000, and the fraction is chosen so
    // that rounding down and rounding to the nearest differ.
    await backend.override(LIMITS, {
      qdr_response_code: 0,
      qdr_response: 'Success',
      data: {
        AGGR_ID: 'PASCO',
        FACILITY_NUMBER: 'FF2310007781',
        FACILITY_STATUS: 'Active',
        AGGR_CUSTOMER_ID: 'PAS234567',
        FACILITY_LIMIT_AMOUNT: 500000,
        FACILITY_CONSUMED_AMOUNT: 497499.4,
        FACILITY_BALANCE_AMOUNT: 2500.6,
        CUT_OFF_LIMIT: 450000,
        INT_RATE: '14.5',
      },
    });
    await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).click();
    await loadersClosed(page);
    // 2500.6 rounded down gives 2,500. Rounded to the nearest it would read 2,501, which is 0.4
    // more than the balance holds.
    await expect(detail(page, 'details-available')).toHaveText('2,500');
    const amount = topPage(page).getByLabel('Drawdown amount');
    // One above the displayed figure must be refused, and the displayed figure itself accepted.
    // The message comes and goes with the input, with no button pressed in between.
    await amount.fill('2501');
    await expect(topPage(page).getByText('Enter valid amount')).toBeVisible();
    await amount.fill('2500');
    await expect(topPage(page).getByText('Enter valid amount')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
    await expect(topPage(page).getByLabel('OTP', { exact: true })).toBeVisible();
  });

  test('a pending card recharge and an inactive facility say why', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    const second = card(page, 'FF2310007795');
    await second.getByTestId('aggregator-row').filter({ hasText: 'IOCL' }).click();
    const notice = page.getByRole('dialog', { name: 'CCMS Recharge' });
    await expect(notice).toContainText('Your control card recharge is pending.');
    await expect(notice).toContainText('Action - Recharge the control card');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    // Closing the notice leaves the customer on the facility screen: a pending recharge is
    // announced but does not bar the way in.
    await expect(detail(page, 'details-facility-number')).toHaveText('FF2310007795- IOCL');
    await page.keyboard.press('Escape');
    await second.getByTestId('aggregator-row').filter({ hasText: 'BPCL' }).click();
    // The dialog keeps its "CCMS Recharge" title for an inactive facility as well, so it is the
    // text that tells the two cases apart.
    await expect(page.getByRole('dialog', { name: 'CCMS Recharge' })).toContainText('inactive');
  });

  test('the Service and DLO pictures, the fuel contract and a customer without facilities', async ({
    openApp,
    page,
  }, testInfo) => {
    // The app runs in Hindi here, yet the pictures, headings and labels checked below are expected
    // in English.
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await openFacilityList(page, 'DLO');
    await expect(topPage(page)).toContainText('Dlo Aggregators');
    // No filter is needed, but the click demands exactly one row: Playwright refuses a locator
    // that matches several.
    await topPage(page).getByTestId('aggregator-row').click();
    // Compared as a whole, the number carries no "- NAME" ending here, unlike the facilities of
    // the Fuel Loan list.
    await expect(detail(page, 'details-facility-number')).toHaveText('DL2402000318');
    await expect(topPage(page).getByTestId('details-limit')).toContainText('Initial Limit');
    await expect(topPage(page).getByTestId('details-cut-off')).toContainText('Dropline Limit');
    await expect(topPage(page).locator('[data-testid="usage-gauge"] iframe')).toHaveAttribute(
      'src',
      /consume_amt=25\.00$/,
    );
    await snap(page, testInfo, 'dlo_facility_hi');
    // The first press leaves the facility screen, the second the list, which brings the
    // dashboard's pictures back within reach.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Service', exact: true }).click();
    await expect(topPage(page)).toContainText('Service Aggregators');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /Live Account/ }).click();
    const fuelContract = topPage(page).getByTestId('live-contract-row').filter({ hasText: '2410003356' });
    // The row's first button is pressed before "Details", which is then looked for inside the same
    // row. The route ends at the two cards that the Fuel Loan picture also leads to.
    await fuelContract.getByRole('button').first().click();
    await fuelContract.getByRole('button', { name: 'Details' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');
    await expect(topPage(page).getByTestId('facility-card')).toHaveCount(2);
  });

  test('a customer without fuel facilities is told so', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.noContracts });
    await settledDashboard(page);
    // Pressed directly, since the helper would wait for a list title that this customer never gets
    // to see.
    await page.getByRole('button', { name: 'Fuel Loan', exact: true }).click();
    const alert = page.getByRole('dialog', { name: 'ALERT' });
    await expect(alert).toContainText('No fuel facility is linked to your customer ID.');
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  // One test per picture, with the picture's name in the title, as Playwright wants titles in a
  // file to differ.
  for (const picture of ['Fuel Loan', 'Service', 'DLO'] as const) {
    test(`the ${picture} picture tells a failed call, and a reply without a list in the ALERT`, async ({
      openApp,
      page,
      backend,
    }) => {
      await backend.fault(FACILITIES, 'http500');
      await openApp({ signedInAs: DEMO_CUSTOMERS.active });
      await settledDashboard(page);
      const picturePress = page.getByRole('button', { name: picture, exact: true });
      await picturePress.click();
      await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
      // The first message has to be gone before the second press, so that it cannot be mistaken
      // for an answer to that press.
      await expect(page.getByTestId('flushbar')).toHaveCount(0);

      await backend.fault(FACILITIES, 'off');
      // The code is 0, the same as in the successful limits reply above, but there is no list. The
      // missing list decides the outcome, and the reply's own message goes into the ALERT.
      await backend.override(FACILITIES, { qdr_response_code: 0, qdr_message: 'No facility of this kind.' });
      await picturePress.click();
      const alert = page.getByRole('dialog', { name: 'ALERT' });
      await expect(alert).toHaveText(/No facility of this kind\./);
      await alert.getByRole('button', { name: 'CLOSE' }).click();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByTestId('multiple-aggregator-screen')).toHaveCount(0);
    });
  }

  test('the add-aggregator page opens in the app', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacilityList(page, 'Fuel Loan');
    await topPage(page).getByRole('button', { name: 'Add aggregator' }).click();
    await expect(pageTitle(page)).toHaveText('Add Aggregator');
    // The added page is web content in an iframe, so it is read through the frame of the route on
    // top.
    const web = page.frameLocator('[data-route-top="true"] iframe');
    await expect(web.getByText(`BP No ${DEMO_CUSTOMERS.active.id}`)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pageTitle(page)).toHaveText('Facility Details');
  });
});
