/*
 * Walks through the help and information screens: contact us, customer care cases, FAQ,
 * tax-deduction and regulatory pages, and the Fair Practice Code documents. The tests act through
 * the page and then check the backend's request log, so they cover both what the customer sees and
 * what was sent. Faults and overrides are placed just before the step whose request they should
 * affect, and switched off where a retry has to succeed. Addresses meant for other apps are caught
 * in a list on window, which must be installed before the app opens.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_CONTRACTS } from '../demo-backend/data/contracts';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import {
  loadersClosed,
  messageBar,
  openDrawerEntry,
  settledDashboard,
  tapCustomerCare,
  topPage,
} from './support/sights';

/**
 * Resolved against this module and not the working directory. The same bytes are uploaded and
 * later compared with what the backend received.
 */
const PHOTO = readFileSync(new URL('../demo-backend/files/banners/banner_1.png', import.meta.url));
const { active, noContracts } = DEMO_CUSTOMERS;
/**
 * Keeps the order of the demo contracts, which the Loan Number options are expected to share, so
 * the first option stands for LIVE[0].
 */
const LIVE = DEMO_CONTRACTS.filter((c) => c.bpNo === active.id && c.status === 'L').map((c) => c.contractNo);

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages loaded after recordLaunches.
     */
    __launched?: string[];
  }
}

/** Addresses handed to other apps are kept instead of opened, so the test can read them. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs on each later page load, before the page's own scripts. Call this before
  // openApp: a page that is already open keeps the real window.open.
  await page.addInitScript(() => {
    window.__launched = [];
    window.open = (url?: string | URL) => {
      window.__launched!.push(String(url));
      return null;
    };
  });
}

/**
 * A page without the recorder also gives an empty list, so an empty result means something only
 * after recordLaunches.
 */
const launched = (page: Page) => page.evaluate(() => window.__launched ?? []);

/**
 * Returns only when the loaders have closed, because the rows depend on the static data: without
 * it a tap shows an error instead of opening anything.
 */
async function openContactFromPreLogin(page: Page): Promise<void> {
  await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tile-contact_us').click();
  await expect(page.getByTestId('contact-us-screen')).toBeVisible();
  await loadersClosed(page);
}

test.describe('contact us', () => {
  test('before sign-in: four channels that dial, chat, mail and open the branch page', async ({
    openApp,
    page,
    backend,
  }) => {
    await recordLaunches(page);
    await openApp();
    await openContactFromPreLogin(page);
    const rows = page.getByTestId('contact-us-screen').getByRole('listitem');
    await expect(rows).toHaveText(['Toll-Free Number', 'WhatsApp', 'Mail Us', 'Branch Location']);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await rows.nth(2).click();
    // Polled because a launch may follow its click a little later. The comparison is exact, so the
    // order of the three clicks and the absence of extra launches are checked too.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'tel:18002660101',
        'https://wa.me/919167000101?text=Hi',
        'mailto:customercare@qdrfinance.example.in',
      ]);
    // Uploads may arrive in another order and among others, so only the presence of these ids is
    // required.
    await expect
      .poll(async () => (await backend.analytics()).map((upload) => upload.screen_name))
      .toEqual(expect.arrayContaining(['15', '60', '61', '62']));
    // The branch row comes last because it opens a page inside the app, which covers the contact
    // screen.
    await rows.nth(3).click();
    await expect(page.locator('[data-route-top="true"]').getByText('Branch Location')).toBeVisible();
    await expect(page.getByTestId('web-view-header')).toBeVisible();
  });

  test('a failing static-data load shows the error bar and the rows do nothing silently', async ({
    openApp,
    page,
    backend,
  }) => {
    await recordLaunches(page);
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    // Set once the pre-login home is showing, so start-up has got that far without the fault and
    // the load behind the contact screen meets it.
    await backend.fault('api/v1/getStaticData', 'http500');
    await page.getByTestId('tile-contact_us').click();
    await expect(page.getByTestId('flushbar').filter({ hasText: 'Something went wrong' })).toBeVisible();
    await loadersClosed(page);
    await page.getByTestId('contact-us-screen').getByRole('listitem').first().click();
    // The bar from the failed load may still be showing, so the last one is taken as the answer to
    // the tap.
    await expect(page.getByTestId('flushbar').last()).toContainText('Something went wrong, please try again');
    expect(await launched(page)).toEqual([]);
    await page.getByTestId('contact-us-screen').getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('contact-us-screen')).toHaveCount(0);
    await expect(page.getByTestId('pre-login')).toBeVisible();
  });
});

