// Forgot and change password: failures keep the customer on the screen with what was typed, able
// to try again; a request without a readable answer says it may have gone through and how to tell.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { fillCustomerId, loginButton } from '../support/sights';
import type { Locator } from '@playwright/test';
import {
  all,
  bar,
  everyFault,
  nothing,
  screen,
  unknownBar,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

/**
 * `active` only lends its ID to the forgot-password form. `mustChangePassword` really signs in,
 * with its own password, to reach the change-password form.
 */
const { active, mustChangePassword } = DEMO_CUSTOMERS;
const loginScreen = screen('login', 'login screen');

/** The forgot-password screen with the user ID kept and usable again, with no message of the service. */
const tryAgain: Sight = {
  says: 'the forgot-password screen, with the user ID kept and usable',
  check: async (scene) => {
    const field = scene.page.getByTestId('forgot-password').getByLabel('User ID');
    await expect(field).toHaveValue(active.id);
    await expect(field).toBeEnabled();
    await expect(scene.page.getByTestId('forgot-password-message')).toHaveText('');
    await nothing().check(scene);
  },
};

/** A request without a readable answer may have gone through: the bar says where to look. */
const forgotUnknown: Sight = all(
  unknownBar(
    'Look for the reset link in the SMS messages of your registered mobile number before you ask again.',
  ),
  {
    says: 'the user ID kept',
    check: async ({ page }) => {
      await expect(page.getByTestId('forgot-password').getByLabel('User ID')).toHaveValue(active.id);
    },
  },
);

const changeScreen = screen('change-password', 'change-password screen');
const changeFailed = all(bar('Something went wrong, please try again'), changeScreen);
const changeUnknown = all(
  unknownBar('Try signing in with your new password before you change it again.'),
  changeScreen,
);

/** The forgot-password screen with the User ID typed; returns its SUBMIT, which sends it. */
export async function forgotPasswordFilled({ page }: FaultScene): Promise<Locator> {
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tile-login').click();
  await page.getByRole('radio', { name: 'Customer ID' }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByTestId('forgot-password').getByLabel('User ID').fill(active.id);
  return page.getByRole('button', { name: 'SUBMIT' });
}

/** The change-password screen of the first sign-in, filled in; returns CHANGE PASSWORD, which sends it. */
export async function passwordChangeFilled({ page }: FaultScene): Promise<Locator> {
  await fillCustomerId(page, mustChangePassword.id, mustChangePassword.password);
  await loginButton(page).click();
  await page.getByLabel('Old Password').fill(mustChangePassword.password);
  await page.getByLabel('New Password').fill('Fresh@2025');
  await page.getByLabel('Confirm Password').fill('Fresh@2025');
  return page.getByRole('button', { name: 'CHANGE PASSWORD' });
}

export const rows: FaultRow[] = [
  {
    call: 'api/v1/forgotPassword',
    where: 'forgot password',
    loader: true,
    reach: async (scene) => {
      await (await forgotPasswordFilled(scene)).click();
    },
    sees: { ...everyFault(forgotUnknown), http500: tryAgain, 'drop-after': forgotUnknown },
    afterBack: loginScreen,
  },
  {
    call: 'api/v1/changePassword',
    where: 'change password before the first sign-in',
    loader: true,
    reach: async (scene) => {
      await (await passwordChangeFilled(scene)).click();
    },
    sees: { ...everyFault(changeUnknown), http500: changeFailed, 'drop-after': changeUnknown },
    afterBack: loginScreen,
    keeps: ['isLogin'],
  },
];
