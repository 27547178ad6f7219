/*
 * Sets up the Playwright run for the tests under e2e: a phone-sized touch screen in an installed
 * Chromium. The browser is looked up while this config loads, so a missing one stops the run
 * before any test starts.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** Debian's chromium: CHROMIUM_PATH, else "chromium" found on PATH. */
function chromiumPath(): string {
  // A configured path is returned unchecked; an empty value falls through to the search.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  // The first match in PATH order wins. An empty entry, or an unset PATH, yields plain "chromium",
  // looked up in the working directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      // accessSync throws instead of returning false, so the catch moves on to the next folder.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/**
 * Chromium refuses to start as root with its sandbox on, hence --no-sandbox for uid 0 alone;
 * getuid does not exist on Windows, hence the optional call.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e-artifacts',
  workers: 4,
  forbidOnly: true,
  globalSetup: './e2e/support/global_setup.ts',
  reporter: [['list'], ['./e2e/support/summary_reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  },
});
