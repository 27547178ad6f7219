// Converting a fuel-card spend into an EMI plan from a facility's "EMI" tab, through the tenure
// choice to the result, and a dealer drawdown taken as an EMI plan of the chosen tenure.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import {
  loadersClosed,
  openDealerFacility,
  openFuelEmiTab,
  pageTitle,
  snap,
  topPage,
} from './support/sights';

/**
 * These paths serve both to set faults and to count requests, so one constant keeps the fault and
 * its check on the same call.
 */
const ADD_EPP_PLAN = 'api/v1/rc/addEPPPlan';
const SCHEDULE = 'api/v1/rc/scheduleEPPInquiry';
const DRAWDOWN = 'fuel/api/v2/fuelDrawdown';
const MTD = 'fuel/api/v1/fuelMtdTransactions';

/**
 * Waiting for all four spends keeps later steps from reading a half-filled tab. A change in the
 * demo data's number of spends has to be followed here.
 */
async function openEmiTab(page: Page): Promise<void> {
  await openFuelEmiTab(page);
  await expect(topPage(page).getByTestId('emi-transaction')).toHaveCount(4);
}

/**
 * Finds a card by the reference in its text, whatever its button says. The same call therefore
 * works before a conversion, with 'Convert To EMI', and after it, with 'Request In Progress'.
 */
const card = (page: Page, reference: string) =>
  topPage(page).getByTestId('emi-transaction').filter({ hasText: reference });
/**
 * Looked up afresh at each use, so a count of zero can serve as proof that the screen has closed.
 */
const convertScreen = (page: Page) => topPage(page).getByTestId('convert-to-emi-screen');

/** The spend TXN89010577 on the convert-to-EMI screen, with its 6-month figures shown. */
async function sixMonthsOfSpend(page: Page): Promise<void> {
  await openEmiTab(page);
  await card(page, 'TXN89010577').getByRole('button', { name: 'Convert To EMI' }).click();
  await convertScreen(page).getByRole('radio', { name: '6 months' }).check();
  // The figures come from a schedule request, so seeing them means its answer is in and Continue
  // can be pressed without racing it.
  await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();
}

/** A dealer drawdown of 25000 requested: the convert-to-EMI screen for its tenure. */
async function dealerTenureScreen(page: Page): Promise<void> {
  // Does not wait for the convert screen itself; the caller's next expectation on that screen does
  // so.
  await openDealerFacility(page);
  await topPage(page).getByLabel('Drawdown amount').fill('25000');
  await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
}

