// The pre-closure page of the loan-services screen: a failed list leaves "Request Not
// Available", a failed request the "Message" dialog, one without a readable answer the bar that
// says to look at the list, a failed statement fetch the toast "File not available"; back leaves
// the screen.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed, settledDashboard, topPage } from '../support/sights';
import {
  all,
  everyFault,
  nothing,
  screen,
  text,
  unknownBar,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

/** The live car loan of the active demo customer, shown by its last 10 characters. */
const CAR_LOAN = '2310045127';
const LIST = 'api/v1/getRpa';

const title = (page: Page) => topPage(page).getByRole('heading');
const preClosure = (page: Page) => topPage(page).getByTestId('pre-closure-tab');

/** The car loan's loan-services screen on its pre-closure page, the EMI schedule's load done. */
async function openPreClosure({ page }: FaultScene): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
  await topPage(page)
    .getByRole('button', { name: new RegExp(CAR_LOAN) })
    .click();
  await expect(title(page)).toHaveText('EMI Schedule');
  await loadersClosed(page);
  await topPage(page).getByRole('tab', { name: 'Pre-Closure Statement' }).click();
}

/** As `openPreClosure`, with the request list shown. */
export async function listShown(scene: FaultScene): Promise<void> {
  await openPreClosure(scene);
  await expect(preClosure(scene.page).getByTestId('preclosure-row')).toHaveCount(1);
  await loadersClosed(scene.page);
}

const notAvailable = text('Request Not Available');

/** The "Message" dialog with the failure text, closed again by a tap outside it. */
const requestFailed: Sight = {
  says: 'the "Message" dialog "Something went wrong, try after sometime."',
  check: async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Message' });
    await expect(dialog).toContainText('Something went wrong, try after sometime.');
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
  },
};

/** A request without a readable answer may have been registered: the bar says to look at the list. */
const requestUnknown = all(
  unknownBar('Look for it in your list of pre-closure requests before you ask again.'),
  screen('pre-closure-tab', 'pre-closure page'),
);

const toast = (shown: string): Sight => ({
  says: `the toast "${shown}"`,
  check: async ({ page }) => {
    await expect(page.getByTestId('toast')).toHaveText(shown);
  },
});

const contracts: Sight = {
  says: 'the contract chooser',
  check: async ({ page }) => {
    await expect(title(page)).toHaveText('My Contracts');
  },
};
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

export const rows: FaultRow[] = [
  {
    call: LIST,
    where: "the pre-closure page's request list",
    loader: true,
    start: signedIn,
    reach: openPreClosure,
    sees: everyFault(all(notAvailable, nothing())),
    afterBack: contracts,
    keeps: ['userData'],
  },
  {
    call: 'api/v1/postRpa',
    where: "the pre-closure page's New Request",
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await listShown(scene);
      await preClosure(scene.page).getByRole('button', { name: 'New Request' }).click();
    },
    sees: { ...everyFault(requestUnknown), http500: requestFailed, 'drop-after': requestUnknown },
    afterBack: contracts,
    keeps: ['userData'],
  },
  {
    call: 'api/v1/getRpaFile',
    where: 'a finished pre-closure statement',
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await listShown(scene);
      await preClosure(scene.page).getByTestId('preclosure-row').getByRole('button').first().click();
    },
    sees: { ...everyFault(toast('File not available')), hang: nothing() },
    afterBack: contracts,
    keeps: ['userData'],
  },
];
