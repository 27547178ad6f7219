/*
 * Drives CustomerCareBloc against a demo backend that records each request and can be told to fail
 * or to answer with a given reply. Before a test, the demo customer's login reply is stored,
 * because the bloc takes the mobile number and customer ID from it, and a fresh root context is
 * made. A fault or override has to be set before the call it should affect. The results are then
 * read from four places: the bloc's fields, the recorded requests, the navigator's routes, and
 * spies on the toast and the snack bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen as view, waitFor } from '@testing-library/react';
import { DEMO_CONTRACTS } from '../../demo-backend/data/contracts';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { demoSessionPerTest } from '../testing/demo_session';
import { connectivity } from '../platform/connectivity';
import { imagePicker } from '../platform/image_picker';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { CaseListResponse } from '../pojo/case_list_response';
import { Common } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { unknownWords } from '../http/write_outcome';
import {
  attachmentFileName,
  CASE_CHECK,
  CustomerCareBloc,
  extensionOf,
  thankYouText,
} from './customer_care_bloc';
import { loaderRoutes } from '../testing/loaders';

const session = demoSessionPerTest();
const { active } = DEMO_CUSTOMERS;
/**
 * The query needs a contract of the signed-in customer with status "L"; the demo data must hold at
 * least one, or this line throws while the module loads.
 */
const LIVE = DEMO_CONTRACTS.find((c) => c.bpNo === active.id && c.status === 'L')!.contractNo;
// Each test begins a new session: a context of an earlier one opens nothing.
let context = rootViewContext();
beforeEach(() => {
  context = rootViewContext();
});

const UNKNOWN = unknownWords(CASE_CHECK);
/**
 * Given as showCases wherever the query should be sent at once, without a detour to the case list.
 */
const noLook = () => Promise.reject(new Error('no look expected'));
/**
 * Loaders and pages are routes too, so they are filtered out; index 0 is then the dialog the bloc
 * has just opened.
 */
const dialogs = () => appNavigator.routes.filter((route) => route.kind === 'dialog');

beforeEach(async () => {
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
});

