// Cloud analytics events and the navigation observer that reports named pages.
import { container } from '../platform/container';
import { devicePlatform } from '../platform/device';
import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import { telemetry, type AnalyticsSink, type EventParameters } from '../platform/telemetry';

export type LoginMethod = 'User ID' | 'Mobile Number';
export type ContactChannel = 'TollFree Number' | 'WhatsApp' | 'Email';

/** The "Platform" parameter: "Android" on Android, else "iOS". */
export function analyticsPlatformName(): 'Android' | 'iOS' {
  return devicePlatform() === 'android' ? 'Android' : 'iOS';
}

export class FirebaseAnalyticsService {
  /** None until the cloud app has started. */
  analytics: AnalyticsSink | null = null;

  constructor() {
    telemetry.whenReady(() => {
      this.analytics = telemetry.services.analytics;
    });
  }

  /** The service registered at start-up, or none (events are then dropped). */
  static registered(): FirebaseAnalyticsService | null {
    return container.isRegistered(FirebaseAnalyticsService) ? container.find(FirebaseAnalyticsService) : null;
  }

  /** Records one event; dropped while the analytics instance is not set. */
  async logFirebaseEvent(name: string, parameters: EventParameters): Promise<void> {
    const analytics = this.analytics;
    if (!analytics) return;
    try {
      await analytics.logEvent(name, parameters);
    } catch {
      // Analytics never disturbs the user.
    }
  }

  logPageView(pageName: string): Promise<void> {
    return this.logFirebaseEvent('PageView', { 'Page Name': pageName, Platform: analyticsPlatformName() });
  }

  logLogin(method: LoginMethod): Promise<void> {
    return this.logFirebaseEvent('Login', { 'Login Using': method, Platform: analyticsPlatformName() });
  }

  logContact(channel: ContactChannel): Promise<void> {
    return this.logFirebaseEvent('Contact', { 'Contact Via': channel });
  }

  /** The welcome-document screen adds the platform; the general PDF screen does not. */
  logPdfDownload(title: string, { withPlatform = false }: { withPlatform?: boolean } = {}): Promise<void> {
    return this.logFirebaseEvent(
      'PdfDownload',
      withPlatform ? { Title: title, Platform: analyticsPlatformName() } : { Title: title },
    );
  }

  /**
   * Sets the current screen whenever a named page becomes the current route: pushed, put in
   * place of another, or uncovered when the page above it goes. Dialogs, sheets, bars and the
   * loader coming and going do not count.
   */
  getAnalyticsObserver(): NavigatorObserver {
    const report = (route: AppRoute | undefined) => {
      if (!route || route.kind !== 'page' || !route.name || !route.isCurrent) return;
      const analytics = this.analytics ?? (telemetry.isReady ? telemetry.services.analytics : null);
      void analytics?.setCurrentScreen(route.name).catch(() => undefined);
    };
    return {
      // A replacement is pushed first, which reports it.
      didPush: (route) => report(route),
      didPop: (route, previous) => {
        if (route.kind === 'page') report(previous);
      },
    };
  }
}
