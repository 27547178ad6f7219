/*
 * Checks the controller behind the screen shown before sign-in: the two loads at its start, what
 * each does with good, damaged and failed replies, and the page a tile opens. The first group
 * registers the controller, which starts the loads; the others construct it directly and call
 * single methods, so no other request interferes. Tests about visible messages render the
 * navigator and read the bars from the screen, while the tile tests read the routes. The last
 * group leaves the controller and tests which image addresses get the customer API credential.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, PreLoginTileEnum } from '../enums/enums';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { customerApiHeadersFor, settings } from '../utils/app_config';
import { initTranslation, loadLanguage } from '../utils/translation';
import { AnalyticsController } from './analytics_controller';
import { PreLoginController } from './pre_login_controller';
import { routeElement } from '../testing/pages';
import { barTextsOnScreen } from '../testing/sights';
import { loadersShown } from '../testing/loaders';

const demo = demoSessionPerTest();

let screenNumbers: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  initTranslation('en');
  screenNumbers = vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
});

/** A controller that has not started its loads. */
function idleController(): PreLoginController {
  return new PreLoginController(rootViewContext());
}

describe('PreLoginController start', () => {
  it('starts once per registration: banner first, then the static data, and reports 65', async () => {
    const first = PreLoginController.register(rootViewContext());
    const second = PreLoginController.register(rootViewContext());
    expect(second).toBe(first);
    await vi.waitFor(() => expect(first.staticData).not.toBeNull(), { timeout: 5000 });
    await vi.waitFor(() => expect(first.apiState).toBe(Api.success));
    expect(screenNumbers.mock.calls).toEqual([[65]]);
    // The backend's control calls go through the same fetch and are filtered out by their path,
    // which leaves the controller's own requests in the order they were sent.
    const asked = vi
      .mocked(globalThis.fetch)
      .mock.calls.map(([input]) => String(input))
      .filter((url) => !url.includes('/__demo/'));
    expect(asked).toEqual([
      `${settings().customerApiBaseUrl}api/v1/getModelImage/?model=ostrel&flag=banner`,
      `${settings().customerApiBaseUrl}api/v1/getStaticData?APP_VERSION=1&PLATFORM=ios`,
    ]);
    const sent = await demo.backend.requests();
    expect(sent.map((r) => r.authorization)).toEqual(['customer-api', 'customer-api']);
    expect(loadersShown()).toBe(0);
  });

  it('the registration belongs to the route that made it', async () => {
    const route = appNavigator.pushRoute({ kind: 'page', build: () => null });
    // Keeps the loads from starting, as only the life of the registration is tested here.
    vi.spyOn(PreLoginController.prototype, 'onInit').mockImplementation(() => undefined);
    PreLoginController.register(rootViewContext(), route.id);
    expect(container.isRegistered(PreLoginController)).toBe(true);
    appNavigator.removeRoute(route);
    await vi.waitFor(() => expect(container.isRegistered(PreLoginController)).toBe(false));
  });
});

describe('PreLoginController._apiBanner', () => {
  // Each row gives the reply, the resulting state and the number of banners; an undefined body
  // leaves the demo backend's normal reply with its three. The reply's own status_code plays no
  // part: with 1 and one entry the state is still success.
  it.each([
    ['a reply with banners', undefined, Api.success, 3],
    ['a reply whose own code is not 0', { status_code: 1, data: [{ PROD_URL: 'a.png' }] }, Api.success, 1],
    ['a reply without "data"', { status_code: 0 }, Api.success, 0],
    ['a reply with an empty list', { status_code: 0, data: [] }, Api.success, 0],
    ['a reply with a text for "data"', { status_code: 0, data: 'none' }, Api.error, null],
    ['a reply that is not JSON', '<html>', Api.error, null],
  ])('%s', async (_name, body, state, pages) => {
    if (body !== undefined) await demo.backend.override('api/v1/getModelImage/', body);
    const controller = idleController();
    // Not awaited at once, because the state has to read loading while the call is running.
    const call = controller._apiBanner();
    expect(controller.apiState).toBe(Api.loading);
    await call;
    expect(controller.apiState).toBe(state);
    // Tells the empty cases apart: { status_code: 0 } gives a banner object without data and so 0,
    // while an unreadable reply leaves no banner and so null.
    expect(controller.banner?.data?.length ?? (controller.banner ? 0 : null)).toBe(pages);
  });

  it('a failed call leaves the progress indicator: state error, no banner', async () => {
    await demo.backend.fault('api/v1/getModelImage/', 'http500');
    const controller = idleController();
    await controller._apiBanner();
    expect(controller.apiState).toBe(Api.error);
    expect(controller.banner).toBeNull();
  });
});

