// Lists that grow with the customer's history, each given 10,000 rows by the demo backend: the
// page holds only a window of them, every row can still be reached by scrolling, and a screen
// reader is told each drawn row's place among all of them.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CONTRACTS, contractRecord } from '../demo-backend/data/contracts';
import type { DemoNotification } from '../demo-backend/data/notifications';
import { loadersClosed, settledDashboard, tapCustomerCare, topPage } from './support/sights';
import { DEMO_CUSTOMERS, expect, test, type DemoBackendClient } from './support/fixtures';

const ROWS = 10_000;
/** Far fewer than the list's rows: a window of them. */
const AT_MOST_DRAWN = 100;
const { active } = DEMO_CUSTOMERS;

const numbered = <T>(make: (n: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i + 1));
const padded = (n: number) => String(n).padStart(5, '0');

/** Scrolls the element to its end or its start at once. */
function scrollTo(list: Locator, end: 'end' | 'start'): Promise<void> {
  return list.evaluate((element, where) => {
    element.scrollTo({ top: where === 'end' ? element.scrollHeight : 0, behavior: 'instant' });
  }, end);
}

/**
 * The list draws fewer than AT_MOST_DRAWN of its ROWS rows, each telling its place among them;
 * its last row and then its first are reached by scrolling, and the window stays a window.
 */
async function expectAWindowOfRows(list: Locator, first: string, last: string): Promise<void> {
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText(first);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(ROWS));
  expect(await rows.count()).toBeLessThan(AT_MOST_DRAWN);
  // Rows that wrap are measured as they are drawn, so the end may move once it is reached.
  await expect(async () => {
    await scrollTo(list, 'end');
    await expect(rows.last()).toContainText(last, { timeout: 1000 });
    await expect(rows.last()).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(ROWS));
  expect(await rows.count()).toBeLessThan(AT_MOST_DRAWN);
  await scrollTo(list, 'start');
  await expect(rows.first()).toContainText(first);
  await expect(rows.first()).toBeInViewport();
}

async function signedInDashboard(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ signedInAs: active });
  await settledDashboard(page);
}

/** The fields of a contract that the lists show and sort by; the whole record 10,000 times is too big to send. */
const LISTED = [
  'contractNo',
  'status',
  'distributionChannel',
  'division',
  'registrationNo',
  'nextInstallmentAmt',
  'nextDueDate',
  'netOverdueInterestINR',
  'outstandingExp',
  'odAmount',
  'maturityDate',
] as const;

/** The active customer's first live contract 10,000 times, as live or as terminated contracts. */
async function tenThousandContracts(backend: DemoBackendClient, status: 'L' | 'T'): Promise<void> {
  const model = DEMO_CONTRACTS.find((contract) => contract.bpNo === active.id && contract.status === 'L')!;
  const record = contractRecord(model);
  const listed = Object.fromEntries(LISTED.map((key) => [key, record[key]]));
  await backend.override('ContractInformation/rest/ContractInfo/Details', {
    message: 'Success',
    message_code: '00',
    cinfoList: numbered((n) => ({
      ...listed,
      status,
      contractNo: `QDRLCV23${padded(n)}000`,
      registrationNo: `RC${n}`,
    })),
  });
}

