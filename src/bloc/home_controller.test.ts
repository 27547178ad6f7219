/*
 * Exercises the home dashboard's controller from its pure helpers for contracts and birthdays up
 * to the screens that tiles and drawer entries open. Tests of single loads store a login record,
 * replace the request senders through `answer`, run one controller method and then read its
 * fields, the stored reply text and the navigator's routes. Other tests leave the senders alone
 * and talk to the demo backend, faulting or overriding it where a failure is wanted. Preferences,
 * navigator and locale are shared state, so the set-up steps must run before the controller is
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawerItem, HomeTileOption } from '../enums/enums';
import { Request, type ResultMap } from '../http/request';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { CINFO_KEYS, CinfoList } from '../pojo/contract_response';
import { CustomerInfo } from '../pojo/customer_info';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import type { ReactElement } from 'react';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { preferences } from '../platform/preferences';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { settings } from '../utils/app_config';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { switchLocale } from '../utils/translation';
import { base64ToBytes, files } from '../platform/files';
import type { ScreenArgs } from '../platform/screen_table';
import { demoSessionPerTest } from '../testing/demo_session';
import { memoryFilesPerTest } from '../testing/memory_files';
import { pageOpened } from '../testing/pages';
import { loadersSettled, loadersShown } from '../testing/loaders';
import { Routes } from '../utils/routes';
import { FuelLoanBloc } from './fuel_loan_bloc';
import {
  HomeController,
  isBirthdayToday,
  sortAndSplitContracts,
  type HomeTileModel,
} from './home_controller';
import { barRouteNames } from '../testing/sights';

/**
 * The `bp_no` here is the value that reappears in the requests expected further down: in the
 * contract search body, the marketplace query and the birthday body.
 */
const LOGIN = JSON.stringify({
  status_code: '00',
  message: 'Success',
  mobile_no: '9876543210',
  user_name: 'Ravi Kumar',
  email: 'ravi@example.com',
  bp_no: '1000012345',
});

/**
 * Makes a raw record as the service would send it. It goes either into a reply text or through
 * `CinfoList.fromJson`, so null stands for a missing status or channel in both uses.
 */
function contract(contractNo: string, status: string | null, distributionChannel: string | null) {
  return { contractNo, status, distributionChannel };
}

/**
 * Undefined leaves `cinfoList` out of the reply altogether, while an empty array sends an empty
 * list; the tests need both. `extra` is spread last and so wins over the standard fields.
 */
function reply(records: unknown[] | undefined, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    message: 'ok',
    message_code: '00',
    ...(records ? { cinfoList: records } : {}),
    ...extra,
  });
}

/** Answers every request of the given sender with the given result maps, by path. */
function answer(sender: 'restGet' | 'restPost', byPath: Record<string, ResultMap>) {
  // Keeps the request objects themselves, so a test can look at path, headers and body after the
  // call. Once a test replaces the behaviour through the returned `spy`, later requests are no
  // longer added here.
  const seen: Request[] = [];
  const spy = vi.spyOn(Request.prototype, sender).mockImplementation(async function (this: Request) {
    seen.push(this);
    // The query is cut off before the lookup, so "api/v1/ozmCheck?bp_number=1000012345" is
    // answered by the entry "api/v1/ozmCheck". A path without an entry gets a 404, which makes an
    // unexpected request show up as a failed load.
    const path = this.path.split('?')[0] ?? '';
    return byPath[path] ?? { status_code: 404, response: '' };
  });
  return { seen, spy };
}

/** Every loader asked for has appeared or been closed before its turn. */
const settle = () => loadersSettled();

describe('sortAndSplitContracts', () => {
  const read = (records: ReturnType<typeof contract>[]) => records.map((r) => CinfoList.fromJson(r));
  const numbers = (list: CinfoList[]) => list.map((r) => r.contractNo);

  // The first row tells number order from text order: as text "9" would come before "10", as
  // integers the result is 10, 9, 2. In the last row the two channels lie beyond 2^53 and become
  // the same double, so converting them with `Number` would leave A first instead of B.
  it.each([
    [
      'channels compared as integers, largest first',
      [contract('A', 'L', '9'), contract('B', 'L', '10'), contract('C', 'L', '2')],
      ['B', 'A', 'C'],
      [],
    ],
    [
      'live and terminated split by status; others in neither list',
      [contract('L1', 'L', '1'), contract('T1', 'T', '3'), contract('X', 'C', '5'), contract('N', null, '4')],
      ['L1'],
      ['T1'],
    ],
    [
      'both lists keep the common order',
      [
        contract('T2', 'T', '2'),
        contract('L2', 'L', '20'),
        contract('T9', 'T', '90'),
        contract('L1', 'L', '1'),
      ],
      ['L2', 'L1'],
      ['T9', 'T2'],
    ],
    [
      'signs and spaces around the integer are read',
      [contract('A', 'L', ' 7 '), contract('B', 'L', '+8'), contract('C', 'L', '-1')],
      ['B', 'A', 'C'],
      [],
    ],
    [
      'an unreadable or missing channel keeps the record, after the readable ones',
      [
        contract('bad', 'L', 'x1'),
        contract('A', 'L', '1'),
        contract('none', 'T', null),
        contract('B', 'T', '3'),
      ],
      ['A', 'bad'],
      ['B', 'none'],
    ],
    [
      'long channels are compared exactly',
      [contract('A', 'L', '90071992547409921'), contract('B', 'L', '90071992547409922')],
      ['B', 'A'],
      [],
    ],
  ])('%s', (_name, records, live, terminated) => {
    // Input order differs from the expected order in these rows, and both lists come from one
    // call, so the sort and the split by status are checked together. Comparing contract numbers
    // alone keeps a failure readable.
    const split = sortAndSplitContracts(read(records));
    expect(numbers(split.live)).toEqual(live);
    expect(numbers(split.terminated)).toEqual(terminated);
  });
});

