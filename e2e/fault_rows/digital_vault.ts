// The digital vault: a failed folder load says "Please try again" (no answer: the spinner
// stays, with back working); failed creates, uploads and downloads only close their loader.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { settledDashboard, topPage } from '../support/sights';
import {
  all,
  everyFault,
  nothing,
  screen,
  text,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

const FOLDER = 'MH12QW4521';
const STORED_FILE = `${DEMO_CUSTOMERS.active.id}_${FOLDER}_RC_0.pdf`;
const title = (page: Page) => topPage(page).getByRole('heading');

async function openVault({ page }: FaultScene): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'Digital Vault' }).first().click();
  await expect(title(page)).toHaveText('Digital Vault');
}

async function openFolder(scene: FaultScene): Promise<void> {
  await openVault(scene);
  await topPage(scene.page).getByRole('button', { name: FOLDER }).click();
  await expect(title(scene.page)).toHaveText(FOLDER);
}

const home = screen('home', 'dashboard');
const vault: Sight = {
  says: 'the folders',
  check: async ({ page }) => {
    await expect(title(page)).toHaveText('Digital Vault');
  },
};
const spinner: Sight = {
  says: 'the spinner',
  check: async ({ page }) => {
    await expect(topPage(page).getByLabel('Loading')).toBeVisible();
  },
};
const tryAgain = text('Please try again');
const signedIn = { signedInAs: DEMO_CUSTOMERS.active };

export const rows: FaultRow[] = [
  {
    call: 'api/v1/getVault',
    where: 'the vault folders',
    loader: false,
    start: signedIn,
    reach: openVault,
    sees: {
      http500: tryAgain,
      hang: spinner,
      drop: tryAgain,
      'non-json': tryAgain,
      'wrong-type': tryAgain,
    },
    afterBack: home,
    keeps: ['userData'],
  },
  {
    call: 'api/v1/createFolder',
    where: "the vault's Create Folder",
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await openVault(scene);
      const page = topPage(scene.page);
      await expect(page.getByRole('button', { name: FOLDER })).toBeVisible();
      await page.getByRole('button', { name: 'Create Folder' }).click();
      await page.getByRole('textbox', { name: 'RC Number' }).fill('KA01A0001');
      await page.getByRole('button', { name: 'Confirm RC number' }).click();
    },
    sees: everyFault(all(vault, nothing())),
    afterBack: home,
    keeps: ['userData'],
  },
  {
    call: 'api/v1/uploadFile',
    where: "a vault folder's Upload File",
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await openFolder(scene);
      const page = topPage(scene.page);
      await page.getByTestId('vault-category').getByRole('combobox').click();
      await scene.page.getByRole('option', { name: 'RC' }).click();
      const chooser = scene.page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload File' }).click();
      await (
        await chooser
      ).setFiles({ name: 'rc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    },
    sees: everyFault(
      all(nothing(), {
        says: 'the one stored file',
        check: async ({ page }) => {
          await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
        },
      }),
    ),
    afterBack: vault,
    keeps: ['userData'],
  },
  {
    call: `files/vault/${STORED_FILE}`,
    where: 'a vault file opened',
    loader: true,
    start: signedIn,
    reach: async (scene) => {
      await openFolder(scene);
      await topPage(scene.page)
        .getByRole('button', { name: new RegExp(STORED_FILE) })
        .click();
    },
    sees: everyFault(nothing()),
    afterBack: vault,
    keeps: ['userData'],
  },
];
