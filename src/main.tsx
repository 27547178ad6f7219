// Start-up: preferences, cloud services, analytics, crash reporting, the stored language,
// the root view, portrait lock and the status bar, in this order.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { FirebaseAnalyticsService } from './firebase/firebase_analytics_service';
import { MyApp } from './my_app';
import { container } from './platform/container';
import { TIMEOUTS } from './http/request';
import { tellFailure } from './http/outcome_words';
import { installCrashReporting } from './platform/crash_boundary';
import { removeBootSplash } from './platform/boot_splash';
import { debugPrint } from './platform/debug_log';
import { appNavigator, rootViewContext } from './platform/navigator';
import { preferences } from './platform/preferences';
import { exitApp, lockPortrait, styleStatusBar } from './platform/system_ui';
import { telemetry } from './platform/telemetry';
import { BuildEnvironment } from './enums/build_environment';
import { AppConfig, activeAppConfig, settings } from './utils/app_config';
import { addFontFaces } from './res/fonts';
import { SharedPrefManager, PrefKeys } from './utils/shared_pref_manager';
import { loadLanguage } from './utils/translation';
import { installRouteTable } from './routes';

const BAR_PURPLE = 0xff611e84;

/** Lets the browser breathe between the scripts' evaluation and the start's own work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function main(): Promise<void> {
  void addFontFaces();
  await nextTask();
  // 1. The platform binding: settings and the preference cache, before anything is drawn.
  settings();
  await preferences.load();
  const query = new URLSearchParams(window.location.search);
  appNavigator.transitionsEnabled = !query.has('e2e');
  // Browser tests may shorten the limit of the calls nobody waits for.
  const backgroundLimit = Number(query.get('background_timeout_ms'));
  if (query.has('e2e') && backgroundLimit > 0) TIMEOUTS.background = backgroundLimit;
  appNavigator.onExitRequest = exitApp;
  // A screen whose code could not be fetched is most likely a lost connection: say so.
  appNavigator.onScreenLoadFailure = (error) => {
    debugPrint('screen not loaded:', error instanceof Error ? error.message : error);
    tellFailure(rootViewContext(), { kind: 'offline' });
  };

  // 2. The cloud service; the browser and builds without options go on with the recorder.
  try {
    await telemetry.initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    debugPrint('cloud service not started:', error instanceof Error ? error.message : error);
    telemetry.useRecorder();
  }

  // 3. Cloud analytics, found by type.
  const analytics = container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService(), {
    appWide: true,
  });
  appNavigator.addObserver(analytics.getAnalyticsObserver());

  // 4. Framework errors go to crash reporting.
  installCrashReporting();

  // 5. The one user setting.
  const language = await SharedPrefManager.getString(PrefKeys.language);
  // The Hindi texts are fetched before the first screen; if that fails, the texts show in English.
  if (language === 'hi') {
    await loadLanguage('hi').catch((error: unknown) => {
      debugPrint('Hindi texts not loaded:', error instanceof Error ? error.message : error);
    });
  }

  // 6. The root view, first screen the splash.
  activeAppConfig.buildEnvironment = BuildEnvironment.prod;
  installRouteTable();
  void appNavigator.to('SplashScreen');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppConfig buildEnvironment={BuildEnvironment.prod} child={<MyApp language={language} />} />
    </StrictMode>,
  );

  // 7. Portrait only.
  await lockPortrait();

  // 8. The status bar.
  await styleStatusBar(BAR_PURPLE);
}

void main().catch((error: unknown) => {
  removeBootSplash();
  const root = document.getElementById('root');
  if (root) root.textContent = error instanceof Error ? error.message : String(error);
});