test.describe('EMI conversion', () => {
  test('a spend converted into a 6-month plan is in progress and runs among the ongoing EMIs', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openEmiTab(page);
    // This spend is in progress from the start and cannot be pressed. It shows the state that
    // TXN89010577 must reach by the end of the test.
    await expect(card(page, 'TXN89009861').getByRole('button')).toHaveText('Request In Progress');
    await expect(card(page, 'TXN89009861').getByRole('button')).toBeDisabled();
    await expect(card(page, 'TXN89010577')).toContainText('₹ 12640');
    await snap(page, testInfo, 'emi_tab_en');

    await card(page, 'TXN89010577').getByRole('button', { name: 'Convert To EMI' }).click();
    await expect(convertScreen(page)).toContainText('Transaction ID : TXN89010577');
    await expect(convertScreen(page).getByRole('radio')).toHaveCount(4);
    // No figures may show until a tenure is chosen, since they depend on it.
    await expect(convertScreen(page).getByText('Your monthly EMI will be')).toHaveCount(0);
    await convertScreen(page).getByRole('radio', { name: '6 months' }).check();
    // Only the leading digits are fixed, and the two checks agree: a total from 13000.00 to
    // 13999.99 over 6 months is about 2167 to 2333 a month, which starts with 2 throughout. The
    // total also lies above the 12640 spent.
    await expect(convertScreen(page).getByTestId('emi-figures')).toContainText('Your monthly EMI will be₹ 2');
    await expect(convertScreen(page)).toContainText(/Total Amount payable : ₹ 13\d{3}\.\d{2}/);
    // The tenure travels as three digits, so 6 months becomes '006', and the amount is sent as
    // text.
    expect((await backend.requests(SCHEDULE))[0]?.body).toMatchObject({ tenure: '006', txnAmt: '12640' });
    await snap(page, testInfo, 'convert_to_emi_en');

    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    const success = page.getByRole('dialog', { name: 'Success' });
    // The message ties the spend's reference to the new plan's number. The same plan number is
    // looked for under Ongoing EMIs below.
    await expect(success).toContainText(
      'Your transaction with Reference Id - TXN89010577 has been successfully converted to EMI with Reference Number - LR2310007781003',
    );
    await snap(page, testInfo, 'emi_success_en');
    await success.getByRole('button', { name: 'CLOSE' }).click();
    await expect(convertScreen(page)).toHaveCount(0);
    // The list is asked for again, so the spend cannot be converted a second time.
    await expect(card(page, 'TXN89010577').getByRole('button')).toHaveText('Request In Progress');
    expect(await backend.requests(ADD_EPP_PLAN)).toHaveLength(1);

    await topPage(page).getByRole('tab', { name: 'Ongoing EMIs' }).click();
    await expect(topPage(page).getByText('Loan Ref Number : LR2310007781003')).toBeVisible();
  });

  test('when the spends cannot be had again after a conversion, none is offered for converting again', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await sixMonthsOfSpend(page);
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    const success = page.getByRole('dialog', { name: 'Success' });
    await expect(success).toBeVisible();
    // The moment matters: closing the dialog is what reloads the spends. Set any earlier, the
    // fault could hit the tab's first load; set after the click, it could come too late.
    await backend.fault(MTD, 'http500');
    await success.getByRole('button', { name: 'CLOSE' }).click();
    const tab = topPage(page).getByTestId('fuel-emi-tab');
    await expect(tab.getByRole('button', { name: 'RETRY' })).toBeVisible();
    // The old list has to go when the reload fails. A card kept from before the conversion would
    // still offer 'Convert To EMI' for a spend that is already converted.
    await expect(tab.getByTestId('emi-transaction')).toHaveCount(0);

    await backend.fault(MTD, 'off');
    await tab.getByRole('button', { name: 'RETRY' }).click();
    await expect(card(page, 'TXN89010577').getByRole('button')).toHaveText('Request In Progress');
  });

  test('a refused spend says why, and a choice outside the table is asked for first', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openEmiTab(page);
    await card(page, 'TXN89011240').getByRole('button', { name: 'Convert To EMI' }).click();
    await expect(convertScreen(page)).toContainText('Amount Selected : ₹ 62500');
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    // Without a tenure, Continue stops at this message and the plan request is not sent.
    await expect(page.getByTestId('flushbar')).toHaveText('Please select a tenure to continue');
    expect(await backend.requests(ADD_EPP_PLAN)).toEqual([]);

    // 12 months is a valid choice with figures, so the refusal that follows is about the amount:
    // 62500 is above the 50,000 named in the message.
    await convertScreen(page).getByRole('radio', { name: '12 months' }).check();
    await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    const refusal = page.getByRole('dialog', { name: 'Error' });
    await expect(refusal).toContainText('Transactions above ₹50,000 cannot be converted to EMI');
    // The two ways out of the refusal differ. Escape closes just the dialog and leaves the convert
    // screen up, so Continue can be tried and refused again; CLOSE also leaves the screen and
    // returns to the list.
    await page.keyboard.press('Escape');
    await expect(convertScreen(page)).toBeVisible();
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByRole('button', { name: 'CLOSE' }).click();
    await expect(convertScreen(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('emi-transaction')).toHaveCount(4);
  });

  test('a conversion whose answer was lost is not made twice: the next Continue shows the spend', async ({
    openApp,
    page,
    backend,
  }) => {
    // With this fault the conversion is carried out and just its answer is lost, as the spend's
    // later 'Request In Progress' shows.
    await backend.fault(ADD_EPP_PLAN, 'drop-after');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await sixMonthsOfSpend(page);
    await loadersClosed(page);
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('flushbar')).toHaveText(
      'We did not get an answer, so your request may already have gone through. ' +
        'Look at the spend in the EMI tab: it shows Request In Progress if it was converted.',
    );
    await expect(convertScreen(page).getByRole('radio', { name: '6 months' })).toBeChecked();

    // With the fault off, a second plan request would get through if the app sent one. The count
    // of one at the end therefore proves that this Continue sends none and goes back to the spends
    // instead.
    await backend.fault(ADD_EPP_PLAN, 'off');
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(convertScreen(page)).toHaveCount(0);
    await expect(card(page, 'TXN89010577').getByRole('button')).toHaveText('Request In Progress');
    expect(await backend.requests(ADD_EPP_PLAN)).toHaveLength(1);
  });

  test('the screens in Hindi keep their English texts and figures', async ({ openApp, page }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await openEmiTab(page);
    await expect(topPage(page).getByRole('tab', { name: 'Convert To EMI' })).toBeVisible();
    await snap(page, testInfo, 'emi_tab_hi');
    await card(page, 'TXN89010023').getByRole('button', { name: 'Convert To EMI' }).click();
    // The amount appears as it is, without padding to two decimals: 4820.5 and not 4820.50.
    await expect(convertScreen(page)).toContainText('Amount Selected : ₹ 4820.5');
    await convertScreen(page).getByRole('radio', { name: '3 months' }).check();
    await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();
    await snap(page, testInfo, 'convert_to_emi_hi');
  });

  test('a dealer drawdown takes its tenure from the convert-to-EMI screen before the OTP', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await dealerTenureScreen(page);
    await expect(convertScreen(page)).toContainText('Amount Selected : ₹ 25000');
    // A drawdown has no spend behind it, so the screen shared with the spends must leave this line
    // out.
    await expect(convertScreen(page)).not.toContainText('Transaction ID');
    await convertScreen(page).getByRole('radio', { name: '12 months' }).check();
    await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();
    // The schedule is asked for through the same call as for a spend, here with the dealer account
    // and its plan number, and 12 months written as '012'.
    expect((await backend.requests(SCHEDULE))[0]?.body).toMatchObject({
      acct: '400012000318',
      tenure: '012',
      eppPlanNbr: '20021',
    });
    await snap(page, testInfo, 'drawdown_tenure_en');
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(convertScreen(page)).toHaveCount(0);
    await expect(topPage(page).getByLabel('OTP', { exact: true })).toBeVisible();
    // One drawdown request has been made by the time the OTP field shows; choosing the tenure
    // comes before it.
    expect(await backend.requests(DRAWDOWN)).toHaveLength(1);
  });

  test("a dealer drawdown's tenure screen opens without the figures of a spend's plan", async ({
    openApp,
    page,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    // Puts a spend's 6-month figures on the screen first, so that there is something that could
    // wrongly carry over to the drawdown.
    await sixMonthsOfSpend(page);
    await convertScreen(page).getByRole('button', { name: 'Cancel' }).click();
    // Back on the EMI tab goes to the Drawdown tab first, then to the facility list, then home.
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Drawdown');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');
    await topPage(page).getByRole('button', { name: 'back' }).click();

    await dealerTenureScreen(page);
    await expect(convertScreen(page)).toContainText('Amount Selected : ₹ 25000');
    // Figures left from the spend would belong to 12640, not to the 25000 shown here, and to a
    // tenure not chosen for this drawdown.
    await expect(convertScreen(page).getByTestId('emi-figures')).toHaveCount(0);
    await expect(convertScreen(page)).not.toContainText('Your monthly EMI will be');
  });

  test("a new tenure's failed schedule clears the figures, and Continue books nothing until that tenure's figures are in", async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await dealerTenureScreen(page);
    // A successful schedule first, so that the failure below has figures to clear.
    await convertScreen(page).getByRole('radio', { name: '12 months' }).check();
    await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();

    await backend.fault(SCHEDULE, 'http500');
    await convertScreen(page).getByRole('radio', { name: '6 months' }).check();
    await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
    // Leaving the 12-month figures up beside the 6-month choice would show the customer the wrong
    // plan.
    await expect(convertScreen(page).getByTestId('emi-figures')).toHaveCount(0);
    // The message must be gone before Continue is pressed; the next check expects the same words
    // and would otherwise pass on the old message. The longer timeout gives it time to disappear
    // by itself.
    await expect(page.getByTestId('flushbar')).toHaveCount(0, { timeout: 10_000 });
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    // The three requests are the 12-month one, the failed 6-month one, and the one that Continue
    // makes because the figures are missing.
    await expect.poll(async () => (await backend.requests(SCHEDULE)).length).toBe(3);
    await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
    await expect(convertScreen(page)).toBeVisible();
    expect(await backend.requests(DRAWDOWN)).toEqual([]);

    await backend.fault(SCHEDULE, 'off');
    await expect(page.getByTestId('flushbar')).toHaveCount(0, { timeout: 10_000 });
    // With no figures in, this press just fetches them: the fourth schedule request, at index 3,
    // asks for '006' and still no drawdown is made.
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(convertScreen(page).getByTestId('emi-figures')).toBeVisible();
    expect((await backend.requests(SCHEDULE))[3]?.body).toMatchObject({ tenure: '006' });
    expect(await backend.requests(DRAWDOWN)).toEqual([]);
    // Now that the 6-month figures have been shown, the same button books the drawdown, once, and
    // leads on to the OTP.
    await convertScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(topPage(page).getByLabel('OTP', { exact: true })).toBeVisible();
    expect(await backend.requests(DRAWDOWN)).toHaveLength(1);
  });
});