test.describe('customer care', () => {
  test('registers a query with a photograph and finds it under Track Status', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: active });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Contact Us' }).first().click();
    const contact = page.getByTestId('contact-us-screen');
    await expect(contact).toBeVisible();
    await loadersClosed(page);
    await contact.getByRole('listitem').filter({ hasText: 'Customer Care' }).click();
    const care = page.getByTestId('customer-care-screen');
    await expect(care).toBeVisible();

    // The form reports one problem at a time: the empty message first, then, once a message is
    // there, the missing contract.
    await care.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(care.getByText('Message required')).toBeVisible();
    await care.getByLabel('*Enter Message').fill('Please send the NOC of my closed loan.');
    await care.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Select contract number.')).toBeVisible();

    await care.getByRole('combobox', { name: 'Loan Number' }).click();
    // The options show only the last ten characters of each contract number, while the request
    // further down carries the whole number.
    await expect(page.getByRole('option')).toHaveText(LIVE.map((number) => number.slice(-10)));
    await page.getByRole('option').first().click();
    await expect(care.getByLabel('Enter your personal email id')).toHaveValue(active.email);

    // The wait starts before the clicks and is awaited after them; started later, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await care.getByRole('button', { name: 'Attach a photograph' }).click();
    await page.getByRole('dialog', { name: 'Select Source' }).getByText('Camera').click();
    await (await chooser).setFiles({ name: 'IMG_2041.PNG', mimeType: 'image/png', buffer: PHOTO });
    await expect(care.getByTestId('attachment-name')).toHaveText('IMG_2041.PNG');

    await care.getByRole('button', { name: 'SUBMIT' }).click();
    const thanks = page.getByRole('alertdialog');
    await expect(thanks).toContainText('Thank You!');
    // Captures the id without the sentence's full stop: "reference number is CAS-1042." gives
    // CAS-1042. Without a match the result is undefined and the next check fails.
    const caseId = /reference number is (CAS-\d+)\./.exec((await thanks.textContent()) ?? '')?.[1];
    expect(caseId).toBeTruthy();
    const [sent] = await backend.requests('api/v1/crm/case');
    const form = sent!.body as Record<string, string>;
    expect(form.contract).toBe(LIVE[0]);
    // The picture travels inside the request body as plain base64, with no data URL prefix, and
    // must match the uploaded file byte for byte.
    expect(form.attachment).toBe(PHOTO.toString('base64'));
    // Only the ending is fixed, so the name that is sent may differ from IMG_2041.PNG, but the
    // extension keeps its capitals.
    expect(form.fileName).toMatch(/\.PNG$/);
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect(care).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/ContactUsScreen');

    // Locators look their element up again at each use, so contact and care also work for the
    // screen that is opened a second time.
    await contact.getByRole('listitem').filter({ hasText: 'Customer Care' }).click();
    await care.getByRole('tab', { name: 'Track Status' }).click();
    const cases = care.getByTestId('case-list').getByRole('listitem');
    await expect(cases.first()).toContainText(`ID: ${caseId}`);
    await expect(cases.first()).toContainText('Status: Open');
    await expect(cases.first()).toContainText(/Date: \d{2}-\d{2}-\d{2} \d{2}:\d{2}/);
    // The attachment belongs to the Register Query tab alone. Back on that tab it reads
    // "Attachment" again, so the earlier photograph was not carried into the new form.
    await expect(care.getByTestId('attachment-name')).toHaveCount(0);
    await care.getByRole('tab', { name: 'Register Query' }).click();
    await expect(care.getByTestId('attachment-name')).toHaveText('Attachment');
  });

  test('a customer without an e-mail address is told how to register one', async ({ openApp, page }) => {
    await recordLaunches(page);
    await openApp({ signedInAs: noContracts });
    await tapCustomerCare(page);
    const notice = page.getByTestId('unregistered-email-dialog');
    await expect(notice).toContainText('we do not have your registered email address');
    // As drawn: the links keep the spaces around them.
    const drawn = (await notice.locator('p').innerText()).replace(/\s+/g, ' ');
    expect(drawn).toContain('Kindly visit the Nearest Branch to get your email ID registered.');
    expect(drawn).toContain('toll free no: 1800 266 0101 /visit the branch.');
    await notice.getByRole('button', { name: '1800 266 0101' }).click();
    expect(await launched(page)).toEqual(['tel://18002660101']);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // For this customer the notice takes the place of the customer care screen, which must not
    // open even after OK.
    await expect(page.getByTestId('customer-care-screen')).toHaveCount(0);
  });

  test('a failing first case list shows the error panel, and RETRY lists the cases', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: active });
    await tapCustomerCare(page);
    // Set after the screen has opened and before the tab is chosen, so it strikes the first load
    // of the case list.
    await backend.fault('api/v1/crm/caseList', 'drop');
    const care = page.getByTestId('customer-care-screen');
    await care.getByRole('tab', { name: 'Track Status' }).click();
    await expect(care.getByText('Something went wrong, please try again')).toBeVisible();
    await backend.fault('api/v1/crm/caseList', 'off');
    await care.getByRole('button', { name: 'RETRY' }).click();
    await expect(care.getByTestId('case-list').getByRole('listitem').first()).toContainText('ID: CAS-');
  });

  test('after a case whose answer was lost, SUBMIT shows the case list instead of registering a second', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: active });
    await tapCustomerCare(page);
    const care = page.getByTestId('customer-care-screen');
    await care.getByRole('combobox', { name: 'Loan Number' }).click();
    await page.getByRole('option').first().click();
    await care.getByLabel('*Enter Message').fill('Please send the NOC of my closed loan.');
    // The backend registers the case but its answer never reaches the app, which therefore cannot
    // tell success from failure.
    await backend.fault('api/v1/crm/case', 'drop-after');
    await care.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(messageBar(page)).toHaveText(
      'We did not get an answer, so your request may already have gone through. ' +
        'Look under Track Status before you submit it again.',
    );
    await backend.fault('api/v1/crm/case', 'off');
    // The browser itself may send a request again whose connection was cut before any answer.
    const sent = (await backend.requests('api/v1/crm/case')).length;

    // This first SUBMIT after a lost answer must send nothing; it only moves the customer to the
    // case list, where the earlier case can be seen.
    await care.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(care.getByRole('tab', { name: 'Track Status' })).toHaveAttribute('aria-selected', 'true');
    const registered = care
      .getByTestId('case-list')
      .getByRole('listitem')
      .filter({ hasText: 'Status: Open' });
    // Each request that reached the backend registered a case. If the browser sent it twice, sent
    // is 2 and two open cases must be listed; the filter leaves out cases with another status.
    await expect(registered).toHaveCount(sent);
    expect(await backend.requests('api/v1/crm/case')).toHaveLength(sent);

    // The form kept the query; the customer who still wants it sent sends it.
    await care.getByRole('tab', { name: 'Register Query' }).click();
    await expect(care.getByLabel('*Enter Message')).toHaveValue('Please send the NOC of my closed loan.');
    await care.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Thank You!');
    // Once the list has been shown, SUBMIT sends again, and exactly one request more than before
    // is expected.
    expect(await backend.requests('api/v1/crm/case')).toHaveLength(sent + 1);
  });
});

