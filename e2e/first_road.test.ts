// What the app downloads on its way to the pre-login home, and what it leaves for later.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const HINDI_TEXTS = /\/assets\/translation_hindi-[^/]+\.js$/;
const DEVANAGARI_FACE = /\/assets\/noto-sans-devanagari-devanagari-/;
const PRE_LOGIN_SCREEN = /\/assets\/pre_login_new_screen-[^/]+\.js$/;

/** Every address the page asks for from now on. */
function requested(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(request.url()));
  return urls;
}

test.describe('the road to the pre-login home', () => {
  test('an English start fetches neither the Hindi texts nor the Devanagari faces; choosing Hindi fetches both', async ({
    openApp,
    page,
  }) => {
    const urls = requested(page);
    await openApp();
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('banner-page').first().locator('img')).toBeVisible();
    expect(urls.filter((url) => HINDI_TEXTS.test(url) || DEVANAGARI_FACE.test(url))).toEqual([]);

    await page.getByLabel('language').click();
    await page.getByTestId('language-dialog').getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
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
    // With the page's clock stopped, the splash's 2 s wait never ends.
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1_000);
    const screenCode = page.waitForRequest(PRE_LOGIN_SCREEN);
    await openApp();
    await screenCode;
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('pre-login')).toHaveCount(0);
    await page.clock.runFor(2_100);
    await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
  });
});
