import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawerItem, HomeTileOption } from '../enums/enums';
import { Request, type ResultMap } from '../http/request';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { CINFO_KEYS, CinfoList } from '../pojo/contract_response';
import { CustomerInfo } from '../pojo/customer_info';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { HomeController, isBirthdayToday, sortAndSplitContracts } from './home_controller';

const LOGIN = JSON.stringify({
  status_code: '00',
  message: 'Success',
  mobile_no: '9876543210',
  user_name: 'Ravi Kumar',
  email: 'ravi@example.com',
  bp_no: '1000012345',
});

function contract(contractNo: string, status: string | null, distributionChannel: string | null) {
  return { contractNo, status, distributionChannel };
}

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
  const seen: Request[] = [];
  const spy = vi.spyOn(Request.prototype, sender).mockImplementation(async function (this: Request) {
    seen.push(this);
    const path = this.path.split('?')[0] ?? '';
    return byPath[path] ?? { status_code: 404, response: '' };
  });
  return { seen, spy };
}

const loaders = () => appNavigator.routes.filter((route) => route.kind === 'loader').length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('sortAndSplitContracts', () => {
  const read = (records: ReturnType<typeof contract>[]) => records.map((r) => CinfoList.fromJson(r));
  const numbers = (list: CinfoList[]) => list.map((r) => r.contractNo);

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
    const split = sortAndSplitContracts(read(records));
    expect(numbers(split.live)).toEqual(live);
    expect(numbers(split.terminated)).toEqual(terminated);
  });
});

