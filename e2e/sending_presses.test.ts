// One press, one action: every press that sends something, pressed twice in quick succession
// (a double tap, and a second tap right after the first) asks the demo backend once and leads to
// one screen, one dialog or one file. The presses are rows of one table: how to reach the
// pressable, the backend paths it calls and what one press shows.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test, type OpenAppOptions } from './support/fixtures';
import {
  fillDailyLimit,
  loaders,
  loadersClosed,
  openFirstCardLimit,
  openFleetCards,
  storedFiles,
  topPage,
} from './support/sights';
import type { FaultScene, Sight } from './fault_table';
import { NEW_FOLDER, newFolderTyped, openFolder, STORED_FILE } from './fault_rows/digital_vault';
import { BOOKLET, DOCUMENT_SERVICE, documentList, welcomeScreen } from './fault_rows/documents';
import { chooseSixMonths, convertScreen, spendsShown } from './fault_rows/emi_conversion';
import { drawdownOtpTyped, toDrawdownForm } from './fault_rows/fuel';
import {
  firstStatementPath,
  mobileChangeFilled,
  openStatementTab,
} from './fault_rows/fuel_cards_and_statements';
import { dashboardStarted } from './fault_rows/home';
import { listShown } from './fault_rows/loan_documents';
import { openCarLoan, showTab } from './fault_rows/loan_services';
import { SOAP_PATH } from './fault_rows/mobile_sign_in';
import { openProfile } from './fault_rows/profile';
import { forgotPasswordFilled, passwordChangeFilled } from './fault_rows/passwords';
import { openReferral, referralFilled } from './fault_rows/referral_and_offers';
import { openCustomerCare } from './fault_rows/customer_service';

/**
 * Used twice over: as the customer the signed-in rows start as, and as the mobile number typed by
 * the GET OTP row, which starts signed out.
 */
const { active } = DEMO_CUSTOMERS;
const signedIn: OpenAppOptions = { signedInAs: active };
/**
 * The loan that rows pick by its number: the insurance policy list is filtered to it, and the
 * customer-care form chooses it as its Loan Number.
 */
const CAR_LOAN = '2310045127';

interface SendingPress {
  /** The press, as the test titles say it. */
  press: string;
  /**
   * Left out, `openApp` receives undefined, stores no preferences and opens the app signed out.
   * The rows for presses made before sign-in rely on that.
   */
  start?: OpenAppOptions;
  /** From the opened app to the pressable, shown and ready: the next press sends. */
  reach: (scene: FaultScene) => Promise<Locator>;
  /** The backend paths one press calls, each once. */
  calls: string[];
  /** What one press leads to, once. */
  shows: Sight;
  /** The file one press writes to the app's file store, by its path. */
  writes?: RegExp;
}

/** The routes of this kind whose view holds the test id. */
const routesWith = (page: Page, kind: 'page' | 'dialog' | 'sheet', testId: string) =>
  page.locator(`[data-route-kind="${kind}"]`).filter({ has: page.getByTestId(testId) });

/** One screen, the one with this test id, opened over the one pressed. */
function oneScreen(testId: string): Sight {
  return {
    says: `one ${testId}`,
    check: async ({ page }) => {
      // The wait comes first because a count of one could not tell which screen is on top. The
      // long timeout covers the reply, which is released only after both taps.
      await expect(topPage(page).getByTestId(testId)).toBeVisible({ timeout: 10_000 });
      // Counted over the whole stack, not just the top page: a screen opened twice would hide its
      // twin beneath it and still pass the visibility check above, but here it gives a count of 2.
      await expect(routesWith(page, 'page', testId)).toHaveCount(1);
    },
  };
}

