/*
 * Covers the parts of `Common` that touch stored data or the navigator: reading the signed-in
 * user's record, the loader, and opening a PDF. The loader and PDF tests put a page on the shared
 * `appNavigator` first and then judge the result by the kinds of route on its stack, bottom to
 * top. Downloads, folders and the file viewer are spies, so nothing leaves the test. Because a
 * loader is pushed a turn after it is asked for, tests that need it on the stack await
 * `loadersSettled()` before they look or act.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloads, DownloadError } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { files } from '../platform/files';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { settings } from './app_config';
import { Common, PAYMENT_OPTIONS_FILE, SOMETHING_WENT_WRONG } from './common';
import { PrefKeys, SharedPrefManager } from './shared_pref_manager';
import { loadersSettled } from '../testing/loaders';

/**
 * Builds the stored SOAP reply as JSON text; null leaves the response element in place with
 * nothing in it.
 */
const soapForm = (returnRecord: Record<string, unknown> | null) =>
  JSON.stringify({
    'soapenv:Envelope': {
      'soapenv:Header': null,
      'soapenv:Body': { 'ns:checkWebServiceResponse': returnRecord ? { 'ns:return': returnRecord } : null },
    },
  });

// Two stored shapes are read into one model: the flat record and the SOAP envelope. In the flat
// form a missing message makes the whole record unreadable (null), while an envelope without its
// return record still gives a model, with empty status and message. A number is accepted as text,
// but a flag or a nested record in a text field is not. The text "null" stays a text.
describe('Common.getUserDetails', () => {
  it.each<[string, string | null, Record<string, string | null> | null]>([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a text that is not JSON', '{"status_code": "00", "message"', null],
    ['a JSON array', '[{"status_code":"00","message":"x"}]', null],
    ['a record without its message', '{"status_code": "00", "bp_no": "0010234567"}', null],
    [
      'a record with a numeric business-partner number, read as its text',
      '{"status_code":"00","message":"ok","bp_no":10234567}',
      { statusCode: '00', message: 'ok', mobileNo: null, userName: null, email: null, bpNo: '10234567' },
    ],
    ['a record with a flag as its name', '{"status_code":"00","message":"ok","user_name":true}', null],
    [
      'the customer-ID reply as received',
      '{"status_code":"00","message":"Login successful","mobile_no":"9876543210","user_name":"Ramesh Kumar","email":"r@example.com","bp_no":"0010234567"}',
      {
        statusCode: '00',
        message: 'Login successful',
        mobileNo: '9876543210',
        userName: 'Ramesh Kumar',
        email: 'r@example.com',
        bpNo: '0010234567',
      },
    ],
    [
      'a refused customer-ID reply',
      '{"status_code":"01","message":"Invalid credentials","mobile_no":null,"user_name":null,"email":null,"bp_no":null}',
      {
        statusCode: '01',
        message: 'Invalid credentials',
        mobileNo: null,
        userName: null,
        email: null,
        bpNo: null,
      },
    ],
    [
      'the record the mobile-number sign-in writes',
      '{"status_code": "00", "message": "OTP verified", "mobile_no": "9876543210", "user_name": "Ramesh Kumar", "email": "null", "bp_no": "0010234567"}',
      {
        statusCode: '00',
        message: 'OTP verified',
        mobileNo: '9876543210',
        userName: 'Ramesh Kumar',
        email: 'null',
        bpNo: '0010234567',
      },
    ],
    [
      'the SOAP reply in its JSON form',
      soapForm({
        'ax21:BP_No': '0010234567',
        'ax21:message': 'OK',
        'ax21:message_code': '00',
        'ax21:mobile_no': '9876543210',
        'ax21:email': null,
      }),
      {
        statusCode: '00',
        message: 'OK',
        mobileNo: '9876543210',
        userName: null,
        email: null,
        bpNo: '0010234567',
      },
    ],
    [
      'the SOAP reply without its return record',
      soapForm(null),
      { statusCode: '', message: '', mobileNo: null, userName: null, email: null, bpNo: null },
    ],
    ['the SOAP reply with a record as the name', soapForm({ 'ax21:user_name': { first: 'R' } }), null],
  ])('%s', async (_name, stored, expected) => {
    // Null stands for a key that was never written, which is a different case from the stored
    // empty text.
    if (stored !== null) await SharedPrefManager.setString(PrefKeys.userData, stored);
    const model = await Common.getUserDetails();
    if (expected === null) expect(model).toBeNull();
    else expect({ ...model }).toEqual(expected);
  });
});

describe('Common.showLoader', () => {
  beforeEach(() => {
    appNavigator.push({ kind: 'page', build: () => null, name: '/Screen' });
  });

  const kinds = () => appNavigator.routes.map((route) => route.kind);

  it('opens the loader on the next turn and closes only its own route, once', async () => {
    const loader = Common.showLoader(rootViewContext());
    // Nothing is pushed during the call itself, so the stack is still the bare page here.
    expect(kinds()).toEqual(['page']);
    await loadersSettled();
    expect(kinds()).toEqual(['page', 'loader']);
    // The bar now lies above the loader, so a close that simply popped the top route would take
    // the bar away and leave the loader.
    Common.snackBar(rootViewContext(), 'shown after the loader');
    loader.close();
    // The second close must find nothing to do; if it popped again, the bar or the page would go.
    loader.close();
    expect(kinds()).toEqual(['page', 'bar']);
    expect(loader.isOpen).toBe(false);
  });

  it('never appears when closed before its turn', () => {
    // Only the timeout functions are faked, so a loader still waiting for its turn would be pushed
    // by `runAllTimers` below and show up in the stack.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const loader = Common.showLoader(rootViewContext());
      loader.close();
      vi.runAllTimers();
      expect(kinds()).toEqual(['page']);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would wait on timers that
      // never fire.
      vi.useRealTimers();
    }
  });
});

