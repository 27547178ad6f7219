/*
 * Drives LoginBloc against a demo backend and checks the ways a customer-ID sign-in can end:
 * stored reply, signed-in flag, routes, message bar, telemetry and loader. The local signIn lays
 * two pages under the call, because the routes left afterwards tell a replaced stack from a screen
 * pushed on top. As the sign-in returns nothing to await, each of its tests passes a condition to
 * poll before checking the rest. The last groups cover the replayed login type and the field
 * validators, which need no backend.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { connectivity } from '../platform/connectivity';
import { container } from '../platform/container';
import { appNavigator, rootViewContext, type LoaderHandle } from '../platform/navigator';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { demoSessionPerTest } from '../testing/demo_session';
import { pageOpened, routeElement } from '../testing/pages';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { AnalyticsController } from './analytics_controller';
import { LoginBloc, loginValidators } from './login_bloc';
import { snackBars } from '../testing/sights';

const demo = demoSessionPerTest();
const active = DEMO_CUSTOMERS.active;
const mustChange = DEMO_CUSTOMERS.mustChangePassword;

/**
 * Counts calls to a loader's close, not loaders closed, so closing the same loader twice would
 * show as 2.
 */
let closes: number;
let screenNumbers: ReturnType<typeof vi.spyOn>;

/** Signs in from a login screen over the pre-login home and waits until the reply is handled. */
async function signIn(userId: string, password: string, settled: () => void): Promise<void> {
  appNavigator.push({ kind: 'page', name: '/PreLoginNewScreen', build: () => null });
  appNavigator.push({ kind: 'page', name: '/LoginScreen', build: () => null });
  new LoginBloc().apiIdPwdLogin(rootViewContext(), userId, password);
  // The home screen's module is loaded on the way: on a busy machine that takes seconds.
  await vi.waitFor(settled, { timeout: 15_000 });
}

beforeEach(() => {
  telemetry.useRecorder();
  telemetryRecord.events.length = 0;
  telemetryRecord.topics.length = 0;
  // The bloc logs through an optional call on the registered service, so with none registered the
  // events would be skipped without an error and the checks on them would fail.
  container.put(FirebaseAnalyticsService, new FirebaseAnalyticsService());
  screenNumbers = vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  closes = 0;
  const openLoader = appNavigator.openLoader.bind(appNavigator);
  vi.spyOn(appNavigator, 'openLoader').mockImplementation((build): LoaderHandle => {
    const handle = openLoader(build);
    return {
      close: () => {
        closes += 1;
        handle.close();
      },
      // A getter, so that each read asks the real handle; a copied value would stay as it was when
      // the loader opened.
      get isOpen() {
        return handle.isOpen;
      },
      signal: handle.signal,
    };
  });
});

