/*
 * Drives the navigator's stack and checks both the stack itself and what is drawn from it. Most
 * tests go through `mount`, which by default draws the shared `appNavigator`; it does not clear
 * the stack, so checks for a length of one need it to start empty. The drawn tests change the
 * stack inside `act`, so that the drawing has caught up before they look at the screen. Loaders
 * arrive by a timer and table screens by a promise, so those tests wait for them or release them
 * by hand. Two tests about lifetimes build their own `Navigator` and draw nothing.
 */
import { useState, type ReactElement } from 'react';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { appNavigator, lifetimeOf, Navigator, type RouteKind } from './navigator';
import { NavigatorView } from './navigator_view';
import { useBackHandling } from './back_handling';
import { installScreenTable, type ScreenName } from './screen_table';

/**
 * Has neither `name` nor `screen`, so the guards against opening the same screen twice do not
 * apply and each push adds a route.
 */
const page = (text: string) => ({ kind: 'page' as const, build: () => <p>{text}</p> });
const route = (kind: RouteKind, text: string) => ({ kind, build: () => <p>{text}</p> });

/** A back press and its answer, drawn (act() itself answers nothing). */
async function backPress(navigator: Navigator): Promise<boolean> {
  // Starts at true so that the false some tests expect can come from `maybePop` alone.
  let popped = true;
  await act(async () => {
    popped = await navigator.maybePop();
  });
  return popped;
}

