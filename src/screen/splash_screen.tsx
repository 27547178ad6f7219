// The first screen: asks for the start-up message, waits 2 s and opens the home dashboard
// for a signed-in customer, else the pre-login home.
import { useEffect } from 'react';
import { type Navigator, useViewContext } from '../platform/navigator';
import { Request } from '../http/request';
import { settings } from '../utils/app_config';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { Routes } from '../utils/routes';

export function openSplashScreen(navigator: Navigator): void {
  navigator.push({ kind: 'page', name: '/SplashScreen', opaque: true, build: () => <SplashScreen /> });
}

export function SplashScreen() {
  const context = useViewContext();
  useEffect(() => {
    let cancelled = false;
    const request = new Request({
      baseUrl: settings().customerApiBaseUrl,
      path: 'api/v1/msg',
      headers: { Authorization: `Basic ${settings().customerApiBasicCredential}` },
    });
    void request.restGet().then(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      if (cancelled) return;
      if (await SharedPrefManager.getBool(PrefKeys.isLogin)) {
        const { HomeScreenRedesign } = await import('./home_screen_redesign');
        void Routes.navigateWithReplaceUntil(context, <HomeScreenRedesign />);
      } else {
        const { PreLoginNewScreen } = await import('./pre_login_new_screen');
        void Routes.navigateWithReplaceUntil(context, <PreLoginNewScreen />);
      }
    });
    return () => {
      cancelled = true;
    };
  }, [context]);
  return <div data-testid="splash" style={{ width: '100%', height: '100%', background: '#611E84' }} />;
}
