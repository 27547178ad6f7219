/*
 * Checks the digital vault from its small rules up to whole exchanges with a demo backend. The
 * rule tests call plain functions; the screen tests open the vault through the navigator and act
 * on what is shown; the upload, unknown-outcome and download tests call the controller directly
 * and read its fields and the recorded requests. The customer signed in decides the starting
 * point: one has an empty vault, the other a folder with one PDF. Faults and overrides are set
 * before the call they should affect.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import * as device from '../platform/device';
import * as documentPicker from '../platform/document_picker';
import { downloads } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { files } from '../platform/files';
import { mediaPermission } from '../platform/media_permission';
import { screenRoute } from '../platform/screen_table';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Files } from '../pojo/get_vault_response';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import {
  bareFileName,
  DigitalVaultController,
  FOLDER_CHECK,
  fileTypeOf,
  fitsUploadLimit,
  rcNumberOf,
  SELECT_DOCUMENT,
  UPLOAD_CHECK,
} from './digital_vault_controller';
import { unknownWords } from '../http/write_outcome';
import type { FaultMode } from '../../demo-backend/demo_client';
import { AnalyticsController } from './analytics_controller';
import { toasts } from '../testing/sights';

const demo = demoSessionPerTest();
/** Waits long enough for a busy machine. */
const WAIT = { timeout: 10_000 };
/**
 * The tests rely on what these two own at the start: noContracts has no folders, while active has
 * the folder MH12QW4521 holding a single PDF.
 */
const { active, noContracts } = DEMO_CUSTOMERS;

// Signs in the customer with the empty vault. Setup hooks of inner groups run after this one, so a
// group that needs existing folders stores the other customer's login reply over it.
beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(noContracts));
});

/** The folder screen, opened by its name as the dashboard's tile opens it. */
async function openVault() {
  render(createElement(NavigatorView, { navigator: appNavigator }));
  const route = await screenRoute('DigitalVaultScreen');
  // The void keeps the callback from handing push's result to act, which would otherwise expect to
  // be awaited if that were a promise.
  act(() => void appNavigator.push(route));
  return screen.getByTestId('digital-vault');
}

/**
 * Gives the bodies of the recorded requests for a path; an empty list is how the tests show that
 * nothing was sent.
 */
async function vaultRequests(path: string) {
  return (await demo.backend.requests(path)).map((request) => request.body);
}

describe('the rules of the vault', () => {
  // The accepted numbers have two letters, two digits, one or two letters and four digits, and
  // come back in upper case. Everything else gives null: spaces are not removed, and one letter or
  // digit too many or too few is not repaired.
  it.each([
    ['mh12ab1234', 'MH12AB1234'],
    ['KA05M0001', 'KA05M0001'],
    ['MH12AB1234', 'MH12AB1234'],
    ['MH 12 AB 1234', null],
    ['MH12ABC1234', null],
    ['MH1AB1234', null],
    ['MH12AB123', null],
    ['MH12AB12345', null],
    ['', null],
  ])('reads the RC number "%s" as %s', (text, expected) => {
    expect(rcNumberOf(text)).toBe(expected);
  });

  // The edge is tested from both sides: 996147 is the largest size that passes and 996148 the
  // first that fails, so a file of a full 1048576 bytes is already too large. An empty file passes
  // this rule.
  it.each([
    [0, true],
    [996147, true],
    [996148, false],
    [1048576, false],
  ])('a file of %s bytes fits the 1 MB rule: %s', (bytes, fits) => {
    expect(fitsUploadLimit(bytes)).toBe(fits);
  });

  // Only a dot in the last part of the path counts: the one in the folder "v1.2" is ignored, and a
  // name without a dot has the empty type. The case of the letters is kept.
  it.each([
    ['/storage/emulated/0/Download/rc.copy.PDF', 'PDF'],
    ['scan.jpg', 'jpg'],
    ['/data/v1.2/scan', ''],
  ])('the file type of %s is "%s"', (path, type) => {
    expect(fileTypeOf(path)).toBe(type);
  });

  // A name is taken whole or not at all. Slashes in either direction, "..", a line break and null
  // are refused, never trimmed to something usable. Spaces, "#" and "?" are allowed, which is why
  // the download has to encode them.
  it.each([
    ['1000_MH12AB1234_RC_1.pdf', '1000_MH12AB1234_RC_1.pdf'],
    ['a name #1?.png', 'a name #1?.png'],
    ['../../config.json', null],
    ['sub/file.pdf', null],
    ['..\\file.pdf', null],
    ['..', null],
    ['line\nbreak.pdf', null],
    [null, null],
  ])('takes %j from the server as the file name %j', (name, expected) => {
    expect(bareFileName(name)).toBe(expected);
  });
});

