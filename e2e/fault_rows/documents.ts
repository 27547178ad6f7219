// The documents of a signed-in customer's contracts: the insurance policy and the welcome
// letter from the document service, the loan's model picture, the welcome booklet in the
// viewer and saved, and the analytics report of signing out.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loaders, topPage } from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  screen,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';
import { dashboardStarted } from './home';

/**
 * Two rows fault this one address: the insurance policy, which runs behind a loader, and the
 * welcome letter, which loads inside its own screen. What tells them apart is the way each is
 * reached.
 */
export const DOCUMENT_SERVICE = '/contract-ws/InsuranceWebService/rest/Pdfdownload/entry';
/**
 * Also faulted in two rows, once as the viewer loads it and once as the customer saves it.
 */
export const BOOKLET = 'files/welcome_letter/welcome_booklet.pdf';
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

/** The live contracts listed by the Insurance Policy or Welcome Letter tile. */
export async function documentList(
  scene: FaultScene,
  tile: 'Insurance Policy' | 'Welcome Letter',
): Promise<void> {
  await dashboardStarted(scene);
  // The dashboard's own loaders must be gone before a tile is pressed; ten seconds are allowed for
  // that.
  await expect(loaders(scene.page)).toHaveCount(0, { timeout: 10_000 });
  await scene.page.getByRole('button', { name: tile }).click();
  await expect(scene.page.getByTestId('document-contract-list')).toBeVisible();
}

/**
 * Presses the row that contains the loan number and returns the click's promise for the caller to
 * await. The list must already be open, and the number must fit one row, since Playwright refuses
 * to click an ambiguous match.
 */
const row = (scene: FaultScene, loan: string) =>
  scene.page.getByTestId('document-contract-row').filter({ hasText: loan }).click();

/** The welcome screen of the first lending entity's truck loan. */
export async function welcomeScreen(scene: FaultScene): Promise<void> {
  // Goes through the same contract list as the policy, and the policy and model picture rows use
  // this same loan number, so a change to that demo contract touches them too.
  await documentList(scene, 'Welcome Letter');
  await row(scene, '2310045127');
  await expect(scene.page.getByTestId('welcome-screen')).toBeVisible();
}

const list = screen('document-contract-list', 'contract list');
const home = screen('home', 'dashboard');
const welcome = screen('welcome-screen', 'welcome screen');

/**
 * The letter keeps its spinner under each fault listed for it, and so does the booklet in the
 * viewer. For the letter, a message bar is added only when an answer came but could not be used
 * (non-json, wrong-type).
 */
const spinning = (testId: string, name: string): Sight => ({
  says: `the ${name} still loading`,
  check: async ({ page }) => {
    await expect(topPage(page).getByTestId(testId)).toBeVisible();
  },
});

const noPicture: Sight = {
  says: 'the loan details without the picture',
  check: async ({ page }) => {
    await expect(topPage(page).getByTestId('contract-detail-screen')).toBeVisible();
    // The eight figures prove that the loan's details did load, so a missing picture is not
    // mistaken for a page that is still empty.
    await expect(topPage(page).getByTestId('contract-figure')).toHaveCount(8);
    await expect(topPage(page).getByTestId('model-picture')).toHaveCount(0);
  },
};

/**
 * In the two rows with a loader, a hang ends with nothing told, while an unusable answer brings
 * the bar. The policy is also silent on http500 and drop, where saving the booklet shows the bar.
 */
