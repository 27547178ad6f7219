/*
 * Checks what a visitor sees before signing in: the start-up message, the splash, the tiles, the
 * banners and the language choice. Each test prepares its backend answers or faults first and then
 * opens the app, since the first calls go out during the start. Many checks count the routes in
 * the page, where one page route means that nothing was opened on top of the pre-login home. The
 * language tests read the stored preference directly to tell a kept choice from a merely displayed
 * one.
 */
import { expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import { messageBar } from './support/sights';

test.describe('first start and the pre-login home', () => {
  test('a visible start-up message holds the app until DONE, then the pre-login home opens in English', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.override('api/v1/msg', {
      status_code: 0,
      data: { msg: 'Our services will be unavailable on Sunday night.', visible: true },
    });
    // The app's clock is the test's: the splash's two seconds pass when the test says.
    await page.clock.install();
    await openApp();
    const dialog = page.locator('[data-route-kind="dialog"]');
    await expect(dialog).toContainText('Our services will be unavailable on Sunday night.');
    // 2500 ms is more than the splash's two seconds, so from here on only the open message can be
    // holding the splash.
    await page.clock.runFor(2500);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('pre-login')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

    // Three groups of digits are required: "Version - 1.2.3" matches, "Version - 1.2" does not.
    await expect(page.getByTestId('version-footer')).toHaveText(/^Version - \d+\.\d+\.\d+$/);
    // A list given to toHaveText checks the number and order of the tiles as well as their texts.
    await expect(page.getByTestId('pre-login-tiles').getByRole('button')).toHaveText([
      'Login',
      'EMI Calculator',
      'Apply Loan',
      'Pay EMI',
      'Register for E-NACH',
      'Contact Us',
      'Locator',
      'FAQs',
    ]);
    await expect(page.getByTestId('banner-page')).toHaveCount(3);
    await expect(page.getByTestId('banner-page').first().locator('img')).toBeVisible();
    await page.getByLabel('language').click();
    await expect(page.getByTestId('language-dialog')).toContainText('Choose Language');
  });

  test('Hindi chosen on the pre-login home is kept after a restart; the tile titles stay English', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('language').click();
    const languages = page.getByTestId('language-dialog').getByRole('button');
    await expect(languages).toHaveText(['हिन्दी', 'English']);
    await languages.first().click();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    // The stored value is read before the reload, so a failure here points to the saving and a
    // later one to the reading back.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}language`)).toBe(
      'hi',
    );
    await page.getByLabel('language').click();
    await expect(page.getByTestId('language-dialog')).toContainText('भाषा चुनें');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tile-login')).toHaveText('Login');
    // The reports reach the backend on their own time, so the list is polled instead of read once.
    await expect
      .poll(async () => (await backend.analytics()).map((form) => form.screen_name))
      .toContain('63');

    // A reload drops the page's memory but keeps localStorage, so the Hindi labels below can only
    // come from the stored choice.
    await page.reload();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tile-login').click();
    await expect(page.getByRole('radio')).toHaveText(['ग्राहक आईडी', 'मोबाइल नंबर']);
    await expect(page.getByTestId('login').getByTestId('tile-faq')).toHaveText('FAQs');
  });

  test('a tap outside the language dialog closes it without a change', async ({ openApp, page }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('language').click();
    // The point has to lie inside the viewport but outside the dialog, or the tap would not test
    // closing from outside.
    await page.mouse.click(10, 830);
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    // Null shows that closing the dialog does not store even the default language.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}language`),
    ).toBeNull();
  });

  test('a failed static-data call says "Error" / "Something went wrong"; the banners wait without a message', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.fault('api/v1/getStaticData', 'http500');
    await backend.fault('api/v1/getModelImage/', 'http500');
    await openApp();
    // The bar's title and message are separate texts that are read as one string, hence no space
    // between "Error" and "Something".
    await expect(page.locator('[data-route-kind="bar"]')).toHaveText('ErrorSomething went wrong', {
      timeout: 10_000,
    });
    await expect(page.getByTestId('banner-loading')).toBeVisible();
    // The banners go on waiting in their own place, so no loader may cover the tiles.
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    await page.getByTestId('tile-faq').click();
    // Without its data the FAQs tile opens nothing, and the pre-login home stays the only page.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  });

  test("offline, a tile whose screen's code was never fetched says so and opens nothing; back online it opens", async ({
    openApp,
    page,
    context,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    // The network is cut only once the home is visible, because the app itself has to load first.
    await context.setOffline(true);
    await page.getByTestId('tile-faq').click();
    await expect(messageBar(page)).toHaveText('Check your internet connection and try again');
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The old message must be gone before the second tap, so that it cannot be mistaken for a new
    // one.
    await expect(messageBar(page)).toHaveCount(0);
    await context.setOffline(false);
    await page.getByTestId('tile-faq').click();
    // Two pages: the home stays underneath the one that was opened.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
  });

  test('the web-page tiles open their pages with their names', async ({ openApp, page }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tile-enach').click();
    await expect(page.locator('[data-route-top="true"]')).toContainText('Check Eligibility');
    await page.goBack();
    await page.getByTestId('tile-pay_emi').click();
    await expect(page.locator('[data-route-top="true"]')).toContainText('Pay EMI');
  });
});