// A single wait may take 10 seconds, longer than Vitest's default limit of 5 for a whole test; 20
// leaves room for the wait to fail with its own message.
describe('DigitalVaultController', { timeout: 20_000 }, () => {
  // Code 3 is an answer, not a failure: the customer has no folders and is invited to create one.
  // An unknown code, an unreadable list and a reply that is not JSON all lead to the retry text.
  // So does a list whose only folder cannot be read, since showing it as empty would hide that
  // folder's existence.
  it.each([
    ['no folders yet (3)', { status_code: 3, data: [] }, 'Create a new folder'],
    ['a code it does not know', { status_code: 7, data: [] }, 'Please try again'],
    ['a folder list it cannot read', { status_code: 0, data: 'none' }, 'Please try again'],
    ['no JSON at all', 'Service Unavailable', 'Please try again'],
    [
      'every folder unreadable',
      { status_code: 0, data: [{ folderName: 'A', files: 'none' }] },
      'Please try again',
    ],
  ])('shows the right body for %s', async (_case, reply, text) => {
    // The reply is set before the screen opens, because opening it starts the load.
    await demo.backend.override('api/v1/getVault', reply);
    const page = await openVault();
    // Checked before the reply is awaited, while the load is still under way.
    expect(within(page).getByLabelText('Loading')).toBeInTheDocument();
    expect(await within(page).findByText(text, {}, WAIT)).toBeInTheDocument();
  });

  // The first folder's name is an object and cannot be read, but one readable folder is enough for
  // a list. The customer is told a single time that something is left out.
  it('lists the readable folders and says some could not be shown', async () => {
    const snackBar = vi.spyOn(Common, 'snackBar');
    await demo.backend.override('api/v1/getVault', {
      status_code: 0,
      data: [
        { folderName: { name: 'A' }, files: [] },
        { folderName: 'MH12AB1234', files: [] },
      ],
    });
    const page = await openVault();
    expect(await within(page).findByText('MH12AB1234', {}, WAIT)).toBeInTheDocument();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'Some records could not be shown');
  });

  it('creates a folder from an RC number typed in lower case, and refuses one with spaces', async () => {
    const page = await openVault();
    expect(await within(page).findByText('Create a new folder', {}, WAIT)).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: 'Create Folder' }));
    const field = within(page).getByLabelText('RC Number');
    fireEvent.input(field, { target: { value: 'MH 12 AB 1234' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm RC number' }));
    await waitFor(() => expect(toasts()).toContain('Enter valid RC number'), WAIT);
    // The refusal happens on the device: the toast appears and no request goes out.
    expect(await vaultRequests('api/v1/createFolder')).toEqual([]);

    // The same input element is used again, as a refused number leaves the form open for
    // correction.
    fireEvent.input(field, { target: { value: 'mh12ab1234' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm RC number' }));
    expect(await within(page).findByRole('button', { name: 'MH12AB1234' }, WAIT)).toBeInTheDocument();
    // A created folder closes the form, and the request below carries the number in upper case
    // although it was typed in lower case.
    expect(within(page).queryByLabelText('RC Number')).toBeNull();
    expect(await vaultRequests('api/v1/createFolder')).toEqual([
      { userId: noContracts.id, folderName: 'MH12AB1234' },
    ]);
  });

  it("toasts the service's text when it refuses a folder", async () => {
    const page = await openVault();
    await within(page).findByText('Create a new folder', {}, WAIT);
    // The same number is entered twice. The first round creates the folder; the second passes the
    // check on the device and is refused by the service, whose own words end up in the toast.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(within(page).getByRole('button', { name: 'Create Folder' }));
      fireEvent.input(within(page).getByLabelText('RC Number'), { target: { value: 'KA01A0001' } });
      fireEvent.click(within(page).getByRole('button', { name: 'Confirm RC number' }));
      // The form closes in both rounds, so a clear refusal ends the entry just as a success does.
      await waitFor(() => expect(within(page).queryByLabelText('RC Number')).toBeNull(), WAIT);
      // The press has ended once the vault is shown again, with the folder.
      await within(page).findByText('KA01A0001', {}, WAIT);
    }
    await waitFor(() => expect(toasts()).toContain('A folder for KA01A0001 already exists'), WAIT);
  });

  describe('upload', () => {
    const picked = (size: number, name = 'puc.png') => ({
      name,
      path: null,
      size,
      // The content is made only when asked for. Base64 needs 4 characters for 3 bytes, so 996147
      // bytes become 1328196 characters: the size limit applies to the file's own bytes, not to
      // the longer text that is sent.
      readBase64: async () => btoa('x'.repeat(size)),
    });

    // Loads the vault and chooses a category first, because openFilePicker does not go on to the
    // picker without one.
    async function folderController(): Promise<DigitalVaultController> {
      const controller = new DigitalVaultController(rootViewContext());
      await controller.apiGetVault();
      controller.setCategory('PUC');
      return controller;
    }

    // The navigator view is mounted so that the alert the controller opens can be found on the
    // page.
    beforeEach(async () => {
      await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
      render(createElement(NavigatorView, { navigator: appNavigator }));
    });

    it('uploads a file of 996147 bytes and lists it, keeping the chosen category', async () => {
      vi.spyOn(documentPicker, 'pickDocument').mockResolvedValue(picked(996147));
      const controller = await folderController();
      await controller.openFilePicker('MH12QW4521');
      // The PDF was there before; the new file follows it in the list without a further call from
      // the test.
      expect(controller.files.map((file) => file.FILE_TYPE)).toEqual(['pdf', 'png']);
      expect(controller.category).toBe('PUC');
      const [body] = (await vaultRequests('api/v1/uploadFile')) as Record<string, string>[];
      // Fixes the order of the form's fields as well as their names. The file type "png" comes
      // from the picked file's name, as its path is null.
      expect(Object.keys(body ?? {})).toEqual(['userId', 'folderName', 'fileType', 'fileCategory', 'file']);
      expect(body).toMatchObject({
        userId: active.id,
        folderName: 'MH12QW4521',
        fileType: 'png',
        fileCategory: 'PUC',
      });
    });

    it('refuses a file of 996148 bytes with the 1 MB alert and sends nothing', async () => {
      vi.spyOn(documentPicker, 'pickDocument').mockResolvedValue(picked(996148));
      const controller = await folderController();
      // The call is started but not awaited, so the test can look for the alert while the call may
      // still be waiting on it.
      act(() => void controller.openFilePicker('MH12QW4521'));
      expect(await screen.findByRole('dialog', { name: 'Alert' }, WAIT)).toHaveTextContent(
        'File should be less than 1MB',
      );
      expect(await vaultRequests('api/v1/uploadFile')).toEqual([]);
    });

    it('asks for a category first, and does nothing when the picker is cancelled', async () => {
      const pick = vi.spyOn(documentPicker, 'pickDocument').mockResolvedValue(null);
      const controller = await folderController();
      // SELECT_DOCUMENT is the entry that stands for no choice. With it the call ends in a toast
      // before the picker opens; with "RC" the picker opens, and its null result ends the call
      // without an upload.
      controller.setCategory(SELECT_DOCUMENT);
      await controller.openFilePicker('MH12QW4521');
      await waitFor(() => expect(toasts()).toContain('Select document type'), WAIT);
      expect(pick).not.toHaveBeenCalled();
      controller.setCategory('RC');
      await controller.openFilePicker('MH12QW4521');
      expect(pick).toHaveBeenCalledOnce();
      expect(await vaultRequests('api/v1/uploadFile')).toEqual([]);
    });

    // The permission matters up to SDK 32. From 33 on, and where no level is known, the picker
    // opens although the permission is reported as missing.
    it.each([
      [32, true],
      [33, false],
      [null, false],
    ])('on Android SDK %s, without storage permission, only asks for it: %s', async (level, asks) => {
      vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(level);
      vi.spyOn(mediaPermission, 'isGranted').mockResolvedValue(false);
      // Even a granted request ends the call there: the picker count stays 0, and the customer has
      // to start the upload again.
      const request = vi.spyOn(mediaPermission, 'request').mockResolvedValue(true);
      const pick = vi.spyOn(documentPicker, 'pickDocument').mockResolvedValue(null);
      const controller = await folderController();
      await controller.openFilePicker('MH12QW4521');
      expect(request.mock.calls.length).toBe(asks ? 1 : 0);
      expect(pick.mock.calls.length).toBe(asks ? 0 : 1);
    });
  });

  describe('a create or upload whose outcome is unknown', () => {
    beforeEach(async () => {
      await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
    });

    // The three faults look alike to the controller but differ in what the backend did, which the
    // last column shows: KA01A0001 is in the reloaded list when the folder was made and missing
    // when it was not. Reloading is thus how the customer learns the outcome.
    it.each<[string, FaultMode, string[]]>([
      ['the answer was lost after the folder was made', 'drop-after', ['MH12QW4521', 'KA01A0001']],
      ['the code came as text', 'wrong-type', ['MH12QW4521', 'KA01A0001']],
      ['a reply that is not JSON, the folder not made', 'non-json', ['MH12QW4521']],
    ])('create: %s: says so, keeps the number and lists the folders again', async (_case, fault, listed) => {
      const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
      const controller = new DigitalVaultController(rootViewContext());
      await controller.apiGetVault();
      await demo.backend.fault('api/v1/createFolder', fault);
      // The form is opened and filled as the customer would leave it, to prove that an unknown
      // outcome keeps both the form and the number for another try.
      controller.setShowCreate(true);
      controller.setRcText('KA01A0001');
      await controller.apiCreateFolder();
      expect(bar.mock.calls.map(([, text]) => text)).toEqual([unknownWords(FOLDER_CHECK)]);
      expect([controller.rcController, controller.showCreate]).toEqual(['KA01A0001', true]);
      // One load is the test's own; the second is the controller's, made after the unknown
      // outcome.
      expect(await vaultRequests('api/v1/getVault')).toHaveLength(2);
      expect(controller.vault.data.map((folder) => folder.folderName)).toEqual(listed);
    });

    it('upload: the answer lost after the file was stored: says so and lists the files again', async () => {
      const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
      const controller = new DigitalVaultController(rootViewContext());
      await controller.apiGetVault();
      controller.setCategory('PUC');
      await demo.backend.fault('api/v1/uploadFile', 'drop-after');
      // Called directly, so neither the picker nor the permission takes part. The file was stored
      // although its answer was lost, and the reloaded list shows it after the PDF.
      await controller.apiUploadFile('png', btoa('x'), 'MH12QW4521');
      expect(bar.mock.calls.map(([, text]) => text)).toEqual([unknownWords(UPLOAD_CHECK)]);
      expect(controller.files.map((file) => file.FILE_TYPE)).toEqual(['pdf', 'png']);
    });

    // A server failure is not an unknown outcome, so there is no hint to check the list and no
    // reload. The test never loads the vault itself, which is why the recorded getVault requests
    // must be empty.
    it('a server failure says nothing and changes nothing, as before', async () => {
      const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
      const controller = new DigitalVaultController(rootViewContext());
      await demo.backend.fault('api/v1/createFolder', 'http500');
      controller.setRcText('KA01A0001');
      await controller.apiCreateFolder();
      expect(bar).not.toHaveBeenCalled();
      expect(Common.showToast).not.toHaveBeenCalled();
      expect(await vaultRequests('api/v1/getVault')).toEqual([]);
    });
  });

  describe('download', () => {
    // Builds a file entry from the service's own field names, so a test can choose a name the demo
    // vault does not hold.
    const file = (name: string, type = 'pdf') =>
      Files.fromJson({ FILENAME: name, FILE_TYPE: type, FOLDER: 'MH12QW4521' });

    beforeEach(() => render(createElement(NavigatorView, { navigator: appNavigator })));

    it('fetches the file by its name as one path segment and opens what was saved', async () => {
      const download = vi.spyOn(downloads, 'download');
      // Nothing is written to the device; the stub echoes the path it is given, so the viewer's
      // argument shows under which name the file was saved.
      const saved = vi
        .spyOn(files, 'writeBase64')
        .mockImplementation(async (path) => ({ folder: 'documents', path, uri: `file:///${path}` }));
      const open = vi.spyOn(fileViewer, 'open').mockResolvedValue();
      const controller = new DigitalVaultController(rootViewContext());
      // The download needs a stored file, so this test signs in the customer whose vault has one.
      await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
      await controller.apiGetVault();
      const stored = controller.vault.data[0]?.files[0];
      await controller.downloadFile(stored as Files);
      expect(download.mock.calls[0]?.[0].url).toMatch(/\/files\/vault\/1000234567_MH12QW4521_RC_0\.pdf$/);
      expect(open).toHaveBeenCalledWith(
        expect.objectContaining({ path: '1000234567_MH12QW4521_RC_0.pdf' }),
        'application/pdf',
      );
      const [request] = await demo.backend.requests(`files/vault/${stored?.FILENAME}`);
      expect(request?.authorization).toBe('customer-api');
      // The saved content is Base64; decoded, it must begin with "%PDF-", the mark at the start of
      // a PDF, which shows that the file's bytes were saved and not some error text.
      expect(atob(saved.mock.calls[0]?.[1] ?? '').slice(0, 5)).toBe('%PDF-');

      // Unencoded, "#" would begin a fragment and "?" a query, and the server would be asked for a
      // shorter name. Encoded, "a b#?.png" becomes "a%20b%23%3F.png", a single path segment.
      await controller.downloadFile(file('a b#?.png', 'png'));
      expect(download.mock.calls[1]?.[0].url).toMatch(/\/files\/vault\/a%20b%23%3F\.png$/);
      expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toEqual([]);
    });

    // The name is one that bareFileName's rule turns down because of its slashes. The check has to
    // come before the download starts, and no loader may be left on the screen.
    it('never starts a download for a name that leads out of the vault folder', async () => {
      const download = vi.spyOn(downloads, 'download');
      const controller = new DigitalVaultController(rootViewContext());
      await controller.downloadFile(file('../../index.html'));
      expect(download).not.toHaveBeenCalled();
      expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toEqual([]);
    });
  });
});
