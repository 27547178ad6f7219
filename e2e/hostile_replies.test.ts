// Hostile and odd replies: HTML and script in every shown text, numbers for texts, impossible
// dates and very long texts. No script runs, no "NaN", "undefined" or "null" is shown, and the
// screen stays as wide as the phone.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_CUSTOMERS,
  expect,
  test,
  type DemoBackendClient,
  type OpenAppOptions,
} from './support/fixtures';
import { fillCustomerId, loginButton, messageBar, settledDashboard, topPage } from './support/sights';

/**
 * Offers two ways to run: the script element would set 1, the image's error handler 2, so the
 * value found tells which one ran. Both are needed because browsers do not run script elements
 * inserted through innerHTML, while an image that fails to load still fires its handler.
 */
const SCRIPT = '<script>window.__hostile = 1</script><img src="data:," onerror="window.__hostile = 2">';
/**
 * Has no place to break, so it pushes the layout wider unless the style forces a break; the text
 * below wraps at its spaces and tests height instead.
 */
const LONG_WORD = 'W'.repeat(400);
const LONG_TEXT = 'Please read this notice carefully. '.repeat(40);
const customer = DEMO_CUSTOMERS.active;

/**
 * One case of the table. The test applies the optional steps in a fixed order: set the replies,
 * open the app with `start`, then `go` to the text; a step left out is skipped.
 */
interface HostileRow {
  where: string;
  start?: OpenAppOptions;
  replies?: (backend: DemoBackendClient) => Promise<void>;
  go?: (page: Page) => Promise<void>;
  /** Texts that must be shown as sent. */
  shows: string[];
}

/**
 * The given fields are spread last and so win over the defaults. The result is a string because
 * stored preferences hold strings.
 */
function loginRecord(fields: Record<string, unknown>): string {
  return JSON.stringify({ status_code: '00', message: 'ok', bp_no: customer.id, ...fields });
}

const rows: HostileRow[] = [
  {
    where: 'the start-up message',
    // Needs no sign-in and no steps, as this message shows as soon as the app starts.
    replies: (backend) =>
      backend.override('api/v1/msg', {
        status_code: 0,
        data: { msg: `${SCRIPT} ${LONG_WORD}`, visible: true },
      }),
    shows: ['<script>window.__hostile = 1</script>'],
  },
  {
    where: "the dashboard's greeting and drawer",
    start: {
      preferences: {
        isLogin: 'true',
        userData: loginRecord({ user_name: `${SCRIPT}${LONG_WORD}`, mobile_no: 9876543210 }),
      },
    },
    go: async (page) => {
      await settledDashboard(page);
    },
    shows: ['<script>window.__hostile = 1</script>'],
  },
  {
    where: 'the post-login message card',
    start: { signedInAs: customer },
    replies: (backend) =>
      backend.override('api/v1/msgPostLogin', {
        status_code: 0,
        data: { title: SCRIPT, msg: `${LONG_WORD} ${LONG_TEXT}`, visible: true },
      }),
    go: async (page) => {
      await settledDashboard(page);
      await expect(page.getByTestId('post-login-card')).toBeVisible();
    },
    shows: ['<img src="data:," onerror="window.__hostile = 2">'],
  },
  {
    where: 'the live contract list',
    start: { signedInAs: customer },
    // The amount 17747.91 is readable and must appear as '17,747.91'; the date with month 13 must
    // appear as sent. The text, the null and 1e21 in the other amounts must not surface as "NaN"
    // or "null"; from 1e21 on, JavaScript writes a number with an exponent.
    replies: (backend) =>
      backend.override('ContractInformation/rest/ContractInfo/Details', {
        message: SCRIPT,
        message_code: '00',
        cinfoList: [
          {
            contractNo: '00000012345678901',
            status: 'L',
            distributionChannel: 10,
            registrationNo: `${SCRIPT}${LONG_WORD}`,
            nextInstallmentAmt: 17747.91,
            nextDueDate: '2024-13-45',
            odAmount: 'not an amount',
            netOverdueInterestINR: null,
            outstandingExp: 1e21,
          },
          // Not a record of this list at all: left out, the others stay.
          { contractNo: { value: 'X' }, status: 'L' },
        ],
      }),
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Live Account (1)' }).click();
      const row = topPage(page).getByTestId('live-contract-row');
      await expect(row).toHaveCount(1);
      await row.getByRole('button').first().click();
    },
    shows: ['17,747.91', '2024-13-45', '<script>window.__hostile = 1</script>'],
  },
  {
    where: 'the EMI schedule',
    start: { signedInAs: customer },
    // 30 February and month 13 must be shown as they came. Passing year, month and day to a
    // JavaScript Date would turn the first into 1 March without any error.
    replies: (backend) =>
      backend.override('Repayment_Schedule/rest/RepaymentScheduleService/Details', {
        message: SCRIPT,
        message_code: '00',
        repay_list: [
          { emi_Date: '20240230', emi: 17747.91, principle: 'abc', interest: null, insurance: SCRIPT },
          { emi_Date: '2024-13-45', emi: LONG_WORD, principle: '1000', interest: '10' },
        ],
      }),
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
      await topPage(page)
        .getByRole('button', { name: /2310045127/ })
        .click();
      const rows = topPage(page).getByTestId('emi-row');
      // Must come before `all()` below, which takes the rows present at that moment and does not
      // wait for more.
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) await row.getByRole('button').first().click();
    },
    shows: ['20240230', '2024-13-45', '17,747.91'],
  },
];

