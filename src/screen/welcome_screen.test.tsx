/*
 * Exercises the welcome documents against a demo backend whose paths can be made to fail and whose
 * requests can be read back. The first group calls the address functions directly, the second
 * pushes the screen onto the navigator and drives it with clicks, and the last calls the download
 * without a screen. The tests share the app-wide navigator, the stored files and a stubbed file
 * viewer, which the hooks prepare before each test. A fault has to be set before the step that
 * sends the request, and results are awaited because transfers finish later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { agreementsOf, bookletUrl, slipsUrl, WelcomePdfController } from '../bloc/welcome_letter_controller';
import { container } from '../platform/container';
import { fileViewer } from '../platform/file_viewer';
import { files } from '../platform/files';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { memoryFilesPerTest } from '../testing/memory_files';
import { pageOpened, pushPage } from '../testing/pages';
import { settings } from '../utils/app_config';
import { WelcomePdfScreen } from './welcome_pdf_screen';
import { WelcomeScreen } from './welcome_screen';

const demo = demoSessionPerTest();
const stored = memoryFilesPerTest();
const DOCUMENT = '/contract-ws/InsuranceWebService/rest/Pdfdownload/entry';
/**
 * A function, so the base address is read from the settings when a test asks, not while the module
 * loads. The base has to end in a slash for the joined path to be right.
 */
const area = () => `${settings().customerApiBaseUrl}files/`;

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  // The stub resolves at once, so no real viewer is needed and the tests can inspect which file
  // and type were handed over.
  vi.spyOn(fileViewer, 'open').mockResolvedValue();
});

/**
 * The navigator view is mounted first, then the page is pushed inside act so that React has
 * applied the update before the next query. The void drops what pushPage returns, which keeps act
 * in its synchronous form.
 */
function show(contractNo: string, compCode: string) {
  render(<NavigatorView navigator={appNavigator} />);
  act(() => void pushPage(<WelcomeScreen contractNo={contractNo} compCode={compCode} />));
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * A query rather than a get: it gives null when the button is absent, so absence can be asserted.
 * More than one match would still throw.
 */
const download = () => screen.queryByRole('button', { name: 'Download' });

describe('the welcome documents of a lending entity', () => {
  // Each row holds a company code, its agreement titles in order and its two file paths. Only the
  // code goes into the test name.
  it.each([
    ['5000', ['QDRL Agreement'], 'welcome_letter/welcome_booklet.pdf', 'sbi_slips/qdrl/slips.pdf'],
    [
      '6000',
      ['QDRSL Agreement', 'QDRSL Agreement Triparty', 'QDRSL Challan'],
      'welcome_letter/QDRSL-Booklet.pdf',
      'sbi_slips/qdrsl/slips.pdf',
    ],
  ])('company code %s', (compCode, agreements, booklet, slips) => {
    // Compares titles and their order; the addresses of the agreements are not looked at here.
    expect(agreementsOf(compCode).map((agreement) => agreement.title)).toEqual(agreements);
    expect(bookletUrl(compCode)).toBe(`${area()}${booklet}`);
    expect(slipsUrl(compCode)).toBe(`${area()}${slips}`);
  });
});

describe('WelcomeScreen', () => {
  it('fetches the letter into "brellow.pdf"; the app bar offers the letter, the booklet download, and nothing elsewhere', async () => {
    show('QDRLCV2310045127', '5000');
    // Two waits in a row: the file is stored first, and the action appears once the controller
    // holds it. Clicking earlier would find no button.
    await waitFor(() => expect(stored.has('brellow.pdf')).toBe(true));
    await waitFor(() => expect(download()).not.toBeNull());
    fireEvent.click(download()!);
    expect(fileViewer.open).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'brellow.pdf' }),
      'application/pdf',
    );
    const [asked] = await demo.backend.requests(DOCUMENT);
    // The pattern runs from the question mark to the end of the address, so an added, missing or
    // reordered parameter fails the test.
    expect(asked?.url).toMatch(/\?input=QDRLCV2310045127&RCFlag=C&language=English&flag=W&source=brellow$/);
    tab('Agreement');
    expect(download()).toBeNull();
    expect(screen.getAllByTestId('agreement-row')).toHaveLength(1);
    tab('SBI Slips');
    expect(download()).toBeNull();
    tab('Booklet');
    expect(download()).not.toBeNull();
    // The booklet and the slips were asked for when the screen opened.
    const loads = (await demo.backend.requests()).map((request) => request.path);
    // Order and other requests, such as the one for the letter, are ignored. Both paths must be
    // there although the booklet tab was opened late.
    expect(loads).toEqual(
      expect.arrayContaining(['files/welcome_letter/welcome_booklet.pdf', 'files/sbi_slips/qdrl/slips.pdf']),
    );
  });

  it('a letter the service does not have shows "Letter not Available!" and no action', async () => {
    show('QDRSPV2250078341', '6000');
    expect(await screen.findByText('Letter not Available!')).toBeInTheDocument();
    expect(download()).toBeNull();
    tab('Agreement');
    // The agreements follow from company code 6000, not from the letter, so all three rows are
    // listed even though the letter is missing.
    expect(screen.getAllByTestId('agreement-row').map((row) => row.textContent)).toEqual([
      'QDRSL Agreement',
      'QDRSL Agreement Triparty',
      'QDRSL Challan',
    ]);
  });

  it('a failed letter fetch keeps the progress ring and shows nothing; the letter is fetched again when the tab comes back', async () => {
    // Set before the screen opens, because opening it already sends the letter request.
    await demo.backend.fault(DOCUMENT, 'http500');
    show('QDRLCV2310045127', '5000');
    await waitFor(async () => expect(await demo.backend.requests(DOCUMENT)).toHaveLength(1));
    expect(screen.getByTestId('letter-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('flushbar')).toBeNull();
    // Lifted before the tabs are switched, so that the second request can succeed.
    await demo.backend.fault(DOCUMENT, 'off');
    tab('Agreement');
    tab('Letter');
    // Leaving the Letter tab unmounts its page and coming back mounts a new one, which takes the
    // request count from 1 to 2.
    await waitFor(async () => expect(await demo.backend.requests(DOCUMENT)).toHaveLength(2));
    await waitFor(() => expect(download()).not.toBeNull());
  });

  it('an agreement row opens the agreement screen; its download saves it under its title without spaces', async () => {
    show('QDRSPV2250078341', '6000');
    tab('Agreement');
    // The full title is needed: /QDRSL Agreement/ alone would match two rows and throw.
    fireEvent.click(screen.getByRole('button', { name: /QDRSL Agreement Triparty/ }));
    const route = await pageOpened('/WelcomePdfScreen');
    // Building the route's element gives access to its type and props, so the exact address handed
    // to the agreement screen can be compared without reading it from the page.
    const element = route.settings.build(route) as ReactElement<{ url: string; title: string }>;
    expect(element.type).toBe(WelcomePdfScreen);
    expect(element.props).toEqual({
      url: `${area()}welcome_letter/QDRSL-Agreement-Triparty.pdf`,
      title: 'QDRSL Agreement Triparty',
    });
    // The search is narrowed to the agreement's page, so the press cannot land on a button of
    // another page.
    fireEvent.click(
      within(await screen.findByTestId('welcome-pdf-screen')).getByRole('button', { name: 'Download' }),
    );
    const dialog = await screen.findByTestId('pdf-saved-dialog');
    expect(dialog).toHaveTextContent('QDRSL Agreement TripartyPDF saved on Brellow folder.');
    // The stored content is base64. A file missing under this name decodes to an empty string and
    // fails the comparison instead of throwing.
    expect(atob(stored.get('Brellow/QDRSLAgreementTriparty.pdf') ?? '').startsWith('%PDF-')).toBe(true);
  });
});

