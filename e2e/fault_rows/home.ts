// The home dashboard's start-up calls of a signed-in customer. The contract list and the static
// data tell the customer of a failure; the others leave the dashboard as it is.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { dashboard, openDrawerEntry, topPage } from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  screen,
  titledBar,
  type FaultMode,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

/**
 * Calls that dashboardStarted waits for by name. One missing from the list is not waited for, as
 * with the analytics upload, which has a row below but no entry here.
 */
export const HOME_START_UP_CALLS = [
  'ContractInformation/rest/ContractInfo/Details',
  'api/v1/getStaticData',
  'api/v1/ozmCheck',
  'api/v1/msgPostLogin',
  'api/v1/customerBirthday',
];

/** The dashboard is up and every start-up call has gone out, so no further loader opens. */
export async function dashboardStarted({ page, backend }: FaultScene): Promise<void> {
  await dashboard(page);
  for (const call of HOME_START_UP_CALLS) {
    // Polls the backend's record until the call has been made at least once. It waits for requests
    // and not for replies, so callers that need the loaders gone check that afterwards. The
    // message names the call that never came.
    await expect
      .poll(async () => (await backend.requests(call)).length, { message: call })
      .toBeGreaterThan(0);
  }
}

const home = screen('home', 'dashboard');
/**
 * The usual expectation for a start-up failure: the dashboard is there and nothing is said about
 * it.
 */
const quiet = all(home, nothing());
const staticDataFailed = all(home, titledBar('Error', 'Something went wrong'));

/**
 * Used together with quiet, which first requires the dashboard to be visible; zero cards alone
 * would also be true of an empty page.
 */
const noMessageCard: Sight = {
  says: 'no message card',
  check: async ({ page }) => {
    await expect(page.getByTestId('post-login-card')).toHaveCount(0);
  },
};

/** Nothing stored: the contract tiles say the list could not be loaded, never "(0)". */
const contractsNotLoaded: Sight = {
  says: 'the contract tiles saying the list could not be loaded',
  check: async ({ page }) => {
    const home = topPage(page);
    await expect(home.getByTestId('contracts-not-loaded')).toHaveCount(2);
    await expect(home.getByRole('button', { name: /^Live Account/ })).not.toContainText('(0)');
  },
};

/** The reply stored by an earlier load stands in. */
const storedContracts: Sight = {
  says: 'the stored contracts',
  check: async ({ page }) => {
    await expect(topPage(page).getByRole('button', { name: 'Live Account (1)' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Terminated Account (0)' })).toBeVisible();
  },
};

const storedContractReply = JSON.stringify({
  message: 'ok',
  message_code: '00',
  cinfoList: [{ contractNo: '0000001234567890', status: 'L', distributionChannel: '10' }],
});

const contractFailed = (lists: Sight): Record<FaultMode, Sight> => ({
  ...everyFault(all(home, bar('Something went wrong, please try again'), lists)),
  // Back on the loader gave the call up: nothing to tell.
  hang: all(home, nothing(), lists),
  // Its texts come as numbers and are read as their texts: statuses no contract has.
  'wrong-type': all(home, nothing(), noContracts),
});

const noContracts: Sight = {
  says: 'counts of 0',
  check: async ({ page }) => {
    await expect(topPage(page).getByRole('button', { name: 'Live Account (0)' })).toBeVisible();
  },
};

/**
 * Put into the preferences before the customer record's row starts. That row also lists
 * keyCustomerInfo under keeps, so a failed call is expected to leave the record already stored in
 * place.
 */
const storedCustomerRecord = JSON.stringify({ status_code: 0, data: { NAME_1: 'Stored Record' } });

const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

/** The document saved and opened in a window of its own. */
const documentOpened: Sight = {
  says: 'the document opened',
  check: async ({ page }) => {
    await expect.poll(() => page.context().pages().length).toBe(2);
  },
};

const documentFailed = all(home, bar('Something went wrong, please try again'));

export const rows: FaultRow[] = [
  {
    call: 'ContractInformation/rest/ContractInfo/Details',
    where: "the dashboard's contract list, nothing stored",
    loader: true,
    start: signedIn,
    reach: dashboardStarted,
    sees: contractFailed(contractsNotLoaded),
    afterBack: home,
    keeps: ['contract'],
    readableUnder: ['wrong-type'],
  },
  {
    call: 'ContractInformation/rest/ContractInfo/Details',
    where: "the dashboard's contract list, an earlier one stored",
    loader: true,
    start: { ...signedIn, preferences: { contract: storedContractReply } },
    reach: dashboardStarted,
    sees: contractFailed(storedContracts),
    afterBack: home,
    keeps: ['contract'],
    readableUnder: ['wrong-type'],
  },
  {
    call: 'api/v1/getStaticData',
    where: "the dashboard's static data",
    loader: true,
    start: signedIn,
    reach: dashboardStarted,
    sees: {
      http500: staticDataFailed,
      hang: quiet,
      drop: staticDataFailed,
      'non-json': quiet,
      'wrong-type': quiet,
    },
    afterBack: home,
  },
  {
    call: 'api/v1/customerBirthday',
    where: "the dashboard's customer record",
    loader: true,
    start: { ...signedIn, preferences: { keyCustomerInfo: storedCustomerRecord } },
    reach: dashboardStarted,
    sees: everyFault(quiet),
    afterBack: home,
    keeps: ['keyCustomerInfo', 'userData', 'isLogin'],
  },
  {
    call: 'api/v1/msgPostLogin',
    where: "the dashboard's message card",
    loader: false,
    start: signedIn,
    reach: dashboardStarted,
    sees: everyFault(all(quiet, noMessageCard)),
    afterBack: home,
  },
  {
    call: 'api/v1/ozmCheck',
    where: "the dashboard's marketplace check",
    loader: true,
    start: signedIn,
    reach: dashboardStarted,
    sees: everyFault(quiet),
    afterBack: home,
  },
  {
    call: 'misc/api/v1/storeAnalytics',
    where: 'the analytics upload of the dashboard',
    loader: false,
    start: signedIn,
    reach: dashboardStarted,
    sees: everyFault(quiet),
    afterBack: home,
  },
  {
    call: 'files/pdf/online_payment_options_en.pdf',
    where: 'the Online Payment Options document',
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await dashboardStarted(scene);
      await openDrawerEntry(scene.page, 'Online Payment Options');
    },
    sees: {
      http500: documentFailed,
      drop: documentFailed,
      // Back on the loader gave the download up: nothing to tell.
      hang: quiet,
      'non-json': all(home, documentOpened),
      'wrong-type': all(home, documentOpened),
    },
    afterBack: home,
  },
];