export const rows: FaultRow[] = [
  {
    call: DOCUMENT_SERVICE,
    where: "a contract's insurance policy",
    loader: true,
    start: signedIn,
    // Pressing the contract is what asks for the policy, so the reach ends there, and the sights
    // expect the customer to be still on the list.
    reach: async (scene) => {
      await documentList(scene, 'Insurance Policy');
      await row(scene, '2310045127');
    },
    sees: {
      http500: all(list, nothing()),
      hang: all(list, nothing()),
      drop: all(list, nothing()),
      'non-json': all(list, bar(SOMETHING_WENT_WRONG)),
      'wrong-type': all(list, bar(SOMETHING_WENT_WRONG)),
    },
    afterBack: home,
  },
  {
    call: DOCUMENT_SERVICE,
    where: "the welcome screen's letter",
    loader: false,
    start: signedIn,
    reach: welcomeScreen,
    sees: {
      http500: all(welcome, spinning('letter-loading', 'letter')),
      hang: all(welcome, spinning('letter-loading', 'letter')),
      drop: all(welcome, spinning('letter-loading', 'letter')),
      'non-json': all(welcome, spinning('letter-loading', 'letter'), bar(SOMETHING_WENT_WRONG)),
      'wrong-type': all(welcome, spinning('letter-loading', 'letter'), bar(SOMETHING_WENT_WRONG)),
    },
    afterBack: list,
  },
  {
    call: BOOKLET,
    where: "the welcome screen's booklet",
    loader: false,
    start: signedIn,
    // The booklet is asked for when its tab opens, so the welcome screen alone would not meet this
    // fault.
    reach: async (scene) => {
      await welcomeScreen(scene);
      await scene.page.getByRole('tab', { name: 'Booklet' }).click();
    },
    sees: everyFault(all(welcome, spinning('pdf-progress', 'booklet'), nothing())),
    afterBack: list,
  },
  {
    call: BOOKLET,
    where: 'saving the welcome booklet',
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await welcomeScreen(scene);
      await scene.page.getByRole('tab', { name: 'Booklet' }).click();
      // The viewer loads the same file that Download saves, so the fault holds both. Its spinner
      // shows that the Booklet tab is open before Download is pressed.
      await expect(scene.page.getByTestId('pdf-progress')).toBeVisible();
      await topPage(scene.page).getByRole('button', { name: 'Download' }).click();
    },
    sees: {
      http500: all(welcome, bar(SOMETHING_WENT_WRONG)),
      hang: all(welcome, nothing()),
      drop: all(welcome, bar(SOMETHING_WENT_WRONG)),
      'non-json': all(welcome, bar(SOMETHING_WENT_WRONG)),
      'wrong-type': all(welcome, bar(SOMETHING_WENT_WRONG)),
    },
    afterBack: list,
  },
  {
    call: 'api/v1/getModelImage',
    where: "a loan's model picture",
    loader: false,
    start: signedIn,
    reach: async (scene) => {
      await dashboardStarted(scene);
      await expect(loaders(scene.page)).toHaveCount(0, { timeout: 10_000 });
      // The name includes the number of live accounts, so demo data with a count other than three
      // for this customer would leave the button unfound.
      await scene.page.getByRole('button', { name: 'Live Account (3)' }).click();
      // A locator is resolved afresh at each use, so the row is found again after the first click,
      // and Details is then sought inside that row and not in another contract's.
      const loan = scene.page.getByTestId('live-contract-row').filter({ hasText: '2310045127' });
      await loan.click();
      await loan.getByRole('button', { name: 'Details' }).click();
    },
    sees: everyFault(all(noPicture, nothing())),
    afterBack: screen('contract-list-screen', 'contract list'),
  },
  {
    call: 'misc/api/v1/storeAnalytics',
    where: 'the report of signing out',
    loader: false,
    start: signedIn,
    // The report must not hold up signing out: under each fault the customer lands on the
    // pre-login home with nothing told, and going back does not lead into the dashboard.
    reach: async (scene) => {
      await dashboardStarted(scene);
      await expect(loaders(scene.page)).toHaveCount(0, { timeout: 10_000 });
      await scene.page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The search is limited to the navigation menu, so a Logout button elsewhere on the page
      // cannot be picked.
      await scene.page.locator('nav').getByRole('button', { name: 'Logout' }).click();
    },
    sees: everyFault(all(screen('pre-login', 'pre-login home'), nothing())),
    afterBack: screen('pre-login', 'pre-login home'),
    keeps: [],
  },
];