/** One dialog, with this text, and no other. */
function oneDialog(shown: string | RegExp): Sight {
  return {
    says: `one dialog "${String(shown)}"`,
    check: async ({ page }) => {
      const dialogs = page.locator('[data-route-kind="dialog"]');
      // Waits for the expected text first, so that the count of all dialogs below is not taken
      // while none has opened yet.
      await expect(dialogs.filter({ hasText: shown })).toHaveCount(1, { timeout: 10_000 });
      // A second dialog with a different text, such as an error from a repeated request, passes
      // the filtered count but fails this one.
      await expect(dialogs).toHaveCount(1);
    },
  };
}

/** A text on the page on top, with no dialog or message bar over it. */
function quietly(shown: string | RegExp): Sight {
  return {
    says: `"${String(shown)}" and nothing else`,
    check: async ({ page }) => {
      // `first()` is needed because the text may occur more than once on the page, and Playwright
      // refuses to assert on a locator that matches several elements.
      await expect(topPage(page).getByText(shown).first()).toBeVisible({ timeout: 10_000 });
      // A repeated request that the backend answers with a complaint would surface as a dialog, a
      // bar or a toast, so all three must be absent.
      await expect(page.locator('[data-route-kind="dialog"], [data-route-kind="bar"]')).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
    },
  };
}

/** One more window of the browser: a file opened by the device's viewer. */
const oneViewer: Sight = {
  says: 'one viewer window',
  check: async ({ page }) => {
    // The expected 2 is the test's own page plus the viewer; a viewer opened by each tap would
    // make it 3. The window opens on its own time, hence the polling.
    await expect.poll(() => page.context().pages().length, { timeout: 10_000 }).toBe(2);
  },
};

/**
 * Waits for an element that appears only after a step before it. The result is still a locator,
 * looked up afresh at each use, not a fixed element.
 */
const pressable = async (locator: Locator): Promise<Locator> => {
  await expect(locator).toBeVisible({ timeout: 10_000 });
  return locator;
};