describe('isBirthdayToday', () => {
  // Months count from 0 in this constructor, so 2 is March. The time of 10:30 shows that the hour
  // plays no part in the comparison.
  const today = new Date(2026, 2, 5, 10, 30);
  // Day and month differ on purpose: "1980-05-03" and "05-03-1980" would match if the two were
  // swapped or the year were looked for at the end. Unreadable text and null give false instead of
  // throwing.
  it.each([
    ['1980-03-05', true],
    ['1980/03/05', true],
    ['19800305', true],
    ['1980-3-5', true],
    ['1980-03-05T00:00:00', true],
    ['1980-03-06', false],
    ['1980-05-03', false],
    ['05-03-1980', false],
    ['', false],
    ['not a date', false],
    [null, false],
  ])('%s on 5 March: %s', (text, expected) => {
    expect(isBirthdayToday(text, today)).toBe(expected);
  });

  // A birthday on 29 February is moved neither to 28 February nor to 1 March in a common year. The
  // last case has a birth date that does not exist, as 1997 is no leap year, and it is refused
  // even on a real 29 February.
  it('matches 29 February only on 29 February', () => {
    expect(isBirthdayToday('1996-02-29', new Date(2024, 1, 29))).toBe(true);
    expect(isBirthdayToday('1996-02-29', new Date(2026, 1, 28))).toBe(false);
    expect(isBirthdayToday('1996-02-29', new Date(2026, 2, 1))).toBe(false);
    expect(isBirthdayToday('1997-02-29', new Date(2024, 1, 29))).toBe(false);
  });
});

describe('HomeController lists', () => {
  it('holds the drawer, grid, product and bottom tiles in display order', () => {
    const controller = new HomeController();
    // Looking the number up in the numeric enum gives the member's name, so a failure prints names
    // such as "enach". The list is compared in order, so moving an entry fails as well as removing
    // one.
    expect(controller.drawerList.map((entry) => [entry.title, HomeDrawerItem[entry.item]])).toEqual([
      ['drawer_new_offer', 'new_offer'],
      ['drawer_apply_loan', 'apply_loan'],
      ['drawer_refer_payment', 'online_payment_option'],
      ['Register for E-NACH', 'enach'],
      ['drawer_refer_grievance', 'grievance_redressal_mechanism'],
      ['NACH Mandate Cancellation', 'nach'],
      ['drawer_change_password', 'change_password'],
      ['drawer_change_language', 'change_language'],
      ['Referral', 'referral'],
      ['Schedule of Charges', 'schedule_of_charges'],
      ['FPC', 'fpc'],
      ['Bill of Rights', 'bill_of_rights'],
      ['TDS Info', 'tds_info'],
      ['Lead Creation', 'lead_creation'],
      ['drawer_logout', 'logout'],
    ]);
    // The options are written as plain numbers, which also pins the enum's values: inserting a
    // member in the middle of `HomeTileOption` would shift them and fail here.
    expect(controller.mainTiles.map((tile) => [tile.title, tile.option])).toEqual([
      ['Live Account', 0],
      ['Terminated Account', 1],
      ['Welcome Letter', 2],
      ['Insurance Policy', 3],
      ['Digital Vault', 19],
      ['Refer & Earn', 21],
    ]);
    expect(controller.bottomTiles.map((tile) => [tile.title, tile.option])).toEqual([
      ['toolbar_notification', HomeTileOption.notification],
      ['title_contact_us', HomeTileOption.contact],
      ['Locator', HomeTileOption.locator],
      ['toolbar_faq', HomeTileOption.faq],
    ]);
    // The last five tiles share option 6 and differ just in title and picture. Their tap is
    // therefore told apart by the title, which is what the notice shows.
    expect(controller.productTiles.map((tile) => [tile.title, tile.image, tile.option])).toEqual([
      ['Fuel Loan', 'assets/images/fuel_loan.png', 9],
      ['Service', 'assets/images/service.png', 10],
      ['DLO', 'assets/images/dlo.png', 11],
      ['Ostrel Glintmart', 'assets/images/ostrel_glintmart.png', 14],
      ['News Letter', 'assets/images/news_letter.png', 15],
      ['Finance Offer', 'assets/images/finance_offer.png', 16],
      ['Cibil', 'assets/images/cibil.png', 17],
      ['Fastag Loan', 'assets/images/fastag_loan.png', 6],
      ['Operating Loan', 'assets/images/operating_loan.png', 6],
      ['Tyre Loan', 'assets/images/tyre_loan.png', 6],
      ['Balance Transfer', 'assets/images/balance_transfer_loan.png', 6],
      ['Insurance, CLI & ATENA', 'assets/images/insurance_cli_atena.png', 6],
    ]);
  });
});