test.describe('FAQ', () => {
  test('categories in the app language, a category’s numbered questions, and the search', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await loadersClosed(page);
    await page.getByTestId('tile-faq').click();
    const faq = page.getByTestId('faq-category-screen');
    await loadersClosed(page);
    await expect(faq.getByTestId('faq-categories').getByRole('listitem')).toHaveText([
      'Loan Account',
      'Payments',
      'Customer Care',
      'Fuel Loan',
    ]);
    // The three characters of "noc" are expected to leave the categories showing, while the seven
    // of "pay emi" bring up a single result.
    await faq.getByLabel('search here...').fill('noc');
    await expect(faq.getByTestId('faq-categories')).toBeVisible();
    await faq.getByLabel('search here...').fill('pay emi');
    const results = faq.getByTestId('faq-results').getByRole('listitem');
    await expect(results).toHaveCount(1);
    await results.first().click();
    await expect(
      results.first().getByRole('link', { name: 'www.qdrfinance.example.in/pay-emi' }),
    ).toBeVisible();
    // Clearing the search brings the categories back, which the next click relies on.
    await faq.getByLabel('search here...').fill('');
    await faq.getByTestId('faq-categories').getByText('Loan Account').click();
    const questions = page.getByTestId('faq-screen').getByRole('listitem');
    // The number is part of the question's text, so the first entry must begin with "1. ".
    await expect(questions.first()).toHaveText(/^1\. How can I see the EMI schedule/);
    await questions.nth(2).click();
    await expect(questions.nth(2).getByRole('link')).toHaveText('customercare@qdrfinance.example.in');
  });

  test('in Hindi the categories and the search come from the Hindi list', async ({ openApp, page }) => {
    await openApp({ language: 'hi' });
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await loadersClosed(page);
    await page.getByTestId('tile-faq').click();
    const faq = page.getByTestId('faq-category-screen');
    await loadersClosed(page);
    await expect(faq.getByTestId('faq-categories').getByRole('listitem')).toHaveText([
      'ऋण खाता',
      'भुगतान',
      'ग्राहक सेवा',
    ]);
    // Five code points, the last of them a vowel sign, are enough to start the search here.
    await faq.getByLabel('search here...').fill('एनओसी');
    await expect(faq.getByTestId('faq-results').getByRole('listitem')).toHaveCount(1);
  });
});

