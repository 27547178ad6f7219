// What the browser tests find on the app's screens, and the steps many of them take, shared by the test files.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/** The modal loaders on the navigator's stack. */
export const loaders = (page: Page): Locator => page.locator('[data-route-kind="loader"]');

/** The page on top; message bars, dialogs and the loader go over it. */
export const topPage = (page: Page): Locator => page.locator('[data-route-kind="page"]').last();

/** The top message bar. */
export const messageBar = (page: Page): Locator => page.getByTestId('flushbar');

/** Waits for the home dashboard; returns it. */
export async function dashboard(page: Page): Promise<Locator> {
  const home = page.getByTestId('home');
  await expect(home).toBeVisible({ timeout: 10_000 });
  return home;
}

/** No loader is left on screen once the loads have ended. */
export async function loadersClosed(page: Page): Promise<void> {
  await expect(loaders(page)).toHaveCount(0, { timeout: 10_000 });
}

/** Waits for the home dashboard with its start-up loads done; returns it. */
export async function settledDashboard(page: Page): Promise<Locator> {
  const home = await dashboard(page);
  await loadersClosed(page);
  return home;
}

/** The top page's title. */
export const pageTitle = (page: Page): Locator => topPage(page).getByRole('heading').first();

/** A screenshot of the page, once no loader is left, among the test's outputs as `name`.png. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(loaders(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** From the pre-login home to the login screen's customer-ID fields, filled in. */
export async function fillCustomerId(page: Page, userId: string, password: string): Promise<void> {
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tile-login').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByRole('radio', { name: 'Customer ID' }).click();
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(password);
}

/** The customer-ID form's LOGIN button. */
export const loginButton = (page: Page): Locator =>
  page.getByTestId('customer-id-form').getByRole('button', { name: 'LOGIN' });

/** Opens the dashboard's drawer and taps the entry. */
export async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('nav').getByRole('button', { name }).click();
}

/** The fuel facility FF2310007781 of the active demo customer with the aggregator, on its Drawdown tab. */
export async function openFuelFacility(page: Page, aggregator: 'PASCO' | 'HPCL'): Promise<void> {
  await dashboard(page);
  await loadersClosed(page);
  await page.getByRole('button', { name: 'Fuel Loan', exact: true }).click();
  await expect(topPage(page).getByRole('heading').first()).toHaveText('Facility Details');
  await topPage(page)
    .getByRole('region', { name: 'Facility FF2310007781' })
    .getByTestId('aggregator-row')
    .filter({ hasText: aggregator })
    .click();
  await expect(topPage(page).getByTestId('fuel-loan-screen')).toBeVisible();
  await loadersClosed(page);
}

/** The HPCL facility's fleet cards, all three shown. */
export async function openFleetCards(page: Page): Promise<void> {
  await openFuelFacility(page, 'HPCL');
  await topPage(page).getByRole('button', { name: 'Cards Info' }).click();
  await expect(topPage(page).getByTestId('fuel-card')).toHaveCount(3);
}

/** The first fleet card's limit sheet, opened from the card's back. */
export async function openFirstCardLimit(page: Page): Promise<Locator> {
  const card = topPage(page).getByTestId('fuel-card').first();
  await card.click();
  await card.getByRole('button', { name: 'Limit' }).click();
  return page.getByTestId('card-limit-sheet');
}

/** The limit sheet's "Daily" type chosen and `limit` typed. */
export async function fillDailyLimit(page: Page, sheet: Locator, limit: string): Promise<void> {
  await sheet.getByRole('combobox', { name: 'Select Limit Type' }).click();
  await page.getByRole('option', { name: 'Daily' }).click();
  await sheet.getByLabel('Enter Card Limit').fill(limit);
}

/** From the signed-in dashboard through the contact page to its Customer Care row, tapped. */
/** A PASCO facility's "EMI" tab, as it opens (its list of spends is asked for). */
export async function openFuelEmiTab(page: Page): Promise<void> {
  await openFuelFacility(page, 'PASCO');
  await topPage(page).getByRole('tab', { name: 'EMI' }).click();
}

/** The dealer (DLO) facility's page, whose drawdowns are taken as EMI plans. */
export async function openDealerFacility(page: Page): Promise<void> {
  await dashboard(page);
  await loadersClosed(page);
  await page.getByRole('button', { name: 'DLO', exact: true }).click();
  await topPage(page).getByTestId('aggregator-row').filter({ hasText: 'DLO_AUTOHUB' }).first().click();
  await expect(topPage(page).getByRole('button', { name: 'Request Draw Down' })).toBeVisible();
}

export async function tapCustomerCare(page: Page): Promise<void> {
  await dashboard(page);
  await loadersClosed(page);
  await page.getByRole('button', { name: 'Contact Us' }).first().click();
  await expect(page.getByTestId('contact-us-screen')).toBeVisible();
  await loadersClosed(page);
  await page
    .getByTestId('contact-us-screen')
    .getByRole('listitem')
    .filter({ hasText: 'Customer Care' })
    .click();
}

/** The PASCO facility's EMI tab on its "Ongoing EMIs" sub-tab, the eligible list loaded first. */
export async function openOngoingEmis(page: Page): Promise<void> {
  await openFuelFacility(page, 'PASCO');
  await topPage(page).getByRole('tab', { name: 'EMI', exact: true }).click();
  await loadersClosed(page);
  await topPage(page).getByRole('tab', { name: 'Ongoing EMIs' }).click();
}

/** The due date of this month's instalments, as the schedule's rows show it ("dd-MM-yyyy" with any day). */
export function thisMonth(): RegExp {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return new RegExp(`^\\d{2}-${month}-${now.getFullYear()}`);
}

/**
 * Waits until the EMI schedule `list` has scrolled itself to this month: the line of this month's
 * first row stops at the list's top edge, the band above it just out of sight. Returns that row.
 */
export async function thisMonthAtTop(list: Locator, timeout: number): Promise<Locator> {
  const current = list.getByTestId('emi-row').filter({ hasText: thisMonth() }).first();
  const line = current.getByRole('button').first();
  await expect
    .poll(
      async () => {
        const [row, box] = await Promise.all([line.boundingBox(), list.boundingBox()]);
        return row && box ? Math.round(row.y - box.y) : null;
      },
      { timeout },
    )
    .toBe(0);
  return current;
}

/**
 * The files in the web build's file store (the filesystem plugin's IndexedDB), by path; `put`
 * adds one first, as the plugin writes it.
 */
export function storedFiles(page: Page, put?: string): Promise<string[]> {
  return page.evaluate(async (added) => {
    // Opening a store that is not there would make an empty one, which the app could not write to.
    if (!(await indexedDB.databases()).some((known) => known.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    if (added) {
      const folder = added.slice(0, added.lastIndexOf('/'));
      const now = Date.now();
      await ask(
        store.put({
          path: added,
          folder,
          type: 'file',
          size: 4,
          ctime: now,
          mtime: now,
          content: 'JVBERg==',
        }),
      );
    }
    const paths = (await ask(store.getAllKeys())).map(String);
    db.close();
    return paths.filter((path) => !path.endsWith('/')).sort();
  }, put);
}
