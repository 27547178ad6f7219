/*
 * Drives SplashBloc from its message call to the screen that replaces the splash, reading the
 * result from the navigator's route stack. A scenario first sets up the backend reply or the
 * signed-in flag, then startSplash pushes a page and calls apiMsg, and expectRoutedAfter steps the
 * faked clock up to the replacement. The location spies and the _navigate spy live in module
 * variables, so the helpers and the scenarios look at the same calls. The last group calls
 * getUserLocation directly and needs neither clock nor routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { location } from '../platform/location';
import type { ReactElement } from 'react';
import { appNavigator, rootViewContext, type AppRoute } from '../platform/navigator';
import { preloadScreen } from '../platform/screen_table';
import { demoSessionPerTest } from '../testing/demo_session';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { AnalyticsController } from './analytics_controller';
import { SPLASH_DELAY_MS, SplashBloc } from './splash_bloc';

const demo = demoSessionPerTest();

/**
 * Set anew in beforeEach. The default answer is "not granted", so a run that reaches
 * getUserLocation shows up as a call of requestPermission.
 */
let granted: ReturnType<typeof vi.spyOn>;
let requested: ReturnType<typeof vi.spyOn>;

/**
 * Builds the top route's element without rendering it, which is enough to read its props, such as
 * the dialog's onDone.
 */
const topElement = () => {
  const top = appNavigator.top as AppRoute;
  return top.settings.build(top) as ReactElement;
};

const message = (data: unknown) => ({ status_code: 0, message: 'Success', data });

let navigate: ReturnType<typeof vi.spyOn>;

/**
 * Lets the network and promises run without moving the (fake) clock, until the condition holds;
 * bounded by wall-clock time rather than a number of turns, which a loaded machine may need more of.
 */
