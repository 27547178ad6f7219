// The digital vault: a failed folder load says "Please try again" (no answer: the spinner
// stays, with back working); failed creates, uploads and downloads only close their loader. A
// create or upload whose answer was lost, unreadable or left on its loader may have been made:
// it says so, and the folders or files are listed again, showing it when it was.
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { settledDashboard, topPage } from '../support/sights';
import {
  all,
  everyFault,
  nothing,
  screen,
  text,
  unknownBar,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

const FOLDER = 'MH12QW4521';
export const STORED_FILE = `${DEMO_CUSTOMERS.active.id}_${FOLDER}_RC_0.pdf`;
const title = (page: Page) => topPage(page).getByRole('heading');

async function openVault({ page }: FaultScene): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'Digital Vault' }).first().click();
  await expect(title(page)).toHaveText('Digital Vault');
}

export async function openFolder(scene: FaultScene): Promise<void> {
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

function folderListed(name: string): Sight {
  return {
    says: `the folder ${name} listed`,
    check: async ({ page }) => {
      await expect(topPage(page).getByRole('button', { name })).toBeVisible();
    },
  };
}
export const NEW_FOLDER = 'KA01A0001';

/** The vault's Create Folder with a new RC number typed; returns its tick, which creates it. */
export async function newFolderTyped(scene: FaultScene): Promise<Locator> {
  await openVault(scene);
  const page = topPage(scene.page);
  await expect(page.getByRole('button', { name: FOLDER })).toBeVisible();
  await page.getByRole('button', { name: 'Create Folder' }).click();
  await page.getByRole('textbox', { name: 'RC Number' }).fill(NEW_FOLDER);
  return page.getByRole('button', { name: 'Confirm RC number' });
}
const numberKept: Sight = {
  says: 'the RC number kept',
  check: async ({ page }) => {
    await expect(topPage(page).getByRole('textbox', { name: 'RC Number' })).toHaveValue(NEW_FOLDER);
  },
};
const folderUnknown = all(
  vault,
  unknownBar('Look for the folder in the list before you create it again.'),
  numberKept,
);

function filesListed(count: number): Sight {
  return {
    says: count === 1 ? 'the one stored file' : `${count} files`,
    check: async ({ page }) => {
      await expect(topPage(page).getByRole('listitem')).toHaveCount(count);
    },
  };
}
/** The stored file and one more for every upload the service took. */
const uploadsListed: Sight = {
  says: 'the stored file and each upload the service took',
  check: async ({ page, backend }) => {
    const taken = (await backend.requests('api/v1/uploadFile')).length;
    await expect(topPage(page).getByRole('listitem')).toHaveCount(1 + taken);
  },
};
const uploadUnknown = unknownBar('Look for the file in the folder before you upload it again.');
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
      await (await newFolderTyped(scene)).click();
    },
    sees: {
      http500: all(vault, nothing()),
      hang: folderUnknown,
      drop: folderUnknown,
      'non-json': folderUnknown,
      // The folder was made and its reply's code came as text.
      'wrong-type': all(folderUnknown, folderListed(NEW_FOLDER)),
      'drop-after': all(folderUnknown, folderListed(NEW_FOLDER)),
    },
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
    sees: {
      http500: all(nothing(), filesListed(1)),
      hang: all(uploadUnknown, filesListed(1)),
      drop: all(uploadUnknown, filesListed(1)),
      'non-json': all(uploadUnknown, filesListed(1)),
      // The file was stored: listed again, it shows.
      'wrong-type': all(uploadUnknown, uploadsListed),
      'drop-after': all(uploadUnknown, uploadsListed),
    },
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
      // The regular expression accepts other text around the file name in the button's name, and
      // unlike a plain string it minds upper and lower case.
      await topPage(scene.page)
        .getByRole('button', { name: new RegExp(STORED_FILE) })
        .click();
    },
    sees: everyFault(nothing()),
    afterBack: vault,
    keeps: ['userData'],
  },
];
