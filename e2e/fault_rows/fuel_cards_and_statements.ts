// A fuel facility's statement tab, statement view and last drawdown requests, and its fleet cards
// with their two changes. The lists say they have nothing to show; a failed card change says so
// in its message dialog, and one without a readable answer says where to look, over its sheet.
import type { Locator } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import {
  fillDailyLimit,
  openFirstCardLimit,
  openFleetCards,
  openFuelFacility,
  topPage,
} from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  retryPanel,
  spinner,
  screen,
  text,
  unknownBar,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

const signedIn = { signedInAs: DEMO_CUSTOMERS.active };
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

const facilityScreen = screen('fuel-loan-screen', 'facility screen');
const cardsScreen = screen('card-screen', 'cards screen');

/** This month's statement file of the facility: the month before this one is offered first. */
export function firstStatementPath(): string {
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `files/fuel_statement/FF2310007781${last.getFullYear()}${String(last.getMonth() + 1).padStart(2, '0')}.pdf`;
}

export async function openStatementTab({ page }: FaultScene): Promise<void> {
  await openFuelFacility(page, 'PASCO');
  await topPage(page).getByRole('tab', { name: 'Statement' }).click();
}

async function changeLimit({ page }: FaultScene): Promise<void> {
  await openFleetCards(page);
  const sheet = await openFirstCardLimit(page);
  await fillDailyLimit(page, sheet, '30000');
  await sheet.getByRole('button', { name: 'UPDATE' }).click();
}

/** The first card's mobile sheet with a new number; returns its UPDATE, which sends it. */
export async function mobileChangeFilled({ page }: FaultScene): Promise<Locator> {
  await openFleetCards(page);
  const card = topPage(page).getByTestId('fuel-card').first();
  await card.click();
  await card.getByRole('button', { name: 'Phone' }).click();
  const sheet = page.getByTestId('card-mobile-sheet');
  await sheet.getByLabel('Phone Number').fill('9000000001');
  return sheet.getByRole('button', { name: 'UPDATE' });
}

async function changeMobile(scene: FaultScene): Promise<void> {
  await (await mobileChangeFilled(scene)).click();
}

/** The message dialog of a card change with this text. */
function changeMessage(shown: string): Sight {
  return {
    says: `the message "${shown}"`,
    check: async ({ page }) => {
      // A plain string must equal the dialog's whole text, apart from white space, so extra
      // wording in the dialog would fail the check.
      await expect(page.getByRole('alertdialog')).toHaveText(shown);
    },
  };
}

/** The cards' own client gives up after 5 s; the list then says the service is not there. */
const serviceNotAvailable: Sight = {
  says: '"Service Not Available."',
  check: async ({ page }) => {
    // Fifteen seconds leaves room for the client's own 5 s limit to run out first, which is what
    // the hang case waits for.
    await expect(topPage(page).getByText('Service Not Available.')).toBeVisible({ timeout: 15_000 });
  },
};

/** A sheet still open with what the customer typed in its field. */
function sheetKept(testId: string, field: string, typed: string): Sight {
  return {
    says: `the sheet with "${typed}"`,
    check: async ({ page }) => {
      await expect(page.getByTestId(testId).getByLabel(field)).toHaveValue(typed);
    },
  };
}

const limitUnknown = all(
  unknownBar("Look at the card's limit on the Cards screen before you change it again."),
  sheetKept('card-limit-sheet', 'Enter Card Limit', '30000'),
);
const mobileUnknown = all(
  unknownBar("Look at the card's phone number on the Cards screen before you change it again."),
  sheetKept('card-mobile-sheet', 'Phone Number', '9000000001'),
);
const changeFailed = changeMessage(SOMETHING_WENT_WRONG);

const statementTab = screen('fuel-statement-tab', 'statement tab');
const monthRetry = retryPanel('fuel-statement-tab', SOMETHING_WENT_WRONG);
const statementMissing = text('Statement not available, contact to customer care.');
const noTransactions = text('Transaction Not Available');

export const rows: FaultRow[] = [
  {
    call: 'fuel/api/v1/fuelMtdTransactions',
    where: "the statement tab's month transactions",
    loader: true,
    start: signedIn,
    reach: openStatementTab,
    sees: {
      ...everyFault(all(statementTab, bar(SOMETHING_WENT_WRONG), monthRetry)),
      hang: all(statementTab, nothing(), monthRetry),
    },
    afterBack: facilityScreen,
  },
  {
    call: firstStatementPath(),
    where: 'the statement view',
    loader: false,
    start: signedIn,
    reach: async (scene) => {
      await openStatementTab(scene);
      // The tab's own transactions load normally in this row. The press asks for the statement
      // offered first, which must be the file that firstStatementPath names, or the fault would
      // hit nothing.
      await topPage(scene.page).getByRole('button', { name: 'View statement' }).click();
    },
    sees: { ...everyFault(statementMissing), hang: spinner() },
    afterBack: screen('fuel-statement-tab', 'statement tab'),
  },
  {
    call: 'fuel/api/v1/fuelTransactionDetails',
    where: 'the last drawdown requests',
    loader: false,
    start: signedIn,
    reach: async ({ page }) => {
      await openFuelFacility(page, 'PASCO');
      await topPage(page).getByRole('button', { name: 'Last 10 Transaction' }).click();
    },
    sees: { ...everyFault(noTransactions), hang: spinner() },
    afterBack: facilityScreen,
  },
  {
    call: 'api/getTrmCards',
    where: 'the fleet cards',
    loader: false,
    start: signedIn,
    reach: async ({ page }) => {
      await openFuelFacility(page, 'HPCL');
      await topPage(page).getByRole('button', { name: 'Cards Info' }).click();
    },
    sees: everyFault(serviceNotAvailable),
    afterBack: facilityScreen,
  },
  {
    call: 'api/updateCardLimit',
    where: "a card's limit change",
    loader: true,
    start: signedIn,
    reach: changeLimit,
    sees: { ...everyFault(limitUnknown), http500: changeFailed, 'drop-after': limitUnknown },
    afterBack: cardsScreen,
  },
  {
    call: 'api/updateCardMobile',
    where: "a card's mobile number change",
    loader: true,
    start: signedIn,
    reach: changeMobile,
    sees: { ...everyFault(mobileUnknown), http500: changeFailed, 'drop-after': mobileUnknown },
    afterBack: cardsScreen,
  },
];
