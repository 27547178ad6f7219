/*
 * Opens the signed-in customer's profile through the drawer and checks the masked record, the
 * anniversary picker and the photo update. A picked photo is at first only a preview; it is stored
 * on the device once the service has accepted the update. The tests therefore read the stored
 * photo at each stage: it is null after picking, equals the uploaded bytes after a success, and is
 * still null after a refusal.
 */
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { dashboard, loadersClosed, settledDashboard } from './support/sights';
import { DEMO_CUSTOMERS, expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const { active } = DEMO_CUSTOMERS;
/**
 * Resolved against this module's own address, so the folder the tests are started from does not
 * matter.
 */
const PHOTO = fileURLToPath(new URL('../demo-backend/files/models/yodha_pickup.png', import.meta.url));

/**
 * It begins at the dashboard and returns once the loaders have closed, so that callers read a
 * filled record and no loader covers the buttons.
 */
async function openProfile(page: Page): Promise<void> {
  await settledDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer-header').click();
  await expect(page.getByTestId('profile')).toBeVisible();
  await loadersClosed(page);
}

const storedPhoto = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}keyProfileImage`);

test.describe('profile', () => {
  test('shows the record masked, reads the anniversary, and an updated photo shows after a reload', async ({
    openApp,
    page,
    backend,
  }) => {
    await openApp({ signedInAs: active });
    await openProfile(page);
    await expect(page.getByTestId('profile-BP Number')).toHaveText(active.id);
    await expect(page.getByTestId('profile-Email')).toHaveText('r***********a@example.in');
    await expect(page.getByTestId('profile-Phone Number')).toHaveText('******3210');
    // The record's anniversary shows day and month only; a date picked in the app also shows its
    // year, as the next test checks.
    await expect(page.getByTestId('profile-Anniversary')).toHaveText('14-Feb');
    await expect(page.getByTestId('profile-Address')).toContainText('PUNE,Near Modern College, 411005.');

    await page.getByRole('button', { name: 'Change photo' }).click();
    await expect(page.getByTestId('photo-sheet')).toBeVisible();
    // The wait is set up before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await storedPhoto(page)).toBeNull();

    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile' })).toContainText('Profile updated successully.');
    await page.goBack();
    // Going back must not dismiss this dialog; only Ok leads on to the dashboard.
    await expect(page.getByRole('dialog', { name: 'Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await dashboard(page);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

    const upload = await backend.upload('api/v1/channel/updateProfile', 'IMAGE');
    expect([upload.name, upload.type]).toEqual(['temp.png', 'image/png']);
    const photo = await storedPhoto(page);
    // The device keeps bare base64 without the data URL's head, which is why the check after the
    // reload puts "data:image/png;base64," in front.
    expect(photo).toBe(Buffer.from(upload.bytes).toString('base64'));
    // The picture may be encoded anew before it is sent, so its size is only bounded: a 100 KB
    // file must give an upload below 400 KB.
    expect(upload.bytes.length).toBeLessThan(readFileSync(PHOTO).length * 4);

    await page.reload();
    await openProfile(page);
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', `data:image/png;base64,${photo}`);
  });

  test('a picked anniversary shows with its year; a refused update keeps the old photo', async ({
    openApp,
    page,
    backend,
  }) => {
    await backend.fault('api/v1/channel/updateProfile', 'http500');
    await openApp({ signedInAs: active });
    await openProfile(page);
    await page.getByRole('button', { name: 'Anniversary' }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    // Without exact, "1" would also match 10 to 19, 21 and 31.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The first of a month reads like 01-Feb-2025, with a leading zero and a four-digit year.
    await expect(page.getByTestId('profile-Anniversary')).toHaveText(/^01-[A-Z][a-z]{2}-\d{4}$/);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    // Waiting for the request first matters: straight after the click there may be no loader yet,
    // and the next check would pass too early.
    await expect.poll(async () => (await backend.requests('api/v1/channel/updateProfile')).length).toBe(1);
    await loadersClosed(page);
    await expect(page.getByTestId('profile')).toBeVisible();
    expect(await storedPhoto(page)).toBeNull();
  });
});
