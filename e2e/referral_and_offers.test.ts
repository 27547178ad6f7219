/*
 * Exercises the referral form with its OTP check, the finance offer carousel and the lead creation
 * page, all for a signed-in customer. The referral tests go from sending and verifying the OTP to
 * the submitted request, and compare what the screen says with what the backend recorded. That
 * record matters most where nothing may be sent, or nothing sent twice. The carousel test follows
 * banners that move by themselves, so it polls their measured positions instead of relying on
 * fixed pauses.
 */
import type { Page } from '@playwright/test';
import { DEMO_REFERRAL_OTP } from '../demo-backend/data/leads';
import { messageBar, openDrawerEntry, settledDashboard, topPage } from './support/sights';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';

const { active } = DEMO_CUSTOMERS;

/** The referral dialog's text; "Close" then closes it. */
async function closeReferralDialog(page: Page): Promise<string> {
  // The same dialog name serves each referral message, so only the text tells them apart. Waiting
  // until the dialog is gone keeps the next call from reading the old one.
  const dialog = page.getByRole('alertdialog', { name: 'Referral' });
  await expect(dialog).toBeVisible();
  const text = (await dialog.locator('p').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

async function openReferral(page: Page): Promise<void> {
  await settledDashboard(page);
  await openDrawerEntry(page, 'Referral');
  await expect(page.getByTestId('referral-screen')).toBeVisible();
}

/** Which banner fills (nine tenths of) the carousel's window, null while none does, and which dot is marked. */
function offerShown(page: Page): Promise<{ banner: number | null; dot: number }> {
  // Banner and dot are read in one call in the page, so both belong to the same moment of the
  // movement.
  return page.evaluate(() => {
    const view = document.querySelector('[data-testid="finance-offer-carousel"]')!.getBoundingClientRect();
    const banners = [...document.querySelectorAll('[data-testid="finance-offer-banner"]')];
    // With a window 400 pixels wide, a banner whose left edge is 39 pixels off still counts and
    // one 40 off does not. Halfway through a turn the edges lie at -200 and 200, so neither counts
    // and the result is null.
    const banner = banners.findIndex(
      (each) => Math.abs(each.getBoundingClientRect().left - view.left) < view.width / 10,
    );
    const dots = [...document.querySelectorAll('[data-testid^="finance-offer-dot"]')];
    // The prefix selector gathers marked and unmarked dots alike, so this index is the marked
    // dot's place in the row, or -1 if none is marked.
    const dot = dots.findIndex((each) => each.getAttribute('data-testid') === 'finance-offer-dot-current');
    return { banner: banner < 0 ? null : banner, dot };
  });
}

test.describe('referral', () => {
  test('a verified number sends the referral, and Close returns to the dashboard', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: active });
    await openReferral(page);
    await expect(page.getByLabel('Referred By')).toHaveValue(active.id);
    await expect(page.getByLabel('Referred Phone Number')).toHaveValue(active.mobile);

    // The empty form is submitted first to see the required-field message; the form stays usable
    // afterwards.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Referral First Name Required')).toBeVisible();

    await page.getByRole('button', { name: 'Send OTP' }).click();
    expect(await closeReferralDialog(page)).toBe('OTP sent');
    // Typing the fourth digit is enough to start the check; no button is pressed. A wrong code can
    // be replaced without asking for a new one.
    await page.getByLabel('Enter 4 Digit OTP').fill('1111');
    expect(await closeReferralDialog(page)).toBe('Invalid OTP');
    await page.getByLabel('Enter 4 Digit OTP').fill(DEMO_REFERRAL_OTP);
    expect(await closeReferralDialog(page)).toBe('OTP verified successfully');
    // Once verified, the number is locked, so the referral cannot go out with a number other than
    // the one the OTP proved.
    await expect(page.getByLabel('Referred Phone Number')).toHaveAttribute('readonly', '');

    // The name field drops the space and the digit, so "Vikram 2" becomes "Vikram", which is also
    // what the request carries below.
    await page.getByLabel('Referral First Name').fill('Vikram 2');
    await expect(page.getByLabel('Referral First Name')).toHaveValue('Vikram');
    await page.getByLabel('Referral Last Name').fill('Singh');
    await page.getByLabel('Referral Phone Number').fill('9898989898');
    await page.getByTestId('referral-product').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Passenger Vehicle' }).click();
    // The picture is kept with the test's output for people to look at; it is not compared with
    // anything.
    await page.screenshot({ path: testInfo.outputPath('referral-form.png') });
    await page.getByRole('button', { name: 'Submit' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Referral' });
    await expect(dialog).toContainText('Referral request has been submitted successfully.');
    await expect(dialog).toContainText(/Lead ID - RL\d+/);
    // The success dialog holds on back; only Close leaves.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('referral-screen')).toHaveCount(0);
    await expect(topPage(page).getByTestId('home')).toBeVisible();

    // The form's values are checked as the backend received them: the product chosen as "Passenger
    // Vehicle" travels as the code PV.
    const [sent] = await backend.requests('api/v1/referral');
    expect(sent?.body).toMatchObject({
      customerPhone: active.mobile,
      bpNumber: active.id,
      referral: { firstName: 'Vikram', lastName: 'Singh', phone: '9898989898', vehicle: 'PV' },
    });
  });

  test('analytics reports the referral page under its plain name', async ({ openApp, page }) => {
    await openApp({ signedInAs: active });
    await openReferral(page);
    // The screen report may come after the page is visible, so the latest entry is polled for.
    await expect
      .poll(() => page.evaluate(() => (window.__telemetry?.screens ?? []).at(-1)))
      .toBe('/ReferralScreen');
    const screens = await page.evaluate(() => window.__telemetry?.screens ?? []);
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    // "/ReferralScreen" passes, while a name with a second slash, a digit or a query does not.
    expect(screens.filter((name) => !/^\/[A-Za-z]+$/.test(name))).toEqual([]);
  });

  test('without a verified OTP Submit asks for one and sends nothing', async ({ openApp, page, backend }) => {
    await openApp({ signedInAs: active });
    await openReferral(page);
    await page.getByLabel('Referral First Name').fill('Vikram');
    await page.getByLabel('Referral Last Name').fill('Singh');
    await page.getByLabel('Referral Phone Number').fill('9898989898');
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await closeReferralDialog(page)).toBe('Please send OTP to verify');
    // The dialog has already answered the press by now, so an empty list means that Submit stopped
    // before the service call.
    expect(await backend.requests('api/v1/referral')).toEqual([]);
  });

  test('after a referral whose answer was lost, Submit says so again before it sends a second', async ({
    openApp,
    page,
    backend,
  }) => {
    const mayHaveGoneThrough =
      'We did not get an answer, so your request may already have gone through. ' +
      'Press Submit again only if you want to send it a second time.';
    await openApp({ signedInAs: active });
    await openReferral(page);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    expect(await closeReferralDialog(page)).toBe('OTP sent');
    await page.getByLabel('Enter 4 Digit OTP').fill(DEMO_REFERRAL_OTP);
    expect(await closeReferralDialog(page)).toBe('OTP verified successfully');
    await page.getByLabel('Referral First Name').fill('Vikram');
    await page.getByLabel('Referral Last Name').fill('Singh');
    await page.getByLabel('Referral Phone Number').fill('9898989898');
    // The fault is set only after the OTP steps, so that just the referral itself loses its
    // answer.
    await backend.fault('api/v1/referral', 'drop-after');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(messageBar(page)).toHaveText(mayHaveGoneThrough);
    // The fault is lifted before the next press, so the service could answer normally; if no
    // request follows, the app itself held it back.
    await backend.fault('api/v1/referral', 'off');
    // The browser itself may send a request again whose connection was cut before any answer.
    const sent = (await backend.requests('api/v1/referral')).length;

    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await closeReferralDialog(page)).toBe(mayHaveGoneThrough);
    // The count is compared with the one taken after the lost answer, not with 1, so a repeat by
    // the browser does not upset the check.
    expect(await backend.requests('api/v1/referral')).toHaveLength(sent);
    await expect(page.getByLabel('Referral First Name')).toHaveValue('Vikram');

    // The warning holds back one press only. This next press is the customer's consent and adds
    // exactly one request.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Referral' })).toContainText(/Lead ID - RL\d+/);
    expect(await backend.requests('api/v1/referral')).toHaveLength(sent + 1);
  });
});

