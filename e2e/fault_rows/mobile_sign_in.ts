// The mobile-number sign-in's OTP request. Its verification goes to the same address, so the
// fault switch cannot fail it alone; the OTP screen's own tests cover the verification's failures.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { all, bar, nothing, screen, type FaultRow } from '../fault_table';

export const SOAP_PATH = '/contract-ws/QDRAuthenticationWebService/services/CommonAuthentication';
const loginScreen = screen('login', 'login screen');
const failed = all(bar('Something went wrong, please try again'), loginScreen);
/** An unreadable reply leaves the login screen as it was. */
const unread = all(loginScreen, nothing());

export const rows: FaultRow[] = [
  {
    call: SOAP_PATH,
    where: 'GET OTP',
    loader: true,
    reach: async ({ page }) => {
      await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('tile-login').click();
      await page.getByLabel('Enter Registered Mobile Number').fill(DEMO_CUSTOMERS.active.mobile);
      await page.getByRole('button', { name: 'GET OTP' }).click();
    },
    sees: { http500: failed, hang: unread, drop: failed, 'non-json': unread, 'wrong-type': unread },
    afterBack: screen('pre-login', 'pre-login home'),
    keeps: ['userData', 'isLogin'],
  },
];
