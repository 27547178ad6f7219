// The referral page's three calls, the finance-offer banners and the lead page. An OTP call
// that fails says so in a toast and leaves the page as it was; a referral whose answer was lost
// (or unreadable, or left on its loader) may have been made, and says so; the banners keep their spinner
// (with the "Error" bar when the server failed); the lead page shows its error panel.
import type { Locator, Page } from '@playwright/test';
import { DEMO_REFERRAL_OTP } from '../../demo-backend/data/leads';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { openDrawerEntry, settledDashboard, topPage } from '../support/sights';
import {
  all,
  everyFault,
  nothing,
  retryPanel,
  screen,
  spinner,
  titledBar,
  toast,
  unknownBar,
  type FaultRow,
  type FaultScene,
} from '../fault_table';

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };
const home = screen('home', 'dashboard');
const referral = screen('referral-screen', 'referral page');
const failedReferralCall = {
  ...everyFault(all(referral, toast(SOMETHING_WENT_WRONG))),
  // Back on the loader gave the call up: nothing to tell.
  hang: all(referral, nothing()),
};

/** The referral may have been made: the page stays, with what was typed. */
const referralUnknown = all(
  referral,
  unknownBar('Press Submit again only if you want to send it a second time.'),
  {
    says: 'the form as it was',
    check: async ({ page }) => {
      await expect(page.getByLabel('Referral First Name')).toHaveValue('Vikram');
    },
  },
);

async function openFromDashboard(page: Page, open: () => Promise<void>): Promise<void> {
  await settledDashboard(page);
  await open();
}

export async function openReferral({ page }: FaultScene): Promise<void> {
  await openFromDashboard(page, () => openDrawerEntry(page, 'Referral'));
  await expect(topPage(page).getByTestId('referral-screen')).toBeVisible();
}

/** Closes the "Referral" dialog on top after checking its text. */
async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Referral' });
  // Both steps show a dialog named "Referral", so the text tells "OTP sent" from "OTP verified
  // successfully". Waiting for it also makes sure the previous call was answered before the next
  // step.
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Close' }).click();
}

/**
 * The three referral steps build on each other, and each is also the `reach` of its own row. Each
 * therefore stops right after making its call; the dialog that follows a success is closed by the
 * next step, as it does not come when the call is the faulted one.
 */
async function sendOtp(scene: FaultScene): Promise<void> {
  await openReferral(scene);
  await scene.page.getByRole('button', { name: 'Send OTP' }).click();
}

async function verifyOtp(scene: FaultScene): Promise<void> {
  await sendOtp(scene);
  await closeDialog(scene.page, 'OTP sent');
  // No button is pressed after this: filling in the code is what sends the check, and the runner
  // waits until that request has reached the backend.
  await scene.page.getByLabel('Enter 4 Digit OTP').fill(DEMO_REFERRAL_OTP);
}

/** The referral form filled in after its OTP check; returns its Submit, which sends the referral. */
export async function referralFilled(scene: FaultScene): Promise<Locator> {
  await verifyOtp(scene);
  await closeDialog(scene.page, 'OTP verified successfully');
  const { page } = scene;
  await page.getByLabel('Referral First Name').fill('Vikram');
  await page.getByLabel('Referral Last Name').fill('Singh');
  await page.getByLabel('Referral Phone Number').fill('9898989898');
  return page.getByRole('button', { name: 'Submit' });
}

async function submitReferral(scene: FaultScene): Promise<void> {
  await (await referralFilled(scene)).click();
}

/**
 * The spinner stays under the bar, as no banners arrived. On a hang only the spinner is expected:
 * the row has no modal loader, so the runner presses no back and looks while the call is still
 * unanswered.
 */
const offersFailed = all(spinner(), titledBar('Error', 'Something went wrong'));
/**
 * Stands for every fault but `hang`, whose spinner is written after the `everyFault` spread and so
 * replaces it. Put before the spread, it would be overwritten by this panel.
 */
const leadPageFailed = retryPanel('lead-creation-screen', SOMETHING_WENT_WRONG);

export const rows: FaultRow[] = [
  ...(
    [
      ['otp/api/v2/sendOtp', 'the referral OTP request', sendOtp],
      ['otp/api/v2/verifyOtp', 'the referral OTP check', verifyOtp],
    ] as const
  ).map(([call, where, reach]): FaultRow => ({
    call,
    where,
    loader: true,
    start: signedIn,
    reach,
    sees: failedReferralCall,
    afterBack: home,
    keeps: ['userData', 'isLogin'],
  })),
  {
    call: 'api/v1/referral',
    where: 'the referral',
    loader: true,
    start: signedIn,
    reach: submitReferral,
    sees: {
      http500: all(referral, toast(SOMETHING_WENT_WRONG)),
      hang: referralUnknown,
      drop: referralUnknown,
      'non-json': referralUnknown,
      'wrong-type': referralUnknown,
      'drop-after': referralUnknown,
    },
    afterBack: home,
    keeps: ['userData', 'isLogin'],
  },
  {
    call: 'api/v2/getStaticData',
    where: 'the finance-offer banners',
    loader: false,
    start: signedIn,
    reach: ({ page }) =>
      openFromDashboard(page, () => page.getByRole('button', { name: 'Finance Offer' }).click()),
    sees: {
      http500: offersFailed,
      hang: spinner(),
      drop: offersFailed,
      'non-json': spinner(),
      'wrong-type': spinner(),
    },
    afterBack: home,
  },
  {
    call: 'misc/api/v1/getLeadsUrl',
    where: 'the lead page',
    loader: false,
    start: signedIn,
    reach: ({ page }) => openFromDashboard(page, () => openDrawerEntry(page, 'Lead Creation')),
    sees: { ...everyFault(leadPageFailed), hang: spinner() },
    afterBack: home,
  },
];
