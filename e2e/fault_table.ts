// The browser fault table: every backend call a customer can trigger, each under five
// faults of the demo backend's switch. A feature lists its calls as rows in a module of
// e2e/fault_rows/ (exporting `rows`); e2e/fault_table.test.ts runs every module it finds there.
import type { Page } from '@playwright/test';
import type { DemoBackendClient, FaultMode as SwitchMode } from '../demo-backend/demo_client';
import { expect, type OpenAppOptions } from './support/fixtures';
import { loaders, messageBar, topPage } from './support/sights';

/** The faults every row is checked under. */
export const FAULT_MODES = [
  'http500',
  'hang',
  'non-json',
  'wrong-type',
  'drop',
] as const satisfies readonly SwitchMode[];
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * The fault a write's row adds: the demo backend carries the request out and then cuts the
 * connection, so the change is made and its answer is lost.
 */
export const WRITE_LOST_FAULT = 'drop-after' satisfies SwitchMode;

/** What a row's steps and checks work with. */
export interface FaultScene {
  page: Page;
  backend: DemoBackendClient;
}

/** One thing the customer must see, with the words the test title uses for it. */
export interface Sight {
  says: string;
  check: (scene: FaultScene) => Promise<void>;
}

export interface FaultRow {
  /** The call, in the fault switch's terms: a service path ("api/v1/msg") or a full path. */
  call: string;
  /** Where the customer meets it, for the test titles ("sign-in", "the dashboard's contract list"). */
  where: string;
  /** How the app starts (signed in, stored preferences); the fault is set before it opens. */
  start?: OpenAppOptions;
  /**
   * From the opened app to the moment the call has been made. For a call under the modal
   * loader, reach a point after which no other loader opens, so that back lands on this one.
   */
  reach?: (scene: FaultScene) => Promise<void>;
  /** Whether the call shows the modal loader: on no answer, back is pressed on it. */
  loader: boolean;
  /**
   * What the customer sees, for each fault. A write's row also says what the customer sees when
   * the write was made and its answer lost (`WRITE_LOST_FAULT`).
   */
  sees: Record<FaultMode, Sight> & { [WRITE_LOST_FAULT]?: Sight };
  /** What shows after one more back press: back still works. */
  afterBack: Sight;
  /** Preferences that must be as they were before the call (as seeded by `start`, or unset). */
  keeps?: string[];
  /** Faults whose reply still reads as a reply (and may be stored): `keeps` is not checked there. */
  readableUnder?: (FaultMode | typeof WRITE_LOST_FAULT)[];
}

/** The message bar with this text. */
export function bar(text: string): Sight {
  return {
    says: `the message bar "${text}"`,
    check: async ({ page }) => {
      await expect(messageBar(page)).toHaveText(text);
      await expect(messageBar(page)).toHaveCount(1);
    },
  };
}

/** The first sentence of every write's unknown outcome, as the customer reads it. */
export const MAY_HAVE_GONE_THROUGH =
  'We did not get an answer, so your request may already have gone through.';

/** The message bar of a write whose outcome is unknown, with the write's own way to check. */
export function unknownBar(check: string): Sight {
  return bar(`${MAY_HAVE_GONE_THROUGH} ${check}`);
}

/** The titled error bar of the static-data calls. */
export function titledBar(title: string, message: string): Sight {
  return {
    says: `the "${title}" bar "${message}"`,
    check: async ({ page }) => {
      await expect(page.getByTestId('titled-snack-bar')).toHaveText(`${title}${message}`);
    },
  };
}

/** Nothing: no bar and no dialog over the screen. */
export function nothing(): Sight {
  return {
    says: 'nothing',
    check: async ({ page }) => {
      await expect(loaders(page)).toHaveCount(0);
      await expect(page.locator('[data-route-kind="bar"], [data-route-kind="dialog"]')).toHaveCount(0);
    },
  };
}

/** The screen with this test id on top. */
export function screen(testId: string, name = testId): Sight {
  return {
    says: `the ${name}`,
    check: async ({ page }) => {
      await expect(topPage(page).getByTestId(testId)).toBeVisible({ timeout: 10_000 });
    },
  };
}

/** A text on the page on top. */
export function text(shown: string | RegExp, name = `"${String(shown)}"`): Sight {
  return {
    says: name,
    check: async ({ page }) => {
      await expect(topPage(page).getByText(shown).first()).toBeVisible();
    },
  };
}

/** A panel of the page on top with this text and its RETRY button. */
export function retryPanel(within: string, shown: string): Sight {
  return {
    says: `"${shown}" with RETRY`,
    check: async ({ page }) => {
      const part = topPage(page).getByTestId(within);
      await expect(part.getByText(shown)).toBeVisible();
      await expect(part.getByRole('button', { name: 'RETRY' })).toBeVisible();
    },
  };
}

/** The toast with this text. */
export function toast(shown: string): Sight {
  return {
    says: `the toast "${shown}"`,
    check: async ({ page }) => {
      await expect(page.getByTestId('toast')).toHaveText(shown);
    },
  };
}

/** The spinning progress indicator of the page on top. */
export function spinner(): Sight {
  return {
    says: 'the spinner',
    check: async ({ page }) => {
      await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    },
  };
}

/** Everything of `sights`, in order. */
export function all(...sights: Sight[]): Sight {
  return {
    says: sights.map((sight) => sight.says).join(' and '),
    check: async (scene) => {
      for (const sight of sights) await sight.check(scene);
    },
  };
}

/** The same sight for every fault. */
export function everyFault(sight: Sight): Record<FaultMode, Sight> {
  return Object.fromEntries(FAULT_MODES.map((fault) => [fault, sight])) as Record<FaultMode, Sight>;
}

/** A customer's back press (the browser's back goes through the app's navigator). */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}
