/*
 * Follows a customer from the mobile number to the dashboard: LoginBloc requests the password,
 * OtpBloc verifies it, and the demo backend answers both at the same SOAP address. Neither call is
 * awaited; a test starts one and polls the routes, the recorded bars and toasts or the recorded
 * requests until the result is there. Tests that need a real session first go through otpScreenFor
 * and take the session id from the opened screen. A login page lies on the navigator before each
 * test, and the route counts rely on it.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_OTP } from '../../demo-backend/data/customers';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { connectivity } from '../platform/connectivity';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { LoginModel } from '../pojo/login_model';
import { demoSessionPerTest } from '../testing/demo_session';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { initTranslation } from '../utils/translation';
import { AnalyticsController } from './analytics_controller';
import { LoginBloc, LoginType } from './login_bloc';
import { OtpBloc } from './otp_bloc';
import { routeElement } from '../testing/pages';
import { snackBarDurations } from '../testing/sights';

const demo = demoSessionPerTest();
const active = DEMO_CUSTOMERS.active;
/**
 * Sign-in and verification share this address, so a fault set before otpScreenFor would already
 * hit the sign-in.
 */
const SOAP_PATH = '/contract-ws/QDRAuthenticationWebService/services/CommonAuthentication';

let screenNumbers: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  initTranslation('en');
  telemetry.useRecorder();
  // Emptied in place: the record is shared by the tests, and an event left by an earlier one could
  // satisfy a later check.
  telemetryRecord.events.length = 0;
  container.put(FirebaseAnalyticsService, new FirebaseAnalyticsService());
  screenNumbers = vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
  // The OTP screen thus becomes the second page, and a count of 1 means that nothing was opened or
  // that everything else was replaced.
  appNavigator.push({ kind: 'page', name: '/LoginScreen', build: () => null });
});

/** The OTP screen's arguments. */
interface OtpScreenProps {
  mobileNumber: string | null;
  sessionId: string | null;
}

/** Asks for an OTP and waits until the OTP screen is on top; returns its arguments. */
async function otpScreenFor(mobile: string): Promise<OtpScreenProps> {
  new LoginBloc().apiMobileLogin(rootViewContext(), mobile);
  // Loaders sit in the same route list, so only pages are counted.
  const pages = () => appNavigator.routes.filter((route) => route.kind === 'page');
  await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 5000 });
  const page = pages()[1]!;
  expect(page.settings.screen).toBe('/OtpScreen');
  return routeElement(page).props as OtpScreenProps;
}

