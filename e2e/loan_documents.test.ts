// The documents of the loan-services screen: the interest statement's PDF and the
// pre-closure statement requests.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loaders, loadersClosed, pageTitle, settledDashboard, snap, topPage } from './support/sights';

/** The live car loan of the active demo customer, shown by its last 10 characters. */
const CAR_LOAN = '2310045127';

/**
 * The quick row's EMI Schedule (labelled `emiSchedule`) → the contract chooser → the car loan's
 * loan-services screen, on `tab`.
 */
async function openCarLoanServices(page: Page, tab: string, emiSchedule = 'EMI Schedule'): Promise<void> {
  // The dashboard must have settled before the quick row is used. The exact match on the next line
  // matters because a plain name match also accepts longer names that contain the label.
  await settledDashboard(page);
  await page.getByRole('button', { name: emiSchedule, exact: true }).click();
  // The expression matches part of the button's name, so the other text in the contract's row does
  // not matter.
  await topPage(page)
    .getByRole('button', { name: new RegExp(CAR_LOAN) })
    .click();
  await expect(topPage(page).getByTestId('more-detail-screen')).toBeVisible();
  await loadersClosed(page);
  await topPage(page).getByRole('tab', { name: tab }).click();
}

/**
 * Built from topPage at each call, so it can still be used after the test has gone to another page
 * and come back.
 */
const preClosure = (page: Page) => topPage(page).getByTestId('pre-closure-tab');
const rows = (page: Page) => preClosure(page).getByTestId('preclosure-row');