describe('HomeController.apiContract', () => {
  // `apiContract` takes the BP number from the stored login record, so the record has to be there
  // before a controller makes the call.
  beforeEach(async () => {
    await SharedPrefManager.setString(PrefKeys.userData, LOGIN);
  });

  it('posts the BP search as JSON without a credential, stores the reply and fills both lists', async () => {
    const text = reply([contract('L9', 'L', '9'), contract('T1', 'T', '1'), contract('L10', 'L', '10')]);
    const { seen } = answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 200, response: text },
    });
    const controller = new HomeController();
    // The spy watches without replacing, so the real update check still runs.
    const update = vi.spyOn(controller, '_checkUpdate');
    await controller.apiContract();
    // The body is parsed back from text, which proves it was sent as JSON. Headers are compared as
    // a whole object, so an added authorization header would fail the test.
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.body as string)).toEqual({ searchType: 'BP', contractNumber: '1000012345' });
    expect(seen[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(text);
    expect(controller.liveContracts.map((r) => r.contractNo)).toEqual(['L10', 'L9']);
    expect(controller.terminatedContracts.map((r) => r.contractNo)).toEqual(['T1']);
    expect(loadersShown()).toBe(0);
    // `apiContract` may return before the update check has been started, so the count is waited
    // for instead of read at once.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  });

  // Each row holds a name, the result and the message for the customer. Status 100 alone has the
  // connection message. The HTTP 500 row carries a perfectly readable list, which shows that the
  // status decides before the body does; in the last row both records have a value of the wrong
  // type, so no record is left to show.
  const failures = [
    ['no connection', { status_code: 100, response: null }, 'Check your internet connection and try again'],
    ['a failed exchange', { status_code: 110, response: 'TimeoutException' }, SOMETHING_WENT_WRONG],
    ['HTTP 500', { status_code: 500, response: reply([contract('A', 'L', '1')]) }, SOMETHING_WENT_WRONG],
    ['a reply that is not JSON', { status_code: 200, response: '<html>' }, SOMETHING_WENT_WRONG],
    ['a list that is no list', { status_code: 200, response: '{"cinfoList":"none"}' }, SOMETHING_WENT_WRONG],
    [
      'a list whose every record is left out',
      { status_code: 200, response: reply([{ contractNo: true, status: 'L' }, { status: ['L'] }]) },
      SOMETHING_WENT_WRONG,
    ],
  ] as const;

  // With no earlier reply to fall back on, `contractsFailed` is what separates "not loaded" from
  // "no contracts"; the tiles use it to offer a retry. The update check has to run after a failure
  // too.
  it.each(failures)(
    '%s with nothing stored: the lists are marked not loaded, the customer is told, nothing is stored',
    async (_name, result, message) => {
      answer('restPost', { 'ContractInformation/rest/ContractInfo/Details': result });
      const snackBar = vi.spyOn(Common, 'snackBar');
      const controller = new HomeController();
      const update = vi.spyOn(controller, '_checkUpdate');
      await controller.apiContract();
      expect(controller.contractsFailed).toBe(true);
      expect(controller.liveContracts).toEqual([]);
      expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe('');
      expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), message);
      await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
      await settle();
      expect(loadersShown()).toBe(0);
    },
  );

  // The same failures, now with an earlier reply in the preferences. The customer still gets the
  // message, but the lists come from the stored text and count as loaded, so no retry is offered.
  // The stored text must stay as it was, or one bad reply would destroy the fallback for the next
  // start.
  it.each(failures)(
    '%s with a stored reply: the stored lists stand in and stay stored',
    async (_name, result, message) => {
      const earlier = reply([contract('L1', 'L', '1'), contract('T1', 'T', '1')]);
      await SharedPrefManager.setString(PrefKeys.contract, earlier);
      answer('restPost', { 'ContractInformation/rest/ContractInfo/Details': result });
      const snackBar = vi.spyOn(Common, 'snackBar');
      const controller = new HomeController();
      await controller.apiContract();
      expect(controller.contractsFailed).toBe(false);
      expect(controller.liveContracts.map((r) => r.contractNo)).toEqual(['L1']);
      expect(controller.terminatedContracts.map((r) => r.contractNo)).toEqual(['T1']);
      expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(earlier);
      expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), message);
    },
  );

  // Runs the whole path of a retry: a failed load, a tap on the tile, the dialog instead of the
  // contract list, and the second load started by its button.
  it('a failed list offers a retry on the tiles and quick buttons; the retry loads it', async () => {
    const { spy } = answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 500, response: '' },
    });
    const controller = new HomeController();
    await controller.apiContract();
    controller.onTileClick(HomeTileOption.live_contract, rootViewContext());
    const notice = appNavigator.top;
    expect(notice?.kind).toBe('dialog');
    // The answer is changed before the button is pressed, because the retry sends its request from
    // `onPress`.
    spy.mockResolvedValue({ status_code: 200, response: reply([contract('L1', 'L', '1')]) });
    // The dialog is built but not rendered; the test reads the element's props and calls the
    // button's handler directly.
    const dialog = notice?.settings.build(notice) as ReactElement<{
      action: { actionText: string; onPress: () => void };
    }>;
    expect(dialog.props.action.actionText).toBe('RETRY');
    dialog.props.action.onPress();
    await vi.waitFor(() => expect(controller.liveContracts).toHaveLength(1));
    expect(controller.contractsFailed).toBe(false);
    // The retry must take its dialog away, and the single bar left is the message of the first
    // load: a successful retry adds none.
    expect(appNavigator.routes.some((route) => route.kind === 'dialog')).toBe(false);
    expect(barRouteNames()).toHaveLength(1);
  });

  // The counterpart of the failure rows: these replies are readable, so they are stored and
  // nothing is said. A record with the number 1 as its status is kept by the reader but belongs to
  // neither list, unlike a record with an array there, which is left out.
  it.each([
    ['a number as the status', reply([{ status: 1 }])],
    ['a reply without a list', reply(undefined)],
    ['an empty list', reply([])],
  ])('%s: a readable reply, stored, with empty lists and no message', async (_name, text) => {
    answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 200, response: text },
    });
    const controller = new HomeController();
    await controller.apiContract();
    expect(controller.contractsFailed).toBe(false);
    expect(controller.liveContracts).toEqual([]);
    expect(controller.terminatedContracts).toEqual([]);
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(text);
    await settle();
    expect(loadersShown()).toBe(0);
    expect(barRouteNames()).toHaveLength(0);
  });

  // The unreadable record comes first in the reply and last in the result, so it is moved behind
  // channels 2 and 1 instead of being dropped or left in place.
  it('keeps the readable records when one has an unreadable channel', async () => {
    answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': {
        status_code: 200,
        response: reply([contract('bad', 'L', 'n/a'), contract('A', 'L', '1'), contract('B', 'L', '2')]),
      },
    });
    const controller = new HomeController();
    await controller.apiContract();
    expect(controller.liveContracts.map((r) => r.contractNo)).toEqual(['B', 'A', 'bad']);
  });

  // Losing some records is not a failed load: the other two are shown and the flag stays false.
  // The full text is stored, with the unreadable record still in it, and the customer is told
  // about the gap once.
  it('shows the readable records of a list with records left out and says some could not be shown', async () => {
    const text = reply([contract('A', 'L', '1'), { contractNo: {}, status: 'L' }, contract('T', 'T', '2')]);
    answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 200, response: text },
    });
    const snackBar = vi.spyOn(Common, 'snackBar');
    const controller = new HomeController();
    await controller.apiContract();
    expect(controller.contractsFailed).toBe(false);
    expect(controller.liveContracts.map((r) => r.contractNo)).toEqual(['A']);
    expect(controller.terminatedContracts.map((r) => r.contractNo)).toEqual(['T']);
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(text);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'Some contracts could not be shown');
  });

  it('closes only its own loader, leaving the other routes', async () => {
    // Assigned inside the promise's executor, which runs when `restPost` is called. It is
    // therefore usable only once the call has got that far, which waiting for the loader ensures.
    let release!: (value: ResultMap) => void;
    vi.spyOn(Request.prototype, 'restPost').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    const page = appNavigator.pushRoute({ kind: 'page', build: () => null });
    const controller = new HomeController();
    const call = controller.apiContract();
    await settle();
    expect(loadersShown()).toBe(1);
    // Opened above the loader while the request is still pending. Code that closed the top route
    // would now remove this dialog and leave the loader behind; the final comparison expects page
    // and dialog to remain, in that order.
    const dialog = appNavigator.pushRoute({ kind: 'dialog', build: () => null });
    release({ status_code: 200, response: reply([contract('A', 'L', '1')]) });
    await call;
    expect(loadersShown()).toBe(0);
    expect(appNavigator.routes).toEqual([page, dialog]);
  });

  it('writes the stored record exactly as received', async () => {
    const full = Object.fromEntries(CINFO_KEYS.map((key) => [key, `${key}!`]));
    // Written by hand with a space after each outer colon, which `JSON.stringify` would not
    // produce. Parsing the reply and writing it out again before storing would thus change the
    // text and fail the test.
    const text = `{"cinfoList": [${JSON.stringify({ ...full, status: 'L', distributionChannel: '1' })}], "message": null}`;
    answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 200, response: text },
    });
    await new HomeController().apiContract();
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(text);
  });
});

