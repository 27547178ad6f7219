// Cloud analytics events and the navigation observer that reports named pages.
import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import { telemetry, type AnalyticsSink, type EventParameters } from '../platform/telemetry';

export class FirebaseAnalyticsService {
  /** None until the cloud app has started. */
  analytics: AnalyticsSink | null = null;

  constructor() {
    telemetry.whenReady(() => {
      this.analytics = telemetry.services.analytics;
    });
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

  /** Sets the current screen whenever a named page route becomes the top page. */
  getAnalyticsObserver(): NavigatorObserver {
    const report = (route: AppRoute | undefined) => {
      if (!route || route.kind !== 'page' || !route.name) return;
      const analytics = this.analytics ?? (telemetry.isReady ? telemetry.services.analytics : null);
      void analytics?.setCurrentScreen(route.name).catch(() => undefined);
    };
    return {
      didPush: (route) => report(route),
      didReplace: (route) => report(route),
      didPop: (_route, previous) => report(previous),
    };
  }
}
