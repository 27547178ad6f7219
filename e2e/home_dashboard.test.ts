/*
 * Drives the dashboard in a real browser against a backend whose replies a test can override or
 * make fail. A test that needs a special reply or fault sets it before opening the app, because
 * the dashboard requests its data while it loads. It then checks texts, roles and counts through
 * locators, which retry until they match. Recorded requests, analytics uploads and localStorage
 * are read as plain values that do not retry, so those reads come after a wait for something on
 * the screen.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_CUSTOMERS,
  expect,
  test,
  type DemoBackendClient,
  type OpenAppOptions,
} from './support/fixtures';
import { dashboard, fillCustomerId, loadersClosed, loginButton, settledDashboard } from './support/sights';

/**
 * Used bare to look up recorded requests, and behind `/contract-ws/` to set faults and replies.
 */
const CONTRACTS = 'ContractInformation/rest/ContractInfo/Details';

test.describe('home dashboard', () => {
  // Goes through the sign-in form itself; the other tests here start from a stored sign-in, so
  // this one alone covers the step from form to dashboard.
  test('signing in with the customer ID leads to the dashboard with its greeting and counts', async ({
    openApp,
    page,
  }) => {
    const customer = DEMO_CUSTOMERS.active;
    await openApp();
    await fillCustomerId(page, customer.id, customer.password);
    await loginButton(page).click();
    await dashboard(page);
    await expect(page.getByTestId('home-greeting')).toHaveText(`Hello ${customer.name}`);
    await expect(page.getByRole('button', { name: 'Live Account (3)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terminated Account (2)' })).toBeVisible();
    await loadersClosed(page);
  });

  // Checks what the customer sees first, then what went over the wire, then what was stored on the
  // device.
  test('a signed-in customer sees the greeting, the contract counts and the message card', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await dashboard(page);
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello Rajesh Kumar Sharma');
    await expect(page.getByRole('button', { name: 'Live Account (3)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terminated Account (2)' })).toBeVisible();
    await expect(page.getByTestId('post-login-card')).toContainText('Pay on time, save more');
    await loadersClosed(page);

    // Read after the loaders have closed. The length check on this array runs once, so reading it
    // earlier could miss a request still on its way or a repeated one.
    const contractCalls = await backend.requests(CONTRACTS);
    expect(contractCalls).toHaveLength(1);
    // The contract call must carry no authorization, unlike the `api/v1` calls below, which must
    // be recorded as 'customer-api'.
    expect(contractCalls[0]).toMatchObject({ method: 'POST', authorization: null });
    // `toEqual` also fails on an additional field in the body, which `toMatchObject` above would
    // let through.
    expect(contractCalls[0]?.body).toEqual({ searchType: 'BP', contractNumber: DEMO_CUSTOMERS.active.id });
    for (const path of [
      'api/v1/getStaticData',
      'api/v1/ozmCheck',
      'api/v1/msgPostLogin',
      'api/v1/customerBirthday',
    ]) {
      const calls = await backend.requests(path);
      // The path is passed as the message so that a failure inside the loop names the call it
      // belongs to.
      expect(calls, path).toHaveLength(1);
      expect(calls[0]?.authorization, path).toBe('customer-api');
    }
    const uploads = await backend.analytics();
    // Other screens may upload too, so the test asks that '2' is among the names, not that it
    // stands alone.
    expect(uploads.map((form) => form.screen_name)).toContain('2');

    // localStorage exists in the page and not in the test process, so both values are read there
    // and handed back as strings or null.
    const stored = await page.evaluate(() => ({
      contract: localStorage.getItem('CapacitorStorage.contract'),
      customer: localStorage.getItem('CapacitorStorage.keyCustomerInfo'),
    }));
    // Live and terminated contracts are stored in one list: the 3 and 2 on the buttons add up to
    // these 5. If nothing was stored, '{}' gives an undefined list and the length check fails.
    expect(JSON.parse(stored.contract ?? '{}').cinfoList).toHaveLength(5);
    expect(JSON.parse(stored.customer ?? '{}').data.BP_NUMBER).toBe(DEMO_CUSTOMERS.active.id);

    await page.screenshot({ path: testInfo.outputPath('home_en.png') });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByTestId('drawer-header')).toContainText('Rajesh Kumar Sharma');
    // Asks for a digit after the dash and no particular number, so raising the version does not
    // break the test.
    await expect(page.getByText(/^Version - \d/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('drawer_en.png') });
  });

  test('in Hindi the keyed texts change and the literal titles stay in English', async ({
    openApp,
    page,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await dashboard(page);
    await expect(page.getByTestId('home-greeting')).toHaveText('स्वागत है Rajesh Kumar Sharma');
    await expect(page.getByRole('button', { name: 'Live Account (3)' })).toBeVisible();
    // This translated title and the English 'Locator' below are checked on the same screen, which
    // shows that keyed and literal titles live side by side in Hindi.
    await expect(page.getByRole('button', { name: 'ईएमआई भुगतान करें' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Locator' })).toBeVisible();
    await loadersClosed(page);
    await page.screenshot({ path: testInfo.outputPath('home_hi.png') });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Limits the count to the drawer; the dashboard's own buttons would otherwise be counted too.
    // The count is exact, so adding or removing a drawer button means changing the 15.
    const drawer = page.locator('nav');
    await expect(drawer.getByRole('button')).toHaveCount(15);
    await expect(drawer.getByRole('button').first()).toHaveText('नए ऑफ़र');
    await expect(drawer.getByRole('button', { name: 'Register for E-NACH' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'लॉग आउट' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('drawer_hi.png') });
  });

  test('a customer without contracts sees counts of 0', async ({ openApp, page }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.noContracts });
    await dashboard(page);
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello Mohammed Irfan Shaikh');
    // The zeros are checked after loading has ended, so they stand for the result and not for a
    // passing state.
    await loadersClosed(page);
    await expect(page.getByRole('button', { name: 'Live Account (0)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terminated Account (0)' })).toBeVisible();
  });

  test('a failing contract call is never shown as no contracts: the tiles offer a retry that loads them', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    // Has to come before the app opens, since the contract call is made while the dashboard loads.
    await backend.fault(`/contract-ws/${CONTRACTS}`, 'http500');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
    await expect(page.getByTestId('contracts-not-loaded')).toHaveCount(2);
    // The pattern covers both 'Live Account (0)' and 'Terminated Account (0)': a failed call must
    // not look like an empty list.
    await expect(page.getByRole('button', { name: /Account \(0\)/ })).toHaveCount(0);
    // Nothing may be stored after a failure, or a later read of this key could take it for a real
    // answer.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.contract'))).toBeNull();
    // The message card comes from another call and must still appear when the contract call fails.
    await expect(page.getByTestId('post-login-card')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('contracts_not_loaded_en.png') });

    for (const button of ['Receipt', 'EMI Schedule', 'Terminated Account']) {
      // Anchored at the start and open at the end, because a button's name can go on after its
      // title, as in 'Terminated Account (2)'.
      await page.getByRole('button', { name: new RegExp(`^${button}`) }).click();
      const notice = page.getByRole('dialog');
      await expect(notice).toContainText('Your contracts could not be loaded. Please try again.');
      await expect(notice).not.toContainText('No Live Contract');
      await notice.getByRole('button', { name: 'CLOSE' }).click();
      // Waits until the dialog is gone; otherwise the next round could find the old one and check
      // its text again.
      await expect(notice).toHaveCount(0);
    }

    // Lifting the fault changes nothing on the screen by itself. The count of 3 has to come from
    // the RETRY button, as the page is not reloaded.
    await backend.fault(`/contract-ws/${CONTRACTS}`, 'off');
    await page.getByRole('button', { name: /^Live Account/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByRole('button', { name: 'Live Account (3)' })).toBeVisible();
    await expect(page.getByTestId('contracts-not-loaded')).toHaveCount(0);
  });

  test.describe('a contract list with unreadable records', () => {
    /** The dashboard of the active customer, whose contract call answers these records. */
    async function dashboardWith(
      {
        openApp,
        page,
        backend,
      }: { openApp: (o: OpenAppOptions) => Promise<Page>; page: Page; backend: DemoBackendClient },
      cinfoList: unknown[],
    ): Promise<void> {
      await backend.override(`/contract-ws/${CONTRACTS}`, { message: 'ok', message_code: '00', cinfoList });
      await openApp({ signedInAs: DEMO_CUSTOMERS.active });
      await settledDashboard(page);
    }

    // Of the three records, the first counts as live and the third as terminated. The second has
    // an object as its number and is dropped although its status is 'L', so the live count is 1
    // and not 2.
    test('shows the others and says some could not be shown', async ({ openApp, page, backend }) => {
      await dashboardWith({ openApp, page, backend }, [
        { contractNo: '2410000001', status: 'L', distributionChannel: '2' },
        { contractNo: { number: '2410000002' }, status: 'L', distributionChannel: '1' },
        { contractNo: '2410000003', status: 'T', distributionChannel: '3' },
      ]);
      await expect(page.getByTestId('flushbar')).toHaveText('Some contracts could not be shown');
      await expect(page.getByRole('button', { name: 'Live Account (1)' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Terminated Account (1)' })).toBeVisible();
    });

    // The first record has a boolean for its number, the second a list for its status, so none of
    // the two is left. That must give the same bar text, markers and dialog as a failed call, and
    // store nothing.
    test('all of them unreadable is a failure, never no contracts', async ({ openApp, page, backend }) => {
      await dashboardWith({ openApp, page, backend }, [
        { contractNo: true, status: 'L' },
        { contractNo: '2410000002', status: ['L'] },
      ]);
      await expect(page.getByTestId('flushbar')).toHaveText('Something went wrong, please try again');
      await expect(page.getByTestId('contracts-not-loaded')).toHaveCount(2);
      await page.getByRole('button', { name: /^Live Account/ }).click();
      const notice = page.getByRole('dialog');
      await expect(notice).toContainText('Your contracts could not be loaded. Please try again.');
      await expect(notice).not.toContainText('No Live Contract');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.contract'))).toBeNull();
    });
  });

  test('a failing static-data call shows the error notice for 3 s', async ({ openApp, page, backend }) => {
    await backend.fault('api/v1/getStaticData', 'http500');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await dashboard(page);
    const notice = page.getByTestId('titled-snack-bar');
    // Title and text are read as one string with no space between them: 'Error' followed by
    // 'Something went wrong'.
    await expect(notice).toHaveText('ErrorSomething went wrong');
    // Five seconds leave two of slack over the 3 s the notice is meant to stay.
    await expect(notice).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole('button', { name: 'Live Account (3)' })).toBeVisible();
  });

  test('a login record whose name was stored as "null" greets without it', async ({ openApp, page }) => {
    // The fields hold the four-letter string 'null', not a JSON null, so a plain check for a
    // missing value would let them through to the screen.
    const userData = JSON.stringify({
      status_code: '00',
      message: 'ok',
      mobile_no: 'null',
      user_name: 'null',
      email: 'null',
      bp_no: DEMO_CUSTOMERS.active.id,
    });
    await openApp({ preferences: { isLogin: 'true', userData } });
    await dashboard(page);
    // A string given to `toHaveText` must match the whole text, so any name after 'Hello' fails
    // here.
    await expect(page.getByTestId('home-greeting')).toHaveText('Hello');
    await expect(page.getByTestId('home')).not.toContainText('null');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByTestId('drawer-header')).not.toContainText('null');
  });

  test('a long post-login message folds to two lines with "read more" and opens with "show less"', async ({
    openApp,
    page,
    backend,
  }) => {
    // The sentence with its space has 22 characters; twelve of them less the trimmed last space
    // make 263, enough to need more than two lines.
    const msg = 'Your EMI is due soon. '.repeat(12).trim();
    await backend.override('api/v1/msgPostLogin', {
      status_code: 0,
      data: { title: 'Reminder', msg, visible: true },
    });
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    const card = page.getByTestId('post-login-card');
    await expect(card).toContainText('Reminder');
    const text = page.getByTestId('post-login-msg');
    await expect(text.getByRole('button', { name: 'read more' })).toBeVisible();
    const folded = await text.boundingBox();
    // Together the two limits accept two lines and nothing else: with lines of about 20 px, one
    // line is 20 and three are 60, both outside the range.
    expect(folded?.height).toBeLessThanOrEqual(41);
    expect(folded?.height).toBeGreaterThan(30);
    // The visible text: the message's first two lines, then "… read more".
    const shown = (await text.textContent()) ?? '';
    expect(shown).toMatch(/… read more$/);
    const firstLines = shown.replace(/… read more$/, '');
    // Without this the next check could pass on nothing, because every string starts with the
    // empty string.
    expect(firstLines.length).toBeGreaterThan(40);
    expect(msg.startsWith(firstLines)).toBe(true);
    await text.getByRole('button', { name: 'read more' }).click();
    await expect(text.getByRole('button', { name: 'show less' })).toBeVisible();
    await expect(text).toContainText(msg);
    await text.getByRole('button', { name: 'show less' }).click();
    await expect(text.getByRole('button', { name: 'read more' })).toBeVisible();
  });

  test('a hidden post-login message leaves a gap and no card', async ({ openApp, page, backend }) => {
    await backend.override('api/v1/msgPostLogin', {
      status_code: 0,
      data: { title: 'T', msg: 'M', visible: false },
    });
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    // Waiting for the gap first shows that the reply has been handled. The check for no card would
    // pass at once if it ran before the reply arrived.
    await expect(page.getByTestId('post-login-gap')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId('post-login-card')).toHaveCount(0);
  });

  test('the chat button leaves the last row of tiles uncovered when the body is scrolled down', async ({
    openApp,
    page,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    const body = page.getByTestId('home').locator('main');
    // The browser stops at the furthest possible position, so the full height is a simple way to
    // reach the end.
    await body.evaluate((main) => main.scrollTo(0, main.scrollHeight));
    const chat = await page.getByRole('button', { name: 'ZUV' }).boundingBox();
    const strip = body.getByRole('button', { name: 'Contact Us' });
    await expect(strip).toBeVisible();
    const tile = await strip.boundingBox();
    // A box is null when its element is not visible; this check is what allows the `!` on both
    // boxes below.
    expect(chat && tile).toBeTruthy();
    // The lowest row ends above the button's top edge.
    expect(tile!.y + tile!.height).toBeLessThanOrEqual(chat!.y);
  });

  // Registers one test for each way of going back. `as const` keeps each entry a pair; without it
  // `back` would have the type string or function and could not be called.
  for (const [press, back] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${press} closes the open drawer and keeps the dashboard`, async ({ openApp, page }) => {
      await openApp({ signedInAs: DEMO_CUSTOMERS.active });
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByTestId('drawer-header')).toBeVisible();
      await back(page);
      await expect(page.getByTestId('drawer-header')).toHaveCount(0);
      await expect(page.getByTestId('home')).toBeVisible();
      // The app is still there: the drawer opens again.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByTestId('drawer-header')).toBeVisible();
    });
  }

  test('Pay EMI opens the payment page for the customer, the chat button the assistant', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await settledDashboard(page);
    // Locators are looked up anew at each use, so these two follow whichever page is on top and
    // serve both the payment page and the assistant.
    const top = page.locator('[data-route-top="true"]');
    const frame = page.frameLocator('[data-route-top="true"] iframe');

    await page.getByRole('button', { name: 'Pay EMI' }).click();
    await expect(top.getByTestId('web-view-screen')).toBeVisible();
    // The dashboard has a button with this same text, so the search stays within the top page.
    await expect(top.getByText('Pay EMI', { exact: true })).toBeVisible();
    // The field inside the frame holds the customer ID, which shows that it was passed on to the
    // payment page.
    await expect(frame.locator('#search')).toHaveValue(DEMO_CUSTOMERS.active.id);
    const uploads = await backend.analytics();
    expect(uploads.map((form) => form.screen_name)).toContain('3');
    await top.getByRole('button', { name: 'back' }).click();
    // The assistant opens under the same test ID, so the payment page must be gone before the
    // checks below can mean the new page.
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);

    await page.getByRole('button', { name: 'ZUV' }).click();
    await expect(top.getByTestId('web-view-screen')).toBeVisible();
    await expect(top.getByText('ZUV', { exact: true })).toBeVisible();
    await expect(frame.getByText('I am ZUV, your loan assistant')).toBeVisible();
  });
});
