// The three ways the sign-in, splash, password and contact screens open a screen of the route
// table: each slides the new screen in from the right (200 ms, linear) over the one below, which
// stays drawn. These routes carry no name, so analytics does not report them, and no same-top
// guard.
import type { RouteSettings, ViewContext } from '../platform/navigator';
import { screenRoute, type ArgsOf, type ScreenName, type ScreenResult } from '../platform/screen_table';

async function slidePage<K extends ScreenName>(
  name: K,
  args: ArgsOf<K>,
): Promise<RouteSettings<ScreenResult<K>>> {
  const { screen, build, binding, willPop } = await screenRoute(name, ...args);
  return {
    kind: 'page',
    screen,
    opaque: false,
    transitionMs: 200,
    reverseTransitionMs: 200,
    build,
    binding,
    willPop,
  };
}

export class Routes {
  /** Pushes the screen. */
  static navigate<K extends ScreenName>(
    context: ViewContext,
    name: K,
    ...args: ArgsOf<K>
  ): Promise<ScreenResult<K> | undefined> {
    return context.navigator.openLoaded(slidePage(name, args), 'push');
  }

  /** Pushes the screen in place of the current one; completes when the new screen is closed. */
  static navigateWithReplace<K extends ScreenName>(
    context: ViewContext,
    name: K,
    ...args: ArgsOf<K>
  ): Promise<ScreenResult<K> | undefined> {
    return context.navigator.openLoaded(slidePage(name, args), 'replace');
  }

  /** Pushes the screen and removes every route below it, so back leaves the app. */
  static navigateWithReplaceUntil<K extends ScreenName>(
    context: ViewContext,
    name: K,
    ...args: ArgsOf<K>
  ): Promise<ScreenResult<K> | undefined> {
    return context.navigator.openLoaded(slidePage(name, args), 'replaceAll');
  }
}