/**
 * openApp is passed in because Playwright hands fixtures to the test function, out of reach of a
 * helper outside it. Without a language the option stays undefined.
 */
async function signedInDashboard(page: Page, openApp: (o?: object) => Promise<Page>, language?: 'hi') {
  await openApp({ signedInAs: active, language });
  await settledDashboard(page);
}

test.describe('regulatory pages and tax-deduction information', () => {
  test('TDS Info shows the HTML, and a script in it stays inert', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    // The three ways to run code set __tdsRan to 1, 2 or 3, so a leftover value tells which one
    // ran: the script element, the image's error handler or the link. The sentence repeated 60
    // times makes the text long, so that reaching its end tests scrolling.
    await backend.override('misc/api/v1/getTdsInfo', {
      status_code: 0,
      data:
        '<h3 id="tds-title">TDS on interest</h3><script>window.__tdsRan = 1</script>' +
        '<img src="x" onerror="window.__tdsRan = 2"><a href="javascript:window.__tdsRan = 3">Form 16A</a>' +
        '<p>' +
        'Deduct TDS on the interest part of each EMI and send Form 16A. '.repeat(60) +
        '</p><p id="tds-end">End of the information.</p>',
    });
    await signedInDashboard(page, openApp);
    await openDrawerEntry(page, 'TDS Info');
    const html = page.getByTestId('tds-html');
    await expect(html.locator('#tds-title')).toHaveText('TDS on interest');
    // The javascript: link can act only when clicked, so this has to come before __tdsRan is read.
    await html.getByText('Form 16A', { exact: true }).click();
    await html.locator('#tds-end').scrollIntoViewIfNeeded();
    await expect(html.locator('#tds-end')).toBeInViewport();
    expect(await page.evaluate(() => (window as Window & { __tdsRan?: number }).__tdsRan)).toBeUndefined();
    await expect(html.locator('script, [onerror]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('tds_info.png') });
  });

  test('Schedule of Charges shows both pictures; the second tab says when its picture fails', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await signedInDashboard(page, openApp);
    await openDrawerEntry(page, 'Schedule of Charges');
    const screen = page.getByTestId('schedule-of-charges-screen');
    await expect(screen.getByRole('img', { name: 'Schedule of Charges QDRL' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('schedule_of_charges.png') });
    await screen.getByRole('tab', { name: 'QDRSL' }).click();
    // Playwright counts an element that lies outside the window as visible, so toBeInViewport is
    // what shows that the second tab was really brought into view.
    await expect(screen.getByRole('img', { name: 'Schedule of Charges QDRSL' })).toBeInViewport();
    await screen.getByRole('button', { name: 'back' }).click();

    // Both pictures loaded on the first visit. The failure is expected on the second, so the
    // screen has to request the picture again when it is reopened.
    await backend.fault('files/qdrsl_schedule_of_charges.jpg', 'http500');
    await openDrawerEntry(page, 'Schedule of Charges');
    await screen.getByRole('tab', { name: 'QDRSL' }).click();
    await expect(screen.getByText('Something Went Wrong, Please try again later!')).toBeInViewport();
    const [picture] = await backend.requests('files/qdrl_schedule_of_charges.jpg');
    // The backend's log names the credential it recognised; these pictures are requested with the
    // customer API's, unlike the Fair Practice Code documents.
    expect(picture!.authorization).toBe('customer-api');
  });

  test('Bill of Rights, and the grievance page in the app language', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await signedInDashboard(page, openApp, 'hi');
    // This entry keeps its English name in the Hindi app, whereas the grievance entry below is
    // found by its Hindi one.
    await openDrawerEntry(page, 'Bill of Rights');
    await expect(page.getByRole('img', { name: 'Bill of Rights' })).toBeVisible();
    await page.getByTestId('bill-of-rights-screen').getByRole('button', { name: 'back' }).click();
    await openDrawerEntry(page, 'शिकायत निवारण तंत्र');
    const grievance = page.getByTestId('grievance-redressal-screen');
    await expect(grievance.getByRole('img')).toBeVisible();
    await expect(grievance).toContainText('शिकायत निवारण');
    // Exactly one request for the Hindi picture and none for the English one: the language is
    // known before the first load, with no switch afterwards.
    expect(await backend.requests('files/images/grievance_redressal_hi.jpg')).toHaveLength(1);
    expect(await backend.requests('files/images/grievance_redressal_en.jpg')).toHaveLength(0);
    await page.screenshot({ path: testInfo.outputPath('grievance_hi.png') });
  });
});