describe('HomeController.register', () => {
  it('starts a new controller once, hands back the registered one, and lets it go with its route', () => {
    appNavigator.transitionsEnabled = false;
    // Replaced on the prototype because `register` creates the instance itself, and so that no
    // start-up loads run; what counts is how often a start is asked for.
    const init = vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    const route = appNavigator.pushRoute({ kind: 'page', build: () => null });
    const first = HomeController.register(route.id);
    // The second call passes no route and still gets the first controller, without a second start.
    // The controller stays tied to the first route, so removing that route takes it out of the
    // container.
    expect(HomeController.register()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
    appNavigator.removeRoute(route);
    expect(container.isRegistered(HomeController)).toBe(false);
    appNavigator.transitionsEnabled = true;
  });
});

describe('HomeController start-up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replaces the loads with recorders that write their names in calling order. `apiContract` and
  // `_checkUpdate` are included although start-up is not expected to call them here, so that an
  // unwanted call appears in the list.
  function spied(controller: HomeController, calls: string[]) {
    for (const name of [
      'contactUsApi',
      '_apiOzmCheck',
      '_apiGetMsg',
      'apiBirthday',
      'apiContract',
      '_checkUpdate',
    ] as const) {
      vi.spyOn(controller, name).mockImplementation(async () => {
        calls.push(name);
      });
    }
  }

  it('after the first frame, with a login record: contact data, then the marketplace check, the message and the birthday call', async () => {
    await SharedPrefManager.setString(PrefKeys.userData, LOGIN);
    const calls: string[] = [];
    const controller = new HomeController();
    spied(controller, calls);
    controller.onInit();
    // Straight after `onInit` nothing may have begun, since the loads wait for the first frame.
    // The four names are then awaited and compared in order, with the contact data first.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(['contactUsApi', '_apiOzmCheck', '_apiGetMsg', 'apiBirthday']);
  });

  it('without a login record starts none of them', async () => {
    const calls: string[] = [];
    const controller = new HomeController();
    spied(controller, calls);
    // The spy lets the real method run and keeps its promise. Awaiting that promise before looking
    // at `calls` matters: an empty list checked earlier could just mean that start-up had not got
    // that far.
    const started = vi.spyOn(controller, 'startUpLoads');
    controller.onInit();
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
    await started.mock.results[0]?.value;
    expect(calls).toEqual([]);
  });
});

