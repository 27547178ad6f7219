// The digital vault from the home tile: folders, an upload through the document picker, and
// a download opened from the folder.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, expect, test } from './support/fixtures';
import { loaders, loadersClosed, pageTitle, settledDashboard, snap, topPage } from './support/sights';

/**
 * The dashboard has to settle before the tile is clicked. The name may match more than one button,
 * and a click on several matches is an error in Playwright, hence first(). Waiting for the title
 * means callers start on the vault page.
 */
async function openVault(page: Page): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'Digital Vault' }).first().click();
  await expect(pageTitle(page)).toHaveText('Digital Vault');
}

/** A small PNG of `size` bytes (a valid header, padded). */
function png(size: number): Buffer {
  // The header takes 8 bytes, so size must be at least 8; a smaller one gives Buffer.alloc a
  // negative length, which throws. For example, png(2048) is the 8 header bytes followed by 2040
  // bytes of value 1.
  const header = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([header, Buffer.alloc(size - header.length, 1)]);
}

test.describe('digital vault', () => {
  test('creates a folder, uploads a file into it, sees it listed, downloads and opens it', async ({
    openApp,
    page,
    backend,
  }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.noContracts });
    await openVault(page);
    const vault = topPage(page);
    await expect(vault.getByText('Create a new folder')).toBeVisible();

    await vault.getByRole('button', { name: 'Create Folder' }).click();
    const field = vault.getByRole('textbox', { name: 'RC Number' });
    // The spaced form is refused with a toast and the field stays open for another try. The same
    // number in lower case without spaces is accepted, and its folder is named in capitals,
    // MH12AB1234.
    await field.fill('MH 12 AB 1234');
    await vault.getByRole('button', { name: 'Confirm RC number' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Enter valid RC number');
    await field.fill('mh12ab1234');
    await snap(page, testInfo, 'vault_entry');
    await vault.getByRole('button', { name: 'Confirm RC number' }).click();
    const folder = vault.getByRole('button', { name: 'MH12AB1234' });
    await expect(folder).toBeVisible();
    await expect(field).toBeHidden();
    await snap(page, testInfo, 'vault_folders');

    await folder.click();
    await expect(pageTitle(page)).toHaveText('MH12AB1234');
    // Taken once the title shows the folder's name, so the top page is the folder and no longer
    // the list of folders.
    const files = topPage(page);
    await expect(files.getByText('Upload new file')).toBeVisible();

    // No category yet: the picker does not open.
    await files.getByRole('button', { name: 'Upload File' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Select document type');
    await files.getByTestId('vault-category').getByRole('combobox').click();
    await page.getByRole('option', { name: 'PUC' }).click();

    // Too large: the alert, nothing sent.
    let chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is set up before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    await files.getByRole('button', { name: 'Upload File' }).click();
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(996148) });
    const alert = page.getByRole('dialog', { name: 'Alert' });
    await expect(alert).toContainText('File should be less than 1MB');
    await page.keyboard.press('Escape');
    await expect(alert).toBeHidden();
    // The alert has already been shown and closed by now, so a count of zero means the size was
    // judged in the app, before any request.
    expect(await backend.requests('api/v1/uploadFile')).toHaveLength(0);

    // One byte less than the refused file. The pair, 996148 refused and 996147 accepted, pins the
    // limit to the exact byte, so a change of the limit must change both numbers.
    const upload = png(996147);
    chooser = page.waitForEvent('filechooser');
    await files.getByRole('button', { name: 'Upload File' }).click();
    await (await chooser).setFiles({ name: 'puc certificate.png', mimeType: 'image/png', buffer: upload });
    // The list does not use the picked file's name: 'puc certificate.png' appears as folder,
    // category, a number and the extension. The pattern allows for other text in the button's
    // name.
    const stored = files.getByRole('button', { name: /MH12AB1234_PUC_1\.png/ });
    await expect(stored).toBeVisible();
    await expect(files.getByTestId('vault-category')).toHaveText('PUC');
    // toMatchObject compares just the named fields, so whatever else the body carries is left
    // open.
    const [sent] = await backend.requests('api/v1/uploadFile');
    expect(sent?.body).toMatchObject({ folderName: 'MH12AB1234', fileType: 'png', fileCategory: 'PUC' });
    await snap(page, testInfo, 'vault_files');

    // The download opens the file as the server holds it.
    const opened = page.waitForEvent('popup');
    // The popup wait above is already running when this click opens the window.
    await stored.click();
    const viewer = await opened;
    // The viewer fetches its own address again and hands the bytes over as a plain array of
    // numbers, which can cross from the browser to the test. Equality with the uploaded buffer
    // covers the whole way there and back.
    const bytes = await viewer.evaluate(async () =>
      Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
    );
    expect(Buffer.from(bytes).equals(upload)).toBe(true);
    await loadersClosed(page);

    // Back to the folders, then home.
    await page.goBack();
    await expect(pageTitle(page)).toHaveText('Digital Vault');
    await expect(topPage(page).getByRole('button', { name: 'MH12AB1234' })).toBeVisible();
  });

  test('shows "Please try again" when the folders cannot be loaded, and no loader stays', async ({
    openApp,
    page,
    backend,
  }) => {
    // Set before the app opens, so that the first request for the folders already meets it.
    await backend.fault('api/v1/getVault', 'http500');
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    await openVault(page);
    await expect(topPage(page).getByText('Please try again')).toBeVisible();
    await expect(loaders(page)).toHaveCount(0);
  });

  test('a create, upload or download that fails closes its loader, changes nothing and back still works', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active });
    // Kept to compare at the end: none of the failures below may alter the stored login record.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'));
    await openVault(page);
    const vault = topPage(page);
    const folder = vault.getByRole('button', { name: 'MH12QW4521' });
    await expect(folder).toBeVisible();
    // A create or upload whose answer is lost may have been made: the fault table's rows show
    // how that is told. A failure proper says nothing.
    await backend.fault('api/v1/createFolder', 'http500');
    await vault.getByRole('button', { name: 'Create Folder' }).click();
    await vault.getByRole('textbox', { name: 'RC Number' }).fill('KA01A0001');
    await vault.getByRole('button', { name: 'Confirm RC number' }).click();
    // The request must have arrived before the loaders are counted. Without this wait, a count of
    // zero could pass simply because the click had not started anything yet.
    await expect.poll(async () => (await backend.requests('api/v1/createFolder')).length).toBeGreaterThan(0);
    await expect(loaders(page)).toHaveCount(0);
    await expect(vault.getByRole('button', { name: 'KA01A0001' })).toHaveCount(0);
    await backend.fault('api/v1/createFolder', 'off');

    await folder.click();
    const files = topPage(page);
    const pdf = files.getByRole('button', { name: /MH12QW4521_RC_0\.pdf/ });
    await expect(pdf).toBeVisible();
    await files.getByTestId('vault-category').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Insurance' }).click();
    await backend.fault('api/v1/uploadFile', 'http500');
    const chooser = page.waitForEvent('filechooser');
    await files.getByRole('button', { name: 'Upload File' }).click();
    await (await chooser).setFiles({ name: 'policy.png', mimeType: 'image/png', buffer: png(2048) });
    await expect.poll(async () => (await backend.requests('api/v1/uploadFile')).length).toBeGreaterThan(0);
    await expect(loaders(page)).toHaveCount(0);
    // The one item is the RC file that was there before; the failed upload must not add a row.
    await expect(files.getByRole('listitem')).toHaveCount(1);
    await backend.reset();
    // The same download is tried once per kind of failure. Each round has to end with no loader
    // left, and the file's button must still work for the next round.
    for (const fault of ['http500', 'non-json', 'drop'] as const) {
      // The fault is tied to one exact path, the customer's id joined by an underscore to the
      // listed file name, so it has to follow the name that the pdf locator matches.
      await backend.fault(`files/vault/${DEMO_CUSTOMERS.active.id}_MH12QW4521_RC_0.pdf`, fault);
      await pdf.click();
      await expect
        .poll(
          async () =>
            (await backend.requests(`files/vault/${DEMO_CUSTOMERS.active.id}_MH12QW4521_RC_0.pdf`)).length,
        )
        .toBeGreaterThan(0);
      await expect(loaders(page)).toHaveCount(0);
      await backend.reset();
    }
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'))).toBe(stored);
    // Two steps back, from the folder to the vault and from there to home, show that the failures
    // left no extra entry in the history.
    await page.goBack();
    await expect(pageTitle(page)).toHaveText('Digital Vault');
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('in Hindi the vault keeps its own texts', async ({ openApp, page }, testInfo) => {
    await openApp({ signedInAs: DEMO_CUSTOMERS.active, language: 'hi' });
    await settledDashboard(page);
    await page.getByRole('button', { name: 'Digital Vault' }).first().click();
    // The title is expected in English although the language is Hindi, as is the tile's name used
    // to get here.
    await expect(pageTitle(page)).toHaveText('Digital Vault');
    await topPage(page).getByRole('button', { name: 'MH12QW4521' }).click();
    await expect(topPage(page).getByRole('button', { name: /MH12QW4521_RC_0\.pdf/ })).toBeVisible();
    await snap(page, testInfo, 'vault_files_hi');
  });
});
