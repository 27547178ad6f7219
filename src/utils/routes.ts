// The three ways the sign-in, splash, password and contact screens open a screen: each
// slides the new screen in from the right (200 ms, linear) over the one below, which
// stays drawn.
import type { ReactElement } from 'react';
import { screenName, type RouteSettings, type ViewContext } from '../platform/navigator';

function slidePage(screen: ReactElement): RouteSettings {
  return {
    kind: 'page',
    screen: screenName(screen),
    opaque: false,
    transitionMs: 200,
    reverseTransitionMs: 200,
    build: () => screen,
  };
}

export class Routes {
  /** Pushes the screen. */
  static navigate<T = unknown>(context: ViewContext, screen: ReactElement): Promise<T | undefined> {
    return context.navigator.push(slidePage(screen)) as Promise<T | undefined>;
  }

  /** Pushes the screen in place of the current one; completes when the new screen is closed. */
  static navigateWithReplace<T = unknown>(
    context: ViewContext,
    screen: ReactElement,
  ): Promise<T | undefined> {
    return context.navigator.replace(slidePage(screen)) as Promise<T | undefined>;
  }

  /** Pushes the screen and removes every route below it, so back leaves the app. */
  static navigateWithReplaceUntil<T = unknown>(
    context: ViewContext,
    screen: ReactElement,
  ): Promise<T | undefined> {
    return context.navigator.pushAndRemoveAll(slidePage(screen)) as Promise<T | undefined>;
  }
}
