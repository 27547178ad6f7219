/*
 * Runs the analytics service against the telemetry recorder and compares the recorded events and
 * screen names with exact lists. Before a test the recorder is switched on, its two lists are
 * emptied and a new service is built, in that order, as the service takes its sink from telemetry
 * when it is constructed. The event tests call the service directly, while the navigation test
 * hangs the service's observer on the shared navigator and moves through routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type RouteSettings } from '../platform/navigator';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { FirebaseAnalyticsService } from './firebase_analytics_service';

const page = (name?: string): RouteSettings => ({ kind: 'page', name, build: () => null });

describe('FirebaseAnalyticsService', () => {
  let service: FirebaseAnalyticsService;

  beforeEach(() => {
    telemetry.useRecorder();
    // The record is shared by the tests, so its lists are emptied in place; otherwise the exact
    // comparisons would also meet entries of an earlier test.
    telemetryRecord.events.length = 0;
    telemetryRecord.screens.length = 0;
    service = new FirebaseAnalyticsService();
  });

  it('logs the four events with their parameters in order', async () => {
    await service.logPageView('Contact Us');
    await service.logLogin('Mobile Number');
    await service.logContact('WhatsApp');
    await service.logPdfDownload('Welcome Letter', { withPlatform: true });
    await service.logPdfDownload('Agreement');
    // Turning the parameters into key and value pairs makes their order part of the comparison,
    // which toEqual on plain objects would ignore.
    expect(telemetryRecord.events.map((event) => [event.name, Object.entries(event.parameters)])).toEqual([
      [
        'PageView',
        [
          ['Page Name', 'Contact Us'],
          ['Platform', 'iOS'],
        ],
      ],
      [
        'Login',
        [
          ['Login Using', 'Mobile Number'],
          ['Platform', 'iOS'],
        ],
      ],
      ['Contact', [['Contact Via', 'WhatsApp']]],
      [
        'PdfDownload',
        [
          ['Title', 'Welcome Letter'],
          ['Platform', 'iOS'],
        ],
      ],
      ['PdfDownload', [['Title', 'Agreement']]],
    ]);
  });

  it('drops events while the cloud app has not started', async () => {
    // With no sink, logFirebaseEvent returns before it sends anything, and the call still
    // resolves.
    service.analytics = null;
    await service.logPageView('Faq');
    expect(telemetryRecord.events).toEqual([]);
  });

  it('reports a named page when it is pushed, replaces another or is uncovered by a page', () => {
    const stop = appNavigator.addObserver(service.getAnalyticsObserver());
    appNavigator.transitionsEnabled = false;
    try {
      appNavigator.push(page('/HomeScreenRedesign'));
      appNavigator.push(page());
      appNavigator.push({ kind: 'dialog', build: () => null });
      appNavigator.pop();
      appNavigator.openLoader(() => null).close();
      appNavigator.pop();
      appNavigator.push(page('/ContactUsScreen'));
      appNavigator.replace(page('/FaqScreen'));
      appNavigator.pop();
      // The first push reports the home screen. The unnamed page, the dialog and the loader add
      // nothing, and popping the unnamed page uncovers the home screen, its second entry. The
      // contact page, its replacement and the return home give the last three.
      expect(telemetryRecord.screens).toEqual([
        '/HomeScreenRedesign',
        '/HomeScreenRedesign',
        '/ContactUsScreen',
        '/FaqScreen',
        '/HomeScreenRedesign',
      ]);
    } finally {
      // Restored even when an expectation fails, because the navigator is shared and a leftover
      // observer would go on reporting.
      stop();
      appNavigator.transitionsEnabled = true;
    }
  });
});
