// The fuel facilities of a signed-in customer: the facility list (a failed one is told), the
// facility page's limits and bill, the drawdown and its OTP, the add-aggregator address and
// the aggregator logos.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed, topPage } from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  retryPanel,
  screen,
  unknownBar,
  WRITE_LOST_FAULT,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';
import { dashboardStarted } from './home';

/**
 * Shown in two forms: in the CCMS Recharge dialog when the request fails, and as a toast when the
 * OTP step answers http500.
 */
const DRAWDOWN_FAILED = 'Something went wrong, please try after sometime.';
const DRAWDOWN_CHECK = 'Check the "Last 10 Transaction" list on this page before you draw again.';
/**
 * Both the call that the limits row faults and the one otpUnknown counts, to see that the limits
 * were asked for again.
 */
const LIMITS = 'fuel/api/v2/fuelLimitAndDetails';
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };
const home = screen('home', 'dashboard');
const facilityList = screen('multiple-aggregator-screen', 'facility list');
const facilityScreen = screen('fuel-loan-screen', 'facility screen');

/**
 * Stops at the press and does not wait for the list, because the row that faults fuelFacilities
 * expects to stay on the dashboard.
 */
async function toFacilityList(scene: FaultScene): Promise<void> {
  await dashboardStarted(scene);
  await loadersClosed(scene.page);
  // Without exact, Playwright would also accept a button whose name merely contains these words.
  await scene.page.getByRole('button', { name: 'Fuel Loan', exact: true }).click();
}

/**
 * Opening the facility asks for both the limits and the monthly bill, which is why the rows for
 * those two calls share this path.
 */
async function toFacility(scene: FaultScene): Promise<void> {
  await toFacilityList(scene);
  await topPage(scene.page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).click();
}

/** The PASCO facility's drawdown form, limits loaded, with an amount: the next press sends it. */
export async function toDrawdownForm(scene: FaultScene): Promise<Page> {
  await toFacility(scene);
  const page = topPage(scene.page);
  // The button stands for loaded limits: when they cannot be had, the form is missing and this
  // wait fails before an amount is typed.
  await expect(page.getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
  await loadersClosed(scene.page);
  await page.getByLabel('Drawdown amount').fill('2500');
  // Returns the whole page, not the top one used above, so callers apply topPage again for
  // whatever is on top by then.
  return scene.page;
}

/** The value of a row of the facility page's cards (the row also holds its label). */
const cardValue = (page: Page, testId: string) => topPage(page).getByTestId(testId).locator('span').last();

/**
 * What the card shows when the limits fail: a zero for the number and the available amount, a dash
 * for the status. The limits row expects it together with the RETRY panel.
 */
const detailsPlaceholders: Sight = {
  says: 'the Details card with its placeholders',
  check: async ({ page }) => {
    // The text must match in full, so a real value such as 10 does not pass for the placeholder 0.
    await expect(cardValue(page, 'details-facility-number')).toHaveText('0');
    await expect(cardValue(page, 'details-status')).toHaveText('-');
    await expect(cardValue(page, 'details-available')).toHaveText('0');
  },
};

/**
 * A failed bill leaves just these placeholders: its row expects no message and no retry, unlike
 * the limits on the same page.
 */
const billPlaceholders: Sight = {
  says: 'the Bill card with its placeholders',
  check: async ({ page }) => {
    await expect(cardValue(page, 'bill-month')).toHaveText('-');
    await expect(cardValue(page, 'bill-billed')).toHaveText('0');
    await expect(cardValue(page, 'bill-payable')).toHaveText('0');
  },
};

/** The limits could not be had: no form, and RETRY in its place. */
const limitsRetry = retryPanel('limits-failed', SOMETHING_WENT_WRONG);

const drawdownFailed: Sight = {
  says: `the "CCMS Recharge" notice "${DRAWDOWN_FAILED}"`,
  check: async ({ page }) => {
    // The dialog may hold other text beside the message, so containing it is enough.
    await expect(page.getByRole('dialog', { name: 'CCMS Recharge' })).toContainText(DRAWDOWN_FAILED);
  },
};

/**
 * Expected for http500 alone, where the service did answer with a failure. The button must still
 * be there, so the customer can send the OTP again.
 */
const otpFailed: Sight = {
  says: `the toast "${DRAWDOWN_FAILED}" and "Validate OTP" for another try`,
  check: async ({ page }) => {
    await expect(page.getByTestId('toast')).toHaveText(DRAWDOWN_FAILED);
    await expect(topPage(page).getByRole('button', { name: 'Validate OTP' })).toBeVisible();
  },
};

/** The drawdown may have been booked: told so, with where to look, and the form as it was. */
const otpUnknown: Sight = {
  says: `${unknownBar(DRAWDOWN_CHECK).says}, the limits asked again and the OTP kept`,
  check: async ({ page, backend }) => {
    await unknownBar(DRAWDOWN_CHECK).check({ page, backend });
    // The same digits that drawdownOtpTyped enters, so a field that was cleared or refilled fails.
    // The exact label keeps other labels that contain OTP from matching.
    await expect(topPage(page).getByLabel('OTP', { exact: true })).toHaveValue('482615');
    await expect(topPage(page).getByRole('button', { name: 'Validate OTP' })).toBeVisible();
    // The first request came from opening the facility, the second from asking again after the
    // lost answer, which makes two. The count is read once, without retrying, so it comes after
    // the checks that wait for the page.
    expect(await backend.requests(LIMITS)).toHaveLength(2);
  },
};

/**
 * Paired with the facility screen after going back from a failed request, so that closing the
 * notice is seen to return to a usable form.
 */
const drawdownForm: Sight = {
  says: 'the drawdown form',
  check: async ({ page }) => {
    await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
  },
};

/**
 * The row expects this for each kind of fault, so a failed call looks the same to the customer as
 * one that is still waiting.
 */
const addAggregatorWaits: Sight = {
  says: 'the add-aggregator page waiting',
  check: async ({ page }) => {
    await expect(topPage(page).getByTestId('add-facility-spinner')).toBeVisible();
  },
};

const logoWaits: Sight = {
  says: 'the facility list with the logo waiting',
  check: async ({ page }) => {
    const row = topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).first();
    await expect(row.getByTestId('network-image-progress')).toBeVisible();
  },
};

