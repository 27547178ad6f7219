// The splash screen's work: the start-up message, the 2 s wait and the routing by the
// signed-in flag, and the device's position for analytics.
import { readText } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { AnalyticsController } from './analytics_controller';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { devicePlatform } from '../platform/device';
import { location } from '../platform/location';
import type { ViewContext } from '../platform/navigator';
import { preloadScreen } from '../platform/screen_table';
import { MsgResponse } from '../pojo/msg_response';
import { settings } from '../utils/app_config';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';
import { decodeJsonObject } from '../pojo/json_fields';

export const SPLASH_DELAY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the start-up message reply asks for. */
type MsgOutcome = { kind: 'show'; message: string } | { kind: 'none' } | { kind: 'unreadable' };

function readMsgReply(response: string | null): MsgOutcome {
  try {
    const reply = MsgResponse.fromJson(decodeJsonObject(response));
    const visible = reply.data?.visible;
    if (visible === null || visible === undefined) return { kind: 'unreadable' };
    // A message marked visible but without a text has nothing to show.
    const message = reply.data?.msg ?? '';
    return visible && message.trim() !== '' ? { kind: 'show', message } : { kind: 'none' };
  } catch (error) {
    debugPrint('start-up message unreadable:', error instanceof Error ? error.message : error);
    return { kind: 'unreadable' };
  }
}

async function readIsLogin(): Promise<boolean> {
  try {
    return await SharedPrefManager.getBool(PrefKeys.isLogin);
  } catch {
    return SharedPrefManager.getBool(PrefKeys.isLogin).catch(() => false);
  }
}

/** The screen the splash leads to. */
function nextScreen(isLogin: boolean): 'HomeScreenRedesign' | 'PreLoginNewScreen' {
  return isLogin ? 'HomeScreenRedesign' : 'PreLoginNewScreen';
}

export class SplashBloc {
  /** Asks for the start-up message; then the routing and the location request. */
  apiMsg(context: ViewContext): void {
    const query = new URLQueryParams();
    query.append('app_version', settings().appBuildNumber);
    query.append('platform', devicePlatform() === 'android' ? 'android' : 'ios');
    const path = `api/v1/msg?${query.toString()}`;
    void underLoader(context, (signal) => customerApi.send('restGet', path, { signal }, readText)).then(
      (sent) => {
        if (sent.kind !== 'reply') {
          void this._navigate(context);
          void this.getUserLocation();
          return;
        }
        const outcome = readMsgReply(sent.reply);
        if (outcome.kind === 'unreadable') {
          void this._navigate(context);
          return;
        }
        if (outcome.kind === 'none') {
          void this._navigate(context);
          void this.getUserLocation();
          return;
        }
        // The dialog stays until DONE (a tap outside does not close it); the back key closes
        // it the same way, so the app never stops on the splash.
        const dialog = context.navigator.pushRoute({
          kind: 'dialog',
          name: 'startup-message',
          barrierDismissible: false,
          build: (route) => (
            <DialogMsgWidget message={outcome.message} onDone={() => route.navigator.removeRoute(route)} />
          ),
        });
        void dialog.result.then(() => this._navigate(context));
        void this.getUserLocation();
      },
    );
  }

  /**
   * Waits 2 s, then opens the home dashboard for a signed-in customer, else the pre-login home.
   * The screen that is likely next is fetched during the wait; the flag is read again after it,
   * since the hidden reset may have cleared it meanwhile.
   */
  async _navigate(context: ViewContext): Promise<void> {
    void preloadScreen(nextScreen(await readIsLogin())).catch(() => undefined);
    await delay(SPLASH_DELAY_MS);
    void Routes.navigateWithReplace(context, nextScreen(await readIsLogin()));
  }

  /** Hands the current position to analytics when the permission is granted, else asks for it. */
  async getUserLocation(): Promise<void> {
    try {
      if (await location.isPermissionGranted()) {
        AnalyticsController.setLastKnownPosition(await location.currentPosition());
      } else {
        location.requestPermission();
      }
    } catch (error) {
      debugPrint('no position:', error instanceof Error ? error.message : error);
    }
  }
}
