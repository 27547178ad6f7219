// Opening and waiting for screens in component tests. Screens are loaded with import(), which can take
// seconds on a loaded machine, so tests wait for the route itself to be pushed rather than
// for a time; a case that has seen its route cannot leave a late push to the next case.
import { act, render } from '@testing-library/react';
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { appNavigator, type AppRoute, type Navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';

/**
 * A page's screen name ("/MoreDetailScreen", also for the unnamed pages `Routes` opens), or the
 * screen component it shows.
 */
export type PageMatch = string | ComponentType<never>;

function matches(route: AppRoute | undefined, match: PageMatch): route is AppRoute {
  if (!route) return false;
  if (typeof match === 'string') return (route.name ?? route.settings.screen) === match;
  const element = route.settings.build(route);
  return isValidElement(element) && element.type === match;
}

/** The top page route once it is the one wanted (it may be there already). */
export function pageOpened(match: PageMatch, navigator: Navigator = appNavigator): Promise<AppRoute> {
  const topPage = () => navigator.routes.filter((route) => route.kind === 'page').at(-1);
  const already = topPage();
  if (matches(already, match)) return Promise.resolve(already);
  return new Promise((resolve) => {
    const stop = navigator.addObserver({
      didPush: () => {
        const page = topPage();
        if (!matches(page, match)) return;
        stop();
        resolve(page);
      },
    });
  });
}

/**
 * Pushes a view the test builds itself as a named page ("/" and its component's name), at once:
 * for tests of a screen's or a tab's own view, which need not go through the route table.
 */
export function pushPage<T = unknown>(
  element: ReactElement,
  navigator: Navigator = appNavigator,
): Promise<T | undefined> {
  const type = element.type as string | { displayName?: string; name?: string };
  const name = `/${typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page')}`;
  return navigator.push<T>({ kind: 'page', name, screen: name, opaque: true, build: () => element });
}

/** The element a route draws. */
export function routeElement(route: AppRoute | undefined): ReactElement {
  if (!route) throw new Error('no route to draw');
  return route.settings.build(route) as ReactElement;
}

/**
 * Draws the app's navigator with transitions off and opens `screen` on it as the page named
 * `name` ("/LoginScreen"); resolves once it is drawn.
 */
export async function openScreen(name: string, screen: ReactElement): Promise<void> {
  act(() => {
    appNavigator.transitionsEnabled = false;
  });
  render(createElement(NavigatorView, { navigator: appNavigator }));
  await act(async () => {
    appNavigator.push({ kind: 'page', name, build: () => screen });
  });
}
