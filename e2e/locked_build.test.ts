// The built app is locked down: its Content-Security-Policy (meta tag and header) holds, the
// bundle carries only the settings the code names, and no source maps are shipped.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnvText } from '../demo-backend/config';
import { APP_PATH, expect, pagesUrl, test } from './support/fixtures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');

function builtFiles(): string[] {
  return readdirSync(join(DIST, 'assets')).map((name) => join(DIST, 'assets', name));
}

test.describe('a locked-down build', () => {
  test('the app carries its policy as the first tag of its page, and its server adds what a tag cannot', async ({
    request,
  }) => {
    const reply = await request.get('/');
    const html = await reply.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replace(/&#39;/g, "'");
    for (const directive of [
      "script-src 'self'",
      "font-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "object-src 'none'",
      "base-uri 'self'",
      // The built page cannot know its host: it allows the neighbouring ports of this machine only.
      "frame-src 'self' http://127.0.0.1:* http://localhost:*",
    ]) {
      expect(meta).toContain(directive);
    }
    expect(meta).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(reply.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
    });
  });

  test('a page of another origin cannot show the app in a frame', async ({ page, baseURL }) => {
    await page.goto(`${pagesUrl()}/__demo/analytics`);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, `${baseURL}${APP_PATH}`);
    const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  });

  test('a script put into the page does not run, and the browser reports it', async ({
    appPage,
    cspViolations,
  }) => {
    await expect(appPage.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    await appPage.evaluate(() => {
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:," onerror="window.__injected = 1">';
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 2';
      document.body.append(holder, script);
    });
    // Both injections are refused (and reported) before anything of theirs could have run.
    await expect.poll(() => cspViolations.length).toBeGreaterThanOrEqual(2);
    const ran = await appPage.evaluate(
      () => (window as unknown as { __injected?: number }).__injected ?? null,
    );
    expect(ran).toBeNull();
    expect(cspViolations.every((report) => report.startsWith('script-src'))).toBe(true);
    // These violations were the test's own doing.
    cspViolations.length = 0;
  });

  test('the bundle holds only the settings the code names, and no source maps', () => {
    const files = builtFiles();
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    const code = files
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    expect(code).not.toContain('sourceMappingURL');
    // The whole build environment, had it been put in, would come as one object with these.
    expect(code).not.toMatch(/BASE_URL["']?\s*:\s*["']\/["']/);
    expect(code).not.toMatch(/\bSSR["']?\s*:\s*(false|!1)/);
    const demo = parseEnvText(readFileSync(join(ROOT, '.env.demo'), 'utf8'));
    expect(code).toContain(demo.VITE_CUSTOMER_API_BASIC_CREDENTIAL);
    // One fuel cipher pair, the one its customer API address calls for: the demo's is the production pair.
    expect(code).toContain(demo.VITE_FUEL_CIPHER_KEY);
    expect(code).toContain(demo.VITE_FUEL_CIPHER_IV);
    expect(code).not.toContain(demo.VITE_FUEL_TEST_CIPHER_KEY);
    expect(code).not.toContain(demo.VITE_FUEL_TEST_CIPHER_IV);
  });

  test('settings files other than the example and the demo values stay out of the repository', () => {
    const ignored = (name: string) => {
      try {
        execFileSync('git', ['check-ignore', '-q', name], { cwd: ROOT });
        return true;
      } catch {
        return false;
      }
    };
    for (const name of ['.env', '.env.local', '.env.production', '.env.staging.local']) {
      expect(ignored(name), name).toBe(true);
    }
    expect(ignored('.env.example')).toBe(false);
    expect(ignored('.env.demo')).toBe(false);
  });
});