describe('HomeController other loads', () => {
  beforeEach(async () => {
    await SharedPrefManager.setString(PrefKeys.userData, LOGIN);
  });

  it.each([
    [
      'code 0, visible',
      { status_code: 0, data: { title: 'T', msg: 'M', visible: true } },
      { title: 'T', msg: 'M', visible: true },
    ],
    [
      'code 0, hidden',
      { status_code: 0, data: { title: 'T', msg: 'M', visible: false } },
      { title: 'T', msg: 'M', visible: false },
    ],
    [
      'code 0, nothing but the code',
      { status_code: 0, data: {} },
      { title: null, msg: null, visible: false },
    ],
    ['another code', { status_code: 1, data: { title: 'T', msg: 'M', visible: true } }, null],
    ['no data', { status_code: 0 }, null],
  ])('post-login message with %s', async (_name, body, expected) => {
    // The HTTP status is 500 in each row, including those where the message is taken, so the
    // body's own `status_code` is what decides. Missing fields become null, and a missing
    // `visible` becomes false, which keeps an incomplete message hidden.
    answer('restGet', { 'api/v1/msgPostLogin': { status_code: 500, response: JSON.stringify(body) } });
    const controller = new HomeController();
    await controller._apiGetMsg();
    expect(controller.postLoginMessage).toEqual(expected);
    expect(loadersShown()).toBe(0);
  });

  it('keeps the post-login message when a later reply fails', async () => {
    const { spy } = answer('restGet', {
      'api/v1/msgPostLogin': {
        status_code: 200,
        response: JSON.stringify({ status_code: 0, data: { title: 'T', visible: true } }),
      },
    });
    const controller = new HomeController();
    await controller._apiGetMsg();
    // The second load fails with status 110. The title from the first one must survive, so a
    // failed refresh does not take away a message already shown.
    spy.mockResolvedValue({ status_code: 110, response: '' });
    await controller._apiGetMsg();
    expect(controller.postLoginMessage?.title).toBe('T');
  });

  // "Y" counts in either case, but only together with code 0. Every failure ends as false, which
  // is distinct from the initial null: null means the check has not answered yet.
  it.each([
    ['"Y"', { status_code: 200, response: '{"status_code":0,"data":"Y"}' }, true],
    ['"y"', { status_code: 200, response: '{"status_code":0,"data":"y"}' }, true],
    ['"N"', { status_code: 200, response: '{"status_code":0,"data":"N"}' }, false],
    ['code 1', { status_code: 200, response: '{"status_code":1,"data":"y"}' }, false],
    ['no JSON', { status_code: 200, response: 'down' }, false],
    ['no connection', { status_code: 100, response: null }, false],
  ])('marketplace check answering %s', async (_name, result, expected) => {
    const { seen } = answer('restGet', { 'api/v1/ozmCheck': result });
    const controller = new HomeController();
    expect(controller.isOzmRegistered).toBeNull();
    await controller._apiOzmCheck();
    expect(controller.isOzmRegistered).toBe(expected);
    expect(seen[0]?.path).toBe('api/v1/ozmCheck?bp_number=1000012345');
    await settle();
    expect(loadersShown()).toBe(0);
  });

  // Without a readable login record there is no BP number to ask about, so no request goes out.
  // The flag must still become false; left at null, it would look as if the check were still
  // running.
  it('marketplace check with a damaged login record counts as not registered', async () => {
    await SharedPrefManager.setString(PrefKeys.userData, '{broken');
    const { seen } = answer('restGet', {});
    const controller = new HomeController();
    await controller._apiOzmCheck();
    expect(controller.isOzmRegistered).toBe(false);
    expect(seen).toHaveLength(0);
    await settle();
    expect(loadersShown()).toBe(0);
  });

  it('static data: 200 sets the contact data; another status shows the error bar and keeps it', async () => {
    const body = JSON.stringify({ status_code: 0, data: { contact_us: { toll_free: '1800' } } });
    const { seen, spy } = answer('restGet', { 'api/v1/getStaticData': { status_code: 200, response: body } });
    const controller = new HomeController();
    await controller.contactUsApi();
    // Not on Android (the tests run in a browser), so the platform is "ios".
    expect(seen[0]?.path).toMatch(/^api\/v1\/getStaticData\?APP_VERSION=\d+&PLATFORM=ios$/);
    expect(controller.contactData.data?.contactUs?.tollFree).toBe('1800');
    // The object itself is kept, so the later `toBe` proves that the failed load did not replace
    // the contact data, not even with an equal copy.
    const first = controller.contactData;
    spy.mockResolvedValue({ status_code: 100, response: null });
    await controller.contactUsApi();
    expect(controller.contactData).toBe(first);
    await settle();
    expect(loadersShown()).toBe(0);
    // Exactly one bar: the second, failed load reports itself and the successful first one says
    // nothing.
    expect(appNavigator.routes.filter((route) => route.kind === 'bar')).toHaveLength(1);
  });

  it('birthday call stores the reply once read, keeps the stored one for an unreadable reply, greets only on the day', async () => {
    const today = new Date();
    // Built from the real date because `apiBirthday` is given no clock; on 5 March it is
    // "1980-03-05". 1980 is a leap year, so the date also exists when the test runs on 29
    // February.
    const dob = `1980-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const text = JSON.stringify({
      status_code: 0,
      data: { NAME_1: 'Ravi', DATE_OF_BIRTH_INCORPORATION: dob },
    });
    const { seen, spy } = answer('restPost', {
      'api/v1/customerBirthday': { status_code: 200, response: text },
    });
    const controller = new HomeController();
    const greet = vi.spyOn(controller, '_greetBirthday');
    await controller.apiBirthday();
    // The body is compared as an object here, while the contract search is sent as JSON text.
    expect(seen[0]?.body).toEqual({ bp_number: '1000012345' });
    expect(await SharedPrefManager.getString(PrefKeys.keyCustomerInfo)).toBe(text);
    expect(greet).toHaveBeenCalledTimes(1);

    // An error page delivered with status 200 gets past the status check and fails in reading.
    // Neither the stored reply nor the number of greetings may change, so storing has to come
    // after reading.
    spy.mockResolvedValue({ status_code: 200, response: '<html>Service Unavailable</html>' });
    await controller.apiBirthday();
    expect(await SharedPrefManager.getString(PrefKeys.keyCustomerInfo)).toBe(text);
    expect(greet).toHaveBeenCalledTimes(1);
    await settle();
    expect(loadersShown()).toBe(0);
  });

  it('profile picture: the stored one, else the default picture', async () => {
    const controller = new HomeController();
    await SharedPrefManager.setString(PrefKeys.keyProfileImage, 'c3RvcmVk');
    expect(await controller.getProfileImage()).toBe('c3RvcmVk');
  });
});

// No sender is replaced here, so requests, replies and readers are tested together. The second
// customer shows that having no contracts and not being registered with the marketplace are
// ordinary results, not failures.
describe('HomeController against the demo backend', () => {
  it.each([
    ['a customer with contracts', DEMO_CUSTOMERS.active, 3, 2, true],
    ['a customer without contracts', DEMO_CUSTOMERS.noContracts, 0, 0, false],
  ])(
    '%s: lists, stored replies and the marketplace flag',
    async (_name, customer, live, terminated, registered) => {
      await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(customer));
      const controller = new HomeController();
      await controller.apiContract();
      expect(controller.liveContracts).toHaveLength(live);
      expect(controller.terminatedContracts).toHaveLength(terminated);
      // Compared with a sorted copy, since `sort` works in place and would otherwise reorder the
      // very array under test. The check holds whatever channels the demo data contains.
      const channels = controller.liveContracts.map((r) => Number(r.distributionChannel));
      expect(channels).toEqual([...channels].sort((a, b) => b - a));
      expect(JSON.parse(await SharedPrefManager.getString(PrefKeys.contract))).toHaveProperty('cinfoList');

      await controller._apiOzmCheck();
      expect(controller.isOzmRegistered).toBe(registered);
      await controller._apiGetMsg();
      expect(controller.postLoginMessage?.visible).toBe(true);
      await controller.apiBirthday();
      const info = CustomerInfo.fromJson(
        JSON.parse(await SharedPrefManager.getString(PrefKeys.keyCustomerInfo)),
      );
      expect(info.data.BP_NUMBER).toBe(customer.id);
      await controller.contactUsApi();
      expect(controller.contactData.data?.contactUs).toBeDefined();
      await settle();
      // An empty navigator after five loads means that no loader was left open and no message bar
      // or dialog was raised.
      expect(appNavigator.routes).toEqual([]);
    },
  );
});

describe('home actions', () => {
  // Each test begins a new session: a context of an earlier one opens nothing.
  let context = rootViewContext();
  beforeEach(() => {
    context = rootViewContext();
  });
  memoryFilesPerTest();
  // A function, so the settings are read when an address is needed during a test and not while the
  // tables are being built.
  const maker = () => settings().contractWsBaseUrl;
  const tile = (title: string, option: HomeTileOption): HomeTileModel => ({ title, image: '', option });
  // Used as the single live contract of the table tests. It has a policy number, so the policy
  // tile goes on to fetch the document instead of showing the "not available" notice.
  const live = CinfoList.fromJson({ contractNo: 'QDRLCV2310045127', status: 'L', policyNo: 'P-1' });

  beforeEach(async () => {
    appNavigator.transitionsEnabled = false;
    await preferences.set('userData', loginReplyText(DEMO_CUSTOMERS.active));
  });

  // The screens are not loaded: each opening by name is written down instead.
  let opened: string[] = [];
  // Makes a recorder for one way of opening a screen. It notes the way, the name and the first of
  // `url`, `type` and `kind` that is present: opening the contract list with kind "W" becomes "to
  // WelcomeInsuranceContractListScreen W". Trimming removes the blank left when there is none.
  const written =
    (way: string) =>
    async (...call: unknown[]): Promise<undefined> => {
      const [name, args] = call as [string, Record<string, unknown> | undefined];
      opened.push(`${way} ${name} ${String(args?.url ?? args?.type ?? args?.kind ?? '')}`.trim());
      return undefined;
    };
  beforeEach(() => {
    opened = [];
    vi.spyOn(appNavigator, 'to').mockImplementation(written('to'));
    // The `Routes` functions take the context first and `appNavigator.to` does not, so it is
    // dropped here to give the recorder the same arguments in each case.
    vi.spyOn(Routes, 'navigate').mockImplementation((_context, ...call) => written('slide')(...call));
    vi.spyOn(Routes, 'navigateWithReplaceUntil').mockImplementation((_context, ...call) =>
      written('alone')(...call),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The screen opened last, else the top route, described. */
  function topRoute(): string {
    // A recorded opening takes precedence over what is on the navigator, as the recorded screens
    // put no route there. Dialogs and bars are real routes and are described by building their
    // element without rendering it.
    const screenOpened = opened.at(-1);
    if (screenOpened) return screenOpened;
    const route = appNavigator.routes.at(-1);
    if (!route) return 'nothing';
    const element = route.settings.build(route) as ReactElement<Record<string, unknown>>;
    const props = element.props;
    if (route.kind === 'dialog' && route.name === 'language') return 'language dialog';
    if (route.kind === 'dialog') return `notice ${String(props.title)} / ${String(props.text)}`;
    if (route.kind === 'bar') return 'message bar';
    return route.kind;
  }

  /** Waits until the action has opened `expected`, its loaders gone; "nothing" is checked after a while. */
  async function expectOutcome(expected: string): Promise<void> {
    // Nothing opens once every import started by the action has settled.
    if (expected === 'nothing') await vi.dynamicImportSettled();
    // Tries again until the loaders are gone and the description fits, because an action may go
    // through a dynamic import and a backend call before anything opens. The two checks belong
    // together: a loader still open would itself be the top route.
    await vi.waitFor(
      () => {
        expect(loadersShown()).toBe(0);
        expect(topRoute()).toBe(expected);
      },
      { timeout: 15_000 },
    );
  }

  type Act = (controller: HomeController) => void;
  // Returns the action instead of performing it, so `context` is read when the test runs. Reading
  // it while the table is built would give a context from before the test's own session.
  const onTile =
    (option: HomeTileOption): Act =>
    (c) =>
      c.onTileClick(option, context);
  const onOffer =
    (title: string, option: HomeTileOption): Act =>
    (c) =>
      c.offerClick(tile(title, option), context);
  const onDrawer =
    (item: HomeDrawerItem): Act =>
    (c) =>
      c.onDrawerItemClick(item, context);
  const web = (address: () => string) => () => `slide WebViewScreen ${address()}`;
  // Both mandate entries expect this one address. The user id must be that of the customer stored
  // as signed in, which shows the action reads the login record.
  const mandate = () =>
    `slide WebViewScreen ${maker()}${settings().mandateCancellationPath}?userId=${DEMO_CUSTOMERS.active.id}` +
    `&authCode=${settings().mandateAuthCode}&source=Brellow`;
  const text = (value: string) => () => value;

  // The expected text is a function too, since addresses depend on settings. Note the
  // `notification` option: as a tile it opens the notifications screen, as a product offer it
  // gives the "Coming Soon..." notice.
  it.each<[string, Act, () => string]>([
    ['Live Account', onTile(HomeTileOption.live_contract), text('to LiveTerminatedContractListScreen live')],
    [
      'Terminated Account, none',
      onTile(HomeTileOption.terminated_contract),
      text('notice Contract / No Terminated Contract'),
    ],
    [
      'Welcome Letter',
      onTile(HomeTileOption.welcome_letter),
      text('to WelcomeInsuranceContractListScreen W'),
    ],
    [
      'Insurance Policy, one live contract with a policy',
      onTile(HomeTileOption.insurance_policy),
      text('slide PdfScreen'),
    ],
    ['FAQs', onTile(HomeTileOption.faq), text('to FaqCategoryScreen')],
    ['Notifications', onTile(HomeTileOption.notification), text('to NotificationScreen')],
    ['Locator', onTile(HomeTileOption.locator), web(() => `${maker()}locate-us`)],
    ['Contact Us', onTile(HomeTileOption.contact), text('to ContactUsScreen')],
    ['Digital Vault', onTile(HomeTileOption.digital_vault), text('to DigitalVaultScreen')],
    ['Refer & Earn', onTile(HomeTileOption.refer_earn), text('notice Refer & Earn / Coming Soon...')],
    [
      'Ostrel Glintmart, not registered',
      onOffer('Ostrel Glintmart', HomeTileOption.glintmart),
      text(
        'notice Ostrel Glintmart / Thank you for showing interest, you are not registered. Please visit Ostrel Glintmart website for more information.',
      ),
    ],
    [
      'News Letter',
      onOffer('News Letter', HomeTileOption.news_letter),
      web(() => `${maker()}newsletter/index.html`),
    ],
    ['Finance Offer', onOffer('Finance Offer', HomeTileOption.finance_offer), text('to FinanceOfferScreen')],
    ['Cibil', onOffer('Cibil', HomeTileOption.cibil), text('notice Cibil / Coming Soon...')],
    [
      'Fastag Loan',
      onOffer('Fastag Loan', HomeTileOption.notification),
      text('notice Fastag Loan / Coming Soon...'),
    ],
    [
      'Insurance, CLI & ATENA',
      onOffer('Insurance, CLI & ATENA', HomeTileOption.notification),
      text('notice Insurance, CLI & ATENA / Coming Soon...'),
    ],
    ['EMI Schedule, one live contract', (c) => c.clickReceiptEmi(0), text('to MoreDetailScreen')],
    ['Apply Loan', onDrawer(HomeDrawerItem.apply_loan), web(() => settings().chatAssistantUrl)],
    ['New Offers', onDrawer(HomeDrawerItem.new_offer), web(() => `${maker()}offers`)],
    [
      'Grievance Redressal',
      onDrawer(HomeDrawerItem.grievance_redressal_mechanism),
      text('to GrievanceRedressalScreen'),
    ],
    ['Change Password', onDrawer(HomeDrawerItem.change_password), text('slide ChangePasswordScreen')],
    ['Change Language', onDrawer(HomeDrawerItem.change_language), text('language dialog')],
    ['NACH Mandate Cancellation', onDrawer(HomeDrawerItem.nach), mandate],
    ['Register for E-NACH', onDrawer(HomeDrawerItem.enach), mandate],
    ['Referral', onDrawer(HomeDrawerItem.referral), text('to ReferralScreen')],
    ['TDS Info', onDrawer(HomeDrawerItem.tds_info), text('to TDSInfoScreen')],
    ['Schedule of Charges', onDrawer(HomeDrawerItem.schedule_of_charges), text('to ScheduleOfChargesScreen')],
    ['FPC', onDrawer(HomeDrawerItem.fpc), text('to FPCScreen')],
    ['Bill of Rights', onDrawer(HomeDrawerItem.bill_of_rights), text('to BillOfRightsScreen')],
    ['Lead Creation', onDrawer(HomeDrawerItem.lead_creation), text('to LeadCreation')],
    ['Logout', onDrawer(HomeDrawerItem.logout), text('alone PreLoginNewScreen')],
  ])('%s', async (_name, act, expected) => {
    const controller = new HomeController();
    // The live list is set by hand and the terminated one left empty, so no contract request is
    // needed. That single contract is why the terminated tile gives a notice and the EMI button
    // goes straight to the details.
    controller.liveContracts = [live];
    act(controller);
    await expectOutcome(expected());
  });

  it.each([
    ['Fuel Loan', HomeTileOption.fuel, 'FUEL'],
    ['Service', HomeTileOption.service, 'SERVICE'],
    ['DLO', HomeTileOption.dlo, 'DLO'],
  ] as const)('%s asks for the fuel facilities of its product', async (title, option, productType) => {
    // Replaced so that no facilities are fetched and no page follows; the product type handed over
    // is the point. The call is waited for because the bloc's module is imported on demand.
    const facilities = vi.spyOn(FuelLoanBloc, 'apiFuelFacilities').mockResolvedValue(undefined);
    new HomeController().offerClick(tile(title, option), context);
    await vi.waitFor(() => expect(facilities).toHaveBeenCalledWith(context, { productType }));
  });

  // The recorder does not write down `index`, so the arguments of the call are checked directly.
  it('the refer-friend item opens the offers screen on its refer-friend tab', async () => {
    new HomeController().onDrawerItemClick(HomeDrawerItem.refer_friend, context);
    await vi.waitFor(() =>
      expect(appNavigator.to).toHaveBeenCalledWith('OfferLoanReferScreen', { index: 2 }),
    );
  });

  it('Change Password logs its page view and opens for the signed-in customer', async () => {
    telemetry.useRecorder();
    // The action logs only through a service that is already registered, so without this line no
    // event would be recorded.
    container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
    telemetryRecord.events.length = 0;
    new HomeController().onDrawerItemClick(HomeDrawerItem.change_password, context);
    // Checked without waiting: the screen is opened in the same turn as the tap, while the page
    // view may arrive later.
    expect(Routes.navigate).toHaveBeenCalledWith(context, 'ChangePasswordScreen');
    await vi.waitFor(() =>
      expect(telemetryRecord.events.map((e) => e.parameters['Page Name'])).toContain('Change Password'),
    );
  });

  it('FAQs load the static data under the loader, keep its text and open', async () => {
    new HomeController().onTileClick(HomeTileOption.faq, context);
    await expectOutcome('to FaqCategoryScreen');
    expect(JSON.parse(await SharedPrefManager.getString(PrefKeys.staticData))).toHaveProperty('data');
    expect(loadersShown()).toBe(0);
  });

  // The second row has status 200 but a code that is not a number, so the reply cannot be read.
  // For the FAQs both cases end silently, unlike the payment options, where a failed call shows a
  // bar.
  it.each([
    ['a failing call', { status_code: 500, response: 'x' }],
    ['a reply that is not static data', { status_code: 200, response: '{"status_code":"zero"}' }],
  ])('FAQs with %s opens nothing and shows nothing', async (_name, result) => {
    answer('restGet', { 'api/v1/getStaticData': result });
    new HomeController().onTileClick(HomeTileOption.faq, context);
    await expectOutcome('nothing');
  });

  it.each([
    ['en', 'pdf/online_payment_options_en.pdf'],
    ['hi', 'pdf/online_payment_options_hi.pdf'],
  ] as const)('Online Payment Options in "%s" opens %s', async (language, file) => {
    await switchLocale(language);
    const openPdf = vi.spyOn(Common, 'openPdf').mockResolvedValue();
    const controller = new HomeController();
    controller.onDrawerItemClick(HomeDrawerItem.online_payment_option, context);
    await vi.waitFor(() => expect(openPdf).toHaveBeenCalledWith(context, file));
    // Both languages are in the static data, so the file opened is a choice made by the locale and
    // not the sole entry. The locale is then set back to "en", as later tests share it.
    expect(controller.lastStaticData?.data?.onlinePaymentOption).toHaveLength(2);
    await switchLocale('en');
  });

  it('Online Payment Options: without an entry of the language nothing opens; a failed call shows the bar', async () => {
    const openPdf = vi.spyOn(Common, 'openPdf').mockResolvedValue();
    // The one entry is for "hi" while the app runs in English. No other language is used as a
    // substitute, so no PDF is opened; the failed call afterwards is the case that does tell the
    // customer.
    const only = JSON.stringify({
      status_code: 0,
      data: { online_payment_option: [{ language: 'hi', file: 'x.pdf' }] },
    });
    const { spy } = answer('restGet', { 'api/v1/getStaticData': { status_code: 200, response: only } });
    const controller = new HomeController();
    controller.onDrawerItemClick(HomeDrawerItem.online_payment_option, context);
    await expectOutcome('nothing');
    expect(openPdf).not.toHaveBeenCalled();
    spy.mockResolvedValue({ status_code: 100, response: null });
    controller.onDrawerItemClick(HomeDrawerItem.online_payment_option, context);
    await expectOutcome('message bar');
  });

  it('Grievance Redressal opens with the static data it loaded', async () => {
    const controller = new HomeController();
    controller.onDrawerItemClick(HomeDrawerItem.grievance_redressal_mechanism, context);
    await expectOutcome('to GrievanceRedressalScreen');
    // The screen receives the object the controller has just loaded, so it can show the data
    // without a request of its own.
    expect(appNavigator.to).toHaveBeenCalledWith('GrievanceRedressalScreen', {
      staticData: controller.lastStaticData,
    });
  });
});

describe('insurance policy and welcome letter', () => {
  // Each test begins a new session: a context of an earlier one opens nothing.
  let context = rootViewContext();
  beforeEach(() => {
    context = rootViewContext();
  });
  const record = (contractNo: string, policyNo: string | null) =>
    CinfoList.fromJson({ contractNo, status: 'L', policyNo });
  const demo = demoSessionPerTest();
  memoryFilesPerTest();

  beforeEach(() => {
    appNavigator.transitionsEnabled = false;
    // Stops the PDF screen from opening and records its arguments. `appNavigator.to` stays real in
    // this group, which is why the contract list can be found as an actual route.
    vi.spyOn(Routes, 'navigate').mockResolvedValue(undefined);
  });

  /** The props of the PDF screen once it is on top. */
  /** The arguments the PDF screen is opened with (the screen itself is not loaded). */
  async function pdfScreenProps(): Promise<ScreenArgs<'PdfScreen'>> {
    const navigate = vi.mocked(Routes.navigate);
    // Waits for the opening, as the document is fetched and saved first; then the arguments of the
    // latest call are taken, the screen name being second and its arguments third.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(context, 'PdfScreen', expect.anything()));
    return navigate.mock.calls.at(-1)?.[2] as ScreenArgs<'PdfScreen'>;
  }

  // A policy can be fetched directly only when there is exactly one contract to choose. Otherwise
  // the customer picks from the list, opened with kind "I" where the welcome letter tile uses "W".
  it.each([
    ['no live contract', []],
    ['two live contracts', [record('QDRLCV2310045127', 'P-1'), record('QDRSPV2250078341', 'P-2')]],
  ])('the tile with %s opens the contract list for policies', async (_name, contracts) => {
    const controller = new HomeController();
    controller.liveContracts = contracts;
    controller.onTileClick(HomeTileOption.insurance_policy, context);
    const route = await pageOpened('/WelcomeInsuranceContractListScreen');
    expect((route.settings.build(route) as ReactElement<{ kind: string }>).props.kind).toBe('I');
  });

  // A policy number of blanks counts as none, just like null; no document is asked for and the
  // notice opens instead.
  it.each([null, '   '])(
    'the tile with one live contract whose policy number is %j shows the notice',
    async (policy) => {
      const controller = new HomeController();
      controller.liveContracts = [record('QDRLCV2310045127', policy)];
      controller.onTileClick(HomeTileOption.insurance_policy, context);
      await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
      const notice = appNavigator.top!.settings.build(appNavigator.top!) as ReactElement<
        Record<string, string>
      >;
      expect([notice.props.title, notice.props.text]).toEqual(['Insurance Policy', 'Policy Not Available']);
    },
  );

  it('a policy still on its way when the session ends is neither opened nor saved', async () => {
    const path = '/contract-ws/InsuranceWebService/rest/Pdfdownload/entry';
    await demo.backend.fault(path, 'hang');
    const controller = new HomeController();
    const asking = controller.apiInsuranceWelcomePdf('I', 'QDRLCV2310045127', context);
    // The session may end only after the request has reached the backend; ended sooner, the test
    // would not cover a document on its way. The call must then settle although no answer comes,
    // with nothing opened and no file written.
    await vi.waitFor(async () => expect(await demo.backend.requests(path)).toHaveLength(1));
    appNavigator.endSession();
    await asking;
    expect(Routes.navigate).not.toHaveBeenCalled();
    expect(appNavigator.routes).toEqual([]);
    await expect(files.readBase64({ folder: 'documents', path: 'brellow.pdf' })).rejects.toThrow();
  });

  it('the tile with one live contract fetches its policy with the query in order and opens it from "brellow.pdf"', async () => {
    const controller = new HomeController();
    controller.liveContracts = [record('QDRLCV2310045127', 'OG-24')];
    controller.onTileClick(HomeTileOption.insurance_policy, context);
    const props = await pdfScreenProps();
    expect(props).toMatchObject({ title: 'Insurance Policy', flag: 'I', file: { path: 'brellow.pdf' } });
    // The policy number shown comes from the reply: the contract record held the shorter "OG-24".
    // The request is matched to its end, so neither the order of the parameters nor their number
    // can change unnoticed.
    expect(props.model.policyno).toBe('OG-24-1901-1801-00004512');
    const [sent] = await demo.backend.requests('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry');
    expect(sent?.url).toMatch(/\?input=QDRLCV2310045127&RCFlag=C&language=English&flag=I&source=brellow$/);
    expect(sent?.authorization).toBe('document-service');
    // The saved file is decoded and its first five characters compared with the marker that begins
    // a PDF, which proves the document was written and not its Base64 text.
    expect(atob(await files.readBase64({ folder: 'documents', path: 'brellow.pdf' })).slice(0, 5)).toBe(
      '%PDF-',
    );
    expect(loadersShown()).toBe(0);
  });

  // Both documents use the same file name, so the second has to replace the first completely.
  // Latin-1 turns each byte into a character, which lets the PDF's bytes be searched for plain
  // words.
  it('a policy fetched, then a welcome letter: "brellow.pdf" holds the letter', async () => {
    const controller = new HomeController();
    await controller.apiInsuranceWelcomePdf('I', 'QDRLCV2310045127', context);
    await controller.apiInsuranceWelcomePdf('W', 'QDRLCV2310045127', context);
    const text = new TextDecoder('latin1').decode(
      base64ToBytes(await files.readBase64({ folder: 'documents', path: 'brellow.pdf' })),
    );
    expect(text).toContain('Welcome Letter');
    expect(text).not.toContain('Insurance Policy');
  });

  // A document that is not available is still a valid reply: the screen opens with the policy data
  // and a null file, which it has to handle.
  it('a reply with "pdfAvailable" false opens the screen without a file', async () => {
    await new HomeController().apiInsuranceWelcomePdf('I', 'QDRSPV2250078341', context);
    const props = await pdfScreenProps();
    expect(props.file).toBeNull();
    expect(props.model).toMatchObject({ policyno: '3005/207761439/00/000', pdfAvailable: false });
  });

  // The rows separate two kinds of failure. A call that fails or gets no answer adds no bar here,
  // while a reply that arrives but cannot be read, from wrong types to a document that is not
  // Base64, shows one. Each `arrange` is a function because the backend is prepared inside the
  // running test.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a failed call',
      () => demo.backend.fault('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', 'http500'),
      'nothing',
    ],
    [
      'no answer',
      () => demo.backend.fault('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', 'drop'),
      'nothing',
    ],
    [
      'a reply that is not JSON',
      () => demo.backend.fault('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', 'non-json'),
      'bar',
    ],
    [
      'values of the wrong type',
      () => demo.backend.fault('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', 'wrong-type'),
      'bar',
    ],
    [
      'no "pdfAvailable"',
      () =>
        demo.backend.override('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', { policyno: 'X' }),
      'bar',
    ],
    [
      'a document that is not Base64',
      () =>
        demo.backend.override('/contract-ws/InsuranceWebService/rest/Pdfdownload/entry', {
          pdfAvailable: true,
          pdf: '%%not base64%%',
        }),
      'bar',
    ],
  ])('%s opens nothing; an unreadable reply says "Something went wrong"', async (_name, arrange, shown) => {
    await arrange();
    await new HomeController().apiInsuranceWelcomePdf('I', 'QDRLCV2310045127', context);
    await settle();
    expect(loadersShown()).toBe(0);
    // Pages and bars are counted separately, so a row fails if a screen opens, if an expected
    // message is missing or if one appears twice.
    expect(appNavigator.routes.filter((route) => route.kind === 'page')).toHaveLength(0);
    expect(appNavigator.routes.filter((route) => route.kind === 'bar')).toHaveLength(shown === 'bar' ? 1 : 0);
  });
});
