// The loan-services pages: without a reply a page shows its error panel with RETRY (and the
// message bar), an unreadable reply a centred text; back leaves the screen.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { settledDashboard, topPage } from '../support/sights';
import {
  all,
  bar,
  nothing,
  retryPanel,
  text,
  type FaultMode,
  type FaultRow,
  type Sight,
} from '../fault_table';

/** The live car loan of the active demo customer, shown by its last 10 characters. */
const CAR_LOAN = '2310045127';
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

// The heading is read also while a loader covers the screen (which hides it from the accessibility tree).
const title = (page: Page) => topPage(page).getByRole('heading', { includeHidden: true });

/** Quick row "EMI Schedule" → the contract chooser → the car loan's loan-services screen. */
export async function openCarLoan(page: Page): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
  await expect(title(page)).toHaveText('My Contracts');
  await topPage(page)
    .getByRole('button', { name: new RegExp(CAR_LOAN) })
    .click();
  await expect(title(page)).toHaveText('EMI Schedule');
}

/**
 * Shows a page of the screen. The tab is clicked by its own event: a page may already be
 * loading under its loader, which takes the customer's taps.
 */
export async function showTab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name, includeHidden: true }).dispatchEvent('click');
}

/** What a page shows for each fault: its panel with RETRY and the bar, or its centred text. */
function pageSights(
  tab: string,
  unreadable: { 'non-json': string; 'wrong-type': RegExp },
): Record<FaultMode, Sight> {
  const failed = all(bar(SOMETHING_WENT_WRONG), retryPanel(tab, SOMETHING_WENT_WRONG));
  return {
    http500: failed,
    // Back on the loader gave the call up: no message, the panel offers the load again.
    hang: all(nothing(), retryPanel(tab, SOMETHING_WENT_WRONG)),
    drop: failed,
    'non-json': text(unreadable['non-json']),
    'wrong-type': text(unreadable['wrong-type'], 'its "not found" or "went wrong" text'),
  };
}

const notReadable = {
  'non-json': 'Something went wrong.',
  'wrong-type': /^(Record not found|Something went wrong)\.$/,
};
const contracts: Sight = {
  says: 'the contract chooser',
  check: async ({ page }) => {
    await expect(title(page)).toHaveText('My Contracts');
  },
};
const home: Sight = {
  says: 'the dashboard',
  check: async ({ page }) => {
    await expect(topPage(page).getByTestId('home')).toBeVisible();
  },
};
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

export const rows: FaultRow[] = [
  {
    call: 'Repayment_Schedule/rest/RepaymentScheduleService/Details',
    where: 'the EMI schedule page',
    loader: true,
    start: signedIn,
    reach: ({ page }) => openCarLoan(page),
    sees: pageSights('emi-schedule-tab', notReadable),
    afterBack: contracts,
  },
  {
    call: 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details',
    where: "the contract's receipts page",
    loader: true,
    start: signedIn,
    reach: async ({ page }) => {
      await openCarLoan(page);
      await showTab(page, 'Receipt');
    },
    sees: pageSights('contract-receipt-tab', notReadable),
    afterBack: contracts,
  },
  {
    call: 'StatementOfAccount/rest/AccountDetails/Details',
    where: 'the interest statement page',
    loader: true,
    start: signedIn,
    reach: async ({ page }) => {
      await openCarLoan(page);
      await showTab(page, 'Interest Stmt');
    },
    sees: pageSights('statement-tab', notReadable),
    afterBack: contracts,
  },
  {
    call: 'api/v1/getContractReceipt',
    where: 'the receipts of all contracts',
    loader: true,
    start: signedIn,
    reach: async ({ page }) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Receipt', exact: true }).click();
    },
    sees: pageSights('receipt-tab', notReadable),
    afterBack: home,
  },
];
