/*
 * Runs the splash screen inside the navigator view: two preferences are seeded, the screen stores
 * the push token, a tap on the logo empties the stored keys, and the app still moves on to the
 * pre-login page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { preferences } from '../platform/preferences';
import { demoSessionPerTest } from '../testing/demo_session';
import { installLayoutStubs } from '../testing/layout_stubs';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';

demoSessionPerTest();

describe('SplashScreen', () => {
  it('keeps the push token and clears every preference when the logo is tapped', async () => {
    installLayoutStubs();
    await SharedPrefManager.setString(PrefKeys.language, 'hi');
    await SharedPrefManager.setBool(PrefKeys.isLogin, true);
    void appNavigator.to('SplashScreen');
    render(<NavigatorView navigator={appNavigator} />);
    // The token is stored asynchronously after the first render; a tap before it arrives could let
    // it be written after the clear and break the check on empty keys.
    await vi.waitFor(async () =>
      expect(await SharedPrefManager.getString(PrefKeys.fcmToken)).toBe('browser-push-token'),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('splash-logo'));
    });
    await preferences.load();
    for (const key of Object.values(PrefKeys)) expect(await SharedPrefManager.getString(key)).toBe('');
    await vi.waitFor(() => expect(screen.getByTestId('pre-login')).toBeInTheDocument(), { timeout: 5000 });
  });
});