const PRESSES: SendingPress[] = [
  {
    press: "the pre-login home's FAQ tile",
    reach: async ({ page }) => {
      await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
      // Loaders are modal, so a tap made while one is up would land on the loader instead of the
      // tile.
      await loadersClosed(page);
      return page.getByTestId('tile-faq');
    },
    calls: ['files/faq/faq.json'],
    shows: oneScreen('faq-category-screen'),
  },
  {
    press: "the dashboard's FAQs tile",
    start: signedIn,
    reach: async (scene) => {
      await dashboardStarted(scene);
      await loadersClosed(scene.page);
      // `exact` limits the match to the full name; by default Playwright also accepts names that
      // merely contain the text.
      return pressable(scene.page.getByRole('button', { name: 'FAQs', exact: true }));
    },
    calls: ['api/v1/getStaticData'],
    shows: oneScreen('faq-category-screen'),
  },
  {
    press: 'the notification bell',
    start: signedIn,
    reach: async (scene) => {
      await dashboardStarted(scene);
      await loadersClosed(scene.page);
      return scene.page.getByRole('button', { name: 'Notifications' }).first();
    },
    calls: ['api/v1/getNotifications'],
    shows: oneScreen('notifications'),
  },
  {
    press: 'GET OTP',
    reach: async ({ page }) => {
      await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('tile-login').click();
      await page.getByLabel('Enter Registered Mobile Number').fill(active.mobile);
      return page.getByRole('button', { name: 'GET OTP' });
    },
    calls: [SOAP_PATH],
    shows: oneScreen('otp-screen'),
  },
  {
    press: "forgot password's SUBMIT",
    reach: forgotPasswordFilled,
    calls: ['api/v1/forgotPassword'],
    shows: {
      says: 'the message where the password went',
      check: async ({ page }) => {
        // Works as a check for one message too: a text assertion fails when its test id matches
        // more than one element.
        await expect(page.getByTestId('forgot-password-message')).toContainText('******3210');
      },
    },
  },
  {
    press: 'CHANGE PASSWORD before the first sign-in',
    reach: passwordChangeFilled,
    calls: ['api/v1/changePassword'],
    shows: oneScreen('pre-login'),
  },
  {
    press: 'an insurance policy row',
    start: signedIn,
    reach: async (scene) => {
      await documentList(scene, 'Insurance Policy');
      return scene.page.getByTestId('document-contract-row').filter({ hasText: CAR_LOAN });
    },
    calls: [DOCUMENT_SERVICE],
    shows: oneScreen('pdf-screen'),
  },
  {
    press: "the welcome booklet's Download",
    start: signedIn,
    reach: async (scene) => {
      await welcomeScreen(scene);
      await scene.page.getByRole('tab', { name: 'Booklet' }).click();
      // Opening the tab requests the booklet by itself. Waiting for that request puts it into the
      // count taken before the press: 1 before, so 2 are expected afterwards. Without the wait it
      // could arrive late and be taken for a second press.
      await expect.poll(async () => (await scene.backend.requests(BOOKLET)).length).toBe(1);
      return topPage(scene.page).getByRole('button', { name: 'Download' });
    },
    calls: [BOOKLET],
    shows: oneDialog('Welcome Booklet'),
  },
  {
    press: "an agreement's Download",
    start: signedIn,
    reach: async (scene) => {
      await welcomeScreen(scene);
      await scene.page.getByRole('tab', { name: 'Agreement' }).click();
      await topPage(scene.page).getByTestId('agreement-row').first().click();
      // The button belongs to the view opened by the row tapped just above, so it has to be waited
      // for.
      return pressable(topPage(scene.page).getByRole('button', { name: 'Download' }));
    },
    calls: ['files/welcome_letter/qdrl-agreement.pdf'],
    shows: oneDialog('QDRL Agreement'),
  },
  {
    press: "the interest statement's Download",
    start: signedIn,
    reach: async ({ page }) => {
      await openCarLoan(page);
      await loadersClosed(page);
      await showTab(page, 'Interest Stmt');
      // The rows must be there before Download is pressed. This press has no backend path to
      // count, so its proof is the single dialog and the one new PDF in the file store.
      await expect(topPage(page).getByTestId('statement-rows')).toBeVisible();
      return topPage(page).getByRole('button', { name: 'Download' });
    },
    calls: [],
    shows: oneDialog('PDF generated successfully.'),
    writes: /\.pdf$/,
  },
  {
    press: "the pre-closure page's New Request",
    start: signedIn,
    reach: async (scene) => {
      await listShown(scene);
      return topPage(scene.page).getByRole('button', { name: 'New Request' });
    },
    calls: ['api/v1/postRpa'],
    shows: oneDialog('Your pre-closure request has been registered.'),
  },
  {
    press: "a finished pre-closure statement's eye",
    start: signedIn,
    reach: async (scene) => {
      await listShown(scene);
      // The pattern is anchored at the start, so only names beginning with "View " match, whatever
      // follows.
      return topPage(scene.page).getByRole('button', { name: /^View / });
    },
    calls: ['api/v1/getRpaFile'],
    shows: oneScreen('raw-pdf-screen'),
  },
  {
    press: "the vault's Create Folder tick",
    start: signedIn,
    reach: newFolderTyped,
    calls: ['api/v1/createFolder'],
    shows: quietly(NEW_FOLDER),
  },
  {
    press: 'a vault file',
    start: signedIn,
    reach: async (scene) => {
      await openFolder(scene);
      return topPage(scene.page).getByRole('button', { name: new RegExp(STORED_FILE) });
    },
    calls: [`files/vault/${STORED_FILE}`],
    shows: oneViewer,
  },
  {
    press: 'Update Profile',
    start: signedIn,
    reach: async (scene) => {
      await openProfile(scene);
      await loadersClosed(scene.page);
      return scene.page.getByRole('button', { name: 'Update Profile' });
    },
    calls: ['api/v1/channel/updateProfile'],
    shows: oneDialog(/Profile updated/),
  },
  {
    press: "a customer-care query's SUBMIT",
    start: signedIn,
    reach: async (scene) => {
      await openCustomerCare(scene);
      const care = scene.page.getByTestId('customer-care-screen');
      await care.getByRole('combobox', { name: 'Loan Number' }).click();
      // The option is looked up on the whole page, not within `care`, so it is found even if the
      // open list is drawn outside that screen.
      await scene.page.getByRole('option', { name: CAR_LOAN }).click();
      await care.getByLabel('*Enter Message').fill('Please send my statement.');
      return care.getByRole('button', { name: 'SUBMIT' });
    },
    calls: ['api/v1/crm/case'],
    shows: oneDialog('Thank You!'),
  },
  {
    press: "the referral's Send OTP",
    start: signedIn,
    reach: async (scene) => {
      await openReferral(scene);
      return scene.page.getByRole('button', { name: 'Send OTP' });
    },
    calls: ['otp/api/v2/sendOtp'],
    shows: oneDialog('OTP sent'),
  },
  {
    press: "the referral's Submit",
    start: signedIn,
    reach: referralFilled,
    calls: ['api/v1/referral'],
    shows: oneDialog('Referral request has been submitted successfully.'),
  },
  {
    press: "a spend's Convert To EMI",
    start: signedIn,
    reach: async (scene) => {
      await spendsShown(scene);
      return topPage(scene.page).getByRole('button', { name: 'Convert To EMI' }).first();
    },
    calls: ['api/v1/rc/eppPlanMaster'],
    shows: oneScreen('convert-to-emi-screen'),
  },
  {
    press: "a conversion's Continue",
    start: signedIn,
    reach: async (scene) => {
      await chooseSixMonths(scene);
      // Continue is handed over only once the figures for the chosen six months are shown and the
      // loader that may cover the button is gone.
      await expect(convertScreen(scene.page).getByTestId('emi-figures')).toBeVisible();
      await loadersClosed(scene.page);
      return convertScreen(scene.page).getByRole('button', { name: 'Continue' });
    },
    calls: ['api/v1/rc/addEPPPlan'],
    shows: oneDialog('successfully converted to EMI'),
  },
  {
    press: 'Request Draw Down',
    start: signedIn,
    reach: async (scene) => {
      const page = await toDrawdownForm(scene);
      return topPage(page).getByRole('button', { name: 'Request Draw Down' });
    },
    calls: ['fuel/api/v2/fuelDrawdown'],
    shows: {
      says: 'the OTP sent',
      check: async ({ page }) => {
        // A visibility assertion also demands a single match, so two `otp-sent` elements on the
        // top page would fail it.
        await expect(topPage(page).getByTestId('otp-sent')).toBeVisible({ timeout: 10_000 });
      },
    },
  },
  {
    press: "a drawdown's Validate OTP",
    start: signedIn,
    reach: drawdownOtpTyped,
    calls: ['fuel/api/v2/fuelOtpValidation'],
    shows: oneScreen('drawdown-receipt'),
  },
  {
    press: "a fleet card's limit UPDATE",
    start: signedIn,
    reach: async ({ page }) => {
      await openFleetCards(page);
      // The order matters: the cards must be listed before the first one can be turned, and the
      // sheet returned here is what the limit is typed into and where UPDATE is sought.
      const sheet = await openFirstCardLimit(page);
      await fillDailyLimit(page, sheet, '30000');
      return sheet.getByRole('button', { name: 'UPDATE' });
    },
    calls: ['api/updateCardLimit'],
    shows: oneDialog('Card limit updated successfully.'),
  },
  {
    press: "a fleet card's mobile UPDATE",
    start: signedIn,
    reach: mobileChangeFilled,
    calls: ['api/updateCardMobile'],
    shows: oneDialog('Card mobile number updated successfully.'),
  },
  {
    press: "a fuel statement's Download",
    start: signedIn,
    reach: async (scene) => {
      await openStatementTab(scene);
      await loadersClosed(scene.page);
      await topPage(scene.page).getByRole('button', { name: 'View statement' }).click();
      await expect(topPage(scene.page).getByTestId('fuel-statement-view')).toBeVisible();
      // A second wait, since the view opened by "View statement" may show a loader of its own
      // after the tab's has closed.
      await loadersClosed(scene.page);
      return topPage(scene.page).getByRole('button', { name: 'Download' });
    },
    calls: [firstStatementPath()],
    shows: oneDialog('Statement'),
  },
];