test.describe('pre-closure statements', () => {
  // Follows one request through its whole life: registered, Processing with no file to open,
  // Completed after the screen is opened again, and then shown in the viewer.
  test('requests a statement, follows it to completed and opens it', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCarLoanServices(page, 'Pre-Closure Statement');
    // One completed request is there from the start. It is the baseline for the count of 2 after
    // the new request.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Completed');

    await preClosure(page).getByRole('button', { name: 'New Request' }).click();
    const dialog = page.getByRole('dialog', { name: 'Message' });
    await expect(dialog).toContainText('Your pre-closure request has been registered.');
    // Outside taps leave it; OK closes it and reloads the list.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(2);
    // The newest request stands first. The locator means whichever row is first when it is used,
    // not a fixed row.
    const fresh = rows(page).first();
    await expect(fresh).toContainText(CAR_LOAN);
    await expect(fresh).toContainText('Processing');
    await snap(page, testInfo, 'pre_closure_processing');

    // The exact name picks the button that reads just the loan number, not one such as "View
    // 2310045127" that contains it.
    await fresh.getByRole('button', { name: CAR_LOAN, exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('File not available');
    // The toast came without a call for the file: a row still in Processing is answered by the app
    // itself.
    expect(await backend.requests('api/v1/getRpaFile')).toHaveLength(0);

    // The back office has produced it by the time the customer looks again.
    await page.goBack();
    await expect(pageTitle(page)).toHaveText('My Contracts');
    // Going back left the loan-services screen, so the contract and then the tab have to be chosen
    // again before the list shows the new status.
    await topPage(page)
      .getByRole('button', { name: new RegExp(CAR_LOAN) })
      .click();
    await loadersClosed(page);
    await topPage(page).getByRole('tab', { name: 'Pre-Closure Statement' }).click();
    await expect(rows(page).first()).toContainText('Completed');

    await rows(page)
      .first()
      .getByRole('button', { name: `View ${CAR_LOAN}` })
      .click();
    await expect(pageTitle(page)).toHaveText('Pre-Closure');
    const viewer = topPage(page).getByTestId('raw-pdf-screen');
    await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
    // No file had been requested before the View tap, as checked above, so the first recorded
    // request is the one that tap sent.
    const [sent] = await backend.requests('api/v1/getRpaFile');
    // The name is the prefix with the loan's 10 characters, an underscore, exactly eight digits
    // and .pdf. A missing name would become the text "undefined" and fail the match.
    expect(String((sent?.body as { fileName?: string }).fileName)).toMatch(/^QDRLCV2310045127_\d{8}\.pdf$/);
    await snap(page, testInfo, 'pre_closure_statement');

    await page.goBack();
    await expect(preClosure(page)).toBeVisible();
  });

  test('a request whose answer was lost is shown in the list, and the next New Request only looks', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCarLoanServices(page, 'Pre-Closure Statement');
    await expect(rows(page)).toHaveCount(1);
    // The backend registers the request but its answer never arrives, which is why the list grows
    // from 1 row to 2 while the app can only say that it does not know the outcome.
    await backend.fault('api/v1/postRpa', 'drop-after');
    await preClosure(page).getByRole('button', { name: 'New Request' }).click();
    await expect(page.getByTestId('flushbar')).toHaveText(
      'We did not get an answer, so your request may already have gone through. ' +
        'Look for it in your list of pre-closure requests before you ask again.',
    );
    await expect(rows(page)).toHaveCount(2);

    // With the fault gone a second post would succeed, so a repeated request would show up below
    // as a third row, a dialog or a second call.
    await backend.fault('api/v1/postRpa', 'off');
    await preClosure(page).getByRole('button', { name: 'New Request' }).click();
    // The three list calls are the one on opening the tab, the one after the lost answer and the
    // one made by this New Request. Polling is needed because the click returns before the call is
    // recorded.
    await expect.poll(async () => (await backend.requests('api/v1/getRpa')).length).toBe(3);
    await loadersClosed(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await backend.requests('api/v1/postRpa')).toHaveLength(1);
  });

  test('a failing request call shows its message and a failing statement call a toast', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openCarLoanServices(page, 'Pre-Closure Statement');
    await expect(rows(page)).toHaveCount(1);
    // The faults are set once the list has loaded, so they hit the new request and the file call
    // but not the opening of the tab.
    await backend.fault('api/v1/postRpa', 'http500');
    await backend.fault('api/v1/getRpaFile', 'non-json');
    await preClosure(page).getByRole('button', { name: 'New Request' }).click();
    const dialog = page.getByRole('dialog', { name: 'Message' });
    await expect(dialog).toContainText('Something went wrong, try after sometime.');
    // Escape closes this dialog, and it must be gone before the row behind it can be tapped.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await rows(page).first().getByRole('button').first().click();
    await expect(page.getByTestId('toast')).toHaveText('File not available');
    // The failed file call must take its loader away and leave the customer on the list, without
    // opening the viewer.
    await expect(loaders(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Pre-Closure Statement');
  });
});

test('a very long reply text scrolls inside the dialog and OK stays on the screen', async ({
  openApp,
  page,
  backend,
}) => {
  // The sentence is 67 characters long, so 60 repeats give 4,020 characters, far more than a phone
  // screen can show at once.
  await backend.override('api/v1/postRpa', {
    status_code: 3,
    message: 'Already requested',
    data: 'A pre-closure request for this loan account is already in process. '.repeat(60),
  });
  await openApp({ signedInAs: DEMO_CUSTOMERS.active });
  await openCarLoanServices(page, 'Pre-Closure Statement');
  await preClosure(page).getByRole('button', { name: 'New Request' }).click();
  const ok = page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'OK' });
  // Checked before the click because Playwright scrolls a button into view to click it, which
  // would hide that OK had been pushed off the screen.
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('interest statement PDF', () => {
  test('downloads the statement as a PDF and opens it from the dialog, in Hindi too', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    // The quick row's label is translated, so its Hindi text is passed in, while the Interest Stmt
    // tab keeps its English name.
    await openCarLoanServices(page, 'Interest Stmt', 'ईएमआई अनुसूची');
    await expect(topPage(page).getByTestId('statement-rows')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Download' }).click();
    const dialog = page.getByTestId('pdf-result-dialog');
    await expect(dialog).toContainText('खाता विवरण');
    await expect(dialog).toContainText('पीडीएफ सफलतापूर्वक बनाई गई।');
    await snap(page, testInfo, 'statement_pdf_dialog_hi');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // The wait starts before the tap. Started afterwards, it could miss a popup that had already
    // opened.
    const opened = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'देखें' }).click();
    const pdf = await opened;
    // Runs inside the popup, which fetches its own address and decodes the first 5 bytes. In
    // latin1 each byte becomes one character, so a PDF gives exactly "%PDF-".
    const head = await pdf.evaluate(async () =>
      new TextDecoder('latin1').decode((await (await fetch(location.href)).arrayBuffer()).slice(0, 5)),
    );
    expect(head).toBe('%PDF-');
    await expect(dialog).toBeHidden();

    // CANCEL only closes; a second download writes another file.
    await topPage(page).getByRole('button', { name: 'Download' }).click();
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toBeHidden();
    await expect(loaders(page)).toHaveCount(0);
  });
});
