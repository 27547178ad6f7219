/*
 * Drives the two dialogs that can appear over the dashboard after sign-in, the birthday wish and
 * the update notice. Each test first sets the backend's answers, then replaces the browser's
 * speech and window functions, and only then opens the app, since an init script affects only
 * pages loaded after it. What the page spoke or opened is read back from the record kept on
 * window.
 */
import { customerInfo } from '../demo-backend/data/customer_info';
import { dashboard } from './support/sights';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const { active } = DEMO_CUSTOMERS;

/** Records what the page speaks and the windows it opens; speech ends at once. */
async function recordSpeechAndWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { spoken: [] as string[], opened: [] as string[] };
    Object.assign(window, { __record: record });
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      record.spoken.push(utterance.text);
      // The end event comes from a timer, after speak has returned, so a handler attached just
      // after the call is still run.
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
    };
    window.open = (url?: string | URL) => {
      record.opened.push(String(url));
      return null;
    };
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __record: { spoken: string[]; opened: string[] } }).__record);

/**
 * Only the month and day are today's, by the test process's local clock; the year is fixed.
 * getMonth counts from 0, so 7 March gives 1985-03-07.
 */
function todayIso(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `1985-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test.describe('birthday greeting and update check', () => {
  test('on the birthday the wish is spoken and the animation shows until its close icon', async ({
    openApp,
    page,
    backend,
  }) => {
    const record = { ...customerInfo(active), DATE_OF_BIRTH_INCORPORATION: todayIso() };
    await backend.override('api/v1/customerBirthday', { status_code: 0, message: 'Success', data: record });
    await recordSpeechAndWindows(page);
    await openApp({ signedInAs: active });
    await dashboard(page);
    const dialog = page.getByTestId('birthday-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.locator('svg').first()).toBeVisible();
    expect((await recorded(page)).spoken).toEqual([`Happy Birthday ${active.name}`]);
    // Clicks near the corner of the topmost barrier, away from the dialog, to show that a tap
    // outside does not dismiss it.
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('no greeting on another day', async ({ openApp, page, backend }) => {
    await recordSpeechAndWindows(page);
    await openApp({ signedInAs: active });
    await dashboard(page);
    // Waits for the birthday request and for the loaders to close before looking for the dialog;
    // checked earlier, its absence would prove nothing.
    await expect.poll(async () => (await backend.requests('api/v1/customerBirthday')).length).toBe(1);
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
    expect((await recorded(page)).spoken).toEqual([]);
  });

  test('a published update holds the dashboard: Upgrade opens the store page and back does not close it', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.override('/app-store/published-version', { version: '99.0.0' });
    await recordSpeechAndWindows(page);
    await openApp({ signedInAs: active });
    await dashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await expect(dialog).toContainText('Upgrade to continue, click on the upgrade button below.', {
      timeout: 10_000,
    });
    await dialog.getByRole('button', { name: 'Upgrade' }).click();
    expect((await recorded(page)).opened).toEqual([
      'https://play.google.com/store/apps/details?id=in.qdr.customer.demo',
    ]);
    // The dialog must outlast its own Upgrade button, and then browser back and Escape in turn.
    await expect(dialog).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
  });
});
