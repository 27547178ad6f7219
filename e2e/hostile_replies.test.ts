// Hostile and odd replies: HTML and script in every shown text, numbers for texts, impossible
// dates and very long texts. No script runs, no "NaN", "undefined" or "null" is shown, and the
// screen stays as wide as the phone.
import type { Page } from '@playwright/test';
import {
  DEMO_CUSTOMERS,
  expect,
  test,
  type DemoBackendClient,
  type OpenAppOptions,
} from './support/fixtures';
import { settledDashboard, topPage } from './support/sights';

const SCRIPT = '<script>window.__hostile = 1</script><img src="data:," onerror="window.__hostile = 2">';
const LONG_WORD = 'W'.repeat(400);
const LONG_TEXT = 'Please read this notice carefully. '.repeat(40);
const customer = DEMO_CUSTOMERS.active;

interface HostileRow {
  where: string;
  start?: OpenAppOptions;
  replies?: (backend: DemoBackendClient) => Promise<void>;
  go?: (page: Page) => Promise<void>;
  /** Texts that must be shown as sent. */
  shows: string[];
}

function loginRecord(fields: Record<string, unknown>): string {
  return JSON.stringify({ status_code: '00', message: 'ok', bp_no: customer.id, ...fields });
}

const rows: HostileRow[] = [
  {
    where: 'the start-up message',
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
      for (const text of row.shows)
        await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? null),
      ).toBeNull();
      await expect(page.locator('#root')).not.toContainText(/\b(NaN|undefined|null)\b/);
      const widths = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        screen: window.innerWidth,
      }));
      expect(widths.page).toBeLessThanOrEqual(widths.screen);
      await page.screenshot({ path: testInfo.outputPath('hostile.png') });
    });
  }
});
