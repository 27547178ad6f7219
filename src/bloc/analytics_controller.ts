// The numbered screen upload to the backend analytics: one form post per report with the
// device, the signed-in customer and the last known position. Fire-and-forget: callers do
// not wait, nothing is ever shown to the user.
import { customerApi } from '../http/service_clients';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { NO_SCREEN_NUMBER, type ScreenReport } from '../enums/screen_number';
import { TIMEOUTS } from '../http/request';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { deviceDetails, devicePlatform } from '../platform/device';
import { phonePermission } from '../platform/phone_permission';
import { activeAppConfig, settings, type AppConfigValue } from '../utils/app_config';
import { Common } from '../utils/common';
import { tr } from '../utils/translation';

export interface Position {
  latitude: number;
  longitude: number;
}

export const STORE_ANALYTICS_PATH = 'misc/api/v1/storeAnalytics';

/** The shortest decimal text of a real number, always with a decimal point: 0.0, 19.076, -72.5. */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class AnalyticsController {
  /** The last known position of the device; set by the splash screen, never cleared. */
  private position: Position | null = null;

  /** Use `AnalyticsController.internal()`: the app has one instance. */
  constructor(readonly appConfig: AppConfigValue) {}

  /** The app's one instance, made on first use. */
  static internal(): AnalyticsController {
    return container.put(AnalyticsController, () => new AnalyticsController(activeAppConfig), {
      appWide: true,
    });
  }

  /** Hands the device's position to every later report. */
  static setLastKnownPosition(position: Position): void {
    AnalyticsController.internal().position = { ...position };
  }

  /** Uploads screen number `n`; always completes with false, whatever happened. */
  static sendQueryParamAnalytics(n: number): Promise<false> {
    return AnalyticsController.internal().upload(n);
  }

  /**
   * Reports a screen as it opens: its "PageView" event where it has a page name, and its
   * number where it has one.
   */
  static reportScreen(report: ScreenReport): void {
    const pageName = report.pageName ?? (report.pageNameKey ? tr(report.pageNameKey) : undefined);
    if (pageName !== undefined) void FirebaseAnalyticsService.registered()?.logPageView(pageName);
    if (report.number !== NO_SCREEN_NUMBER) void AnalyticsController.sendQueryParamAnalytics(report.number);
  }

  private async upload(n: number): Promise<false> {
    try {
      if (settings().customerApiBaseUrl.includes('uat')) return false;
      askForPhonePermission();
      const form = await this.form(n);
      await customerApi.exchange('restPost', STORE_ANALYTICS_PATH, {
        body: form,
        timeoutMs: TIMEOUTS.background,
      });
    } catch (error) {
      debugPrint('analytics upload failed:', error instanceof Error ? error.message : error);
    }
    return false;
  }

  private async form(n: number): Promise<Record<string, string>> {
    const android = devicePlatform() === 'android';
    const [device, user] = await Promise.all([deviceDetails(), Common.getUserDetails()]);
    return {
      application: '1',
      platform: android ? '1' : '2',
      screen_name: String(n),
      lat: decimalText(this.position?.latitude ?? 0),
      long: decimalText(this.position?.longitude ?? 0),
      imei: device.identifier,
      inst_model: android ? device.brand : device.machineName,
      user_id: user?.bpNo ?? '0',
      app_version: settings().appBuildNumber,
      device_model: device.model,
      os_version: device.osVersion,
    };
  }
}

/** Asks for the phone permission when it is not granted, waiting for neither answer. */
function askForPhonePermission(): void {
  void phonePermission
    .status()
    .then((answer) => {
      if (answer !== 'granted') void phonePermission.request().catch(() => undefined);
    })
    .catch(() => undefined);
}
