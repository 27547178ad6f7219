/*
 * Exercises the pre-closure page and its controller against a demo backend, together with the row
 * model that decides a request's state and file name. Each test starts with a stored login record
 * and a silenced toast, may replace or break a backend reply, and then opens the page for one
 * contract. Results are read from the table, the dialogs, the recorded messages and the requests
 * the backend received. Since much of the page's work is asynchronous, the tests wait for a
 * request to be counted before they check that the loader has gone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage } from '../testing/pages';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { PRECLOSURE_CHECK, PreclosureController } from '../bloc/preclosure_controller';
import { unknownWords } from '../http/write_outcome';
import { connectivity } from '../platform/connectivity';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Data } from '../pojo/preclosure_status_model';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { PreClosureNewtab } from './pre_closure_newtab';
import { snackBarTexts, toasts } from '../testing/sights';
import { loaderRoutes } from '../testing/loaders';

const demo = demoSessionPerTest();
/** Waits long enough for a busy machine. */
const WAIT = { timeout: 10_000 };
/**
 * The first customer's login record has an e-mail address and the second one's has none, which the
 * test of the empty e-mail relies on.
 */
const { active, noContracts } = DEMO_CUSTOMERS;
const CAR_LOAN = 'QDRLCV2310045127';

/**
 * Builds one entry of the list reply; a test passes only the keys it cares about. The default has
 * no file path and so counts as still processing. Overriding a key keeps its place, which matters
 * because the model test compares the keys in order.
 */
const row = (json: Record<string, string | null>) => ({
  BPNO: active.id,
  CNO: CAR_LOAN,
  EXECFOR: 'preclosure',
  MOBILE: active.mobile,
  EMAIL: '',
  ASON: '2026-12-01',
  FPATH: null,
  FLG: 'N',
  FLG_DT: null,
  CRT_DT: '2026-12-01 10:15:42.0',
  ...json,
});

beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
  // The customer id, e-mail and mobile number in the page's requests come from this record, so it
  // has to be stored before a page is opened.
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
});

/**
 * `act` lets the pushed page be drawn before it returns, so the page can be fetched without
 * waiting. Its list has not arrived by then.
 */
function openTab(contractNo = CAR_LOAN) {
  render(createElement(NavigatorView, { navigator: appNavigator }));
  act(() => void pushPage(createElement(PreClosureNewtab, { contractNo })));
  return screen.getByTestId('pre-closure-tab');
}

/**
 * Returns the table as text, header row first, so the length is the number of requests plus one.
 * Cells that hold only an icon read as an empty text. It rejects when no table appears in time, so
 * a page without a list needs a different check.
 */
async function listed(page: HTMLElement): Promise<string[][]> {
  const table = await within(page).findByTestId('preclosure-table', {}, WAIT);
  return within(table)
    .getAllByRole('row')
    .map((line) => [...line.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''));
}

const requestsTo = async (path: string) => (await demo.backend.requests(path)).map((request) => request.body);

describe('Data', () => {
  // Each doubled backslash in these literals is a single one in the value. The name is what stands
  // between the first backslash and the next: `RPA_FORMS\first.pdf\second.pdf` gives `first.pdf`,
  // a lone backslash gives an empty name, and a path without any gives null.
  it.each([
    ['RPA_FORMS\\QDRLCV2310045127_20261201.pdf', 'QDRLCV2310045127_20261201.pdf'],
    ['RPA_FORMS\\first.pdf\\second.pdf', 'first.pdf'],
    ['\\', ''],
    ['no-backslash.pdf', null],
    [null, null],
  ])('takes the file name of "FPATH" %j as %j', (path, name) => {
    const data = Data.fromJson(row({ FPATH: path }));
    expect(data.fileName).toBe(name);
    // The state depends on the path being there and not on the name, so `no-backslash.pdf` counts
    // as completed although its file name is null.
    expect(data.isCompleted).toBe(path !== null);
    expect(Object.keys(data.toJson())).toEqual(Object.keys(row({})));
  });
});

