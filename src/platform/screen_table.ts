// The screens the app opens by name. The app's route table (src/routes.tsx) installs itself here
// at start-up and widens `ScreenTable` with its entries, so that an opening names a screen of the
// table and passes that screen's arguments, both checked by the compiler, while nothing below the
// table imports a screen.
import { createElement, type ComponentType } from 'react';
import type { RouteSettings } from './navigator';

export interface ScreenEntry<P extends object = never, R = unknown> {
  /** The screen's view, loaded on first use; it is drawn with the opening's arguments as props. */
  view: () => Promise<ComponentType<P>>;
  /** Loaded with the view: registers the screen's controllers, deleted when its route goes. */
  binding?: () => Promise<() => void>;
  /** A full page (the default), or a bottom sheet. */
  kind?: 'page' | 'sheet';
  /** Sheets: whether a tap on the barrier closes it. */
  barrierDismissible?: boolean;
  /** Back (the device's, the browser's, Escape) leaves the screen where it is. */
  refusesBack?: boolean;
  /** Types only: the value the screen's route is popped with. */
  result?: R;
}

/** Every screen by its class name; widened by the route table. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by declaration merging
export interface ScreenTable {}

export type ScreenName = keyof ScreenTable & string;

type EntryOf<K extends ScreenName> =
  ScreenTable[K] extends ScreenEntry<never, unknown> ? ScreenTable[K] : never;

type NoArgs = Record<string, never>;

/** A view's props; a view that takes none takes no arguments. */
type PropsOf<C> = C extends () => unknown
  ? NoArgs
  : C extends (props: infer P) => unknown
    ? [keyof P] extends [never]
      ? NoArgs
      : P
    : never;

/** The arguments a screen is opened with: its view's props. */
export type ScreenArgs<K extends ScreenName> = PropsOf<Awaited<ReturnType<EntryOf<K>['view']>>>;

/** What a screen's route is popped with. */
export type ScreenResult<K extends ScreenName> = EntryOf<K> extends { result?: infer R } ? R : unknown;

/** The arguments of an opening; they may be left out when the screen takes none. */
export type ArgsOf<K extends ScreenName> =
  NoArgs extends ScreenArgs<K> ? [args?: ScreenArgs<K>] : [args: ScreenArgs<K>];

/** A screen's code (or its binding's) that could not be fetched: the opening ends with nothing. */
export class ScreenLoadError extends Error {
  constructor(screen: string, cause: unknown) {
    super(
      `the code of ${screen} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

type AnyEntry = ScreenEntry<never, unknown>;

let installed: Readonly<Record<string, AnyEntry>> | null = null;

/**
 * Installs the app's route table; main.tsx does it before the first screen opens. The returned
 * function puts back the table that was there before (for tests of the navigator's own rules).
 */
export function installScreenTable(table: Readonly<Record<string, AnyEntry>>): () => void {
  const previous = installed;
  installed = table;
  return () => {
    installed = previous;
  };
}

/** Fetches a screen's code ahead of its opening (the splash does, for the screen likely next). */
export async function preloadScreen(name: ScreenName): Promise<void> {
  await installed?.[name]?.view();
}

/**
 * Fetches a screen's code once the page is idle, so that a later tap waits only for the screen's
 * own reply. Returns the cancel.
 */
export function preloadScreenWhenIdle(name: ScreenName): () => void {
  const load = () => void preloadScreen(name).catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(load);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}

/** The name a screen's route carries: "/" and the screen's class name. */
export function screenRouteName(name: ScreenName): string {
  return `/${name}`;
}

/**
 * The route of a screen of the table, its view and binding loaded, as the state-management
 * facility opens it: a page is named (analytics reports it) and opaque once it has slid in; a
 * sheet is neither. Both take the default transition of their kind.
 */
export async function screenRoute<K extends ScreenName>(
  name: K,
  ...[args]: ArgsOf<K>
): Promise<RouteSettings<ScreenResult<K>>> {
  const entry = installed?.[name];
  if (!entry) throw new Error(`no screen ${name} in the route table`);
  const [view, binding] = await Promise.all([entry.view(), entry.binding?.()]).catch((error: unknown) => {
    throw new ScreenLoadError(name, error);
  });
  const props = (args ?? {}) as object;
  const build = () => createElement(view as ComponentType<object>, props);
  if (entry.kind === 'sheet') {
    return { kind: 'sheet', barrierDismissible: entry.barrierDismissible, build, binding };
  }
  const routeName = screenRouteName(name);
  const willPop = entry.refusesBack ? () => false : undefined;
  return { kind: 'page', name: routeName, screen: routeName, opaque: true, build, binding, willPop };
}