describe('LoginBloc.apiIdPwdLogin', () => {
  beforeEach(() => {
    vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
  });

  it('"00" stores the reply as received, signs in, subscribes the topic, reports 1 and leaves only the home', async () => {
    // One route is the sign of success: the two pages and the loader have given way to the home.
    await signIn(active.id, active.password, () => expect(appNavigator.routes).toHaveLength(1));
    expect(appNavigator.routes[0]!.settings.screen).toBe('/HomeScreenRedesign');
    expect(await SharedPrefManager.getString(PrefKeys.userData)).toBe(loginReplyText(active));
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(true);
    expect(telemetryRecord.topics).toEqual([active.id]);
    expect(screenNumbers.mock.calls).toEqual([[1]]);
    expect(telemetryRecord.events).toEqual([
      { name: 'Login', parameters: { 'Login Using': 'User ID', Platform: 'iOS' } },
    ]);
    expect(closes).toBe(1);
    expect(snackBars()).toEqual([]);
  });

  it('keeps the reply text byte for byte, whatever its spacing', async () => {
    // The double space and the space before a colon would be lost if the bloc stored a parsed and
    // rewritten copy in place of the response text.
    const text = '{ "status_code" : "00", "message":"Login successful",  "bp_no": "1000234567" }';
    await demo.backend.override('api/v1/customerLogin', text, { contentType: 'application/json' });
    await signIn(active.id, active.password, () => expect(appNavigator.routes).toHaveLength(1));
    expect(await SharedPrefManager.getString(PrefKeys.userData)).toBe(text);
  });

  it('"02" opens the change-password screen for the typed user ID over the login screen, not signed in', async () => {
    // Three routes may still be the two pages and the loader: wait for the screen itself.
    const opened = pageOpened('/ChangePasswordScreen');
    await signIn(mustChange.id, mustChange.password, () => expect(appNavigator.routes).toHaveLength(3));
    await opened;
    expect(appNavigator.routes).toHaveLength(3);
    const top = appNavigator.routes[2]!;
    expect(top.settings.screen).toBe('/ChangePasswordScreen');
    expect(routeElement(top).props).toEqual({ userId: mustChange.id });
    expect(appNavigator.routes[1]!.name).toBe('/LoginScreen');
    // Code "02" stores the reply but does not set the flag: the customer has to change the
    // password first.
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
    expect(JSON.parse(await SharedPrefManager.getString(PrefKeys.userData))).toMatchObject({
      status_code: '02',
    });
    // The login event comes first because it is logged as soon as the reply has been read, before
    // its code is looked at.
    expect(telemetryRecord.events.map((e) => [e.name, e.parameters])).toEqual([
      ['Login', { 'Login Using': 'User ID', Platform: 'iOS' }],
      ['PageView', { 'Page Name': 'Change Password', Platform: 'iOS' }],
    ]);
    expect(telemetryRecord.topics).toEqual([]);
    expect(screenNumbers).not.toHaveBeenCalled();
  });

  it('a refused sign-in shows the reply\'s message for 5 s, still logs "Login" and overwrites "userData"', async () => {
    // An accepted record is stored first to show that a refusal replaces it: the reply is written
    // before its code is examined, so bp_no ends as null.
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
    await signIn(active.id, 'wrong-password', () => expect(snackBars()).toHaveLength(1));
    expect(snackBars()).toEqual([['Invalid User ID or Password', { duration: 5 }]]);
    expect(JSON.parse(await SharedPrefManager.getString(PrefKeys.userData))).toMatchObject({
      status_code: '01',
      bp_no: null,
    });
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
    expect(telemetryRecord.events.map((e) => e.name)).toEqual(['Login']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/PreLoginNewScreen', '/LoginScreen']);
    expect(closes).toBe(1);
  });

  // The two faults reach the same message by different paths: a 500 is an outcome other than a
  // reply and goes to tellFailure, while text that is not JSON makes the decoding throw and ends
  // in the catch. Either way the customer is told once.
  it.each([
    ['the server fails', 'http500'],
    ['the reply is not JSON', 'non-json'],
  ] as const)(
    'when %s: "Something went wrong, please try again" for 3 s, the loader closed once',
    async (_name, fault) => {
      await demo.backend.fault('api/v1/customerLogin', fault);
      await signIn(active.id, 'wrong-password', () => expect(snackBars()).toHaveLength(1));
      expect(snackBars()).toEqual([[SOMETHING_WENT_WRONG, { duration: 3 }]]);
      expect(closes).toBe(1);
      expect(appNavigator.routes.some((route) => route.kind === 'loader')).toBe(false);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/PreLoginNewScreen', '/LoginScreen']);
      expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
    },
  );

  // LoginModel.fromJson runs before anything is stored, so a throw there leaves userData and the
  // flag untouched. Code "00" alone is not enough: the record around it must be readable too.
  it.each([
    ['a message that is a flag', { status_code: '01', message: true }],
    [
      'an accepted sign-in whose name is a record',
      { status_code: '00', message: 'ok', user_name: { a: 1 }, bp_no: '1' },
    ],
    ['an accepted sign-in without its message', { status_code: '00', bp_no: '1' }],
  ])(
    'a login record that cannot be read (%s) is a failure: nothing is stored, the customer stays signed out',
    async (_name, reply) => {
      await demo.backend.override('api/v1/customerLogin', reply);
      await signIn(active.id, active.password, () => expect(snackBars()).toHaveLength(1));
      expect(snackBars()).toEqual([[SOMETHING_WENT_WRONG, { duration: 3 }]]);
      expect(closes).toBe(1);
      expect(await SharedPrefManager.getString(PrefKeys.userData)).toBe('');
      expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/PreLoginNewScreen', '/LoginScreen']);
    },
  );

  it('with no connection nothing is sent and the customer sees the failure message', async () => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    await signIn(active.id, active.password, () => expect(snackBars()).toHaveLength(1));
    // The bloc passes its own offline text, so the customer does not get the connection wording
    // that the loan pages show.
    expect(snackBars()).toEqual([['Something went wrong, please try again', { duration: 3 }]]);
    expect(await demo.backend.requests('api/v1/customerLogin')).toEqual([]);
    // The loader opens even with no connection, so it has to be closed here as well.
    expect(closes).toBe(1);
    expect(await SharedPrefManager.getString(PrefKeys.userData)).toBe('');
  });

  it('posts the form fields userId then password, unchanged, with the customer API credential', async () => {
    // A wrong password, so the refusal's message ends the wait; its outer and inner spaces show
    // that nothing is trimmed on the way.
    await signIn(active.id, ' pass word ', () => expect(snackBars()).toHaveLength(1));
    const [sent] = await demo.backend.requests('api/v1/customerLogin');
    expect(sent).toMatchObject({ method: 'POST', authorization: 'customer-api' });
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as a list of entries, because comparing objects would not show the order of the
    // fields.
    expect(Object.entries(sent?.body as Record<string, string>)).toEqual([
      ['userId', active.id],
      ['password', ' pass word '],
    ]);
  });
});