test.describe('lists of 10,000 rows', () => {
  test('notifications: a window of the messages, the oldest reached by scrolling', async ({
    openApp,
    page,
    backend,
  }) => {
    const messages = numbered<DemoNotification>((n) => ({
      BP_NO: active.id,
      SUBJECT: `Message ${n}`,
      // Every seventh message is long enough to wrap over several lines.
      MESG: n % 7 === 0 ? 'Your EMI is due on the 5th. '.repeat(8) : `Text of message ${n}.`,
      CRT_DT: '2026-01-01T09:30:00',
      ACTIVE_FLG: 'N',
    }));
    await backend.override('api/v1/getNotifications', { status_code: 0, message: 'Success', data: messages });
    await signedInDashboard(page, openApp);
    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notification-list');
    await expectAWindowOfRows(list, 'Message 1', `Message ${ROWS}`);
  });

  test('customer care: a window of the cases under Track Status, the last reached by scrolling', async ({
    openApp,
    page,
    backend,
  }) => {
    const cases = numbered((n) => ({
      CaseID: `CAS-${padded(n)}`,
      Status: n % 2 === 0 ? 'Resolved' : 'Open',
      CreatedDate: '2026-01-01T11:20:05',
      ResolvedDate: null,
      Source: 'Mobile App',
    }));
    await backend.override('api/v1/crm/caseList', {
      status_code: 0,
      message: 'Success',
      data: { statusCode: 200, message: 'Success', caseCount: ROWS, response: cases },
    });
    await signedInDashboard(page, openApp);
    await tapCustomerCare(page);
    const care = page.getByTestId('customer-care-screen');
    await care.getByRole('tab', { name: 'Track Status' }).click();
    await expectAWindowOfRows(care.getByTestId('case-list'), 'ID: CAS-00001', `ID: CAS-${ROWS}`);
  });

  test('live contracts: a window of the rows, and a row far down still opens to its actions', async ({
    openApp,
    page,
    backend,
  }) => {
    await tenThousandContracts(backend, 'L');
    await signedInDashboard(page, openApp);
    await page.getByRole('button', { name: `Live Account (${ROWS})` }).click();
    const list = topPage(page).getByTestId('contract-list');
    await expectAWindowOfRows(list, `23${padded(1)}000`, `23${padded(ROWS)}000`);

    // A row opens below itself and pushes the rows under it down, far down the list as at its top.
    await scrollTo(list, 'end');
    const rows = list.getByRole('listitem');
    const opened = rows.nth(-2);
    await expect(opened).toContainText(`RC${ROWS - 1}`);
    await opened.getByRole('button').first().click();
    await expect(opened.getByRole('button', { name: 'Details' })).toBeVisible();
    await expect
      .poll(async () => {
        const [row, below] = await Promise.all([opened.boundingBox(), rows.last().boundingBox()]);
        return row && below ? below.y >= row.y + row.height - 1 : false;
      })
      .toBe(true);
    await expect(rows.last()).toContainText(`RC${ROWS}`);
  });

  test('terminated contracts: a window of the one-line rows', async ({ openApp, page, backend }) => {
    await tenThousandContracts(backend, 'T');
    await signedInDashboard(page, openApp);
    await page.getByRole('button', { name: `Terminated Account (${ROWS})` }).click();
    await expectAWindowOfRows(
      topPage(page).getByTestId('contract-list'),
      `23${padded(1)}000`,
      `23${padded(ROWS)}000`,
    );
  });

  test('FAQ: a window of the categories, reached by scrolling and by the keyboard, and of the search results', async ({
    openApp,
    page,
    backend,
  }) => {
    const categories = numbered((n) => ({
      category: `Category ${n}`,
      data: [{ question: `Question of category ${n}?`, answer: 'Its answer.' }],
    }));
    await backend.override('files/faq/faq.json', { english: categories, hindi: categories });
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await loadersClosed(page);
    await page.getByTestId('tile-faq').click();
    const list = page.getByTestId('faq-category-screen').getByTestId('faq-categories');
    await expectAWindowOfRows(list, 'Category 1', `Category ${ROWS}`);

    // Tab by tab past the rows first drawn: each category in turn is drawn and takes the focus.
    const drawnAtFirst = await list.getByRole('listitem').count();
    await list.getByRole('button', { name: 'Category 1', exact: true }).focus();
    for (let n = 2; n <= drawnAtFirst + 10; n += 1) await page.keyboard.press('Tab');
    await expect(
      list.getByRole('button', { name: `Category ${drawnAtFirst + 10}`, exact: true }),
    ).toBeFocused();
    expect(await list.getByRole('listitem').count()).toBeLessThan(AT_MOST_DRAWN);

    // A search that finds every category's question: a window of the results, and the last opens.
    await page.getByLabel('search here...').fill('question of category');
    const results = page.getByTestId('faq-results');
    await expectAWindowOfRows(results, 'Question of category 1?', `Question of category ${ROWS}?`);
    await scrollTo(results, 'end');
    const lastResult = results.getByRole('listitem').last();
    await lastResult.getByRole('button').click();
    await expect(lastResult).toContainText('Its answer.');
    await expect(lastResult.getByText('Its answer.')).toBeInViewport();
  });
});
