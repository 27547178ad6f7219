// The app's navigator, its stack model: one stack of routes renders the whole app. A route is a
// full page, a dialog, a bottom sheet, the top message bar or the modal loader. `pop` takes the
// top route whatever its kind, so back closes a bar or a dialog before the page under it.
// Screens are opened by their name in the route table (screen_table.ts). The stack is drawn by
// navigator_view.tsx; back presses arrive through back_handling.ts.
import { createContext, useContext, type ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { closeOpenOverlay } from './back_handling';
import { container } from './container';
import {
  ScreenLoadError,
  screenRoute,
  type ArgsOf,
  type ScreenName,
  type ScreenResult,
} from './screen_table';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'bar' | 'loader';

/**
 * Where a back press came from: "history" is the browser's own back, which has already stepped
 * back through the history of any page shown in a frame; "press" is Escape, the device's back
 * button or the app's back arrow.
 */
export type BackSource = 'history' | 'press';
export type RoutePhase = 'entering' | 'shown' | 'exiting';

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- T types the value the route is popped with
export interface RouteSettings<T = unknown> {
  kind: RouteKind;
  build: (route: AppRoute) => ReactNode;
  /** Page routes with a name are reported to the navigation observers. */
  name?: string;
  /** An opaque page hides the routes below once it has slid in. */
  opaque?: boolean;
  /** Asked on back; false keeps the route. */
  willPop?: (source: BackSource) => boolean | Promise<boolean>;
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Whether the routes below still take taps while this one is up (message bars do). */
  passThrough?: boolean;
  transitionMs?: number;
  reverseTransitionMs?: number;
  /** Registers the route's controllers; they are deleted when the route is removed. */
  binding?: () => void;
  /**
   * The screen a page shows ("/" and its component's name). A second push of the same screen
   * while the first is still being pushed is ignored, so a double tap opens it once.
   */
  screen?: string;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** A page's slide, in and out, unless its route says otherwise; other routes fade in 150 ms. */
export const PAGE_TRANSITION_MS = 200;

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  phase: RoutePhase = 'entering';
  readonly result: Promise<T | undefined>;
  /** The navigator as this route's views and blocs see it: it opens nothing once the route has ended. */
  readonly navigator: Navigator;
  private resolveResult!: (value: unknown) => void;
  private readonly ending = new AbortController();

  constructor(
    readonly settings: RouteSettings<T>,
    navigator: Navigator,
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
    this.navigator = navigator.within(this.lifetime);
    makeObservable(this, { phase: observable });
  }

  /**
   * Aborted when the route leaves the stack (popped, replaced, removed) or the session it was
   * opened in ends: the calls its screen started hand this on, so that they end with the screen.
   */
  get lifetime(): AbortSignal {
    return this.ending.signal;
  }

  /** Ends the route's lifetime (once; later calls do nothing). */
  end(): void {
    this.ending.abort();
  }

  get kind(): RouteKind {
    return this.settings.kind;
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** True while the route is on the stack (not yet popped or removed). */
  get isActive(): boolean {
    return this.navigator.contains(this);
  }

  get isCurrent(): boolean {
    return this.navigator.top === this;
  }

  complete(value: T | undefined): void {
    this.resolveResult(value);
  }
}

export interface LoaderHandle {
  /** Removes this loader's own route, once; safe before the loader has appeared. */
  close(): void;
  readonly isOpen: boolean;
  /**
   * Aborted when the customer presses back on the loader: the call behind it hands this to
   * its request, which then ends as a failed exchange and the caller's failure path runs.
   */
  readonly signal: AbortSignal;
}

/**
 * The one stack of routes. Whoever asks it to open something asks through a view of it tied to
 * their lifetime (`within`): a route's own view, or a context of one session. Once that lifetime
 * has ended (the route left the stack, the session ended at sign-out), nothing it asks for
 * opens, so a late reply opens nothing and says nothing.
 */
export class Navigator {
  /** Routes on the stack, bottom first. */
  routes: AppRoute[] = [];
  /** Routes popped but still sliding out. */
  exiting: AppRoute[] = [];
  transitionsEnabled = true;
  private readonly observers: NavigatorObserver[] = [];
  /** Counts resets, so that a loader opened before one does not appear after it. */
  private generation = 0;
  /** Loaders opened but not yet on screen (they appear on the next turn of the event loop). */
  private pendingLoaders = 0;
  /** Screens asked for whose code is still loading (they are pushed once it has): each settles then. */
  private readonly loadingScreens = new Set<Promise<void>>();
  /** Called when back is pressed on the last route (leaves the app on a device). */
  onExitRequest: () => void = () => undefined;
  /** Called when a screen's code could not be loaded (offline, say); the opening then ends with nothing. */
  onScreenLoadFailure: (error: unknown) => void = () => undefined;
  /** The signed-in session (or the time before sign-in); ended and begun again by `endSession`. */
  private session = new AbortController();
  /** The navigator itself, also when reached through a view made by `within`. */
  private readonly itself: Navigator = this;

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      exiting: observableShallow,
      transitionsEnabled: observable,
      push: action,
      pushRoute: action,
      pop: action,
      removeRoute: action,
      replace: action,
      pushAndRemoveAll: action,
      reset: action,
    });
  }

  /**
   * How long what is asked through this navigator may open routes: the session's, or, seen
   * through `within`, the asker's own (a route's lifetime, a context's session).
   */
  get lifetime(): AbortSignal {
    return this.session.signal;
  }

  /** Whether this navigator's asker has gone: then it opens nothing. */
  get ended(): boolean {
    return this.lifetime.aborted;
  }

  /**
   * This navigator as seen by an asker that lives as long as `lifetime`: the same stack and the
   * same routes, but once `lifetime` has ended every push, replace, dialog, bar, loader and
   * screen it asks for is refused. What it reads and closes is the navigator's own.
   */
  within(lifetime: AbortSignal): Navigator {
    return new Proxy(this.itself, {
      get: (target, key, receiver) =>
        key === 'lifetime' ? lifetime : (Reflect.get(target, key, receiver) as unknown),
      // Whatever a method changes, it changes on the navigator itself.
      set: (target, key, value) => Reflect.set(target, key, value),
    });
  }

  /** A context of the current session tied to no route (what a controller without a screen opens with). */
  sessionContext(): ViewContext {
    return { navigator: this.within(this.itself.lifetime) };
  }

  /**
   * The signed-in session ends (sign-out): every route on the stack and every context taken
   * so far can open nothing more, and the calls they started are cancelled. Gives the context
   * that the next session opens its first screen with.
   */
  endSession(): ViewContext {
    const navigator = this.itself;
    navigator.session.abort();
    navigator.session = new AbortController();
    navigator.routes.forEach((route) => route.end());
    return navigator.sessionContext();
  }

  /** Whether a loader has been asked for and is about to appear. */
  get loaderPending(): boolean {
    return this.pendingLoaders > 0;
  }

  /**
   * The screens asked for that have yet to appear because their code is still loading: each
   * promise settles (never rejects) once it has loaded or failed to.
   */
  get screensLoading(): readonly Promise<void>[] {
    return [...this.loadingScreens];
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  contains(route: AppRoute): boolean {
    return this.routes.includes(route);
  }

  addObserver(navigatorObserver: NavigatorObserver): () => void {
    this.observers.push(navigatorObserver);
    return () => {
      const index = this.observers.indexOf(navigatorObserver);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  private duration(ms: number | undefined, kind: RouteKind): number {
    if (!this.transitionsEnabled) return 0;
    return ms ?? (kind === 'page' ? PAGE_TRANSITION_MS : 150);
  }

  push<T>(settings: RouteSettings<T>): Promise<T | undefined> {
    if (this.ended) return Promise.resolve(undefined);
    const pending = this.beingPushed(settings);
    if (pending) return pending.result;
    return this.pushRoute(settings).result;
  }

  /** The top route when it shows the same screen as `settings` and is still sliding in. */
  private beingPushed<T>(settings: RouteSettings<T>): AppRoute<T> | undefined {
    const top = this.top;
    if (!settings.screen || !top || top.settings.screen !== settings.screen) return undefined;
    return top.phase === 'entering' ? (top as AppRoute<T>) : undefined;
  }

  /**
   * Pushes and hands back the route itself, for callers that remove it later. Refused, it
   * hands back a route that never was on the stack, already completed.
   */
  pushRoute<T>(settings: RouteSettings<T>): AppRoute<T> {
    const route = new AppRoute<T>(settings, this);
    if (this.ended) {
      route.end();
      route.complete(undefined);
      return route;
    }
    if (settings.binding) container.ownedBy(route.id, settings.binding);
    const previous = this.top;
    this.routes.push(route as AppRoute);
    const enterMs = this.duration(settings.transitionMs, settings.kind);
    const shown = action(() => {
      if (route.phase === 'entering') route.phase = 'shown';
    });
    if (enterMs === 0) shown();
    else setTimeout(shown, enterMs);
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    return route;
  }

  /** Removes the top route, whatever its kind. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Removes one route without touching the others; removing a route twice does nothing. */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const index = this.routes.indexOf(route as AppRoute);
    if (index < 0) return;
    const wasTop = index === this.routes.length - 1;
    this.routes.splice(index, 1);
    route.end();
    route.phase = 'exiting';
    const exitMs = wasTop ? this.duration(route.settings.reverseTransitionMs, route.kind) : 0;
    const finish = action(() => {
      const i = this.exiting.indexOf(route as AppRoute);
      if (i >= 0) this.exiting.splice(i, 1);
      container.deleteOwnedBy(route.id);
    });
    if (exitMs === 0) finish();
    else {
      this.exiting.push(route as AppRoute);
      setTimeout(finish, exitMs);
    }
    route.complete(result);
    const previous = this.top;
    this.observers.forEach((o) =>
      wasTop ? o.didPop?.(route as AppRoute, previous) : o.didRemove?.(route as AppRoute, previous),
    );
  }

  /** Pushes `settings` in place of the current top route, which goes when the new one has slid in. */
  replace<T>(settings: RouteSettings<T>): Promise<T | undefined> {
    if (this.ended) return Promise.resolve(undefined);
    const pending = this.beingPushed(settings);
    if (pending) return pending.result;
    const old = this.top;
    const route = this.pushRoute(settings);
    if (old) {
      const removeOld = () => {
        this.removeRoute(old);
        this.observers.forEach((o) => o.didReplace?.(route as AppRoute, old));
      };
      const enterMs = this.duration(settings.transitionMs, settings.kind);
      if (enterMs === 0) removeOld();
      else setTimeout(removeOld, enterMs);
    }
    return route.result;
  }

  /** Pushes `settings` and removes every route below it, so that back leaves the app. */
  pushAndRemoveAll<T>(settings: RouteSettings<T>): Promise<T | undefined> {
    if (this.ended) return Promise.resolve(undefined);
    const below = [...this.routes];
    const route = this.pushRoute(settings);
    below.forEach((old) => this.removeRoute(old));
    return route.result;
  }

  /**
   * Back for one route, as its own back arrow asks: only while it is on the stack with nothing
   * but message bars over it, and only that route goes. A second tap on the arrow of a screen
   * already leaving does nothing.
   */
  async maybePopRoute(route: AppRoute): Promise<boolean> {
    const index = this.routes.indexOf(route);
    if (index < 0 || this.routes.slice(index + 1).some((above) => above.kind !== 'bar')) return false;
    if (route.settings.willPop) {
      const allowed = await route.settings.willPop('press');
      if (!allowed || !route.isActive) return false;
    }
    if (this.routes.filter((other) => other.kind !== 'bar').length === 1) {
      this.onExitRequest();
      return false;
    }
    this.removeRoute(route);
    return true;
  }

  /** Pops routes until `keep` holds for the top route. */
  popUntil(keep: (route: AppRoute) => boolean): void {
    while (this.top && !keep(this.top)) this.pop();
  }

  /**
   * Back press, browser back and Escape all come here. An open overlay that is not a route (the
   * home drawer, a menu, a picker) is closed first, and nothing else happens.
   */
  async maybePop(source: BackSource = 'press'): Promise<boolean> {
    if (closeOpenOverlay()) return false;
    const top = this.top;
    if (!top) return false;
    if (top.settings.willPop) {
      const allowed = await top.settings.willPop(source);
      if (!allowed || !top.isActive) return false;
    }
    if (this.routes.length === 1) {
      this.onExitRequest();
      return false;
    }
    this.removeRoute(top);
    return true;
  }

  /**
   * Opens the modal loader on the next turn of the event loop. Its handle closes only its own
   * route, exactly once, also when closed before the loader appeared. Back on the loader
   * closes it and aborts the handle's signal, so no unanswered call holds the app. Refused, the
   * handle is closed and its signal aborted from the start.
   */
  openLoader(build: () => ReactNode): LoaderHandle {
    let route: AppRoute | undefined;
    let closed = false;
    const cancel = new AbortController();
    if (this.ended) {
      cancel.abort();
      return { signal: cancel.signal, close: () => undefined, isOpen: false };
    }
    const generation = this.generation;
    this.pendingLoaders += 1;
    const settle = () => {
      if (pending && generation === this.generation) this.pendingLoaders -= 1;
      pending = false;
    };
    let pending = true;
    const timer = setTimeout(() => {
      settle();
      // A reset in between forgot the stack this loader was opened over.
      if (closed || generation !== this.generation) return;
      route = this.pushRoute({
        kind: 'loader',
        build,
        willPop: () => {
          closed = true;
          cancel.abort();
          return true;
        },
      });
    });
    return {
      signal: cancel.signal,
      close: () => {
        if (closed) return;
        closed = true;
        settle();
        clearTimeout(timer);
        if (route) this.removeRoute(route);
      },
      get isOpen() {
        return !closed;
      },
    };
  }

  /**
   * Opens a screen of the route table as a named page ("/" and the screen's class name), the
   * way feature controllers navigate. A push of the screen that is already on top is ignored,
   * so a double tap cannot open the same screen twice.
   */
  to<K extends ScreenName>(name: K, ...args: ArgsOf<K>): Promise<ScreenResult<K> | undefined> {
    return this.openLoaded(screenRoute(name, ...args), 'push', true);
  }

  /** As `to`, in place of the current top route. */
  off<K extends ScreenName>(name: K, ...args: ArgsOf<K>): Promise<ScreenResult<K> | undefined> {
    return this.openLoaded(screenRoute(name, ...args), 'replace', true);
  }

  /** As `to`, removing every other route. */
  offAll<K extends ScreenName>(name: K, ...args: ArgsOf<K>): Promise<ScreenResult<K> | undefined> {
    return this.openLoaded(screenRoute(name, ...args), 'replaceAll');
  }

  /**
   * Opens a route once its screen has loaded: pushed, in place of the top route, or alone. With
   * `sameTopGuard`, a named page whose name the top route already carries is refused. An opening
   * begun before a reset does not land after it. A screen whose code cannot be loaded opens
   * nothing and is told to `onScreenLoadFailure`. An asker that ended while the screen loaded
   * gets nothing.
   */
  async openLoaded<T>(
    load: Promise<RouteSettings<T>>,
    way: 'push' | 'replace' | 'replaceAll',
    sameTopGuard = false,
  ): Promise<T | undefined> {
    const generation = this.generation;
    let settings: RouteSettings<T>;
    const loading = load.then(
      () => undefined,
      () => undefined,
    );
    this.loadingScreens.add(loading);
    try {
      settings = await load;
    } catch (error) {
      if (!(error instanceof ScreenLoadError)) throw error;
      if (generation === this.generation && !this.ended) this.onScreenLoadFailure(error);
      return undefined;
    } finally {
      this.loadingScreens.delete(loading);
    }
    if (generation !== this.generation || this.ended) return undefined;
    if (sameTopGuard && settings.name !== undefined && this.top?.name === settings.name) return undefined;
    if (way === 'push') return this.push(settings);
    if (way === 'replace') return this.replace(settings);
    return this.pushAndRemoveAll(settings);
  }

  /** Forgets every route, and the loaders still waiting to appear, and begins a new session; for tests. */
  reset(): void {
    this.generation += 1;
    this.pendingLoaders = 0;
    this.loadingScreens.clear();
    this.endSession();
    [...this.routes, ...this.exiting].forEach((route) => container.deleteOwnedBy(route.id));
    this.routes = [];
    this.exiting = [];
  }
}

export const appNavigator = new Navigator();

/**
 * What a screen hands to helpers that open routes: the navigator as its route sees it, and its
 * route. Once the route has left (or the session it began in ended), it opens nothing.
 */
export interface ViewContext {
  navigator: Navigator;
  route?: AppRoute;
}

/** Aborted when the context's screen leaves the stack or its session ends: its calls pass it on. */
export function lifetimeOf(context: ViewContext): AbortSignal {
  return context.navigator.lifetime;
}

/** The navigator and route a view is drawn in; the navigator's view provides it for each route. */
export const RouteContext = createContext<ViewContext>({ navigator: appNavigator });

export function useViewContext(): ViewContext {
  return useContext(RouteContext);
}

/** The lifetime of the screen a component is drawn in, for the calls it starts itself. */
export function useScreenLifetime(): AbortSignal {
  return lifetimeOf(useViewContext());
}

/** The route a component is drawn in (undefined outside the navigator). */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext).route;
}

/** The route a view is drawn in, for views that only ever live in one (a sheet, say). */
export function useOwnRoute(): AppRoute {
  const route = useRoute();
  if (!route) throw new Error('drawn outside the navigator');
  return route;
}

/** What a screen's back arrow does: back for the screen's own route only. */
export function backFromScreen(context: ViewContext): Promise<boolean> {
  return context.route ? context.navigator.maybePopRoute(context.route) : context.navigator.maybePop();
}

/** A context of the app's navigator in the current session, tied to no route. */
export function rootViewContext(): ViewContext {
  return appNavigator.sessionContext();
}
