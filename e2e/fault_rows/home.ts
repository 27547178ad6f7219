// The home dashboard's start-up calls of a signed-in customer. Only the static data tells the
// customer of a failure; the others leave the dashboard as it is.
import { DEMO_CUSTOMERS, expect } from '../fixtures';
import { dashboard } from '../app_screens';
import {
  all,
  everyFault,
  nothing,
  screen,
  titledBar,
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

/**
 * Put into the preferences before the customer record's row starts. That row also lists
 * keyCustomerInfo under keeps, so a failed call is expected to leave the record already stored in
 * place.
 */
const storedCustomerRecord = JSON.stringify({ status_code: 0, data: { NAME_1: 'Stored Record' } });

const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

/**
 * For the static data, an error status, a hang and a dropped connection bring the titled "Error"
 * bar, while a reply that is not JSON or has the wrong type passes quietly. The other rows expect
 * the same quiet dashboard for all faults.
 */
export const rows: FaultRow[] = [
  {
    call: 'api/v1/getStaticData',
    where: "the dashboard's static data",
    loader: true,
    start: signedIn,
    reach: dashboardStarted,
    sees: {
      http500: staticDataFailed,
      hang: staticDataFailed,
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
];