test.describe('finance offers and the lead page', () => {
  test('the offer banners turn and open the chat assistant with its source', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Finance Offer' }).click();
    const banners = page.getByTestId('finance-offer-banner');
    await expect(banners).toHaveCount(2);
    // Each offer shows its picture.
    for (const banner of await banners.all()) {
      // A picture that failed to load also counts as complete but has a natural width of 0, so the
      // width is what proves it was drawn.
      await expect
        .poll(() =>
          banner.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await page.screenshot({ path: testInfo.outputPath('finance-offer.png') });
    // The carousel moves on by itself, its dots with it, and after the last offer comes the first.
    await expect.poll(() => offerShown(page)).toEqual({ banner: 0, dot: 0 });
    // The longer limit leaves time for the carousel's own pause between two turns.
    await expect.poll(() => offerShown(page), { timeout: 10_000 }).toEqual({ banner: 1, dot: 1 });
    await expect.poll(() => offerShown(page), { timeout: 10_000 }).toEqual({ banner: 0, dot: 0 });

    // A tap on the second offer, once it is back in view, opens the chat assistant too. The tap goes
    // to the carousel's window, which stands still while its banners settle by fractions of a pixel.
    await expect.poll(() => offerShown(page), { timeout: 10_000 }).toEqual({ banner: 1, dot: 1 });
    await page.getByTestId('finance-offer-carousel').click();
    const webPage = page.getByTestId('web-view-screen');
    await expect(webPage).toBeVisible();
    // The pattern is case-sensitive: the chat address carries its source in lower case, whereas
    // the lead page request further down spells it with a capital.
    await expect(webPage.locator('iframe')).toHaveAttribute('src', /source=brellow/);
    await page.goBack();
    await expect(page.getByTestId('finance-offer-screen')).toBeVisible();
  });

  test('Lead Creation opens the page the service names for the customer', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await openDrawerEntry(page, 'Lead Creation');
    // The text lies in the document inside the iframe, which ordinary page locators do not enter.
    const frame = page.frameLocator('[data-testid="lead-creation-screen"] iframe');
    await expect(frame.locator('#lead-creation')).toContainText(active.id);
    const [asked] = await backend.requests('misc/api/v1/getLeadsUrl');
    // toEqual allows no further parameters, so the query consists of exactly the source and the
    // customer's ID.
    expect(asked?.query).toEqual({ source: 'Brellow', bpNo: active.id });
  });

  test('a lead page address on a foreign host is not opened', async ({ openApp, page, backend }) => {
    // The status is 0, as in a successful answer, so it is the address alone that makes the app
    // refuse.
    await backend.override('misc/api/v1/getLeadsUrl', { status_code: 0, data: 'https://phish.example/lead' });
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await openDrawerEntry(page, 'Lead Creation');
    const screen = page.getByTestId('lead-creation-screen');
    await expect(screen.getByText('Something went wrong, please try again')).toBeVisible();
    // The message is not enough by itself; no iframe may exist, or the foreign page could load
    // behind it.
    await expect(screen.locator('iframe')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByTestId('home')).toBeVisible();
  });
});