/**
 * Asks for the row and says nothing about its logo, since a reply that is no picture ends the
 * spinner but must not cost the customer the row.
 */
const logoRow: Sight = {
  says: 'the facility list with its PASCO row',
  check: async ({ page }) => {
    await expect(
      topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).first(),
    ).toBeVisible();
  },
};

/** A drawdown asked for and its OTP typed; returns Validate OTP, which books the drawdown. */
export async function drawdownOtpTyped(scene: FaultScene): Promise<Locator> {
  // The order matters: filling the OTP waits for its field, which the request has to bring up, and
  // the loaders must close before the button is handed over. It is returned unpressed, so the
  // caller decides when the booking is sent.
  const page = await toDrawdownForm(scene);
  await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
  await topPage(page).getByLabel('OTP', { exact: true }).fill('482615');
  await loadersClosed(page);
  return topPage(page).getByRole('button', { name: 'Validate OTP' });
}

/**
 * In the rows that spread everyFault, the keys written after it replace its sights. For
 * fuelFacilities, hang thus becomes the dashboard with nothing told, and the other modes keep the
 * bar. Putting the spread last would undo these exceptions.
 */
export const rows: FaultRow[] = [
  {
    call: 'fuel/api/v1/fuelFacilities',
    where: 'the Fuel Loan picture',
    loader: true,
    start: signedIn,
    reach: toFacilityList,
    sees: {
      ...everyFault(all(home, bar(SOMETHING_WENT_WRONG))),
      // Back on the loader gave the call up: nothing to tell.
      hang: all(home, nothing()),
    },
    afterBack: home,
  },
  {
    call: LIMITS,
    where: "the facility page's limits",
    loader: true,
    start: signedIn,
    reach: toFacility,
    sees: {
      ...everyFault(all(facilityScreen, detailsPlaceholders, bar(SOMETHING_WENT_WRONG), limitsRetry)),
      hang: all(facilityScreen, detailsPlaceholders, nothing(), limitsRetry),
    },
    afterBack: facilityList,
  },
  {
    call: 'fuel/api/v1/fuelDailyMIS',
    where: "the facility page's monthly bill",
    loader: true,
    start: signedIn,
    reach: toFacility,
    sees: everyFault(all(facilityScreen, billPlaceholders, nothing())),
    afterBack: facilityList,
  },
  {
    call: 'fuel/api/v2/fuelDrawdown',
    where: 'a drawdown request',
    loader: true,
    start: signedIn,
    // Pressing the button sends the request for an OTP; no OTP is entered here, so nothing has
    // been booked when the fault strikes.
    reach: async (scene) => {
      const page = await toDrawdownForm(scene);
      await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
    },
    sees: everyFault(drawdownFailed),
    afterBack: all(facilityScreen, drawdownForm),
  },
  {
    call: 'fuel/api/v2/fuelOtpValidation',
    where: "a drawdown's OTP",
    loader: true,
    start: signedIn,
    // The inner await gets the button once the OTP is typed, the outer one presses it. That press
    // is the write whose answer the fault disturbs.
    reach: async (scene) => {
      await (await drawdownOtpTyped(scene)).click();
    },
    sees: { ...everyFault(otpUnknown), http500: otpFailed, [WRITE_LOST_FAULT]: otpUnknown },
    afterBack: facilityList,
  },
  {
    call: 'api/v1/rc/addAggUrl',
    where: 'the add-aggregator page',
    loader: false,
    start: signedIn,
    // The page is opened from the facility list, so that call must succeed first, and going back
    // is expected to show the list again.
    reach: async (scene) => {
      await toFacilityList(scene);
      await topPage(scene.page).getByRole('button', { name: 'Add aggregator' }).click();
    },
    sees: everyFault(addAggregatorWaits),
    afterBack: facilityList,
  },
  {
    call: 'files/omc_logos/pasco.png',
    where: "an aggregator's logo",
    loader: false,
    start: signedIn,
    reach: toFacilityList,
    // A reply that is no picture (an HTML page, a changed JSON body) is drawn as a broken picture.
    sees: { ...everyFault(logoWaits), 'non-json': logoRow, 'wrong-type': logoRow },
    afterBack: home,
  },
];