describe('PreLoginController._apiStaticData', () => {
  it('keeps the reply and shows nothing', async () => {
    // Without a rendered navigator the check for bars would find none in any case.
    render(<NavigatorView navigator={appNavigator} />);
    const controller = idleController();
    await controller._apiStaticData();
    expect(controller.staticData?.data?.contactUs?.tollFree).toBeTruthy();
    expect(loadersShown()).toBe(0);
    expect(barTextsOnScreen()).toEqual([]);
  });

  it('a failed call shows "Error" / "Something went wrong" and keeps the earlier data', async () => {
    render(<NavigatorView navigator={appNavigator} />);
    const controller = idleController();
    await controller._apiStaticData();
    const earlier = controller.staticData;
    await demo.backend.fault('api/v1/getStaticData', 'http500');
    await controller._apiStaticData();
    // The same object, not merely an equal one: a failed call must not replace it.
    expect(controller.staticData).toBe(earlier);
    // Title and message are read as one text, with nothing between them.
    await vi.waitFor(() => expect(barTextsOnScreen()).toEqual(['ErrorSomething went wrong']));
    expect(loadersShown()).toBe(0);
  });

  it('an unreadable reply shows nothing and leaves the data unset', async () => {
    render(<NavigatorView navigator={appNavigator} />);
    // Unlike the HTTP error above, a reply of the wrong shape is passed over without a bar.
    await demo.backend.fault('api/v1/getStaticData', 'wrong-type');
    const controller = idleController();
    await controller._apiStaticData();
    expect(controller.staticData).toBeNull();
    expect(barTextsOnScreen()).toEqual([]);
  });
});

describe('PreLoginController.tileClick', () => {
  // A function, like the addresses in the table: the rows are built while the tests are collected,
  // before the setup of each test has run, so the settings are read only inside the test.
  const base = () => settings().contractWsBaseUrl;

  // After its name, a row gives the tile, the address, the page title and the analytics code
  // handed to the page. Four addresses hang off the contract service; apply_loan alone opens the
  // chat assistant.
  it.each([
    [
      'emi_calculator' as const,
      PreLoginTileEnum.emi_calculator,
      () => `${base()}emi-calculator`,
      'EMI Calculator',
      39,
    ],
    [
      'pay_emi' as const,
      PreLoginTileEnum.pay_emi,
      () => `${base()}qdruniverse/quorvane/ContractRCSearchServlet?source=BW&pay-emi=BP%20Number&search=`,
      'Pay EMI',
      3,
    ],
    [
      'enach' as const,
      PreLoginTileEnum.enach,
      () => `${base()}check-eligibility.html?website=brellow`,
      'Check Eligibility',
      38,
    ],
    ['apply_loan', PreLoginTileEnum.apply_loan, () => settings().chatAssistantUrl, 'Apply Loan', 35],
    [
      'branch_locator' as const,
      PreLoginTileEnum.branch_locator,
      () => `${base()}locate-us`,
      'Branch Location',
      16,
    ],
  ])('the %s tile opens its web page', async (_name, tile, url, pageName, analyticsCode) => {
    await idleController().tileClick(tile);
    await vi.waitFor(() => expect(appNavigator.top).toBeDefined(), { timeout: 10_000 });
    const page = routeElement(appNavigator.top);
    expect(page.props).toMatchObject({ url: url(), pageName, analyticsCode, isFuel: false });
    expect(appNavigator.top?.name).toBe('/WebViewScreen');
  });

  it('page names from the text table follow the language', async () => {
    initTranslation('hi');
    // Awaited before the tap, so that the Hindi texts are in place when the page name is looked
    // up.
    await loadLanguage('hi');
    await idleController().tileClick(PreLoginTileEnum.branch_locator);
    await vi.waitFor(() => expect(appNavigator.top).toBeDefined(), { timeout: 10_000 });
    expect(routeElement(appNavigator.top).props).toMatchObject({ pageName: 'शाखा स्थान' });
  });

  it('the FAQ tile does nothing before the static data has arrived', async () => {
    await idleController().tileClick(PreLoginTileEnum.faq);
    expect(appNavigator.routes).toHaveLength(0);
  });

  it('the Login tile opens a login screen, also over a login screen, but once for a double tap', async () => {
    const controller = idleController();
    // Both taps start before either is awaited, which makes the double tap; a single route must
    // result.
    await Promise.all([
      controller.tileClick(PreLoginTileEnum.login),
      controller.tileClick(PreLoginTileEnum.login),
    ]);
    // The next tap waits until the first screen is fully shown, so that it counts as a tap of its
    // own and adds a second login screen.
    await vi.waitFor(() => expect(appNavigator.top?.phase).toBe('shown'), { timeout: 10_000 });
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginScreen']);
    await controller.tileClick(PreLoginTileEnum.login);
    await vi.waitFor(
      () => expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginScreen', '/LoginScreen']),
      { timeout: 10_000 },
    );
  });
});

describe('banner image headers', () => {
  // The whole origin decides, port included, so the same host on another port gets no credential.
  // A relative address counts as one of the customer API and does get it. One that cannot be
  // parsed yields headers without it instead of an exception.
  it.each([
    ['the customer API origin', () => `${settings().customerApiBaseUrl}files/banners/banner_1.png`, true],
    ['an address relative to the customer API', () => 'files/banner.png', true],
    ['another origin', () => 'https://cdn.example.in/banner.png', false],
    ['the same host on another port', () => `http://127.0.0.1:1/files/banner.png`, false],
    ['a damaged address', () => 'http://[::', false],
  ])('%s: credential sent: %s', (_name, url, sent) => {
    const headers = customerApiHeadersFor(url());
    // Tests for the key itself: an Authorization entry set to undefined would still count as
    // present.
    expect('Authorization' in headers).toBe(sent);
    if (sent) expect(headers.Authorization).toBe(`Basic ${settings().customerApiBasicCredential}`);
  });
});
