/*
 * Walks the sign-in by mobile number from the login tile to the dashboard, and through what can
 * stop it: a wrong code, an unregistered number, expiry and a server failure. The tests open the
 * app, let a shared helper go as far as the GET OTP tap, and continue from there. Stored
 * preferences are read from localStorage to show what a sign-in leaves behind.
 */
import { DEMO_OTP } from '../demo-backend/data/customers';
import { dashboard, loaders, messageBar } from './support/sights';
import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const active = DEMO_CUSTOMERS.active;
const SOAP_PATH = '/contract-ws/QDRAuthenticationWebService/services/CommonAuthentication';

/**
 * Expects a freshly opened, signed-out app. It returns right after the tap without waiting for a
 * result, because callers expect different ones: the OTP screen, a message or a failure.
 */
async function askForOtp(page: Page, mobile: string): Promise<void> {
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tile-login').click();
  await page.getByLabel('Enter Registered Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'GET OTP' }).click();
}

const otpField = (page: Page) => page.getByLabel('*Enter OTP');
const submitOtp = (page: Page) => page.getByRole('button', { name: 'SUBMIT' }).click();
/**
 * Gives null for a key that was never written. Values are text, so a flag is compared with 'true'
 * and a record has to be parsed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `${PREFERENCE_PREFIX}${key}`);

test.describe('sign-in by mobile number and OTP', () => {
  test('the right OTP signs in: the dashboard alone on the stack, the record built from the reply', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await askForOtp(page, active.mobile);
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByTestId('otp-text')).toContainText('9*****3210.');
    await otpField(page).fill(DEMO_OTP);
    await submitOtp(page);
    await dashboard(page);
    // The login and OTP pages must be gone from the stack, or back would lead a signed-in customer
    // to them.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    expect(await stored(page, 'isLogin')).toBe('true');
    // A missing record is read as an empty object and fails the comparison, which covers the whole
    // record: an extra field fails too.
    expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toEqual({
      status_code: '00',
      message: 'Login successful',
      mobile_no: active.mobile,
      user_name: active.name,
      email: active.email,
      bp_no: active.id,
    });
    await expect(page.getByTestId('home')).toContainText(active.name.split(' ')[0]!);
  });

  test('a wrong OTP shows the service message and the screen stays for another try', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await askForOtp(page, active.mobile);
    await otpField(page).fill('111111');
    await submitOtp(page);
    await expect(page.getByText('Invalid OTP, please try again.')).toBeVisible();
    await expect(loaders(page)).toHaveCount(0);
    await otpField(page).fill(DEMO_OTP);
    await submitOtp(page);
    await dashboard(page);
  });

  test('an unregistered number shows its message and moves the login screen to Customer ID', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await askForOtp(page, '9000000001');
    await expect(messageBar(page)).toContainText('not registered');
    await expect(page.getByRole('radio', { name: 'Customer ID' })).toBeChecked();
    await expect(page.getByLabel('User ID')).toBeVisible();
  });

  test('expired after 10 minutes: the form freezes, back is refused before, GO TO LOGIN returns to the login screen', async ({
    openApp,
    page,
  }) => {
    // Installed before the app opens, so that the timers it starts run on the fake clock. A timer
    // started on the real one would not move with fastForward.
    await page.clock.install();
    await openApp();
    await askForOtp(page, active.mobile);
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Please wait...')).toBeVisible();
    await expect(page.getByTestId('otp-screen')).toBeVisible();

    // Jumps ten minutes ahead at once, firing the timers that fall due, so the test does not wait
    // in real time.
    await page.clock.fastForward('10:00');
    await expect(messageBar(page)).toContainText('Your OTP has expired.');
    await expect(otpField(page)).toBeDisabled();
    await page.getByRole('button', { name: 'GO TO LOGIN' }).click();
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByLabel('Enter Registered Mobile Number')).toBeVisible();
  });

  test('a server failure on GET OTP shows the failure message; nothing is stored', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.fault(SOAP_PATH, 'http500');
    await openApp();
    await askForOtp(page, active.mobile);
    await expect(messageBar(page)).toHaveText('Something went wrong, please try again');
    await expect(page.getByTestId('login')).toBeVisible();
    // The failed request must leave no customer record behind.
    expect(await stored(page, 'userData')).toBeNull();
  });
});
