// What bloc and component tests read of the toasts and message bars the app showed. The tests
// that read them spy on Common.showToast or Common.snackBar first (with vi.spyOn).
import { vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { Common } from '../utils/common';

/** The texts of the toasts shown, in order. */
export const toasts = (): string[] => vi.mocked(Common.showToast).mock.calls.map(([message]) => message);

/** Each message bar shown: its text and its options. */
export const snackBars = () =>
  vi.mocked(Common.snackBar).mock.calls.map(([, message, options]) => [message, options] as const);

/** Each message bar shown: its text and how long it stays. */
export const snackBarDurations = () =>
  vi.mocked(Common.snackBar).mock.calls.map(([, message, options]) => [message, options?.duration] as const);

/** The names of the message-bar routes on the navigator's stack. */
export const barRouteNames = (): (string | undefined)[] =>
  appNavigator.routes.filter((route) => route.kind === 'bar').map((route) => route.settings.name);

/** The texts of the message bars shown. */
export const snackBarTexts = (): string[] =>
  vi.mocked(Common.snackBar).mock.calls.map(([, message]) => message);

/** The texts of the message bars drawn on screen. */
export const barTextsOnScreen = (): string[] =>
  [...document.querySelectorAll('[data-route-kind="bar"]')].map((bar) => bar.textContent?.trim() ?? '');