async function until(condition: () => boolean): Promise<void> {
  // Neither performance.now nor setImmediate is among the faked functions, so this deadline and
  // the turns below keep running while the splash's own delay stands still.
  const deadline = performance.now() + 4000;
  while (!condition() && performance.now() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Tells a met condition from an expired deadline: after 4 s without success the test fails here
  // and not in some later check.
  expect(condition()).toBe(true);
}

/** Starts the message step on a splash page and lets the reply be handled. */
async function startSplash(): Promise<void> {
  appNavigator.push({ kind: 'page', name: '/SplashScreen', build: () => null });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The spy has no replacement body, so the real routing still runs and is merely counted.
  navigate = vi.spyOn(SplashBloc.prototype, '_navigate');
  new SplashBloc().apiMsg(rootViewContext());
  // Two things can end the message step: _navigate was called, or the dialog was pushed and
  // routing waits for it to close.
  await until(() => navigate.mock.calls.length > 0 || appNavigator.top?.kind === 'dialog');
}

/** The splash is replaced by the screen exactly `ms` after the routing started, and is gone. */
async function expectRoutedAfter(
  ms: number,
  screen: 'PreLoginNewScreen' | 'HomeScreenRedesign',
): Promise<void> {
  // For 2000 ms the clock first stops at 1999, where the splash must still be the sole route; the
  // last millisecond then fires the delay.
  await vi.advanceTimersByTimeAsync(ms - 1);
  await until(() => true);
  expect(appNavigator.routes.map((r) => r.name)).toEqual(['/SplashScreen']);
  await vi.advanceTimersByTimeAsync(1);
  // The new screen joins the stack while the splash is still on it, so two routes are expected for
  // a moment; the further 1000 ms lets the old one go.
  await until(() => appNavigator.routes.length > 1);
  await vi.advanceTimersByTimeAsync(1000);
  expect(appNavigator.routes).toHaveLength(1);
  expect(appNavigator.top?.settings.screen).toBe(`/${screen}`);
}

beforeEach(async () => {
  // Both possible targets are loaded up front, so the checks to the millisecond do not hinge on
  // how long a screen takes to load.
  await preloadScreen('PreLoginNewScreen');
  await preloadScreen('HomeScreenRedesign');
  granted = vi.spyOn(location, 'isPermissionGranted').mockResolvedValue(false);
  requested = vi.spyOn(location, 'requestPermission').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SplashBloc.apiMsg', () => {
  it('a visible message stays until DONE; the pre-login home opens 2 s after DONE; location asked meanwhile', async () => {
    await demo.backend.override('api/v1/msg', message({ msg: 'Down for upkeep on Sunday', visible: true }));
    await startSplash();
    const dialog = appNavigator.top as AppRoute;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.settings.barrierDismissible).toBe(false);
    await until(() => requested.mock.calls.length > 0);
    // 6000 ms pass with the dialog open and nothing is routed: the 2 s count from the closing, not
    // from the reply.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 3);
    expect(appNavigator.top).toBe(dialog);
    expect(navigate).not.toHaveBeenCalled();
    // onDone removes the dialog's route; that settles dialog.result, which in turn calls
    // _navigate.
    const done = (topElement().props as { onDone: () => void }).onDone;
    done();
    await until(() => navigate.mock.calls.length > 0);
    await expectRoutedAfter(SPLASH_DELAY_MS, 'PreLoginNewScreen');
  });

  it('the back key closes the message like DONE, so the routing still follows', async () => {
    await demo.backend.override('api/v1/msg', message({ msg: 'Hello', visible: true }));
    await startSplash();
    await appNavigator.maybePop();
    await until(() => navigate.mock.calls.length > 0);
    await expectRoutedAfter(SPLASH_DELAY_MS, 'PreLoginNewScreen');
  });

  // The last column is whether the location is asked for. A readable reply with nothing to show
  // asks for it, and a blank text counts as such; a reply without a usable "visible" flag is
  // routed without asking.
  it.each([
    ['"visible" false', message({ msg: 'Hidden', visible: false }), true],
    ['"visible" true without a text', message({ visible: true }), true],
    ['"data" absent', { status_code: 0 }, false],
    ['"visible" absent', message({ msg: 'No flag' }), false],
    ['"visible" as a text', message({ msg: 'x', visible: 'true' }), false],
    ['a reply that is not an object', [1, 2], false],
  ])('%s: no dialog, routing after 2 s, location asked: %s', async (_name, body, asksLocation) => {
    await demo.backend.override('api/v1/msg', body);
    await startSplash();
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
    await expectRoutedAfter(SPLASH_DELAY_MS, 'PreLoginNewScreen');
    expect(granted.mock.calls.length > 0).toBe(asksLocation);
    expect(requested.mock.calls.length > 0).toBe(asksLocation);
  });

  it('a failed message call still routes after 2 s and asks for the location', async () => {
    await demo.backend.fault('api/v1/msg', 'http500');
    await startSplash();
    await expectRoutedAfter(SPLASH_DELAY_MS, 'PreLoginNewScreen');
    // This is where a failed call differs from an unreadable reply: the location request is still
    // made, and once.
    expect(requested).toHaveBeenCalledTimes(1);
  });

  it('sends app_version and platform with the customer API credential', async () => {
    await startSplash();
    const [sent] = await demo.backend.requests('api/v1/msg');
    expect(sent).toMatchObject({
      method: 'GET',
      authorization: 'customer-api',
      query: { app_version: '1', platform: 'ios' },
    });
    // The pattern fixes the order too: apiMsg appends app_version before platform. A platform
    // other than Android is sent as "ios".
    expect(sent?.url).toMatch(/api\/v1\/msg\?app_version=1&platform=ios$/);
  });

  it('a signed-in customer goes to the home dashboard', async () => {
    // Must be stored before the splash starts, because _navigate reads the flag first to choose
    // the preload and again after the wait.
    await SharedPrefManager.setBool(PrefKeys.isLogin, true);
    await startSplash();
    await expectRoutedAfter(SPLASH_DELAY_MS, 'HomeScreenRedesign');
  });
});

describe('SplashBloc.getUserLocation', () => {
  it('hands the position to analytics when the permission is granted, and asks for nothing', async () => {
    granted.mockResolvedValue(true);
    vi.spyOn(location, 'currentPosition').mockResolvedValue({ latitude: 19.076, longitude: 72.8777 });
    const setPosition = vi.spyOn(AnalyticsController, 'setLastKnownPosition');
    await new SplashBloc().getUserLocation();
    expect(setPosition).toHaveBeenCalledWith({ latitude: 19.076, longitude: 72.8777 });
    expect(requested).not.toHaveBeenCalled();
  });

  it('ignores a position that cannot be had', async () => {
    granted.mockResolvedValue(true);
    // The position is awaited before it is passed on, so a rejection skips setLastKnownPosition
    // and lands in the catch. apiMsg does not wait for this promise, so a rejection let through
    // would go unhandled.
    vi.spyOn(location, 'currentPosition').mockRejectedValue(new Error('timeout'));
    const setPosition = vi.spyOn(AnalyticsController, 'setLastKnownPosition');
    await expect(new SplashBloc().getUserLocation()).resolves.toBeUndefined();
    expect(setPosition).not.toHaveBeenCalled();
  });
});
