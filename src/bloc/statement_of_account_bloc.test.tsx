/*
 * Checks how a statement is saved as a PDF, from the permission picked by Android SDK level to the
 * buttons of the result dialog. The navigator is really rendered and the PDF really built, while
 * file writing, the viewer and the toasts are replaced by spies. Each write adds its path and its
 * content to two shared arrays, emptied before each test, so one index in both means the same
 * save.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as device from '../platform/device';
import { fileViewer } from '../platform/file_viewer';
import { files } from '../platform/files';
import { mediaPermission } from '../platform/media_permission';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { Common } from '../utils/common';
import { switchLocale } from '../utils/translation';
import {
  PDF_PERMISSION_REFUSED,
  savePermissionFor,
  StatementOfAccountBloc,
} from './statement_of_account_bloc';
import { toasts } from '../testing/sights';

const statement = StatementOfAccountResponse.fromJson({
  message_code: '00',
  agreementNo: 'QDRLCV2310045127',
  amountFinanced: '100000',
  financeCharges: '25000.50',
  agreementDate: '2023-01-05',
  maturityDate: '2027-01-05',
});

let written: string[];
/** What each write was given: a PDF, checked by the tests. */
let writtenBase64: string[];

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  written = [];
  writtenBase64 = [];
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
  // Returns a file that echoes the path it was given, so the VIEW check can compare the opened
  // file with the recorded name.
  vi.spyOn(files, 'writeBase64').mockImplementation(async (path, base64) => {
    written.push(path);
    writtenBase64.push(base64);
    return { folder: 'documents', path, uri: `file:///${path}` };
  });
  // The dialog is looked up in the DOM, so the navigator has to be on the page before generatePdf
  // pushes a route.
  render(createElement(NavigatorView, { navigator: appNavigator }));
});

describe('StatementOfAccountBloc.generatePdf', { timeout: 30_000 }, () => {
  // Both sides of each limit are covered: 33 and 32 part "photos" from "storage", 29 and 28 part
  // "storage" from no permission. A null level stands for a device that is not Android.
  it.each([
    [34, 'photos'],
    [33, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
    [28, null],
    [null, null],
  ])('on Android SDK %s asks for %s', (level, permission) => {
    expect(savePermissionFor(level)).toBe(permission);
  });

  it('writes nothing and says so when the permission is refused', async () => {
    // Level 33 leads to the "photos" request. The refusal returns before the loader starts, so no
    // PDF is built either.
    vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(33);
    const request = vi.spyOn(mediaPermission, 'request').mockResolvedValue(false);
    await new StatementOfAccountBloc().generatePdf(rootViewContext(), statement, '26-12-2026');
    expect(request).toHaveBeenCalledWith('photos');
    expect(toasts()).toEqual([PDF_PERMISSION_REFUSED]);
    expect(written).toEqual([]);
  });

  it('writes a new file each time and announces it; VIEW opens it, CANCEL does not', async () => {
    await switchLocale('hi');
    const open = vi.spyOn(fileViewer, 'open').mockResolvedValue();
    const bloc = new StatementOfAccountBloc();
    // Not awaited here: the promise settles after a dialog button is pressed, so awaiting it at
    // once would never end.
    const first = bloc.generatePdf(rootViewContext(), statement, '26-12-2026');
    const dialog = await screen.findByTestId('pdf-result-dialog', {}, { timeout: 20_000 });
    expect(dialog).toHaveTextContent('खाता विवरण');
    expect(dialog).toHaveTextContent('पीडीएफ सफलतापूर्वक बनाई गई।');
    fireEvent.click(within(dialog).getByRole('button', { name: 'देखें' }));
    await act(() => first);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      { folder: 'documents', path: written[0], uri: `file:///${written[0]}` },
      'application/pdf',
    );

    // The second file is named by a later time stamp than the first.
    const firstAt = Date.now();
    // File names go down to the millisecond, so two saves within the same one would share a name.
    // firstAt is read after the first file was named, hence a later clock value gives a different
    // name.
    await waitFor(() => expect(Date.now()).toBeGreaterThan(firstAt));
    const second = bloc.generatePdf(rootViewContext(), statement, '26-12-2026');
    fireEvent.click(
      within(await screen.findByTestId('pdf-result-dialog', {}, { timeout: 20_000 })).getByRole('button', {
        name: 'रद्द करें',
      }),
    );
    await act(() => second);
    // Still the one call from VIEW, so CANCEL added none.
    expect(open).toHaveBeenCalledOnce();
    expect(written).toHaveLength(2);
    // Decodes the base64 and compares the first five characters with the signature that opens a
    // PDF file.
    expect(writtenBase64.map((base64) => atob(base64).slice(0, 5))).toEqual(['%PDF-', '%PDF-']);
    expect(new Set(written).size).toBe(2);
    for (const name of written)
      expect(name).toMatch(/^Statement_of_account_\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.pdf$/);
    // Waits for the dialog's route to leave before the language, which is shared state, is set
    // back to English.
    await waitFor(() => expect(appNavigator.routes).toHaveLength(0));
    await switchLocale('en');
  });
});
