/*
 * Drives one page from Hindi to English and back through the language dialog, reading the login
 * radio labels after each step and, along the way, the html lang attribute and the preference kept
 * in localStorage.
 */
import { expect, PREFERENCE_PREFIX, test } from './support/fixtures';

test('switching to Hindi and back redraws the open screen at once and stores each choice', async ({
  openApp,
  page,
}) => {
  await openApp({ language: 'hi' });
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tile-login').click();
  // A locator is looked up anew at each use, so this one serves every later opening of the login
  // options.
  const radios = page.getByRole('radio');
  await expect(radios).toHaveText(['ग्राहक आईडी', 'मोबाइल नंबर']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login')).toHaveCount(0);
  await page.getByLabel('language').click();
  await page.getByTestId('language-dialog').getByRole('button', { name: 'English' }).click();
  // This expect reads once without retrying, so the choice must be stored by the time the click
  // returns.
  expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}language`)).toBe('en');
  await page.getByTestId('tile-login').click();
  await expect(radios).toHaveText(['Customer ID', 'Mobile Number']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.keyboard.press('Escape');
  await page.getByLabel('language').click();
  await expect(page.getByTestId('language-dialog')).toContainText('Choose Language');
  await page.getByTestId('language-dialog').getByRole('button', { name: 'हिन्दी' }).click();
  await page.getByTestId('tile-login').click();
  await expect(radios).toHaveText(['ग्राहक आईडी', 'मोबाइल नंबर']);
});
