/*
 * Walks a customer through changing a password, both straight after sign-in and from the drawer,
 * and through asking for a forgotten one. The change tests share one form filler, and two of them
 * compare the app's stored preferences before and after the change. Such a snapshot has to be read
 * while the form is open, because a successful change ends the session and returns to the
 * pre-login page.
 */
import { dashboard, fillCustomerId, loginButton, messageBar, settledDashboard } from './support/sights';
import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const { active, mustChangePassword } = DEMO_CUSTOMERS;
const NEW_PASSWORD = 'Fresh@2025';

/**
 * The new password goes into both fields, so the two always match here. It returns right after the
 * click, so the caller has to wait for the outcome.
 */
async function fillChange(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  await page.getByLabel('Old Password').fill(oldPassword);
  await page.getByLabel('New Password').fill(newPassword);
  await page.getByLabel('Confirm Password').fill(newPassword);
  await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
}

/** The app's stored preferences, by key. */
const storedPreferences = (page: Page) =>
  page.evaluate((prefix) => {
    // This callback runs in the browser and cannot see the test's variables, which is why the
    // prefix is handed in as an argument.
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, PREFERENCE_PREFIX);

test.describe('passwords', () => {
  test('the customer who must change the password changes it and then signs in with the new one', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await fillCustomerId(page, mustChangePassword.id, mustChangePassword.password);
    await loginButton(page).click();
    await expect(page.getByTestId('change-password')).toBeVisible();
    const before = await storedPreferences(page);
    await fillChange(page, mustChangePassword.password, NEW_PASSWORD);
    await expect(messageBar(page)).toContainText('Your password has been changed successfully.');
    await expect(page.getByTestId('pre-login')).toBeVisible();
    // A count of one means that the login and change pages are gone, not merely covered by the
    // pre-login page.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    // Only "isLogin" is cleared: the login record and the device's other preferences stay.
    expect(await storedPreferences(page)).toEqual({ ...before, isLogin: 'false' });

    // The message alone would not prove the change; signing in with the new password does.
    await fillCustomerId(page, mustChangePassword.id, NEW_PASSWORD);
    await loginButton(page).click();
    await dashboard(page);
    await expect(page.getByTestId('home')).toContainText('Sunita');
  });

  test('a wrong old password shows the service text and keeps the form', async ({ openApp, page }) => {
    await openApp();
    await fillCustomerId(page, mustChangePassword.id, mustChangePassword.password);
    await loginButton(page).click();
    await fillChange(page, 'wrong-one', NEW_PASSWORD);
    await expect(messageBar(page)).toHaveText('Old password is incorrect');
    await expect(page.getByLabel('Old Password')).toHaveValue('wrong-one');
  });

  test("the drawer's Change Password signs the customer out after the change", async ({ openApp, page }) => {
    await openApp({ signedInAs: active, language: 'en' });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Role names match as case-insensitive substrings, so the search is limited to the drawer's
    // nav.
    await page.locator('nav').getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByTestId('change-password')).toBeVisible();
    const before = await storedPreferences(page);
    // Without this check the last comparison could pass for a customer whose isLogin was already
    // false.
    expect(before).toMatchObject({ isLogin: 'true', language: 'en' });
    await fillChange(page, active.password, NEW_PASSWORD);
    await expect(page.getByTestId('pre-login')).toBeVisible();
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    expect(await storedPreferences(page)).toEqual({ ...before, isLogin: 'false' });
  });

  test('Forgot password? sends the typed ID and shows the answer; after a success the form is inert', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tile-login').click();
    await page.getByRole('radio', { name: 'Customer ID' }).click();
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const screen = page.getByTestId('forgot-password');
    await expect(screen).toBeVisible();
    await screen.getByLabel('User ID').fill(active.id);
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('forgot-password-message')).toContainText('******3210');
    // The disabled field is what inert means here; going back still has to work and lead to the
    // login page.
    await expect(screen.getByLabel('User ID')).toBeDisabled();
    await page.goBack();
    await expect(page.getByTestId('login')).toBeVisible();
  });
});
