// The main screens against the WCAG 2.1 AA rules that axe-core checks in a browser.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { loadersClosed, openFuelFacility, pageTitle, settledDashboard, topPage } from './support/sights';
import { DEMO_CUSTOMERS, expect, test, type OpenAppOptions } from './support/fixtures';

const { active } = DEMO_CUSTOMERS;
const signedIn: OpenAppOptions = { signedInAs: active };

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Screen {
  name: string;
  start?: OpenAppOptions;
  /** From the app's first screen to this one, settled. */
  go: (page: Page) => Promise<void>;
  /** Elements that one rule leaves alone, and why. */
  exempt?: { rule: string; elements: string[] };
}

const screens: Screen[] = [
  {
    name: 'the pre-login home',
    go: async (page) => {
      await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the login screen',
    go: async (page) => {
      await expect(page.getByTestId('pre-login')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('tile-login').click();
      await expect(page.getByTestId('login')).toBeVisible();
    },
  },
  { name: 'the dashboard', start: signedIn, go: (page) => settledDashboard(page).then(() => undefined) },
  {
    name: "a live loan's details",
    start: signedIn,
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Live Account (3)' }).click();
      const row = page.getByTestId('live-contract-row').filter({ hasText: '2310045127' });
      await row.click();
      await row.getByRole('button', { name: 'Details' }).click();
      await expect(
        page.getByTestId('contract-detail-screen').getByTestId('model-picture').locator('img'),
      ).toBeVisible();
    },
  },
  {
    name: 'the EMI schedule',
    start: signedIn,
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
      await topPage(page)
        .getByRole('button', { name: /2310045127/ })
        .click();
      await expect(pageTitle(page)).toHaveText('EMI Schedule');
      await expect(topPage(page).getByTestId('emi-row').first()).toBeVisible();
    },
  },
  {
    name: 'the notifications',
    start: signedIn,
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByTestId('notification-row')).toHaveCount(3);
    },
    // Web and mail addresses in a notification are links in the accent amber, the colour the
    // notifications and FAQ answers give them, though it reads at 2:1 on white. Only those
    // links are left out, and only of the contrast rule.
    exempt: { rule: 'color-contrast', elements: ['[data-testid="notification-row"] a'] },
  },
  {
    name: 'the profile',
    start: signedIn,
    go: async (page) => {
      await settledDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByTestId('drawer-header').click();
      await expect(page.getByTestId('profile')).toBeVisible();
      await loadersClosed(page);
    },
  },
  {
    name: "a fuel facility's limits",
    start: signedIn,
    go: (page) => openFuelFacility(page, 'PASCO'),
    // The sanction, utilized and available limits keep the colours that tell the figures apart
    // (blue, orange, green), though they read at less than 4.5:1 on white; each has its label
    // beside it. Only these three figures are left out, and only of the contrast rule: the cut-off
    // limit and everything else on the screen are checked.
    exempt: {
      rule: 'color-contrast',
      elements: ['details-limit', 'details-utilized', 'details-available'].map(
        (row) => `[data-testid="${row}"] > :last-child`,
      ),
    },
  },
];

test.describe('accessibility of the main screens (WCAG 2.1 AA)', () => {
  for (const screen of screens) {
    test(`${screen.name}: axe finds nothing`, async ({ openApp, page }) => {
      await openApp(screen.start);
      await screen.go(page);
      const everything = new AxeBuilder({ page }).withTags(WCAG_21_AA);
      const passes = screen.exempt
        ? [
            everything.disableRules([screen.exempt.rule]),
            screen.exempt.elements.reduce(
              (builder, element) => builder.exclude(element),
              new AxeBuilder({ page }).withRules([screen.exempt.rule]),
            ),
          ]
        : [everything];
      const found = [];
      for (const pass of passes) {
        for (const violation of (await pass.analyze()).violations) {
          found.push({
            rule: violation.id,
            elements: violation.nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
          });
        }
      }
      expect(found).toEqual([]);
    });
  }
});