test.describe('hostile and odd replies', () => {
  for (const row of rows) {
    test(`${row.where}: shown as sent, no script runs, nothing broken, the layout holds`, async ({
      openApp,
      page,
      backend,
    }, testInfo) => {
      await row.replies?.(backend);
      await openApp(row.start);
      await row.go?.(page);
      // The same text may stand in several places, and a locator check fails when it matches more
      // than one element, hence `first()`.
      for (const text of row.shows)
        await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
      // Runs after the texts are visible, so the markup has already been drawn. An unset variable
      // is turned into null because `toBeNull` does not accept undefined.
      expect(
        await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? null),
      ).toBeNull();
      // The word boundaries keep longer words that merely contain one of these from failing the
      // test.
      await expect(page.locator('#root')).not.toContainText(/\b(NaN|undefined|null)\b/);
      const widths = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        screen: window.innerWidth,
      }));
      // A page wider than the window would scroll sideways; a single element that does not break
      // the 400-letter word is enough to cause that.
      expect(widths.page).toBeLessThanOrEqual(widths.screen);
      await page.screenshot({ path: testInfo.outputPath('hostile.png') });
    });
  }
});

/** Turns the rest of its line backwards (right-to-left override), as a service's text may hold it. */
const RLO = '\u202E';

/**
 * Like the table above, but `go` is required here, since the test needs an element to measure.
 */
interface BidiRow {
  where: string;
  start?: OpenAppOptions;
  replies?: (backend: DemoBackendClient) => Promise<void>;
  /** Goes to the text and gives back the element it is drawn in. */
  go: (page: Page) => Promise<Locator>;
  /** Words of the text, and of the app's own text around it, in the order they are written. */
  words: string[];
}

/** The words as the screen draws them: line by line, across each line. */
function wordsAsDrawn(target: Locator, words: string[]): Promise<string[]> {
  // Runs in the page, so the words are passed as an argument; the callback cannot see variables of
  // the test. If the control took effect on 'Festive offer for you', the result would be Festive,
  // you, for, offer, because all that follows it is drawn from right to left.
  return target.evaluate((element, wanted) => {
    const placed: { word: string; top: number; left: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of wanted) {
        // Takes the first hit in each text node. A word split over two nodes is not found and one
        // present in two nodes is listed twice; either way the comparison with the expected list
        // fails.
        const at = text.indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        const box = range.getBoundingClientRect();
        // Rounding gives words on one line the same top despite small fractions, so that `left`
        // decides their order.
        placed.push({ word, top: Math.round(box.top), left: box.left });
      }
    }
    return placed.sort((a, b) => a.top - b.top || a.left - b.left).map(({ word }) => word);
  }, words);
}

/**
 * The table calls `notificationWith` before its place in the text, which works because function
 * declarations are hoisted.
 */