describe('Common.openPdf', () => {
  // Each test begins a new session: a context of an earlier one opens nothing.
  let context = rootViewContext();
  beforeEach(() => {
    context = rootViewContext();
  });
  // Filled from inside the fake download, since the loader is already gone by the time `openPdf`
  // resolves.
  let routesWhileDownloading: string[] = [];

  // By default the folder and the viewer succeed; a test that needs a failure spies on them again
  // afterwards.
  beforeEach(() => {
    appNavigator.push({ kind: 'page', build: () => null, name: '/Screen' });
    vi.spyOn(files, 'ensureFolder').mockResolvedValue(undefined);
    vi.spyOn(fileViewer, 'open').mockResolvedValue(undefined);
  });

  afterEach(() => {
    routesWhileDownloading = [];
    cleanup();
  });

  // Replaces the download with one that notes the routes on the stack and then either fails with
  // the given error or answers with the requested path.
  const download = (outcome: 'ok' | Error) =>
    vi.spyOn(downloads, 'download').mockImplementation(async (request) => {
      // Without this wait the download would run before the loader's turn, and the note would hold
      // only the page.
      await loadersSettled();
      routesWhileDownloading = appNavigator.routes.map((route) => route.kind);
      if (outcome !== 'ok') throw outcome;
      return { path: request.path, uri: `file:///${request.path}` };
    });

  // Two different documents go to the same path, so the second takes the place of the first and
  // the viewer is given the same file name each time.
  it('downloads the named file with the credential into the fixed file and opens it', async () => {
    const spy = download('ok');
    await Common.openPdf(context, 'payment_options_en.pdf');
    await Common.openPdf(context, 'payment_options_hi.pdf');
    expect(files.ensureFolder).toHaveBeenCalledWith('Brellow');
    expect(spy.mock.calls.map(([request]) => [request.url, request.path])).toEqual([
      [`${settings().customerApiBaseUrl}files/payment_options_en.pdf`, PAYMENT_OPTIONS_FILE],
      [`${settings().customerApiBaseUrl}files/payment_options_hi.pdf`, PAYMENT_OPTIONS_FILE],
    ]);
    expect(PAYMENT_OPTIONS_FILE).toBe('Brellow/online_payment_option.pdf');
    expect(spy.mock.calls[0]![0].headers).toEqual({
      Authorization: `Basic ${settings().customerApiBasicCredential}`,
    });
    // This is what the second download saw, as each run overwrites the note.
    expect(routesWhileDownloading).toEqual(['page', 'loader']);
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(fileViewer.open).toHaveBeenCalledWith(
      { path: PAYMENT_OPTIONS_FILE, uri: `file:///${PAYMENT_OPTIONS_FILE}` },
      'application/pdf',
    );
  });

  // Each case is a function because its spies must be set after `beforeEach` has put the
  // succeeding ones in place; a spy made while the table is built would be overridden. The viewer
  // case needs a download that works, so that the failure comes from opening the file.
  it.each([
    ['a reply that is not 2xx', () => download(new DownloadError('The server answered 404', 404))],
    ['a broken transfer', () => download(new DownloadError('socket hang up'))],
    [
      'a folder that cannot be made',
      () => vi.spyOn(files, 'ensureFolder').mockRejectedValue(new Error('denied')),
    ],
    [
      'a viewer that cannot open the file',
      () => (download('ok'), vi.spyOn(fileViewer, 'open').mockRejectedValue(new Error('no app'))),
    ],
  ])('closes the loader and tells the customer on %s', async (_name, arrange) => {
    arrange();
    await Common.openPdf(context, 'payment_options_en.pdf');
    // The loader is closed and the bar stands directly on the page.
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page', 'bar']);
    const bar = appNavigator.top!;
    // No navigator view is mounted in these tests, so the bar's element is built from its route
    // and drawn by itself to read its text.
    render(<>{bar.settings.build(bar)}</>);
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeInTheDocument();
  });

  // The name climbs two levels above `files/`. The customer still gets a message bar, but no
  // request is made that could carry the Authorization header.
  it('refuses a name that leads out of the file area without sending the credential anywhere', async () => {
    const spy = download('ok');
    await Common.openPdf(context, '../../api/v1/secret.pdf');
    expect(spy).not.toHaveBeenCalled();
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page', 'bar']);
  });

  it.each([
    ['back on its loader', () => void appNavigator.maybePop()],
    ['the screen leaving', () => void appNavigator.endSession()],
  ])('gives the download up on %s, silently: no bar, no viewer', async (_how, leave) => {
    vi.spyOn(downloads, 'download').mockImplementation(async (request) => {
      // The loader has to be on the stack before leaving, or "back" would act on the page instead.
      await loadersSettled();
      leave();
      // Throws the abort reason if leaving has aborted the request's signal. With no signal, or
      // one not aborted, the plain error below is thrown instead, which would bring up a bar and
      // fail the test.
      request.signal?.throwIfAborted();
      throw new Error('the download should have been given up');
    });
    await Common.openPdf(context, 'payment_options_en.pdf');
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(fileViewer.open).not.toHaveBeenCalled();
  });
});
