/*
 * Drives PdfScreen inside a real navigator and checks its two faces: the particulars with the
 * not-available text when there is no file, and the download path when there is one. Each case
 * builds its model from JSON and hands the props to show, which pushes the screen as a route. The
 * download cases work on in-memory files or on a copy that is made to fail, with the viewer
 * replaced by a spy. The analytics event is then read back from the telemetry recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { fileViewer } from '../platform/file_viewer';
import { files } from '../platform/files';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { container } from '../platform/container';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { InsuranceWelcomeModel } from '../pojo/insurance_welcome_model';
import { settings } from '../utils/app_config';
import { memoryFilesPerTest } from '../testing/memory_files';
import { PdfScreen, type PdfScreenProps } from './pdf_screen';

const stored = memoryFilesPerTest();
const model = (json: Record<string, unknown>) => InsuranceWelcomeModel.fromJson(json);
const FILE = { folder: 'documents', path: 'brellow.pdf', uri: 'memory://brellow.pdf' } as const;

// The event list is shared by the cases, so it is emptied in place; otherwise an event from an
// earlier case could satisfy a later check. The analytics service has to be in the container
// because the screen logs through an optional lookup, which would log nothing without it.
beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  telemetry.useRecorder();
  telemetryRecord.events.length = 0;
  container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
});

/**
 * The navigator is drawn first and the route pushed inside act, so the screen is on the page
 * before the first assertion runs.
 */
function show(props: PdfScreenProps) {
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    appNavigator.pushRoute({ kind: 'page', build: () => <PdfScreen {...props} /> });
  });
}

describe('PdfScreen', () => {
  it('without a document: the particulars above the not-available text with the loan and the care address', () => {
    show({
      file: null,
      title: 'Insurance Policy',
      flag: 'I',
      model: model({
        policyno: 'OG-1',
        policyexpirydate: '20-Mar-2027',
        input_contract: 'QDRLCV2310045127',
        pdfAvailable: false,
      }),
    });
    expect(within(screen.getByTestId('policy-row')).getByText('OG-1')).toBeInTheDocument();
    // The dash stands in the company column, since this model carries no policycompname.
    expect(within(screen.getByTestId('policy-row')).getByText('-')).toBeInTheDocument();
    expect(screen.getByTestId('policy-expiry')).toHaveTextContent('Policy Expire Date.20-Mar-2027');
    // Compared through textContent because getByText folds the no-break space into an ordinary
    // one. The contract's last ten characters, 2310045127, remain after QDRLCV is cut off.
    expect(screen.getByText(/^Insurance policy for Loan/).textContent).toBe(
      `Insurance policy for Loan 2310045127 is not available. Please reach out on\u00A0${settings().customerCareEmail}`,
    );
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  // Blanks trim to nothing and hide the row, while the expiry date is hidden only by null, so an
  // empty string still draws its box.
  it.each([
    [
      'a policy number of blanks hides the row; an empty expiry date still shows',
      { policyno: '  ', policyexpirydate: '' },
      false,
      true,
    ],
    ['neither', {}, false, false],
  ])('%s', (_name, json, row, expiry) => {
    show({ file: null, title: '', flag: 'W', model: model({ ...json, pdfAvailable: false }) });
    expect(screen.queryByTestId('policy-row') !== null).toBe(row);
    expect(screen.queryByTestId('policy-expiry') !== null).toBe(expiry);
    expect(screen.getByRole('heading', { name: 'PDF' })).toBeInTheDocument();
    expect(screen.getByText(/^Welcome letter is not available\./)).toBeInTheDocument();
  });

  it('the download icon saves a copy in "Brellow", then says so; View PDF closes the dialog and opens the file', async () => {
    stored.set('brellow.pdf', btoa('%PDF-1.4 letter'));
    const open = vi.spyOn(fileViewer, 'open').mockResolvedValue();
    show({ file: FILE, title: 'Welcome Letter', flag: 'W', model: model({ pdfAvailable: true }) });
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    const dialog = await screen.findByTestId('pdf-saved-dialog');
    expect(stored.get('Brellow/WelcomeLetter.pdf')).toBe(btoa('%PDF-1.4 letter'));
    expect(dialog).toHaveTextContent('Welcome LetterPDF saved on Brellow folder.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'View PDF' }));
    await waitFor(() => expect(screen.queryByTestId('pdf-saved-dialog')).toBeNull());
    // The viewer gets the original document, not the copy under "Brellow".
    expect(open).toHaveBeenCalledWith(FILE, 'application/pdf');
    expect(telemetryRecord.events).toContainEqual({
      name: 'PdfDownload',
      parameters: { Title: 'Welcome Letter' },
    });
  });

  it('a copy that cannot be written says "Something went wrong", never "PDF saved"', async () => {
    // The rejected copy lands in the catch block, which returns before the dialog is reached.
    vi.spyOn(files, 'copy').mockRejectedValue(new Error('disk full'));
    show({ file: FILE, title: 'Insurance Policy', flag: 'I', model: model({ pdfAvailable: true }) });
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf-saved-dialog')).toBeNull();
  });
});