const bidiRows: BidiRow[] = [
  {
    where: "a notification's subject",
    start: { signedInAs: customer },
    replies: notificationWith({ SUBJECT: `Festive ${RLO}offer for you`, MESG: 'Top-up loans.' }),
    go: openNotification,
    words: ['Festive', 'offer', 'for', 'you'],
  },
  {
    where: "a notification's message, with a link in it",
    start: { signedInAs: customer },
    replies: notificationWith({
      SUBJECT: 'EMI due',
      MESG: `Pay ${RLO}now at www.example.in/pay-emi or the branch`,
    }),
    // Measures the third `div` inside the row, as `nth` counts from 0, so that the subject's words
    // stay out of it.
    go: async (page) => (await openNotification(page)).locator('div').nth(2),
    words: ['Pay', 'now', 'www.example.in/pay-emi', 'branch'],
  },
  {
    where: "the sign-in's refusal in the message bar",
    // No `start` is given: the customer must not be signed in yet, or the form would not be there
    // to fill in.
    replies: (backend) =>
      backend.override('api/v1/customerLogin', {
        status_code: '01',
        message: `Invalid ${RLO}User ID or Password`,
      }),
    go: async (page) => {
      await fillCustomerId(page, customer.id, 'not-the-password');
      await loginButton(page).click();
      await expect(messageBar(page)).toHaveText('Invalid User ID or Password');
      return messageBar(page);
    },
    words: ['Invalid', 'User', 'ID', 'Password'],
  },
  {
    where: "the customer's name in the greeting and the drawer",
    start: {
      preferences: { isLogin: 'true', userData: loginRecord({ user_name: `Ravi ${RLO}Kumar Sharma` }) },
    },
    go: async (page) => {
      await settledDashboard(page);
      const greeting = page.getByRole('heading', { name: 'Hello Ravi Kumar Sharma' });
      // This case covers two places. The greeting is measured here, before the drawer is opened,
      // and the drawer's button is returned for the test to measure.
      expect(await wordsAsDrawn(greeting, ['Hello', 'Ravi', 'Kumar', 'Sharma'])).toEqual([
        'Hello',
        'Ravi',
        'Kumar',
        'Sharma',
      ]);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      return page.getByRole('button', { name: 'Ravi Kumar Sharma' });
    },
    words: ['Ravi', 'Kumar', 'Sharma'],
  },
  {
    where: "a live contract's registration number",
    start: { signedInAs: customer },
    replies: (backend) =>
      backend.override('ContractInformation/rest/ContractInfo/Details', {
        message: 'ok',
        message_code: '00',
        cinfoList: [{ contractNo: '00000012345678901', status: 'L', registrationNo: `KA ${RLO}05 MX 7734` }],
      }),
    // Of the number sent, the last ten digits are looked for. The reply holds no amount, and the
    // line is expected to show 0.00 for it.
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Live Account (1)' }).click();
      const row = topPage(page).getByTestId('live-contract-row');
      return row.getByRole('button').first();
    },
    // The collapsed line: the loan number, the registration number, the amount due.
    words: ['2345678901', 'KA', '05', 'MX', '7734', '0.00'],
  },
];

/**
 * Returns a function, so the table can be built before any backend exists; the override happens
 * when the test calls it. One record is sent, which is the count `openNotification` expects.
 */
function notificationWith(record: { SUBJECT: string; MESG: string }) {
  return (backend: DemoBackendClient) =>
    backend.override('api/v1/getNotifications', {
      status_code: 0,
      message: 'Success',
      data: [{ BP_NO: customer.id, CRT_DT: '2026-12-01T09:30:00', ACTIVE_FLG: 'N', ...record }],
    });
}

/**
 * Looks for the button within the banner, so another one of that name elsewhere on the page is not
 * hit. The count check waits for the row, so callers can measure it right away.
 */
async function openNotification(page: Page): Promise<Locator> {
  await settledDashboard(page);
  await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
  const row = page.getByTestId('notification-row');
  await expect(row).toHaveCount(1);
  return row;
}

test.describe("bidirectional controls in a service's text", () => {
  for (const row of bidiRows) {
    test(`${row.where}: its words and those around it stay in order`, async ({ openApp, page, backend }) => {
      await row.replies?.(backend);
      await openApp(row.start);
      const drawn = await row.go(page);
      // Compares the whole list, so a word that is not drawn fails the test just as a wrong order
      // does.
      expect(await wordsAsDrawn(drawn, row.words)).toEqual(row.words);
    });
  }
});
