// A facility's EMI tab: the spends to convert, the plan master behind "Convert To EMI", the
// schedule of a tenure and the conversion, and the plan master of a dealer drawdown. Each
// failure tells the customer with the message bar; the list offers to try again. A conversion
// without an answer may have been made: the bar says where to look.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed, openDealerFacility, openFuelEmiTab, topPage } from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  retryPanel,
  screen,
  unknownBar,
  type FaultRow,
  type FaultScene,
} from '../fault_table';

const signedIn = { signedInAs: DEMO_CUSTOMERS.active };
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const failed = bar(SOMETHING_WENT_WRONG);
const listFailed = retryPanel('fuel-emi-tab', SOMETHING_WENT_WRONG);
const facilityScreen = screen('fuel-loan-screen', 'facility screen');
const emiTab = screen('fuel-emi-tab', 'EMI tab');
const convertToEmi = screen('convert-to-emi-screen', 'convert-to-EMI screen');
/** A conversion whose answer was lost may have been made: the customer is told where to look. */
const conversionUnknown = all(
  unknownBar('Look at the spend in the EMI tab: it shows Request In Progress if it was converted.'),
  convertToEmi,
);

export async function spendsShown({ page }: FaultScene): Promise<void> {
  await openFuelEmiTab(page);
  await expect(topPage(page).getByTestId('emi-transaction')).toHaveCount(4);
}

async function convertFirstSpend(scene: FaultScene): Promise<void> {
  await spendsShown(scene);
  await topPage(scene.page).getByRole('button', { name: 'Convert To EMI' }).first().click();
}

export const convertScreen = (page: Page) => topPage(page).getByTestId('convert-to-emi-screen');

export async function chooseSixMonths(scene: FaultScene): Promise<void> {
  await convertFirstSpend(scene);
  await convertScreen(scene.page).getByRole('radio', { name: '6 months' }).check();
}

export const rows: FaultRow[] = [
  {
    call: 'fuel/api/v1/fuelMtdTransactions',
    where: "the EMI tab's spends",
    loader: true,
    start: signedIn,
    reach: ({ page }) => openFuelEmiTab(page),
    sees: { ...everyFault(all(failed, listFailed)), hang: listFailed },
    afterBack: facilityScreen,
  },
  {
    call: 'api/v1/rc/eppPlanMaster',
    where: "a spend's plan master",
    loader: true,
    start: signedIn,
    reach: convertFirstSpend,
    sees: { ...everyFault(all(failed, emiTab)), hang: all(nothing(), emiTab) },
    afterBack: facilityScreen,
  },
  {
    call: 'api/v1/rc/scheduleEPPInquiry',
    where: "a tenure's schedule",
    loader: true,
    start: signedIn,
    reach: chooseSixMonths,
    sees: { ...everyFault(all(failed, convertToEmi)), hang: convertToEmi },
    afterBack: emiTab,
  },
  {
    call: 'api/v1/rc/addEPPPlan',
    where: "a spend's conversion",
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await chooseSixMonths(scene);
      await expect(convertScreen(scene.page).getByTestId('emi-figures')).toBeVisible();
      await loadersClosed(scene.page);
      await convertScreen(scene.page).getByRole('button', { name: 'Continue' }).click();
    },
    sees: {
      ...everyFault(conversionUnknown),
      http500: all(failed, convertToEmi),
      'drop-after': conversionUnknown,
    },
    afterBack: emiTab,
  },
  {
    call: 'api/v1/rc/eppPlanMaster',
    where: "a dealer drawdown's plan master",
    loader: true,
    start: signedIn,
    // Fails the same call as the spend's plan master, reached from the other side: here the
    // draw-down press asks for it, once an amount is filled in. The facility screen is expected to
    // stay, so going back leads to the facility list and not to an EMI tab.
    reach: async ({ page }) => {
      await openDealerFacility(page);
      await topPage(page).getByLabel('Drawdown amount').fill('25000');
      await topPage(page).getByRole('button', { name: 'Request Draw Down' }).click();
    },
    sees: { ...everyFault(all(failed, facilityScreen)), hang: all(nothing(), facilityScreen) },
    afterBack: screen('multiple-aggregator-screen', 'facility list'),
  },
];