describe('saving a welcome document', () => {
  // Each test begins a new session: a context of an earlier one opens nothing.
  let context = rootViewContext();
  beforeEach(() => {
    context = rootViewContext();
  });

  // No screen is mounted in this group, yet the loader, the dialog and the message need the
  // navigator view to appear in.
  beforeEach(() => {
    render(<NavigatorView navigator={appNavigator} />);
  });

  it.each([
    ['with a Content-Length', 'welcome_letter/welcome_booklet.pdf', 'QDRL Agreement'],
    ['without a Content-Length', 'welcome_letter/QDRSL-Agreement-Triparty.pdf', 'QDRSL Agreement Triparty'],
  ])(
    '%s completes when the transfer ends, closes the loader and offers to view it',
    async (_name, path, title) => {
      const saved = await new WelcomePdfController().downloadPdf(context, `${area()}${path}`, title);
      // Every space goes, not just the first: "QDRSL Agreement Triparty" is saved as
      // "Brellow/QDRSLAgreementTriparty.pdf".
      expect(saved?.path).toBe(`Brellow/${title.replace(/ /g, '')}.pdf`);
      expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toHaveLength(0);
      const dialog = await screen.findByTestId('pdf-saved-dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'View PDF' }));
      expect(fileViewer.open).toHaveBeenCalledWith(saved, 'application/pdf');
      // View PDF leaves the dialog open; a tap outside closes it.
      expect(screen.getByTestId('pdf-saved-dialog')).toBeInTheDocument();
    },
  );

  // The arrangements are functions so that each runs inside its own test and not while the table
  // is built. Three fail on the backend's side, the last on the device's.
  it.each<[string, () => unknown]>([
    [
      'a transfer that breaks off',
      () => demo.backend.fault('files/welcome_letter/qdrl-agreement.pdf', 'drop'),
    ],
    ['a missing document', () => demo.backend.fault('files/welcome_letter/qdrl-agreement.pdf', 'http500')],
    [
      'an error page sent as 200',
      () => demo.backend.fault('files/welcome_letter/qdrl-agreement.pdf', 'non-json'),
    ],
    [
      'a folder that cannot be made',
      () => vi.spyOn(files, 'ensureFolder').mockRejectedValue(new Error('denied')),
    ],
  ])('%s closes the loader and says "Something went wrong", never "PDF saved"', async (_name, arrange) => {
    // Some arrangements return a promise and one returns a spy; await accepts both, and the fault
    // is in place before the download begins.
    await arrange();
    const saved = await new WelcomePdfController().downloadPdf(
      context,
      `${area()}welcome_letter/qdrl-agreement.pdf`,
      'QDRL Agreement',
    );
    // Failure is reported as null. A rejected promise would already have ended the test at the
    // await above.
    expect(saved).toBeNull();
    expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toHaveLength(0);
    expect(await screen.findByText('Something went wrong, please try again')).toBeInTheDocument();
    // Checked after the message has appeared, when the outcome is settled; earlier, a missing
    // dialog would prove nothing.
    expect(screen.queryByTestId('pdf-saved-dialog')).toBeNull();
    // The controller was built with new, so the download itself must not leave one registered.
    expect(container.isRegistered(WelcomePdfController)).toBe(false);
  });
});