describe('the case records and texts', () => {
  // Only the part after the last "/" is searched for a dot, so "cam.shot.png" gives "png". Without
  // a dot, lastIndexOf returns -1 and the slice starts at 0, which yields the whole name, as for
  // "picture". Upper case is kept.
  it.each([
    ['IMG_2041.JPG', 'JPG'],
    ['/storage/photos/cam.shot.png', 'png'],
    ['content://media/picture', 'picture'],
    ['noextension', 'noextension'],
  ])('the file %s has the extension %s', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  it('names the attachment after the local time and the extension, "null" without a photograph', () => {
    // Months count from 0 in a Date, so 1 is February. The 7 milliseconds are padded to three
    // digits, which gives ".007".
    const at = new Date(2024, 1, 1, 15, 5, 9, 7);
    expect(attachmentFileName(at, null)).toBe('2024-02-01 15:05:09.007.null');
    expect(
      attachmentFileName(at, { path: 'IMG_2041.JPG', bytes: new Uint8Array(), type: 'image/jpeg' }),
    ).toBe('2024-02-01 15:05:09.007.JPG');
  });

  it('puts the case ID in place of the first "#" only', () => {
    // The ID carries a "#" of its own: it must come through unchanged, since replace with a plain
    // string pattern swaps one occurrence and does not look at the inserted text again.
    const text = thankYouText('CAS-1#2');
    expect(text.startsWith('Your reference number is CAS-1#2.')).toBe(true);
    expect(text).toContain('\n\nYou can track');
  });

  it('reads any value for the count and code, and leaves out a case it cannot read', () => {
    // The count is a list here instead of a number and has to come back from toJson unchanged;
    // only the cases themselves are checked for form.
    const list = CaseListResponse.fromJson({
      statusCode: '200',
      caseCount: [1],
      response: [{ CaseID: 'A' }],
    });
    expect(list.response?.[0]?.caseId).toBe('A');
    expect(list.toJson()).toMatchObject({ statusCode: '200', caseCount: [1] });
    // A CaseID that is an object is not text, so that case is dropped while its neighbour "B"
    // stays.
    const odd = CaseListResponse.fromJson({ response: [{ CaseID: { id: 7 } }, { CaseID: 'B' }] });
    expect(odd.response?.map((item) => item.caseId)).toEqual(['B']);
    // Null stays null at this level; the bloc's reader is what turns it into an empty list.
    expect(CaseListResponse.fromJson({ response: null }).response).toBeNull();
  });
});

describe('registering a query', () => {
  it('sends the form in order with the photograph and opens the thank-you dialog, whose OK closes the screen', async () => {
    // The page route stands for the customer-care screen. It is passed as the context's route,
    // because the thank-you dialog's OK removes that route along with its own.
    const screen = appNavigator.pushRoute({ kind: 'page', build: () => null });
    const bloc = new CustomerCareBloc();
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({
      path: 'cam/IMG_1.JPG',
      bytes: new Uint8Array([1, 2, 3]),
      type: 'image/jpeg',
    });
    bloc.pickFile({ navigator: appNavigator, route: screen });
    // The source dialog: choose the camera.
    const source = dialogs()[0]!;
    // No navigator view is mounted, so the test builds and renders the dialog's content itself.
    render(<>{source.settings.build(source)}</>);
    view.getByText('Camera').click();
    // The three bytes 1, 2, 3 are 24 bits, read as the 6-bit groups 0, 16, 8 and 3, which Base64
    // writes as "AQID". The pick resolves later than the click, hence the wait.
    await waitFor(() => expect(bloc.attachment).toBe('AQID'));
    expect(dialogs()).toHaveLength(0);

    await bloc.apiRegisterQuery(
      { navigator: appNavigator, route: screen },
      ' my query ',
      bloc.attachment!,
      LIVE,
      active.email,
      noLook,
    );
    const [sent] = await session.backend.requests('api/v1/crm/case');
    const form = sent!.body as Record<string, string>;
    // Object.keys keeps insertion order, so this pins the order of the form's fields as well as
    // their names.
    expect(Object.keys(form)).toEqual([
      'email',
      'source',
      'mobile',
      'type',
      'category',
      'contract',
      'customerId',
      'message',
      'attachment',
      'fileName',
    ]);
    // The message goes out with its outer spaces, untrimmed. The file name is missing from this
    // comparison because it holds the moment of sending; its shape is matched separately, ending
    // in the extension of the picked photograph.
    expect(form).toMatchObject({
      email: active.email,
      source: 'Brellow Mobile App',
      mobile: active.mobile,
      category: 'Query',
      contract: LIVE,
      customerId: active.id,
      message: ' my query ',
      attachment: 'AQID',
    });
    expect(form.fileName).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.JPG$/);
    expect(sent!.url).toContain('//api/v1/crm/case');
    expect(loaderRoutes()).toHaveLength(0);
    const thanks = dialogs()[0]!;
    render(<>{thanks.settings.build(thanks)}</>);
    view.getByRole('button', { name: 'OK' }).click();
    // An empty list proves that OK removed both routes, the dialog and the page pushed at the
    // start.
    expect(appNavigator.routes).toEqual([]);
  });

  it('a cancelled pick after a photograph drops it, so no earlier photograph is sent', async () => {
    const bloc = new CustomerCareBloc();
    const pick = vi.spyOn(imagePicker, 'pick');
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
    // The first round picks a photograph and the second cancels on the same bloc, so there is
    // something to drop.
    for (const result of [{ path: 'a.png', bytes: new Uint8Array([9]), type: 'image/png' }, null]) {
      pick.mockResolvedValueOnce(result);
      bloc.pickFile(context);
      const source = dialogs()[0]!;
      render(<>{source.settings.build(source)}</>);
      view.getByText('Gallery').click();
      // The dialog is removed and the pick is stored in the same callback, so once no dialog is
      // left the bloc's fields are up to date.
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      // The dialog was rendered outside the navigator and stays mounted after its route has gone;
      // without the cleanup the second round would find two "Gallery" texts and getByText would
      // throw.
      cleanup();
    }
    expect(bloc.pickedImage).toBeNull();
    expect(bloc.attachment).toBeNull();
    expect(toast).toHaveBeenCalledWith('Action Cancelled By User!');
  });

  // The wording depends on what is known. Offline or after a server failure a toast asks for
  // another try, while an unreadable reply or a cut connection leaves open whether a case exists,
  // so the snack bar points to the case list. The customer is told the same for both cut
  // connections, although only one of them left a case behind.
  it.each([
    ['no connection', 'offline', { toast: 'Check your internet connection and try again' }],
    ['a server failure', 'http500', { toast: 'Something went wrong, please try again' }],
    ['a reply that is not JSON', 'non-json', { bar: UNKNOWN }],
    ['a connection cut before the case was made', 'drop', { bar: UNKNOWN }],
    ['a connection cut after the case was made', 'drop-after', { bar: UNKNOWN }],
  ] as const)('%s: told once, the loader closed, no dialog', async (_name, fault, told) => {
    // Being offline is simulated on the device's side; the other faults are played by the backend.
    if (fault === 'offline') vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    else await session.backend.fault('api/v1/crm/case', fault);
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
    const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    await new CustomerCareBloc().apiRegisterQuery(context, 'query', 'null', LIVE, active.email, noLook);
    // Comparing the whole list of texts checks three things at once: the right words, told one
    // time, and silence from the other channel.
    expect(toast.mock.calls.map(([text]) => text)).toEqual('toast' in told ? [told.toast] : []);
    expect(bar.mock.calls.map(([, text]) => text)).toEqual('bar' in told ? [told.bar] : []);
    expect(loaderRoutes()).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);
  });

  // Each reply carries the success code 0, yet readCaseId cannot get an ID from it and throws. An
  // empty ID counts as missing, so no thank-you dialog appears without a reference number.
  it.each([
    ['no "data"', { status_code: 0 }],
    ['no case ID', { status_code: 0, data: {} }],
    ['an empty case ID', { status_code: 0, data: { caseId: '' } }],
  ])('a reply with %s may have registered a case: it is told as unknown', async (_name, reply) => {
    await session.backend.override('api/v1/crm/case', reply);
    const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    await new CustomerCareBloc().apiRegisterQuery(context, 'query', 'null', LIVE, active.email, noLook);
    expect(bar.mock.calls.map(([, text]) => text)).toEqual([UNKNOWN]);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('a query whose outcome is unknown', () => {
  it('the next SUBMIT shows the cases instead of sending, unless the customer has looked at them', async () => {
    vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    const bloc = new CustomerCareBloc();
    // The look goes through the bloc's own case list call, as a successful load there is what
    // lifts the block on sending.
    const showCases = vi.fn(() => bloc.apiTrackStatus(context));
    const submit = () => bloc.apiRegisterQuery(context, 'query', 'null', LIVE, active.email, showCases);
    const sent = async () => (await session.backend.requests('api/v1/crm/case')).length;

    await session.backend.fault('api/v1/crm/case', 'drop-after');
    // The request arrives and the case is made, but the answer is lost: one request sent, outcome
    // unknown.
    await submit();
    await session.backend.fault('api/v1/crm/case', 'off');
    // This call runs showCases and sends nothing, so the counts stay at one request and one look,
    // and the lost case turns up as the first in the list.
    await submit();
    expect([await sent(), showCases.mock.calls.length]).toEqual([1, 1]);
    expect(bloc.cases?.[0]?.status).toBe('Open');

    // Seen under Track Status by the customer's own tap: the next query goes at once.
    await session.backend.fault('api/v1/crm/case', 'drop-after');
    // The look has cleared the block, so this query is sent as the second request and, its answer
    // lost as well, sets the block again.
    await submit();
    await session.backend.fault('api/v1/crm/case', 'off');
    // Loading the list directly resets the block without showCases. The next submit is therefore
    // the third request, and the number of looks remains 1.
    await bloc.apiTrackStatus(context);
    await submit();
    expect([await sent(), showCases.mock.calls.length]).toEqual([3, 1]);
  });
});

describe('tracking the cases', () => {
  it('lists the cases newest first, the registered one on top', async () => {
    const bloc = new CustomerCareBloc();
    await bloc.apiRegisterQuery(context, 'query', 'null', LIVE, active.email, noLook);
    await bloc.apiTrackStatus(context);
    // With older cases in the list as well, finding the new one at index 0 says something about
    // the order.
    expect(bloc.cases!.length).toBeGreaterThan(1);
    expect(bloc.cases![0]!.status).toBe('Open');
    expect(loaderRoutes()).toHaveLength(0);
  });

  // Both replies are successes without a list. The result must be an empty array and not null,
  // because null means that nothing has been loaded yet.
  it.each([
    ['"data" null', { status_code: 0, data: null }],
    ['"data" without "response"', { status_code: 0, data: { statusCode: 200 } }],
  ])('a reply with %s gives an empty list', async (_name, reply) => {
    await session.backend.override('api/v1/crm/caseList', reply);
    const bloc = new CustomerCareBloc();
    await bloc.apiTrackStatus(context);
    expect(bloc.cases).toEqual([]);
  });

  it('a case left out is told and the others are listed; every case left out is a failure', async () => {
    vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
    const snackBar = vi.spyOn(Common, 'snackBar');
    const cases = (...response: unknown[]) => ({ status_code: 0, data: { statusCode: 200, response } });
    await session.backend.override('api/v1/crm/caseList', cases({ CaseID: { id: 7 } }, { CaseID: 'B' }));
    const bloc = new CustomerCareBloc();
    await bloc.apiTrackStatus(context);
    expect(bloc.cases?.map((item) => item.caseId)).toEqual(['B']);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'Some records could not be shown');
    // Neither an object nor a list can be read as an ID, so nothing is left to show; an empty list
    // would wrongly tell the customer that there are no cases.
    await session.backend.override('api/v1/crm/caseList', cases({ CaseID: { id: 7 } }, { CaseID: [] }));
    // A new bloc is needed: the first one already holds a list, and setFailed records a failure
    // only while cases is null.
    const failing = new CustomerCareBloc();
    await failing.apiTrackStatus(context);
    expect(failing.cases).toBeNull();
    expect(failing.casesFailed).toBe('error');
    expect(Common.showToast).toHaveBeenCalledExactlyOnceWith('Something went wrong, please try again');
  });

  // Three loads on one bloc: an unreadable reply sets casesFailed, a good one clears it and fills
  // the list, and a server failure then leaves both as they are.
  it('a failed first load shows the error panel instead of a spinner; a later failure keeps the list', async () => {
    vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
    const bloc = new CustomerCareBloc();
    await session.backend.fault('api/v1/crm/caseList', 'non-json');
    await bloc.apiTrackStatus(context);
    expect(bloc.cases).toBeNull();
    expect(bloc.casesFailed).toBe('error');
    await session.backend.fault('api/v1/crm/caseList', 'off');
    await bloc.apiTrackStatus(context);
    const cases = bloc.cases;
    expect(cases).not.toBeNull();
    expect(bloc.casesFailed).toBeNull();
    await session.backend.fault('api/v1/crm/caseList', 'http500');
    await bloc.apiTrackStatus(context);
    // toBe compares identity, so the very array loaded before must still be in place, not an equal
    // copy.
    expect(bloc.cases).toBe(cases);
    expect(bloc.casesFailed).toBeNull();
  });
});
