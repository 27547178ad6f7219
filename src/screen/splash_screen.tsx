// The first screen: the logo on the brand colour while the push token is fetched, the
// start-up message is asked for and shown, and the app decides where to go. A tap on the
// logo clears every stored preference.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { SplashBloc } from '../bloc/splash_bloc';
import logo from '../assets/images/qdr_logo.svg';
import { removeBootSplash } from '../platform/boot_splash';
import { debugPrint } from '../platform/debug_log';
import { devicePlatform } from '../platform/device';
import { useViewContext } from '../platform/navigator';
import { telemetry } from '../platform/telemetry';
import { AppColors } from '../res/colors';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';

/** Asks for the push token (and, on iOS, the notification permission) and keeps the token. */
async function fcmConfiguration(): Promise<void> {
  const push = telemetry.services.push;
  if (devicePlatform() === 'ios') void push.requestPermission().catch(() => false);
  try {
    const token = await push.getToken();
    if (token) await SharedPrefManager.setString(PrefKeys.fcmToken, token);
  } catch (error) {
    debugPrint('no push token:', error instanceof Error ? error.message : error);
  }
}

export function SplashScreen() {
  const context = useViewContext();
  const started = useRef(false);

  // Drawn in the same frame as the page's own splash goes, so nothing flickers between them.
  useLayoutEffect(removeBootSplash, []);

  useEffect(() => {
    // Once per screen, also when a development build runs effects twice.
    if (started.current) return;
    started.current = true;
    void fcmConfiguration();
    new SplashBloc().apiMsg(context);
  }, [context]);

  return (
    <div
      data-testid="splash"
      style={{
        width: '100%',
        height: '100%',
        background: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={logo}
        alt="QDR"
        data-testid="splash-logo"
        onClick={() => SharedPrefManager.clear()}
        style={{ height: 116, maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