/**
 * The two ways a customer presses twice: a double tap, and a second tap right after the first,
 * at the same place (on whatever covers the pressable by then).
 */
const TWICE: [string, (target: Locator) => Promise<void>][] = [
  ['a double tap on', (target) => target.dblclick()],
  [
    'two quick taps on',
    async (target) => {
      // A trial click runs Playwright's checks (visible, stable, enabled, not covered) and scrolls
      // the element into view without pressing it. The raw mouse clicks below do none of this, so
      // the position is measured only after it.
      await target.click({ trial: true });
      const box = await target.boundingBox();
      // `boundingBox` gives null for an element that is not visible; the `!` assertions on the
      // next line rely on this check.
      expect(box, 'the pressable is on screen').not.toBeNull();
      // The centre of the box: with x 40 and width 200, the tap lands at 140.
      const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
      await target.page().mouse.click(x, y);
      // Sent to the same point without looking at the target again. A second `target.click()`
      // would instead wait until the pressable could be clicked, and so would never hit a loader
      // or new screen lying over it.
      await target.page().mouse.click(x, y);
    },
  ],
];

/** Holds the replies to these calls until `release` is called: both taps meet the first one's work. */
async function holdReplies(page: Page, calls: string[]): Promise<() => void> {
  // The empty function only satisfies the type checker. A promise's executor runs at once, so
  // `release` is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A path matches if it occurs anywhere in the full address. For a row with no calls nothing
  // matches, and nothing is held.
  await page.route(
    (url) => calls.some((call) => url.href.includes(call)),
    async (route) => {
      // The request itself waits here in the browser, so the backend does not receive it until
      // `release` runs.
      await released;
      await route.continue();
    },
  );
  return release;
}