describe('LoginBloc.apiMobileLogin', () => {
  it('"00" opens the OTP screen with the typed number and the reply session id, after the Login event', async () => {
    const props = await otpScreenFor(active.mobile);
    expect(props.mobileNumber).toBe(active.mobile);
    // The request goes out with a 13-digit session id (checked below), so 24 hex digits show that
    // the screen got the one from the reply.
    expect(props.sessionId).toMatch(/^[0-9a-f]{24}$/);
    expect(telemetryRecord.events).toContainEqual({
      name: 'Login',
      parameters: { 'Login Using': 'Mobile Number', Platform: 'iOS' },
    });
    const [request] = await demo.backend.requests(SOAP_PATH);
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Pins the envelope's layout as well: a line break and nine blanks must stand between the two
    // elements.
    expect(String(request?.body)).toMatch(/<sessionId>\d{13}<\/sessionId>\n {9}<isOTP>false<\/isOTP>/);
    expect(request?.url.endsWith('CommonAuthentication?wsdl')).toBe(true);
  });

  it.each([
    ['an unregistered number ("01")', '9000000001'],
    ['a customer who must change the password ("02")', DEMO_CUSTOMERS.mustChangePassword.mobile],
  ])('%s: the message for 8 s, screen 1 reported, the radio on Customer ID', async (_, mobile) => {
    const bloc = new LoginBloc();
    bloc.apiMobileLogin(rootViewContext(), mobile);
    await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
    expect(snackBarDurations()[0]?.[1]).toBe(8);
    expect(snackBarDurations()[0]?.[0]).toMatch(/Customer ID/);
    expect(screenNumbers.mock.calls).toEqual([[1]]);
    // Subscribes only after the message has come, so this takes the value that a late subscriber
    // gets.
    expect(await firstValueFrom(bloc.radioStream)).toBe(LoginType.customerId);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['no connection', null, CHECK_CONNECTION],
    ['an HTTP error page', 'http500', SOMETHING_WENT_WRONG],
  ] as const)('%s shows a plain message for 3 s and keeps the login screen', async (_, fault, text) => {
    if (fault === null) vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    else await demo.backend.fault(SOAP_PATH, fault);
    new LoginBloc().apiMobileLogin(rootViewContext(), active.mobile);
    await vi.waitFor(() => expect(snackBarDurations()).toEqual([[text, 3]]), { timeout: 5000 });
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('an unreadable reply shows nothing and leaves the screen as it was', async () => {
    await demo.backend.fault(SOAP_PATH, 'non-json');
    new LoginBloc().apiMobileLogin(rootViewContext(), active.mobile);
    // The request has to be seen first: before it is sent there may be no loader either, and the
    // checks for nothing shown would pass without a reply having been handled.
    await vi.waitFor(async () => expect(await demo.backend.requests(SOAP_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(appNavigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0));
    expect(snackBarDurations()).toEqual([]);
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('OtpBloc.apiVerifyOTP', () => {
  it('the right OTP stores the record made from the reply, signs in and leaves only the dashboard', async () => {
    const { sessionId } = await otpScreenFor(active.mobile);
    new OtpBloc().apiVerifyOTP(rootViewContext(), active.mobile, DEMO_OTP, sessionId ?? '');
    // Waits on the bottom route, not the top one: the dashboard is there only once the login and
    // OTP pages beneath it are gone.
    await vi.waitFor(() => expect(appNavigator.routes[0]?.settings.screen).toBe('/HomeScreenRedesign'), {
      timeout: 5000,
    });
    expect(appNavigator.routes).toHaveLength(1);
    const stored = await SharedPrefManager.getString(PrefKeys.userData);
    // The stored text must match to the letter, so the order of the fields counts as well as their
    // values.
    expect(stored).toBe(
      new LoginModel(
        '00',
        'Login successful',
        active.mobile,
        active.name,
        active.email,
        active.id,
      ).toJsonString(),
    );
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(true);
    expect((await Common.getUserDetails())?.bpNo).toBe(active.id);
    expect(telemetryRecord.topics).toEqual([]);
    expect(screenNumbers).not.toHaveBeenCalled();
  });

  it('a customer without e-mail is stored with the text "null"', async () => {
    const customer = DEMO_CUSTOMERS.noContracts;
    const { sessionId } = await otpScreenFor(customer.mobile);
    new OtpBloc().apiVerifyOTP(rootViewContext(), customer.mobile, DEMO_OTP, sessionId ?? '');
    await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(1), { timeout: 5000 });
    // A text, not null: code that tests the e-mail against null takes it as present.
    expect((await Common.getUserDetails())?.email).toBe('null');
  });

  it('a wrong OTP shows the message as a toast; the third brings the sticky bar with GO TO LOGIN', async () => {
    const { sessionId } = await otpScreenFor(active.mobile);
    const bloc = new OtpBloc();
    // One attempt at a time: the toast of a round must appear before the next is sent. The bloc
    // keeps no count of its own; the third reply brings another code, which leads to showGoToLogin
    // instead of the toast.
    for (const round of [1, 2]) {
      bloc.apiVerifyOTP(rootViewContext(), active.mobile, '000000', sessionId ?? '');
      await vi.waitFor(() => expect(Common.showToast).toHaveBeenCalledTimes(round), { timeout: 5000 });
    }
    bloc.apiVerifyOTP(rootViewContext(), active.mobile, '000000', sessionId ?? '');
    await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
    const [, message, options] = vi.mocked(Common.snackBar).mock.calls[0]!;
    expect(message).toMatch(/too many times/);
    expect(options).toMatchObject({ duration: 10000, isDismissible: false, actionText: 'GO TO LOGIN' });
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
  });

  it('an unknown session ("09") also offers GO TO LOGIN, which closes the bar and the OTP screen', async () => {
    await otpScreenFor(active.mobile);
    const otpRoute = appNavigator.routes.filter((route) => route.kind === 'page')[1]!;
    await vi.waitFor(() => expect(appNavigator.top).toBe(otpRoute));
    // The spied snackBar opens nothing, so a bar route is pushed by hand. The button pops the top
    // route and then removes context.route: [login, OTP, bar] becomes [login, OTP] and then
    // [login]. Without a bar the pop would take the OTP screen itself.
    const bar = appNavigator.pushRoute({ kind: 'bar', build: () => null });
    // The context names the route because showGoToLogin removes a screen only if one is given
    // there.
    new OtpBloc().apiVerifyOTP({ navigator: appNavigator, route: otpRoute }, active.mobile, DEMO_OTP, 'x');
    await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
    vi.mocked(Common.snackBar).mock.calls[0]![2]!.onClick!();
    expect(bar.isActive).toBe(false);
    expect(otpRoute.isActive).toBe(false);
    expect(appNavigator.top?.name).toBe('/LoginScreen');
  });

  // The same fault at sign-in stays silent; a verification tells the customer.
  it('a reply that is no XML shows the failure message for 3 s', async () => {
    await demo.backend.fault(SOAP_PATH, 'non-json');
    new OtpBloc().apiVerifyOTP(rootViewContext(), active.mobile, DEMO_OTP, 's');
    await vi.waitFor(() => expect(snackBarDurations()).toEqual([[SOMETHING_WENT_WRONG, 3]]), {
      timeout: 5000,
    });
  });

  // Code 05 has no branch of its own and ends in the toast branch, where a message of one blank
  // trims to nothing and is left out.
  it('a refusal with a blank message shows nothing at all', async () => {
    const blank =
      '<soapenv:Envelope><soapenv:Body><ns:checkWebServiceResponse><ns:return>' +
      '<ax21:message> </ax21:message><ax21:message_code>05</ax21:message_code>' +
      '</ns:return></ns:checkWebServiceResponse></soapenv:Body></soapenv:Envelope>';
    await demo.backend.override(SOAP_PATH, blank, { contentType: 'text/xml; charset=UTF-8' });
    new OtpBloc().apiVerifyOTP(rootViewContext(), active.mobile, DEMO_OTP, 's');
    await vi.waitFor(async () => expect(await demo.backend.requests(SOAP_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(appNavigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0));
    expect(Common.showToast).not.toHaveBeenCalled();
    expect(snackBarDurations()).toEqual([]);
  });
});