test.describe('Fair Practice Code', () => {
  test('loads both documents of the stored language at once, with no credential sent to the content host', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await signedInDashboard(page, openApp, 'hi');
    await openDrawerEntry(page, 'FPC');
    const screen = page.getByTestId('fpc-screen');
    await expect(screen.locator('[data-testid="pdf-page"][data-drawn="true"]').first()).toBeVisible();
    // The second tab is never opened here, so a request for its document shows that both are
    // loaded together.
    await expect
      .poll(async () => (await backend.requests('/content-pdf/cmsdata/2023-01/QDRSL_FPC_Hindi.pdf')).length)
      .toBe(1);
    const requests = [
      ...(await backend.requests('/content-pdf/cmsdata/2023-01/QDRL_FPC_Hindi_0.pdf')),
      ...(await backend.requests('/content-pdf/cmsdata/2023-01/QDRSL_FPC_Hindi.pdf')),
    ];
    // null means that no credential came with the request. The two-element list also fixes the
    // count at one request for each document.
    expect(requests.map((request) => request.authorization)).toEqual([null, null]);
    expect(await backend.requests('/content-pdf/cmsdata/2023-01/QDRL_FPC_English.pdf')).toHaveLength(0);
    await page.screenshot({ path: testInfo.outputPath('fpc_hi.png') });
  });

  test('a document that cannot be fetched shows the error panel, and RETRY shows it', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.fault('/content-pdf/cmsdata/2023-01/QDRL_FPC_English.pdf', 'http500');
    await signedInDashboard(page, openApp);
    await openDrawerEntry(page, 'FPC');
    const screen = page.getByTestId('fpc-screen');
    // Each document has its own tab panel, so the error text and RETRY are looked up in this one,
    // apart from the other document's.
    const first = screen.getByRole('tabpanel', { name: 'QDRL' });
    await expect(first.getByText('Something went wrong, please try again')).toBeVisible();
    // The fault must be lifted before RETRY, or the new request would fail like the first.
    await backend.fault('/content-pdf/cmsdata/2023-01/QDRL_FPC_English.pdf', 'off');
    await first.getByRole('button', { name: 'RETRY' }).click();
    await expect(first.locator('[data-testid="pdf-page"][data-drawn="true"]').first()).toBeVisible();
  });
});