test.describe('every sending press acts once', () => {
  for (const row of PRESSES) {
    for (const [way, pressTwice] of TWICE) {
      test(`${way} ${row.press} asks once and shows ${row.shows.says}`, async ({
        openApp,
        page,
        backend,
      }) => {
        await openApp(row.start);
        const scene = { page, backend };
        const target = await row.reach(scene);
        // Counts what the way to the pressable has already requested, so that the check below
        // measures the presses alone. It is usually set against one more: 0 becomes 1, or 1
        // becomes 2 for the booklet.
        const asked = await Promise.all(row.calls.map(async (call) => (await backend.requests(call)).length));
        const filesBefore = await storedFiles(page);
        // Set up after `reach`, because a request held on the way there would never be let go: the
        // booklet row, for one, waits for such a request to arrive.
        const release = await holdReplies(page, row.calls);

        // Both taps are finished before the release, so the second one meets the app while the
        // first one's call is still pending.
        await pressTwice(target);
        release();

        await row.shows.check(scene);
        // The request counts below are read once, without retrying, so the outcome must be on
        // screen and the loaders gone before they are taken.
        await expect(loaders(page)).toHaveCount(0, { timeout: 10_000 });
        for (const [index, call] of row.calls.entries()) {
          // Two sent requests would give a length of 2 more than before, and a press that sent
          // nothing would give the old length; both fail.
          expect(await backend.requests(call), call).toHaveLength(asked[index]! + 1);
        }
        if (row.writes) {
          // Only paths that were not there before count. If the file store did not exist yet,
          // `filesBefore` is empty and the first file written is still found.
          const written = (await storedFiles(page)).filter((path) => !filesBefore.includes(path));
          expect(
            written.filter((path) => row.writes!.test(path)),
            'files written',
          ).toHaveLength(1);
        }
        // Whatever a second press might have shown would be there by now.
        await row.shows.check(scene);
      });
    }
  }
});