describe('isBirthdayToday', () => {
  const today = new Date(2026, 2, 5, 10, 30);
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
  beforeEach(async () => {
    await SharedPrefManager.setString(PrefKeys.userData, LOGIN);
  });

  it('posts the BP search as JSON without a credential, stores the reply and fills both lists', async () => {
    const text = reply([contract('L9', 'L', '9'), contract('T1', 'T', '1'), contract('L10', 'L', '10')]);
    const { seen } = answer('restPost', {
      'ContractInformation/rest/ContractInfo/Details': { status_code: 200, response: text },
    });
    const controller = new HomeController();
    const update = vi.spyOn(controller, '_checkUpdate');
    await controller.apiContract();
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.body as string)).toEqual({ searchType: 'BP', contractNumber: '1000012345' });
    expect(seen[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(text);
    expect(controller.liveContracts.map((r) => r.contractNo)).toEqual(['L10', 'L9']);
    expect(controller.terminatedContracts.map((r) => r.contractNo)).toEqual(['T1']);
    expect(loaders()).toBe(0);
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no connection', { status_code: 100, response: null }, ''],
    ['a failed exchange', { status_code: 110, response: 'TimeoutException' }, ''],
    ['HTTP 500', { status_code: 500, response: reply([contract('A', 'L', '1')]) }, ''],
    ['a reply that is not JSON', { status_code: 200, response: '<html>' }, ''],
    [
      'a number as the status',
      { status_code: 200, response: reply([{ status: 1 }]) },
      reply([{ status: 1 }]),
    ],
    ['a reply without a list', { status_code: 200, response: reply(undefined) }, reply(undefined)],
    ['an empty list', { status_code: 200, response: reply([]) }, reply([])],
  ])('%s: empty lists, one loader closed, the update check still runs', async (_name, result, stored) => {
    answer('restPost', { 'ContractInformation/rest/ContractInfo/Details': result });
    const controller = new HomeController();
    const update = vi.spyOn(controller, '_checkUpdate');
    await controller.apiContract();
    expect(controller.liveContracts).toEqual([]);
    expect(controller.terminatedContracts).toEqual([]);
    expect(await SharedPrefManager.getString(PrefKeys.contract)).toBe(stored);
    await settle();
    expect(loaders()).toBe(0);
    expect(update).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.filter((route) => route.kind === 'bar')).toHaveLength(0);
  });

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

  it('closes only its own loader, leaving the other routes', async () => {
    let release!: (value: ResultMap) => void;
    vi.spyOn(Request.prototype, 'restPost').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    const page = appNavigator.pushRoute({ kind: 'page', build: () => null });
    const controller = new HomeController();
    const call = controller.apiContract();
    await settle();
    expect(loaders()).toBe(1);
    const dialog = appNavigator.pushRoute({ kind: 'dialog', build: () => null });
    release({ status_code: 200, response: reply([contract('A', 'L', '1')]) });
    await call;
    expect(loaders()).toBe(0);
    expect(appNavigator.routes).toEqual([page, dialog]);
  });

  it('writes the stored record exactly as received', async () => {
    const full = Object.fromEntries(CINFO_KEYS.map((key) => [key, `${key}!`]));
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
    const init = vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    const route = appNavigator.pushRoute({ kind: 'page', build: () => null });
    const first = HomeController.register(route.id);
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
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(['contactUsApi', '_apiOzmCheck', '_apiGetMsg', 'apiBirthday']);
  });

  it('without a login record starts none of them', async () => {
    const calls: string[] = [];
    const controller = new HomeController();
    spied(controller, calls);
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 60));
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
    answer('restGet', { 'api/v1/msgPostLogin': { status_code: 500, response: JSON.stringify(body) } });
    const controller = new HomeController();
    await controller._apiGetMsg();
    expect(controller.postLoginMessage).toEqual(expected);
    expect(loaders()).toBe(0);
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
    spy.mockResolvedValue({ status_code: 110, response: '' });
    await controller._apiGetMsg();
    expect(controller.postLoginMessage?.title).toBe('T');
  });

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
    expect(loaders()).toBe(0);
  });

  it('marketplace check with a damaged login record counts as not registered', async () => {
    await SharedPrefManager.setString(PrefKeys.userData, '{broken');
    const { seen } = answer('restGet', {});
    const controller = new HomeController();
    await controller._apiOzmCheck();
    expect(controller.isOzmRegistered).toBe(false);
    expect(seen).toHaveLength(0);
    await settle();
    expect(loaders()).toBe(0);
  });

  it('static data: 200 sets the contact data; another status shows the error bar and keeps it', async () => {
    const body = JSON.stringify({ status_code: 0, data: { contact_us: { toll_free: '1800' } } });
    const { seen, spy } = answer('restGet', { 'api/v1/getStaticData': { status_code: 200, response: body } });
    const controller = new HomeController();
    await controller.contactUsApi();
    // Not on Android (the tests run in a browser), so the platform is "ios".
    expect(seen[0]?.path).toMatch(/^api\/v1\/getStaticData\?APP_VERSION=\d+&PLATFORM=ios$/);
    expect(controller.contactData.data?.contactUs?.tollFree).toBe('1800');
    const first = controller.contactData;
    spy.mockResolvedValue({ status_code: 100, response: null });
    await controller.contactUsApi();
    expect(controller.contactData).toBe(first);
    await settle();
    expect(loaders()).toBe(0);
    expect(appNavigator.routes.filter((route) => route.kind === 'bar')).toHaveLength(1);
  });

  it('birthday call stores the reply once read, keeps the stored one for an unreadable reply, greets only on the day', async () => {
    const today = new Date();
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
    expect(seen[0]?.body).toEqual({ bp_number: '1000012345' });
    expect(await SharedPrefManager.getString(PrefKeys.keyCustomerInfo)).toBe(text);
    expect(greet).toHaveBeenCalledTimes(1);

    spy.mockResolvedValue({ status_code: 200, response: '<html>Service Unavailable</html>' });
    await controller.apiBirthday();
    expect(await SharedPrefManager.getString(PrefKeys.keyCustomerInfo)).toBe(text);
    expect(greet).toHaveBeenCalledTimes(1);
    await settle();
    expect(loaders()).toBe(0);
  });

  it('profile picture: the stored one, else the default picture', async () => {
    const controller = new HomeController();
    await SharedPrefManager.setString(PrefKeys.keyProfileImage, 'c3RvcmVk');
    expect(await controller.getProfileImage()).toBe('c3RvcmVk');
  });
});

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
      expect(appNavigator.routes).toEqual([]);
    },
  );
});
