/*
 * Checks the two ways out of a session: a full sign-out and the one after a password change. The
 * setup gives every test a signed-in customer with stored preferences, two push topics and an
 * app-wide service. The tests then add routes and controllers, run one of the exits and compare
 * what is left in storage, topics, container and route stack. Both exits return before navigation
 * has finished, so the route checks have to wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { demoSessionPerTest } from '../testing/demo_session';
import { PrefKeys } from '../utils/shared_pref_manager';
import { AnalyticsController } from './analytics_controller';
import { HomeController } from './home_controller';
import { signOut, signOutAfterPasswordChange } from './sign_out';

const demo = demoSessionPerTest();
const { active } = DEMO_CUSTOMERS;

/**
 * Stands for a controller registered without the appWide option or an owner route; both exits must
 * drop it.
 */
class CustomerRecordCache {}

beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  telemetry.useRecorder();
  // The array is refilled in place, so the recorder keeps using the same one. With "news" beside
  // the customer's topic, leaving one topic can be told apart from clearing them all.
  telemetryRecord.topics.splice(0, telemetryRecord.topics.length, 'news', active.id);
  container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService(), { appWide: true });
  AnalyticsController.internal();
  await preferences.set(PrefKeys.userData, loginReplyText(active));
  await preferences.set(PrefKeys.isLogin, 'true');
  await preferences.set(PrefKeys.contract, '{"cinfoList":[]}');
  await preferences.set(PrefKeys.language, 'hi');
  await preferences.set(PrefKeys.pushTopic, active.id);
});

describe('signOut', () => {
  it('reports screen 66 for the customer, leaves the topic, clears storage and memory, and leaves only the pre-login home', async () => {
    const home = appNavigator.pushRoute({ kind: 'page', build: () => null });
    container.put(HomeController, () => new HomeController(), { ownerRouteId: home.id });
    container.put(CustomerRecordCache, () => new CustomerRecordCache());
    // An open dialog on top shows that sign-out empties the whole stack, not just the upper route.
    appNavigator.pushRoute({ kind: 'dialog', build: () => null });

    await signOut(rootViewContext());

    await preferences.load();
    // Capacitor's web storage puts this prefix before its keys, so other localStorage entries do
    // not count here.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'))).toEqual([]);
    expect(telemetryRecord.topics).toEqual(['news']);
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(container.isRegistered(CustomerRecordCache)).toBe(false);
    expect(container.isRegistered(FirebaseAnalyticsService)).toBe(true);
    expect(container.isRegistered(AnalyticsController)).toBe(true);
    await vi.waitFor(() =>
      expect(appNavigator.routes.map((route) => route.settings.screen)).toEqual(['/PreLoginNewScreen']),
    );
    // signOut starts the report without awaiting it. The customer's id in it shows that the login
    // record was read before the preferences were cleared.
    await vi.waitFor(async () =>
      expect(await demo.backend.analytics()).toEqual([
        expect.objectContaining({ screen_name: '66', user_id: active.id }),
      ]),
    );
  });

  it('without a stored topic leaves the topic of the BP number', async () => {
    // With no stored topic, customerPushTopic falls back to the BP number in the login record, so
    // that record must still be there when the topic is looked up.
    await preferences.remove(PrefKeys.pushTopic);
    await signOut(rootViewContext());
    expect(telemetryRecord.topics).toEqual(['news']);
  });
});

describe('signOutAfterPasswordChange', () => {
  it('clears only "isLogin", keeps the push topic, drops the customer\'s controllers and leaves only the pre-login home', async () => {
    const home = appNavigator.pushRoute({ kind: 'page', build: () => null });
    container.put(HomeController, () => new HomeController(), { ownerRouteId: home.id });
    container.put(CustomerRecordCache, () => new CustomerRecordCache());

    await signOutAfterPasswordChange(rootViewContext());

    await preferences.load();
    // The flag is written as the text "false", not removed, and the preferences checked next keep
    // their values.
    expect(await preferences.get(PrefKeys.isLogin)).toBe('false');
    expect(await preferences.get(PrefKeys.userData)).toBe(loginReplyText(active));
    expect(await preferences.get(PrefKeys.language)).toBe('hi');
    expect(await preferences.get(PrefKeys.contract)).toBe('{"cinfoList":[]}');
    // The device stays subscribed to the customer's topic, unlike after signOut.
    expect(telemetryRecord.topics).toEqual(['news', active.id]);
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(container.isRegistered(CustomerRecordCache)).toBe(false);
    expect(container.isRegistered(FirebaseAnalyticsService)).toBe(true);
    await vi.waitFor(() =>
      expect(appNavigator.routes.map((route) => route.settings.screen)).toEqual(['/PreLoginNewScreen']),
    );
  });
});
