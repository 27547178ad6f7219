// Drawdowns of a signed-in demo customer: requested on the facility page, confirmed with the
// OTP sent to the registered number, the receipt or the result, and the pay form.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loaders, messageBar, pageTitle, settledDashboard, snap, topPage } from './support/sights';

/**
 * The code the demo backend accepts; the wrong-OTP test types a different one.
 */
const OTP = '482615';
/**
 * These paths name the calls for the backend's switches and its request log. The tests count the
 * requests to `FACILITIES` and `LIMITS` to prove that the app asked again.
 */
const DRAWDOWN = 'fuel/api/v2/fuelDrawdown';
const FACILITIES = 'fuel/api/v1/fuelFacilities';
const LIMITS = 'fuel/api/v2/fuelLimitAndDetails';
const OTP_VALIDATION = 'fuel/api/v2/fuelOtpValidation';

/** Dashboard → the picture's facility list → the aggregator's facility page, limits loaded. */
async function openFacility(page: Page, picture: string, aggregator: string): Promise<void> {
  await settledDashboard(page);
  // Without `exact`, a button whose longer name merely contains the picture's name would match as
  // well.
  await page.getByRole('button', { name: picture, exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Facility Details');
  // The text filter may leave several rows of one aggregator; the first is taken.
  await topPage(page).getByTestId('aggregator-row').filter({ hasText: aggregator }).first().click();
  await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
}

/**
 * These are functions so that each use looks at the page on top at that time; a page lying
 * underneath cannot match.
 */
const amountField = (page: Page) => topPage(page).getByLabel('Drawdown amount');
/**
 * Label matching accepts substrings by default, so `exact` keeps out other labels that contain
 * "OTP".
 */
const otpField = (page: Page) => topPage(page).getByLabel('OTP', { exact: true });
/**
 * The row's last span holds the figure alone, with Indian digit grouping, such as 3,75,000.
 */
const available = (page: Page) => topPage(page).getByTestId('details-available').locator('span').last();

/**
 * It does not wait for the OTP form, because the refused drawdown goes through here too and never
 * gets one. Callers that expect the form rely on the next fill, which waits for its field.
 */
async function requestDrawdown(page: Page, amount: string): Promise<void> {
  await amountField(page).fill(amount);
  await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
}

test.describe('fuel drawdown', () => {
  test('a PASCO drawdown confirmed by OTP ends on the receipt, and Close returns to the refreshed list', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'Fuel Loan', 'PASCO');
    // The hint is there before anything has been typed: an empty amount is not valid.
    await expect(topPage(page).getByText('Enter valid amount')).toBeVisible();
    await amountField(page).fill('400000');
    // 400000 is above the 375000 this facility has available, so the hint stays.
    await expect(topPage(page).getByText('Enter valid amount')).toBeVisible();
    await requestDrawdown(page, '2500');
    await expect(topPage(page).getByTestId('otp-sent')).toHaveText(
      'OTP has been sent to registered mobile number - 98****3210.',
    );
    // The amount is locked once the OTP is out, so the code confirms the amount it was requested
    // for.
    await expect(amountField(page)).toBeDisabled();
    await expect(amountField(page)).toHaveValue('2500');
    await expect(topPage(page).getByText('Enter 4 digit OTP number')).toBeVisible();
    await snap(page, testInfo, 'drawdown_otp_en');
    await otpField(page).fill(OTP);
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();

    const receipt = topPage(page).getByTestId('drawdown-receipt');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('2500');
    await expect(receipt).toContainText('Your transaction is successful.');
    await expect(receipt).toContainText(/QDR Transaction ID\. :QDR\d+/);
    // The payee line belongs to service drawdowns, as the next test shows; a fuel receipt must not
    // carry it.
    await expect(receipt).not.toContainText('Paid to');
    await snap(page, testInfo, 'drawdown_receipt_en');
    // Escape must not dismiss the receipt; the test leaves it through Close.
    await page.keyboard.press('Escape');
    await expect(receipt).toBeVisible();
    // The wait starts before the click, since the download event may fire before the click has
    // returned.
    const download = page.waitForEvent('download');
    await receipt.getByRole('button', { name: 'Share Screenshot' }).click();
    // The label's colon may come back as an underscore, as some systems do not allow a colon in
    // file names.
    expect((await download).suggestedFilename()).toMatch(/^QDR Transaction ID\. [:_]QDR\d+\.png$/);

    await receipt.getByRole('button', { name: 'Close' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');
    // The first request came from opening the list in `openFacility`, the second from Close.
    // Polling allows for a request made after the title is already showing.
    await expect.poll(async () => (await backend.requests(FACILITIES)).length).toBe(2);
    // The figure includes the 2500 just drawn, so a list kept from before the drawdown would not
    // pass.
    await expect(topPage(page).getByRole('region', { name: 'Facility FF2310007781' })).toContainText(
      'Utilized Limit : 127500',
    );
  });

  test('a service drawdown names the invoice and the customer on its receipt', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'Service', 'PASCO');
    // A service drawdown needs a reference as well as an amount, and has its own hint while the
    // field is empty.
    await expect(topPage(page).getByText('Enter valid invoice/reference number')).toBeVisible();
    await topPage(page).getByLabel('Invoice or reference number').fill('INV/2026/118');
    await requestDrawdown(page, '1200');
    // The reference is locked with the amount after the request, so the receipt below names the
    // invoice that was sent.
    await expect(topPage(page).getByLabel('Invoice or reference number')).toBeDisabled();
    await otpField(page).fill(OTP);
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    const receipt = topPage(page).getByTestId('drawdown-receipt');
    await expect(receipt).toContainText(`Paid to PASCO from ${DEMO_CUSTOMERS.active.name}.`);
    await expect(receipt).toContainText('Invoice/Ref No. :INV/2026/118');
  });

  test('another aggregator gets the result dialog, whose CLOSE returns to the list', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'Fuel Loan', 'HPCL');
    await requestDrawdown(page, '1000');
    await otpField(page).fill(OTP);
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    // The steps are the same as for PASCO up to the confirmation; here the outcome comes in a
    // dialog with two transaction ids instead of a receipt.
    const result = page.getByRole('dialog', { name: 'Drawdown successful' });
    await expect(result).toContainText(/QDRSL Transaction Id - QDR\d+/);
    await expect(result).toContainText(/OMC Transaction Id - \d+/);
    await result.getByRole('button', { name: 'CLOSE' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');
    // CLOSE on the dialog refreshes the list just as Close on the receipt does: one request on
    // entry, one now.
    await expect.poll(async () => (await backend.requests(FACILITIES)).length).toBe(2);
  });

  test('a wrong OTP keeps the form for another try; a refused drawdown says why', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'Fuel Loan', 'PASCO');
    await requestDrawdown(page, '2500');
    await otpField(page).fill('111111');
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    // Wrong OTP, refused drawdown and expired request share this dialog title, so the text tells
    // them apart.
    const notice = page.getByRole('dialog', { name: 'CCMS Recharge' });
    await expect(notice).toContainText('The OTP is not correct. Please try again.');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    // Going to the pay form and back keeps the amount, so the OTP can still be confirmed.
    await topPage(page).getByRole('button', { name: 'Pay Now' }).click();
    await topPage(page).getByRole('tab', { name: 'Drawdown' }).click();
    await expect(amountField(page)).toHaveValue('2500');
    // No new drawdown is requested here: a wrong code leaves the first request open, and the right
    // one still confirms it.
    await otpField(page).fill(OTP);
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    await expect(topPage(page).getByTestId('drawdown-receipt')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(pageTitle(page)).toHaveText('Facility Details');

    // The override is set this late because the first drawdown in this test needed the backend's
    // ordinary answer.
    await backend.override(DRAWDOWN, {
      qdr_response_code: 22,
      qdr_response: 'The amount is more than the available limit.',
    });
    // `openFacility` starts from the dashboard; the test is already on the list, so it picks the
    // row itself.
    await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).first().click();
    // 3000 is well within the limit, so the form lets it through and the refusal comes from the
    // service's reply.
    await requestDrawdown(page, '3000');
    await expect(page.getByRole('dialog', { name: 'CCMS Recharge' })).toContainText(
      'more than the available limit',
    );
    await page.getByRole('button', { name: 'CLOSE' }).click();
    // After a refusal no OTP is pending: the amount can be edited again and the request button is
    // back, unlike after an accepted request.
    await expect(amountField(page)).toBeEnabled();
    await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
  });

  test('a confirmation whose answer is lost may have booked: told where to look, the limits asked again, booked once', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openFacility(page, 'Fuel Loan', 'PASCO');
    // The starting figure, read first so that the fall of 2500 to 3,72,500 can be seen below.
    await expect(available(page)).toHaveText('3,75,000');
    await requestDrawdown(page, '2500');
    await otpField(page).fill(OTP);
    // The backend carries out the confirmation and then cuts the connection. The fault is tied to
    // this path, so asking for the limits afterwards still works.
    await backend.fault(OTP_VALIDATION, 'drop-after');
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    await expect(messageBar(page)).toHaveText(
      'We did not get an answer, so your request may already have gone through. ' +
        'Check the "Last 10 Transaction" list on this page before you draw again.',
    );
    // The limits asked again show the drawdown the service made.
    await expect(available(page)).toHaveText('3,72,500');
    // The OTP and the amount stay in the form, which lets the customer press Validate OTP again
    // with the same request.
    await expect(otpField(page)).toHaveValue(OTP);
    await expect(amountField(page)).toHaveValue('2500');
    await expect(topPage(page).getByRole('button', { name: 'Last 10 Transaction' })).toBeVisible();

    // Confirming the same request again books nothing a second time.
    await backend.fault(OTP_VALIDATION, 'off');
    // The bar leaves by itself; waiting for that keeps the old message apart from the outcome of
    // the second press.
    await expect(messageBar(page)).toHaveCount(0, { timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    const notice = page.getByRole('dialog', { name: 'CCMS Recharge' });
    // The lost confirmation used the request up, so the service refuses it now instead of booking
    // again.
    await expect(notice).toContainText('This drawdown request is no longer valid.');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    // Closing this notice leads back to the list, whereas closing the wrong-OTP notice leaves the
    // form open.
    await expect(pageTitle(page)).toHaveText('Facility Details');
    await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'PASCO' }).first().click();
    // The facility is opened afresh to read new limits. A second booking would have brought the
    // figure down to 3,70,000.
    await expect(available(page)).toHaveText('3,72,500');
  });

  test("back on the confirmation's loader does not give it up, and says so in Hindi", async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await openFacility(page, 'Fuel Loan', 'PASCO');
    await requestDrawdown(page, '2500');
    await otpField(page).fill(OTP);
    await backend.fault(OTP_VALIDATION, 'hang');
    await topPage(page).getByRole('button', { name: 'Validate OTP' }).click();
    // The loader must be up before the back press; without it, back would act on the facility page
    // itself.
    await expect(loaders(page)).toHaveCount(1);
    await page.goBack();
    await expect(messageBar(page)).toHaveText(
      'हमें उत्तर नहीं मिला, इसलिए आपका अनुरोध शायद पहले ही दर्ज हो चुका है। ' +
        'दोबारा ड्रॉडाउन करने से पहले इसी पेज पर "Last 10 Transaction" सूची देखें।',
    );
    // One request came from opening the facility, the other follows the back press, because the
    // drawdown may have been booked.
    await expect.poll(async () => (await backend.requests(LIMITS)).length).toBe(2);
    await expect(otpField(page)).toHaveValue(OTP);
    await expect(topPage(page).getByRole('button', { name: 'Validate OTP' })).toBeVisible();
    // The unknown outcome is told in the message bar alone, with no failure toast beside it.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the pay form opens the payment page for the facility and amount', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await openFacility(page, 'Fuel Loan', 'PASCO');
    // The app starts in Hindi, yet this tab and the labels below are found by their English names.
    await topPage(page).getByRole('tab', { name: 'Pay' }).click();
    await expect(topPage(page).getByTestId('pay-form')).toBeVisible();
    await topPage(page).getByLabel('Payable amount').fill('0');
    await expect(
      topPage(page).getByText('Amount should be less than or equal to payable amount & greater than 0'),
    ).toBeVisible();
    // `last()` picks the final button of that name in page order, as a locator matching several
    // buttons would make the click fail.
    await topPage(page).getByRole('button', { name: 'Pay Now' }).last().click();
    // Pressing Pay Now with an amount of 0 must leave the form open and not go on to payment.
    await expect(topPage(page).getByTestId('pay-form')).toBeVisible();
    await topPage(page).getByLabel('Payable amount').fill('1800');
    await snap(page, testInfo, 'pay_form_hi');
    await topPage(page).getByRole('button', { name: 'Pay Now' }).last().click();
    await expect(topPage(page).getByTestId('web-view-screen')).toBeVisible();
    // The facility and the amount are checked twice over: here as the app handed them on, and
    // below inside the framed payment page, which writes 1800 as 1,800.
    await expect(topPage(page).getByTestId('web-view-facility')).toHaveText('FF2310007781');
    await expect(topPage(page).getByTestId('web-view-amount')).toHaveText('1800');
    await expect(
      page.frameLocator('[data-route-top="true"] iframe').locator('#facility-amount'),
    ).toContainText('1,800');
  });
});