describe('LoginBloc.radioStream', () => {
  it('holds nothing at first and replays every chosen type to a new listener', async () => {
    const bloc = new LoginBloc();
    bloc.changeLoginType(0);
    bloc.changeLoginType(1);
    bloc.changeLoginType(0);
    // take(3) ends the reading: the stream is still open, and toArray gives its list only at
    // completion.
    expect(await firstValueFrom(bloc.radioStream.pipe(take(3), toArray()))).toEqual([0, 1, 0]);
    bloc.dispose();
    // Ignored, as it comes after dispose: a completed ReplaySubject takes no more values, yet it
    // still replays 0, 1, 0 to a late listener and then completes, which lets toArray finish
    // without take.
    bloc.changeLoginType(1);
    expect(await firstValueFrom(bloc.radioStream.pipe(toArray()))).toEqual([0, 1, 0]);
  });
});

describe('login field validation', () => {
  // Lengths are taken after trimming: " 100023456 " has 11 characters but 9 remain, and nine
  // spaces before a 1 make 10 characters of which 1 remains, so both fall short of the required
  // 10. A password needs just one character that is not a space.
  it.each([
    ['userId', '1000234567', null],
    ['userId', '100023456', 'error_hint_userid'],
    ['userId', ' 100023456 ', 'error_hint_userid'],
    ['userId', '', 'error_hint_userid'],
    ['password', 'x', null],
    ['password', '  secret  ', null],
    ['password', '   ', 'error_hint_password'],
    ['password', '', 'error_hint_password'],
    ['mobileNumber', '9876543210', null],
    ['mobileNumber', '987654321', 'error_hint_mobile_number'],
    ['mobileNumber', '         1', 'error_hint_mobile_number'],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(loginValidators[field](text)).toBe(message);
  });
});
