// What the app downloads on its way to the pre-login home, and what it leaves for later.
import { gzipSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The most JavaScript (gzip) the app may download until its pre-login home takes taps. */
const FIRST_ROAD_BUDGET = 170_000;

/**
 * The open middle part accepts whatever the build puts between the dash and `.js`. The pattern is
 * tested against whole addresses, so the closing `$` refuses one that carries a query.
 */
const HINDI_TEXTS = /\/assets\/translation_hindi-[^/]+\.js$/;
const DEVANAGARI_FACE = /\/assets\/noto-sans-devanagari-devanagari-/;
const PRE_LOGIN_SCREEN = /\/assets\/pre_login_new_screen-[^/]+\.js$/;
/**
 * The group names eight icons, the same number the tile test expects in the page and in the
 * request list.
 */
const TILE_ICON =
  /\/assets\/(login_icon|emi_calculator|live_contract|pay_emi_icon|enach|contact_icon|locator|faq_icon)-[^/]+\.png$/;

/** Every address the page asks for from now on. */
function requested(page: Page): string[] {
  // The list stays live after it is returned: the listener goes on pushing, so a test can filter
  // it again later. Call this before `openApp`, or the first requests are missed. Repeated
  // addresses are kept, which the tile test needs to see a double fetch.
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(request.url()));
  return urls;
}

/** Gzip size of every script the page asks for from now on, by address, once it has come. */
function scriptSizes(page: Page): Map<string, Promise<number>> {
  // The map holds promises because a request is announced before its body exists; the caller
  // awaits them. Keys are paths without the query, so a script asked for twice counts once.
  const sizes = new Map<string, Promise<number>>();
  page.on('request', (request: Request) => {
    if (request.resourceType() !== 'script') return;
    // The size is that of the body compressed here, not of the bytes on the wire. A request
    // without a response counts as an empty body, which still makes 20 bytes of gzip framing.
    sizes.set(
      new URL(request.url()).pathname,
      request
        .response()
        .then((response) => response?.body() ?? Buffer.alloc(0))
        .then((body) => gzipSync(body).length),
    );
  });
  return sizes;
}

test.describe('the road to the pre-login home', () => {
  test(`downloads at most ${FIRST_ROAD_BUDGET / 1000} KB of JavaScript (gzip) until the pre-login home takes taps`, async ({
    openApp,
    page,
  }) => {
    const sizes = scriptSizes(page);
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    // The spread fixes the set of scripts at the moment the home is visible. One requested later
    // is not counted; one already requested but still loading is awaited and counted in full.
    const chunks = await Promise.all([...sizes].map(async ([path, size]) => ({ path, bytes: await size })));
    chunks.sort((a, b) => b.bytes - a.bytes);
    const total = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
    // Largest first, with sizes right-aligned, so a failed budget shows at once which chunk weighs
    // most.
    const listing = chunks.map((chunk) => `${String(chunk.bytes).padStart(8)}  ${chunk.path}`).join('\n');
    expect(total, `JavaScript until the pre-login home, gzip bytes:\n${listing}`).toBeLessThanOrEqual(
      FIRST_ROAD_BUDGET,
    );
  });

  test('makes no number format until the pre-login home is drawn', async ({ openApp, page }) => {
    // The first number format a page makes loads its locale's data: some 80 ms of a slow
    // phone's main thread, which the start does not need.
    await page.addInitScript(() => {
      // This function runs inside the page before the app's scripts and cannot reach the test's
      // variables, so the record is kept in the page and read back through `window`.
      const made: string[] = [];
      const Real = Intl.NumberFormat;
      // A proxy leaves the statics and the prototype of the real constructor in place. Both traps
      // are needed, since `Intl.NumberFormat` works with and without `new`.
      Intl.NumberFormat = new Proxy(Real, {
        construct(target, args: ConstructorParameters<typeof Intl.NumberFormat>) {
          // A stack is stored instead of a count, so a failed comparison with the empty list
          // prints where the format was made.
          made.push(new Error().stack ?? '');
          return new target(...args);
        },
        apply(target, _this, args: ConstructorParameters<typeof Intl.NumberFormat>) {
          made.push(new Error().stack ?? '');
          return target(...args);
        },
      });
      Object.assign(window, { numberFormatsMade: made });
    });
    await openApp();
    await expect(page.getByTestId('pre-login-tiles')).toBeVisible({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (window as unknown as { numberFormatsMade: string[] }).numberFormatsMade),
    ).toEqual([]);
  });

  test('fetches each tile icon once', async ({ openApp, page }) => {
    const urls = requested(page);
    await openApp();
    const icons = page.getByTestId('pre-login-tiles').locator('img');
    await expect(icons).toHaveCount(8, { timeout: 10_000 });
    // An `img` element exists before its picture does. `naturalWidth` stays 0 until the image has
    // loaded, so the requests are counted after all eight have arrived.
    await expect
      .poll(() =>
        icons.evaluateAll((all) => all.every((icon) => (icon as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const iconRequests = urls.filter((url) => TILE_ICON.test(url));
    // The two checks work together: a ninth request fails the first, and eight requests for seven
    // different icons fail the second.
    expect(iconRequests).toHaveLength(8);
    expect(new Set(iconRequests).size).toBe(8);
  });

  test('an English start fetches neither the Hindi texts nor the Devanagari faces; choosing Hindi fetches both', async ({
    openApp,
    page,
  }) => {
    const urls = requested(page);
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('banner-page').first().locator('img')).toBeVisible();
    // An absence is proved just up to this moment, hence the wait for the banner image first.
    expect(urls.filter((url) => HINDI_TEXTS.test(url) || DEVANAGARI_FACE.test(url))).toEqual([]);

    await page.getByLabel('language').click();
    await page.getByTestId('language-dialog').getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    // The dialog is opened a second time to read its title in the newly chosen language.
    await page.getByLabel('language').click();
    await expect(page.getByTestId('language-dialog')).toContainText('भाषा चुनें');
    await expect.poll(() => urls.filter((url) => HINDI_TEXTS.test(url))).toHaveLength(1);
    await expect.poll(() => urls.some((url) => DEVANAGARI_FACE.test(url))).toBe(true);
  });

  test('a Hindi start has its texts before the first screen', async ({ openApp, page }) => {
    await openApp({ language: 'hi' });
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('language').click();
    await expect(page.getByTestId('language-dialog')).toContainText('भाषा चुनें');
  });

  test("the pre-login home's code is fetched during the splash's wait, not after it", async ({
    openApp,
    page,
  }) => {
    // Once the start-up message has been answered, the page's clock stops: the splash's 2 s
    // wait cannot end until the test lets the clock go on.
    await page.clock.install({ time: Date.now() });
    // Both waits start before `openApp` and are awaited afterwards, because the answer and the
    // request may come while the app is still opening.
    const messageAnswered = page.waitForResponse(/\/api\/v1\/msg\b/);
    const screenCode = page.waitForRequest(PRE_LOGIN_SCREEN);
    await openApp();
    await messageAnswered;
    // The clock can be paused ahead of its present time but not behind it. Aiming 50 ms ahead
    // allows for that and stays far short of the 2 s wait.
    await page.clock.pauseAt(Date.now() + 50);
    await screenCode;
    // With the clock stopped, the splash still showing proves that the code was requested during
    // the wait.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('pre-login')).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  });
});