describe('PreClosureNewtab', { timeout: 20_000 }, () => {
  it('loads the list once under the loader and shows the state of each request', async () => {
    // The status code is 5 and the rows are still expected, so a list that comes with the reply is
    // shown whatever that code says.
    await demo.backend.override('api/v1/getRpa', {
      status_code: 5,
      data: [
        row({ FPATH: 'RPA_FORMS\\a.pdf', CRT_DT: '2026-11-20 09:00:00.0' }),
        row({ CNO: 'QDRSPV2250078341', CRT_DT: '' }),
      ],
    });
    const page = openTab();
    // Checked before the reply has come in, when the page holds no list yet.
    expect(within(page).getByText('Request Not Available')).toBeInTheDocument();
    // Only the last ten characters of a contract number are shown, the date is turned round to day
    // first, and an empty date becomes a dash.
    expect(await listed(page)).toEqual([
      ['Contract No', 'Date', 'Status', 'View'],
      ['2310045127', '20-11-2026', 'Completed', ''],
      ['2250078341', '-', 'Processing', ''],
    ]);
    expect(within(page).getByRole('button', { name: 'View 2310045127' })).toBeInTheDocument();
    expect(within(page).getByLabelText('Not available yet')).toBeInTheDocument();
    expect(await requestsTo('api/v1/getRpa')).toEqual([{ bp_no: active.id }]);
    expect(loaderRoutes()).toEqual([]);

    // A processing request has no statement: a toast, and nothing is asked.
    fireEvent.click(within(page).getByRole('button', { name: '2250078341' }));
    await waitFor(() => expect(toasts()).toEqual(['File not available']), WAIT);
    expect(await requestsTo('api/v1/getRpaFile')).toEqual([]);
  });

  // An empty list still draws the table with its header, while a reply without a list leaves the
  // text in place; null in the last column stands for that second case.
  it.each([
    ['an empty list', { status_code: 0, data: [] }, [['Contract No', 'Date', 'Status', 'View']]],
    ['a list without rows', { status_code: 0 }, null],
  ])('shows %s', async (_case, reply, rows) => {
    await demo.backend.override('api/v1/getRpa', reply);
    const page = openTab();
    // The text looked for in the second case is on the page from the start, so the test first
    // waits for the call and then for the loader to go. Without that it would pass before the
    // reply was handled.
    await waitFor(async () => expect((await demo.backend.requests('api/v1/getRpa')).length).toBe(1), WAIT);
    await waitFor(() => expect(loaderRoutes()).toEqual([]), WAIT);
    if (rows) expect(await listed(page)).toEqual(rows);
    else expect(within(page).getByText('Request Not Available')).toBeInTheDocument();
  });

  it('lists the readable requests of a list with one left out, and says some could not be shown', async () => {
    const snackBar = vi.spyOn(Common, 'snackBar');
    // The first entry has an object where the contract number should be a text. That entry is
    // dropped on its own and the other one is still listed.
    await demo.backend.override('api/v1/getRpa', {
      status_code: 0,
      data: [{ ...row({}), CNO: { number: CAR_LOAN } }, row({ CNO: 'QDRSPV2250078341' })],
    });
    const page = openTab();
    expect(await listed(page)).toEqual([
      ['Contract No', 'Date', 'Status', 'View'],
      ['2250078341', '01-12-2026', 'Processing', ''],
    ]);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'Some records could not be shown');
  });

  // A failed call, a reply that is not JSON and one of the wrong type all end the same way: the
  // loader closes and the page stays without a list.
  it.each(['http500', 'non-json', 'wrong-type'] as const)(
    'keeps "Request Not Available" when the list call gives %s',
    async (fault) => {
      await demo.backend.fault('api/v1/getRpa', fault);
      const page = openTab();
      await waitFor(async () => expect((await demo.backend.requests('api/v1/getRpa')).length).toBe(1), WAIT);
      await waitFor(() => expect(loaderRoutes()).toEqual([]), WAIT);
      expect(within(page).getByText('Request Not Available')).toBeInTheDocument();
    },
  );

  it('registers a request and reloads the list only after OK; code 3 only shows its text', async () => {
    const page = openTab();
    await listed(page);
    fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
    const done = await screen.findByRole('dialog', { name: 'Message' }, WAIT);
    expect(done).toHaveTextContent('Your pre-closure request has been registered.');
    // The contract comes from the page's property, the other details from the login record.
    expect(await requestsTo('api/v1/postRpa')).toEqual([
      {
        bp_no: active.id,
        contract_no: CAR_LOAN,
        rpa_for: 'preclosure',
        email: active.email,
        mobile_number: active.mobile,
      },
    ]);
    // The dialog is still open here, and the list has been asked for only once. The second call
    // follows the press on OK.
    expect((await requestsTo('api/v1/getRpa')).length).toBe(1);
    fireEvent.click(within(done).getByRole('button', { name: 'OK' }));
    // The old table is on the page already, so reading it once could return the rows from before
    // the reload; the whole reading is repeated until the new row is in it.
    await waitFor(
      async () => expect((await listed(page)).map((line) => line[2])).toContain('Processing'),
      WAIT,
    );
    expect((await requestsTo('api/v1/getRpa')).length).toBe(2);

    // The same contract is sent again while its first request is pending. OK then only closes the
    // dialog, and the count of list calls stays at two.
    fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
    const again = await screen.findByRole('dialog', { name: 'Message' }, WAIT);
    expect(again).toHaveTextContent('already in process');
    fireEvent.click(within(again).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), WAIT);
    expect((await requestsTo('api/v1/getRpa')).length).toBe(2);
    expect(loaderRoutes()).toEqual([]);
  });

  it.each(['drop-after', 'wrong-type'] as const)(
    'a request without a readable answer (%s) says where to look, shows the list again, and the next press only looks',
    async (fault) => {
      vi.spyOn(Common, 'snackBar');
      const page = openTab();
      // Two lines are the header and one earlier request; the reload below adds a third.
      expect(await listed(page)).toHaveLength(2);
      await demo.backend.fault('api/v1/postRpa', fault);
      fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
      await waitFor(() => expect(snackBarTexts()).toEqual([unknownWords(PRECLOSURE_CHECK)]), WAIT);
      // The request was registered: the list loaded again shows it.
      await waitFor(async () => expect(await listed(page)).toHaveLength(3), WAIT);

      // With the backend answering normally again, a second registration would go through. The
      // count of one below therefore shows that the page held it back and only loaded the list for
      // the third time.
      await demo.backend.fault('api/v1/postRpa', 'off');
      fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
      await waitFor(async () => expect((await requestsTo('api/v1/getRpa')).length).toBe(3), WAIT);
      await waitFor(() => expect(loaderRoutes()).toEqual([]), WAIT);
      expect(await requestsTo('api/v1/postRpa')).toHaveLength(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('sends an empty e-mail for a login record without one', async () => {
    // Replaces the record stored before each test, and has to do so before the page is opened.
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(noContracts));
    const page = openTab('QDRLCV2400067215');
    await waitFor(async () => expect((await requestsTo('api/v1/getRpa')).length).toBe(1), WAIT);
    fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
    await waitFor(
      async () =>
        expect(await requestsTo('api/v1/postRpa')).toEqual([
          {
            bp_no: noContracts.id,
            contract_no: 'QDRLCV2400067215',
            rpa_for: 'preclosure',
            email: '',
            mobile_number: noContracts.mobile,
          },
        ]),
      WAIT,
    );
  });

  it('without a connection, tells that a request failed and that a statement is not available', async () => {
    await demo.backend.override('api/v1/getRpa', { status_code: 0, data: [row({ FPATH: 'F\\a.pdf' })] });
    const page = openTab();
    await listed(page);
    // The connection is cut only after the list has loaded, so there is a completed row left to
    // press.
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    fireEvent.click(within(page).getByRole('button', { name: 'New Request' }));
    const dialog = await screen.findByRole('dialog', { name: 'Message' }, WAIT);
    expect(dialog).toHaveTextContent('Something went wrong, try after sometime.');
    // This dialog has no button of its own, so the test closes it by going back.
    expect(within(dialog).queryByRole('button')).toBeNull();
    act(() => void appNavigator.maybePop());
    fireEvent.click(within(page).getByRole('button', { name: 'View 2310045127' }));
    await waitFor(() => expect(toasts()).toEqual(['File not available']), WAIT);
    expect(loaderRoutes()).toEqual([]);
  });

  // A refusal shows the text the backend put in `data`; content that cannot be decoded shows the
  // page's general text instead.
  it.each([
    ['a refusal', { status_code: 1, message: 'Failure', data: 'File not found' }, 'File not found'],
    ['a statement that is no Base64', { status_code: 0, data: '%%%' }, 'File not available'],
  ])('toasts %s of the statement call', async (_case, reply, toast) => {
    await demo.backend.override('api/v1/getRpa', { status_code: 0, data: [row({ FPATH: 'F\\a.pdf' })] });
    await demo.backend.override('api/v1/getRpaFile', reply);
    const page = openTab();
    await listed(page);
    // A text given as the name must match in full, so this finds the contract number and not the
    // eye, whose label begins with `View`.
    fireEvent.click(within(page).getByRole('button', { name: '2310045127' }));
    await waitFor(() => expect(toasts()).toEqual([toast]), WAIT);
    expect(await requestsTo('api/v1/getRpaFile')).toEqual([{ fileName: 'a.pdf' }]);
    // Only the page's own route is open, so no statement was opened.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('keeps one controller while its screen lives and drops it with the screen', async () => {
    openTab();
    await waitFor(() => expect(container.isRegistered(PreclosureController)).toBe(true), WAIT);
    const first = container.find(PreclosureController);
    // The first page's call is awaited before the page is closed, so that the count of two at the
    // end can be put down to the second page.
    await waitFor(async () => expect((await requestsTo('api/v1/getRpa')).length).toBe(1), WAIT);
    act(() => void appNavigator.pop());
    // Checked straight after the pop with no waiting: the controller has to leave the container
    // together with its route.
    expect(container.isRegistered(PreclosureController)).toBe(false);
    act(() => void pushPage(createElement(PreClosureNewtab, { contractNo: CAR_LOAN })));
    // A different instance shows that the new page built its own controller and did not take over
    // the old one.
    await waitFor(() => expect(container.find(PreclosureController)).not.toBe(first), WAIT);
    await waitFor(async () => expect((await requestsTo('api/v1/getRpa')).length).toBe(2), WAIT);
  });
});
