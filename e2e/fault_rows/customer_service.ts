// Customer service: the FAQ file, the customer-care case and case list, the tax-deduction
// page, the Fair Practice Code documents and the regulatory pictures. The contact page's
// static data is the dashboard's own call (HomeController.contactUsApi), in its rows.
import { DEMO_CONTRACTS } from '../../demo-backend/data/contracts';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed, openDrawerEntry, tapCustomerCare, topPage } from '../support/sights';
import {
  all,
  everyFault,
  nothing,
  retryPanel,
  screen,
  unknownBar,
  type FaultMode,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';
import { dashboardStarted } from './home';

const { active } = DEMO_CUSTOMERS;
const signedIn = { signedInAs: active };
/**
 * The first contract in the demo data that belongs to the signed-in customer and has status L. The
 * non-null assertion means that demo data without one makes this line throw while the module
 * loads, before a row can run.
 */
const LIVE = DEMO_CONTRACTS.find((c) => c.bpNo === active.id && c.status === 'L')!.contractNo;
const FAILED = 'Something went wrong, please try again';

const preLogin = screen('pre-login', 'pre-login home');
const home = screen('home', 'dashboard');

/**
 * Looks for the toast on the whole page, not just the page on top. A string given to toHaveText
 * must match the full text apart from white space, so a toast with words added fails the check.
 */
function toast(text: string): Sight {
  return {
    says: `the toast "${text}"`,
    check: async ({ page }) => {
      await expect(page.getByTestId('toast')).toHaveText(text);
    },
  };
}

/** A test id that must not be on the page on top. */
function absent(testId: string, says: string): Sight {
  return {
    says,
    check: async ({ page }) => {
      // A count of zero is retried until the element has gone, and it also passes if the element
      // was not there to begin with.
      await expect(topPage(page).getByTestId(testId)).toHaveCount(0);
    },
  };
}

/**
 * Both counts are needed: the form may have gone while a dialog route is still open, and that does
 * not count as closed.
 */
const careClosed: Sight = {
  says: 'the customer-care screen closed',
  check: async ({ page }) => {
    await expect(page.getByTestId('customer-care-screen')).toHaveCount(0);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  },
};

/**
 * The FAQ is reached without signing in. Start-up gets ten seconds to show the pre-login home, and
 * its loaders must close before the tile is pressed, so the press does not meet a loader.
 */
async function openFaq({ page }: FaultScene): Promise<void> {
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await loadersClosed(page);
  await page.getByTestId('tile-faq').click();
}

/** From the dashboard through the contact page to the customer-care form. */
export async function openCustomerCare(scene: FaultScene): Promise<void> {
  await dashboardStarted(scene);
  await tapCustomerCare(scene.page);
  // Waiting here lets submitQuery and trackStatus look for fields and tabs inside the form
  // straight away.
  await expect(scene.page.getByTestId('customer-care-screen')).toBeVisible();
}

/**
 * Fills in the form and sends it, returning right after the press without waiting for an answer.
 * What follows the press is left to the row's sights, which differ by fault.
 */
async function submitQuery(scene: FaultScene): Promise<void> {
  await openCustomerCare(scene);
  const care = scene.page.getByTestId('customer-care-screen');
  await care.getByRole('combobox', { name: 'Loan Number' }).click();
  // The option is sought on the whole page, unlike the other fields, which are sought inside the
  // form. It is matched by the last ten characters of the contract number: 0002310045127 would be
  // sought as 2310045127. A number of ten characters or fewer is used whole.
  await scene.page.getByRole('option', { name: LIVE.slice(-10) }).click();
  // queryKept compares the field with this same sentence, so the two must be changed together.
  await care.getByLabel('*Enter Message').fill('Please send my statement.');
  await care.getByRole('button', { name: 'SUBMIT' }).click();
}

/**
 * Opening this tab is what asks for the case list, so the function stops at the click and leaves
 * the result to the row.
 */
async function trackStatus(scene: FaultScene): Promise<void> {
  await openCustomerCare(scene);
  await scene.page.getByTestId('customer-care-screen').getByRole('tab', { name: 'Track Status' }).click();
}

/**
 * Builds a reach function for a row; nothing runs until that function is called. It waits for the
 * screen itself and not for its content, because the content is what the fault holds back.
 */
function drawerPage(entry: string, testId: string, then?: (scene: FaultScene) => Promise<void>) {
  return async (scene: FaultScene): Promise<void> => {
    await dashboardStarted(scene);
    await loadersClosed(scene.page);
    await openDrawerEntry(scene.page, entry);
    await expect(scene.page.getByTestId(testId)).toBeVisible();
    // Without a follow-up step this awaits undefined and does nothing. The Schedule of Charges row
    // uses it to change tabs once the screen is visible.
    await then?.(scene);
  };
}

const noCategories: Sight = {
  says: 'no categories',
  check: async ({ page }) => {
    // The count is also zero on a page that has no category list, so faqEmpty pairs this sight
    // with the one for the FAQ screen.
    await expect(topPage(page).getByTestId('faq-categories').getByRole('listitem')).toHaveCount(0);
  },
};
const faqEmpty = all(screen('faq-category-screen', 'FAQ page'), noCategories, nothing());

/**
 * Checks the typed message but not the loan that was chosen. A form that was closed or cleared
 * fails here.
 */
const queryKept: Sight = {
  says: 'the form as it was',
  check: async ({ page }) => {
    await expect(page.getByTestId('customer-care-screen').getByLabel('*Enter Message')).toHaveValue(
      'Please send my statement.',
    );
  },
};
const queryFailed = all(toast(FAILED), queryKept);
/** The case may have been registered: the customer is sent to the case list, and the form stays. */
const queryUnknown = all(unknownBar('Look under Track Status before you submit it again.'), queryKept);

/**
 * This check also acts: it presses OK, so the dialog is answered once it has run, and a second run
 * would find no dialog to read.
 */
const thankYou: Sight = {
  says: 'the thank-you dialog, whose OK closes the form',
  check: async ({ page }) => {
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Thank You!');
    await dialog.getByRole('button', { name: 'OK' }).click();
  },
};

/**
 * A failure is told twice, by a toast and by the panel that offers a retry. The row's hang case
 * expects the panel with nothing told, so it does not use this sight.
 */
const casesFailed = all(toast(FAILED), retryPanel('customer-care-screen', FAILED));
const casesShown: Sight = {
  says: 'the case list',
  check: async ({ page }) => {
    // Needs at least one case in the list, since an empty list has no first item to hold the text.
    await expect(page.getByTestId('case-list').getByRole('listitem').first()).toContainText('ID: ');
  },
};

/**
 * Serves for spinners and also for the tax page's HTML text, since it asks just for a visible
 * element. Taking the first match keeps Playwright from refusing a locator that fits several
 * elements.
 */
function progress(testId: string, says: string): Sight {
  return {
    says,
    check: async ({ page }) => {
      await expect(topPage(page).getByTestId(testId).first()).toBeVisible();
    },
  };
}

const tdsFailed = retryPanel('tds-info-screen', FAILED);
const fpcFailed = retryPanel('fpc-screen', FAILED);
/**
 * These pictures fail silently: the spinner goes and no message comes. The QDRSL picture differs,
 * as it puts a failure text in its place.
 */
const noPicture = all(absent('network-image-progress', 'no spinner'), nothing());

/** A document that fails in every way but silence; with no answer it shows `hang`. */
function failsOrWaits(hang: Sight, failed: Sight): Record<FaultMode, Sight> {
  // The Record type makes the compiler refuse this object if a fault mode is left out, so a mode
  // added to FaultMode has to be given a sight here.
  return { http500: failed, 'non-json': failed, 'wrong-type': failed, drop: failed, hang };
}

/**
 * For the query, which writes, http500 is the one fault treated as a plain failure. A lost or
 * unreadable answer leaves the outcome open, and wrong-type still counts as registered. The rows
 * that just read have no such open outcome.
 */
export const rows: FaultRow[] = [
  {
    call: 'files/faq/faq.json',
    where: 'the FAQ',
    loader: true,
    reach: openFaq,
    sees: everyFault(faqEmpty),
    afterBack: preLogin,
  },
  {
    call: 'api/v1/crm/case',
    where: 'registering a customer-care query',
    loader: true,
    start: signedIn,
    reach: submitQuery,
    sees: {
      http500: queryFailed,
      // Back on the loader leaves the case to the service: it may still be made.
      hang: queryUnknown,
      drop: queryUnknown,
      'non-json': queryUnknown,
      'wrong-type': thankYou,
      'drop-after': queryUnknown,
    },
    afterBack: careClosed,
    keeps: ['userData', 'isLogin'],
  },
  {
    call: 'api/v1/crm/caseList',
    where: 'the customer-care case list',
    loader: true,
    start: signedIn,
    reach: trackStatus,
    sees: {
      http500: casesFailed,
      hang: all(nothing(), retryPanel('customer-care-screen', FAILED)),
      drop: casesFailed,
      'non-json': casesFailed,
      'wrong-type': casesShown,
    },
    afterBack: careClosed,
  },
  {
    call: 'misc/api/v1/getTdsInfo',
    where: 'the tax-deduction page',
    loader: false,
    start: signedIn,
    reach: drawerPage('TDS Info', 'tds-info-screen'),
    sees: {
      http500: tdsFailed,
      drop: tdsFailed,
      'non-json': tdsFailed,
      // A number sent for the HTML text is read as its text.
      'wrong-type': progress('tds-html', 'the text sent'),
      hang: progress('tds-spinner', 'the spinner while it waits'),
    },
    afterBack: home,
  },
  {
    call: '/content-pdf/cmsdata/2023-01/QDRL_FPC_English.pdf',
    where: 'the Fair Practice Code',
    loader: false,
    start: signedIn,
    reach: drawerPage('FPC', 'fpc-screen'),
    sees: failsOrWaits(progress('pdf-progress', 'the spinner while it waits'), fpcFailed),
    afterBack: home,
  },
  {
    call: 'files/qdrsl_schedule_of_charges.jpg',
    where: 'the second Schedule of Charges',
    loader: false,
    start: signedIn,
    reach: drawerPage('Schedule of Charges', 'schedule-of-charges-screen', async ({ page }) => {
      // The two schedules share one screen. The QDRL row expects its picture without touching a
      // tab, while this one has to change tabs before its file is shown.
      await page.getByRole('tab', { name: 'QDRSL' }).click();
    }),
    sees: failsOrWaits(progress('network-image-progress', 'the spinner while it waits'), {
      says: 'its failure text',
      check: async ({ page }) => {
        // Being in the viewport is stricter than being visible: a text rendered outside the
        // visible area, such as on a tab scrolled aside, does not pass.
        await expect(page.getByText('Something Went Wrong, Please try again later!')).toBeInViewport();
      },
    }),
    afterBack: home,
  },
  {
    call: 'files/qdrl_schedule_of_charges.jpg',
    where: 'the first Schedule of Charges',
    loader: false,
    start: signedIn,
    reach: drawerPage('Schedule of Charges', 'schedule-of-charges-screen'),
    sees: failsOrWaits(progress('network-image-progress', 'the spinner'), noPicture),
    afterBack: home,
  },
  {
    call: 'files/bill_of_rights.jpg',
    where: 'the Bill of Rights',
    loader: false,
    start: signedIn,
    reach: drawerPage('Bill of Rights', 'bill-of-rights-screen'),
    sees: failsOrWaits(progress('network-image-progress', 'the spinner'), noPicture),
    afterBack: home,
  },
  {
    call: 'files/images/grievance_redressal_en.jpg',
    where: 'the grievance page',
    loader: false,
    start: signedIn,
    reach: drawerPage('Grievance Redressal Mechanism', 'grievance-redressal-screen'),
    sees: everyFault(all(screen('grievance-redressal-screen', 'grievance page'), nothing())),
    afterBack: home,
  },
];