function mount(navigator: Navigator = appNavigator) {
  // With transitions off every duration is 0: a pushed route is "shown" at once, a removed one
  // skips `exiting`, and `replace` drops the old route within the same call. Otherwise these steps
  // would wait on timers of 150 or 200 ms and the checks right after them would fail.
  navigator.transitionsEnabled = false;
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('back and pop', () => {
  it.each(['bar', 'dialog', 'sheet'] as const)('back closes a %s before the page under it', async (kind) => {
    const nav = mount();
    act(() => {
      nav.push(page('home'));
      nav.push(page('details'));
      nav.push(route(kind, 'over'));
    });
    expect(screen.getByText('over')).toBeInTheDocument();
    await act(() => nav.maybePop());
    expect(screen.queryByText('over')).not.toBeInTheDocument();
    expect(screen.getByText('details')).toBeInTheDocument();
    // Two routes are left here, home and details, so this press still removes one; with home alone
    // it would ask to leave the app instead.
    await act(() => nav.maybePop());
    expect(screen.queryByText('details')).not.toBeInTheDocument();
  });

  it('a route that refuses back stays, and back on the last route asks to leave the app', async () => {
    const nav = mount();
    const exit = vi.fn();
    nav.onExitRequest = exit;
    act(() => {
      nav.push(page('home'));
      // `maybePop` stops at the refusal, before it counts the routes, so `exit` is not called for
      // this press.
      nav.push({ ...page('form'), willPop: () => false });
    });
    expect(await backPress(nav)).toBe(false);
    expect(screen.getByText('form')).toBeInTheDocument();
    // `pop` does not ask `willPop`, which is how the refusing form can still be taken off.
    act(() => void nav.pop());
    // Home is now the last route: `maybePop` calls `onExitRequest`, answers false and leaves home
    // on the stack.
    expect(await backPress(nav)).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('Escape goes through the same back press', async () => {
    const nav = mount();
    const { useBackHandling } = await import('./back_handling');
    function Host() {
      useBackHandling(nav);
      return null;
    }
    render(<Host />);
    act(() => {
      nav.push(page('home'));
      nav.push(route('dialog', 'question'));
    });
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // `dispatchEvent` gives no promise to wait for, so this extra turn lets the work begun by
      // the key press run before `act` ends.
      await Promise.resolve();
    });
    expect(screen.queryByText('question')).not.toBeInTheDocument();
  });

  describe('an overlay that is not a route (drawer, menu) is closed first', () => {
    function PageWithOverlay({ kind }: { kind: 'drawer' | 'menu' }) {
      const [open, setOpen] = useState(true);
      return kind === 'drawer' ? (
        <Drawer open={open} onClose={() => setOpen(false)} transitionDuration={0}>
          <p>overlay entries</p>
        </Drawer>
      ) : (
        <Select value="1" open={open} onClose={() => setOpen(false)} MenuProps={{ transitionDuration: 0 }}>
          <MenuItem value="1">first</MenuItem>
          <MenuItem value="2">overlay entries</MenuItem>
        </Select>
      );
    }

    // Each entry is a function, so `deviceBack`, declared below and set when `Host` is drawn, is
    // read at the moment of the press.
    const presses = {
      Escape: () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      'browser back': () => window.dispatchEvent(new PopStateEvent('popstate')),
      'device back': () => deviceBack?.(),
    };
    let deviceBack: (() => void) | undefined;

    // Two overlays times three kinds of press give six cases.
    it.each(
      (['drawer', 'menu'] as const).flatMap((kind) =>
        Object.keys(presses).map((press) => [kind, press as keyof typeof presses] as const),
      ),
    )('a %s: %s closes it and leaves the page and the app alone', async (kind, press) => {
      const nav = mount();
      const exit = vi.fn();
      nav.onExitRequest = exit;
      function Host() {
        useBackHandling(nav, (listener) => {
          deviceBack = listener;
          return () => (deviceBack = undefined);
        });
        return null;
      }
      render(<Host />);
      // `void` keeps the push's promise from `act`: it settles when the route is removed, so `act`
      // would wait for it while the page is still up.
      act(() => void nav.push({ kind: 'page', build: () => <PageWithOverlay kind={kind} /> }));
      expect(screen.getByText('overlay entries')).toBeInTheDocument();
      await act(async () => {
        presses[press]();
        await Promise.resolve();
      });
      await waitFor(() => expect(screen.queryByText('overlay entries')).not.toBeInTheDocument());
      // The page is the sole route, so a press that got past the overlay would have called `exit`;
      // the length alone would not show that, since the last route stays either way.
      expect(nav.routes).toHaveLength(1);
      expect(exit).not.toHaveBeenCalled();
      // With the overlay gone the same press reaches the stack, which proves that the overlay had
      // taken the first one.
      await act(() => nav.maybePop());
      expect(exit).toHaveBeenCalledTimes(1);
    });
  });

  it('pop completes the route with its value', async () => {
    const nav = mount();
    let pending!: Promise<string | undefined>;
    act(() => {
      nav.push(page('home'));
      // `push` hands back the route's `result`, which `removeRoute` completes with the value given
      // to `pop`.
      pending = nav.push<string>(route('dialog', 'pick'));
    });
    act(() => void nav.pop('chosen'));
    expect(await pending).toBe('chosen');
  });
});

describe('the loader handle', () => {
  /** The loader's turn has come: it is on screen. */
  const shown = () => waitFor(() => expect(screen.getByText('loading')).toBeInTheDocument());

  it('closes only its own route, exactly once', async () => {
    const nav = mount();
    act(() => void nav.push(page('home')));
    const loader = nav.openLoader(() => <p>loading</p>);
    // The loader is pushed from a timer. Without this wait the bar would go in first, and `close`
    // would cancel the timer instead of removing a route from the middle of the stack.
    await shown();
    act(() => void nav.push(route('bar', 'message')));
    act(() => loader.close());
    // The first close set the handle's `closed` flag, so this one returns at once and takes
    // neither the bar nor the page.
    act(() => loader.close());
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.getByText('message')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(loader.isOpen).toBe(false);
  });

  it('closed before it appeared, it never appears', () => {
    const nav = mount();
    act(() => void nav.push(page('home')));
    // Faked before `openLoader`, so that its timer lands on the fake clock; `runAllTimers` would
    // then push the loader if `close` had not cancelled it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const loader = nav.openLoader(() => <p>loading</p>);
      loader.close();
      act(() => vi.runAllTimers());
    } finally {
      vi.useRealTimers();
    }
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('back closes it and aborts its signal, leaving the page; a later close does nothing', async () => {
    const nav = mount();
    act(() => void nav.push(page('home')));
    const loader = nav.openLoader(() => <p>loading</p>);
    await shown();
    expect(loader.signal.aborted).toBe(false);
    // The loader's own `willPop` marks the handle closed and aborts the signal, then `maybePop`
    // removes the route. Closing through the handle leaves the signal alone.
    await act(() => nav.maybePop());
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(loader.signal.aborted).toBe(true);
    expect(loader.isOpen).toBe(false);
    act(() => loader.close());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('opening and closing above a screen leaves the screen undrawn', async () => {
    const nav = mount();
    const draws = vi.fn();
    function Screen() {
      draws();
      return <p>screen</p>;
    }
    act(() => void nav.push({ kind: 'page', opaque: true, build: () => <Screen /> }));
    expect(draws).toHaveBeenCalledTimes(1);
    const loader = nav.openLoader(() => <p>loading</p>);
    await shown();
    act(() => void nav.push(route('bar', 'message')));
    act(() => loader.close());
    act(() => void nav.pop());
    expect(screen.getByText('screen')).toBeInTheDocument();
    // Four stack changes happened above the screen (loader in, bar in, loader out, bar out), and
    // the count is still the one from its first drawing.
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

describe('bindings', () => {
  class ListController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }
  class SharedController {}

  it("delete their route's controllers when the route goes, and keep controllers registered before", () => {
    const nav = mount();
    // Registered outside any binding, so no route owns it and a route's removal must leave it in
    // place.
    const shared = container.put(SharedController, new SharedController());
    act(() => {
      nav.push(page('home'));
      nav.push({
        ...page('list'),
        binding: () => {
          container.put(ListController, () => new ListController());
          // The class is already registered, so this must neither replace the shared instance nor
          // make the route its owner.
          container.put(SharedController, () => new SharedController());
        },
      });
    });
    // Taken while the route is still up: after the pop it can no longer be looked up, but `closed`
    // can be read from this reference.
    const controller = container.find(ListController);
    expect(container.find(SharedController)).toBe(shared);
    act(() => void nav.pop());
    expect(container.isRegistered(ListController)).toBe(false);
    expect(controller.closed).toBe(true);
    expect(container.find(SharedController)).toBe(shared);
  });
});

describe('replacing', () => {
  it('replace removes the old top; pushAndRemoveAll leaves only the new route', () => {
    const nav = mount();
    act(() => {
      nav.push(page('splash'));
      // The new route is pushed before the old one goes, so the stack runs splash, then splash and
      // home, then home.
      void nav.replace(page('home'));
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
    act(() => {
      nav.push(page('a'));
      nav.push(route('dialog', 'b'));
      // Home, a and b are noted before the push and removed after it, which leaves login alone.
      void nav.pushAndRemoveAll(page('login'));
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('opens a screen of the table by its name, once while it is on top, with its arguments', async () => {
    const nav = mount();
    const restore = installScreenTable({
      Details: {
        view:
          async () =>
          ({ id }: { id: string }) => <p>details {id}</p>,
      },
    });
    const to = (id: string) => nav.to('Details' as ScreenName, { id } as never);
    try {
      await act(async () => {
        void to('1');
        // Both calls start before either screen has loaded. The first to land puts "/Details" on
        // top; the second then finds that name there and ends with undefined, so "details 1" is
        // what shows.
        void to('2');
      });
      await waitFor(() => expect(screen.getByText('details 1')).toBeInTheDocument());
      expect(nav.routes.map((r) => [r.name, r.settings.opaque])).toEqual([['/Details', true]]);
      // `openLoaded` swallows a `ScreenLoadError` but rethrows other errors, so an unknown name
      // reaches the caller.
      await expect(nav.to('Unlisted' as ScreenName)).rejects.toThrow('no screen Unlisted');
    } finally {
      restore();
    }
  });

  it('an opening begun before a reset does not land after it', async () => {
    const nav = mount();
    let loaded: (view: () => ReactElement) => void = () => undefined;
    const restore = installScreenTable({
      Slow: { view: () => new Promise<() => ReactElement>((resolve) => (loaded = resolve)) },
    });
    try {
      const opening = nav.to('Slow' as ScreenName);
      // The reset raises the generation that `openLoaded` noted at its start. The session check
      // would not stop this opening, because `nav` itself already reads the new session's
      // lifetime.
      act(() => nav.reset());
      loaded(() => <p>slow</p>);
      await expect(opening).resolves.toBeUndefined();
      expect(nav.routes).toEqual([]);
    } finally {
      restore();
    }
  });
});

describe("a screen's lifetime", () => {
  const onStack = (nav: Navigator) => nav.routes.map((r) => r.settings.build(r));

  // The last column says whether the route below outlives the step: popping or replacing touches
  // the top route alone, while the other three end both.
  it.each([
    ['popped', (nav: Navigator) => nav.pop(), true],
    ['replaced', (nav: Navigator) => void nav.replace(page('next')), true],
    ['removed under a new only route', (nav: Navigator) => void nav.pushAndRemoveAll(page('next')), false],
    ['still on the stack when the session ends', (nav: Navigator) => void nav.endSession(), false],
    ['forgotten by a reset', (nav: Navigator) => nav.reset(), false],
  ])('ends when its route is %s', (_how, leave, belowLives) => {
    const nav = new Navigator();
    nav.transitionsEnabled = false;
    nav.push(page('below'));
    const below = nav.top!;
    nav.push(page('screen'));
    const own = nav.top!;
    expect(own.lifetime.aborted).toBe(false);
    leave(nav);
    expect(own.lifetime.aborted).toBe(true);
    // The route's own navigator is a view made by `within`, which answers `lifetime` with the
    // route's signal instead of the session's.
    expect(own.navigator.lifetime).toBe(own.lifetime);
    expect(below.lifetime.aborted).toBe(!belowLives);
  });

  it('a context whose route has left opens nothing: no page, dialog, bar, loader or screen', async () => {
    const nav = mount();
    const restore = installScreenTable({ Details: { view: async () => () => <p>details</p> } });
    try {
      act(() => {
        nav.push(page('home'));
        nav.push(page('gone'));
      });
      const gone = nav.top!;
      act(() => void nav.pop());
      const late = gone.navigator;
      // Functions rather than promises, so that each opening starts inside its own `act`. `to`,
      // `off` and `offAll` load the screen first and are refused afterwards; the others are
      // refused at once.
      const openings: [string, () => Promise<unknown>][] = [
        ['push', () => late.push(page('late page'))],
        ['pushRoute', () => late.pushRoute(route('bar', 'late bar')).result],
        ['replace', () => late.replace(route('dialog', 'late dialog'))],
        ['pushAndRemoveAll', () => late.pushAndRemoveAll(page('late only'))],
        ['to', () => late.to('Details' as ScreenName)],
        ['off', () => late.off('Details' as ScreenName)],
        ['offAll', () => late.offAll('Details' as ScreenName)],
      ];
      for (const [name, open] of openings) {
        await act(async () => {
          await expect(open(), name).resolves.toBeUndefined();
        });
      }
      const loader = late.openLoader(() => <p>late loader</p>);
      // A refused loader sets no timer: its handle comes back closed and aborted, and
      // `loaderPending` stays false.
      expect([loader.isOpen, loader.signal.aborted]).toEqual([false, true]);
      expect(nav.loaderPending).toBe(false);
      expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
      expect(screen.getByText('home')).toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it('a screen asked for while the route lived does not open when the route leaves before it loads', async () => {
    const nav = mount();
    let loaded: (view: () => ReactElement) => void = () => undefined;
    const restore = installScreenTable({
      Slow: { view: () => new Promise<() => ReactElement>((resolve) => (loaded = resolve)) },
    });
    try {
      act(() => {
        nav.push(page('home'));
        nav.push(page('list'));
      });
      const list = nav.top!;
      const opening = list.navigator.to('Slow' as ScreenName);
      // No reset happens here, so the generation still matches; the ended lifetime of the list's
      // route is what refuses the screen once it has loaded.
      act(() => void nav.pop());
      loaded(() => <p>slow</p>);
      await expect(opening).resolves.toBeUndefined();
      expect(onStack(nav)).toHaveLength(1);
      expect(screen.queryByText('slow')).not.toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it("a context taken before the session ended opens nothing; the next session's context does", () => {
    const nav = new Navigator();
    nav.transitionsEnabled = false;
    const before = nav.sessionContext();
    nav.push(page('home'));
    // Ending the session leaves home on the stack but aborts its lifetime, so the two pushes below
    // are refused and the length stays 1.
    const next = nav.endSession();
    expect(lifetimeOf(before).aborted).toBe(true);
    expect(nav.top!.lifetime.aborted).toBe(true);
    void before.navigator.push(page('late'));
    void nav.top!.navigator.push(page('late too'));
    expect(nav.routes).toHaveLength(1);
    expect(lifetimeOf(next).aborted).toBe(false);
    void next.navigator.pushAndRemoveAll(page('signed out'));
    expect(nav.routes).toHaveLength(1);
    // The length would also be 1 had the push been refused with home still there; a living
    // lifetime on top shows that the new route took its place.
    expect(nav.top!.lifetime.aborted).toBe(false);
  });
});
