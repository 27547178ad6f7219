// The ongoing EMI plans of a fuel facility: the list on the EMI tab's "Ongoing EMIs" sub-tab and
// the figures of one plan on its detail page.
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loaders, loadersClosed, openOngoingEmis, topPage } from './support/sights';

const cards = (page: Page) => topPage(page).getByTestId('ongoing-emi-card');
/**
 * Searches all routes, not just the top one, so a second detail page hidden under the first still
 * counts.
 */
const detailPages = (page: Page) => page.locator('[data-route-name="/OngoingEMIDetailScreen"]');

/**
 * Waits until no loader is left, so none gets into the picture. Disabling animations makes
 * Playwright finish or cancel them for the shot, which keeps pictures comparable between runs.
 */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(loaders(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

test.describe('ongoing EMI plans', () => {
  test("lists the facility's plans, and a plan opens its figures", async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openOngoingEmis(page);
    const list = topPage(page).getByTestId('ongoing-emi-screen');
    await expect(list).toContainText('Facility Number :FF2310007781');
    // Given a list, toHaveText checks the number of cards and their order as well as their texts.
    await expect(cards(page)).toHaveText([
      'Loan Ref Number : LR2310007781001',
      'Loan Ref Number : LR2310007781002',
    ]);
    const [asked] = await backend.requests('api/v1/rc/accountPlanInquiry');
    // If no request was made, asked is undefined and the comparison fails with a readable
    // difference instead of a thrown error.
    expect([asked?.body, asked?.authorization]).toEqual([{ acct: 'FF2310007781' }, 'customer-api']);
    await snap(page, testInfo, 'ongoing_emis');

    await cards(page).nth(1).click();
    const detail = topPage(page).getByTestId('ongoing-emi-detail-screen');
    // For the rows below, 1.5 % a month gives an instalment of about 1614.832. Six of those make
    // 9688.99, while six times the rounded 1614.83 would make 9688.98, so the total comes from the
    // unrounded figure. One paid of six leaves 5.
    await expect(detail.getByRole('heading', { name: 'Ongoing EMI Details' })).toBeVisible();
    // The second demo plan: 9200 over 6 months at 18 % a year, one instalment paid.
    await expect(detail.getByRole('row')).toHaveText([
      'Total Amount Payable:9688.99',
      'Installment Amt:1614.83',
      'Installments paid:1.0',
      'Installments remaining:5',
    ]);
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object ignores. The second card gives recNbr '2', sent as text.
    const [figures] = await backend.requests('api/v1/rc/loanPlanInquiry');
    expect(Object.entries(figures?.body as object)).toEqual([
      ['facilityNo', 'FF2310007781'],
      ['recNbr', '2'],
      ['planNbr', '30031'],
    ]);
    await snap(page, testInfo, 'ongoing_emi_details');

    await page.goBack();
    await expect(cards(page)).toHaveCount(2);
    await loadersClosed(page);
    // Still one request: going back shows the list already loaded. The loaders are waited for
    // first, so that a reload would have been seen.
    expect(await backend.requests('api/v1/rc/accountPlanInquiry')).toHaveLength(1);
  });

  test('a double tap on a plan asks once and opens one detail page', async ({ openApp, page, backend }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openOngoingEmis(page);
    await expect(cards(page)).toHaveCount(2);
    await loadersClosed(page);
    await cards(page).first().dblclick();
    await expect(topPage(page).getByTestId('ongoing-emi-detail-screen')).toBeVisible();
    await loadersClosed(page);
    await expect(detailPages(page)).toHaveCount(1);
    // Counted apart from the pages, because a second request could be sent without a second page
    // opening.
    expect(await backend.requests('api/v1/rc/loanPlanInquiry')).toHaveLength(1);
  });

  test('a plan the service no longer has says so and keeps the list', async ({ openApp, page, backend }) => {
    await backend.override('api/v1/rc/accountPlanInquiry', {
      response_code: 0,
      data: { planCtdData: [{ loanRefNbr: 'LR2310007781009', planNbr: '30031' }] },
    });
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openOngoingEmis(page);
    await cards(page).click();
    await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
    const [asked] = await backend.requests('api/v1/rc/loanPlanInquiry');
    // The overridden plan has a reference and a plan number but no recNbr. The field is still
    // sent, holding the text 'null'.
    expect(asked?.body).toEqual({ facilityNo: 'FF2310007781', recNbr: 'null', planNbr: '30031' });
    await expect(cards(page)).toHaveText(['Loan Ref Number : LR2310007781009']);
    await expect(detailPages(page)).toHaveCount(0);
  });
});
