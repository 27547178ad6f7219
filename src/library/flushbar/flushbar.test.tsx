/*
 * Drives the message bar through a real navigator and its view, with the clock faked so that
 * slides, display time and swipes can be stepped to the millisecond. Each test starts with a home
 * page already pushed, shows a bar through `showBar`, advances time with `wait`, and then reads
 * the bar's state from the DOM and the navigator's route list. The two can differ: a popped bar
 * leaves the routes at once but stays drawn while it slides out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, rootViewContext } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Flushbar, FlushbarText, FlushbarTextButton, type FlushbarOptions } from './flushbar';
import { FlushbarStatus } from './flushbar_route';

/**
 * The options are spread last, so a test can override any default. Statuses are stored by name
 * through the enum's reverse mapping.
 */
function showBar(text: string, options: Partial<FlushbarOptions> = {}) {
  const statuses: string[] = [];
  const bar = new Flushbar({
    message: <FlushbarText text={text} />,
    mainButton: <FlushbarTextButton />,
    durationMs: 3000,
    padding: 8,
    onStatusChanged: (status) => statuses.push(FlushbarStatus[status]),
    ...options,
  });
  let done = false;
  act(() => {
    // Not awaited, because the promise settles only after the bar has gone, and that needs the
    // test to advance the clock first.
    void bar.show(rootViewContext()).then(() => (done = true));
  });
  // `isDone` is a function so that it reads `done` at call time; the plain value would stay false.
  return { bar, statuses, isDone: () => done };
}

function barOf(text: string): HTMLElement | null {
  return screen.queryByText(text)?.closest<HTMLElement>('[data-flushbar-status]') ?? null;
}

function wait(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

function pushPage(name: string) {
  act(() => {
    appNavigator.push({ kind: 'page', name, opaque: true, build: () => <main>{name}</main> });
  });
}

/**
 * The 16 ms waits give each move a non-zero elapsed time, without which no velocity is computed.
 * With `dy` -60, each half covers 30 px in 16 ms, about 1875 px/s upwards, well past the 700 px/s
 * fling limit.
 */
function swipe(element: HTMLElement, dy: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  wait(16);
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy / 2 });
  wait(16);
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + dy });
}

beforeEach(() => {
  // `performance` is faked along with the frames because `animateValue` measures elapsed time with
  // `performance.now()`; on the real clock the slides would not follow the advanced time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  render(<NavigatorView navigator={appNavigator} />);
  pushPage('/HomeScreen');
  wait(500);
});

afterEach(() => {
  // Unmounting comes first so that running animations cancel their frames on the same fake clock
  // that issued them.
  cleanup();
  vi.useRealTimers();
});

describe('message bar', () => {
  it('slides in for 1 s, stays until its time is up from the push, then slides out for 1 s', async () => {
    const { bar, statuses, isDone } = showBar('Saved');
    const element = () => barOf('Saved');
    expect(element()).toHaveAttribute('data-flushbar-status', 'IS_APPEARING');
    expect(bar.flushbarRoute?.route?.name).toBe('/flushbarRoute');

    wait(500);
    // The attribute holds linear progress, before the curve: 500 of 1000 ms reads about 0.5, while
    // the eased value would be about 0.96. The range allows for the last frame falling slightly
    // earlier.
    const half = Number(element()?.dataset.progress);
    expect(half).toBeGreaterThan(0.4);
    expect(half).toBeLessThan(0.6);

    wait(500);
    expect(element()).toHaveAttribute('data-flushbar-status', 'SHOWING');
    expect(element()?.dataset.progress).toBe('1.000');

    // The display timer runs from the push, slide-in included: 500 + 500 + 1999 = 2999 ms, one
    // short of the 3000 ms limit.
    wait(1999);
    expect(element()).toHaveAttribute('data-flushbar-status', 'SHOWING');
    expect(appNavigator.top?.name).toBe('/flushbarRoute');

    wait(1);
    expect(element()).toHaveAttribute('data-flushbar-status', 'IS_HIDING');
    expect(appNavigator.top?.name).toBe('/HomeScreen');

    wait(500);
    expect(Number(element()?.dataset.progress)).toBeLessThan(0.6);
    wait(499);
    expect(element()).not.toBeNull();
    wait(1);
    expect(element()).toBeNull();
    // Lets the pending promise callbacks run; advancing timers alone does not settle `completed`.
    await act(async () => undefined);
    expect(isDone()).toBe(true);
    expect(statuses).toEqual(['IS_APPEARING', 'SHOWING', 'IS_HIDING', 'DISMISSED']);
  });

  it('goes first on back, leaving the screen beneath', async () => {
    showBar('Check your internet connection and try again');
    wait(1200);
    await act(() => appNavigator.maybePop());
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomeScreen']);
    expect(barOf('Check your internet connection and try again')).toHaveAttribute(
      'data-flushbar-status',
      'IS_HIDING',
    );
    wait(1000);
    expect(screen.queryByText('Check your internet connection and try again')).toBeNull();
    expect(screen.getByText('/HomeScreen')).toBeInTheDocument();
  });

  it('a second bar takes the place of the first, so one back press closes the message', () => {
    const first = showBar('First');
    wait(1500);
    showBar('Second');
    expect(appNavigator.routes.filter((route) => route.kind === 'bar')).toHaveLength(1);
    // Longer than the first bar's slide-out and the second's slide-in, which start together and
    // take 1000 ms each.
    wait(1100);
    expect(barOf('First')).toBeNull();
    expect(first.statuses).toEqual(['IS_APPEARING', 'SHOWING', 'IS_HIDING', 'DISMISSED']);
    expect(barOf('Second')).toHaveAttribute('data-flushbar-status', 'SHOWING');
    act(() => void appNavigator.maybePop());
    expect(appNavigator.routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('refuses a swipe while sliding in or out, and a swipe while shown removes it without sliding out', () => {
    const { statuses } = showBar('Swipe me');
    wait(300);
    swipe(screen.getByTestId('flushbar-swipe'), -60);
    // About 732 ms after the push: an accepted swipe would have finished its 200 ms movement by
    // now, yet the slide-in is still running.
    wait(400);
    expect(appNavigator.top?.name).toBe('/flushbarRoute');
    expect(barOf('Swipe me')).toHaveAttribute('data-flushbar-status', 'IS_APPEARING');

    wait(700); // 1.4 s: fully shown
    swipe(screen.getByTestId('flushbar-swipe'), -60);
    expect(appNavigator.top?.name).toBe('/flushbarRoute'); // the 200 ms movement first
    wait(220); // to the first frame past it
    expect(appNavigator.top?.name).toBe('/HomeScreen');
    // A swiped bar's route takes 200 ms to exit, during which the element is still mounted but
    // hidden.
    expect(barOf('Swipe me')?.style.visibility).toBe('hidden');
    wait(200);
    expect(screen.queryByText('Swipe me')).toBeNull();
    // Runs past the original 3 s limit to show that the swipe cancelled the timer, which therefore
    // pops nothing further.
    wait(5000);
    expect(statuses).toEqual(['IS_APPEARING', 'SHOWING', 'DISMISSED']);
    expect(appNavigator.top?.name).toBe('/HomeScreen');
  });

  it('refuses a swipe during the slide-out', () => {
    showBar('Leaving');
    wait(3200);
    swipe(screen.getByTestId('flushbar-swipe'), -60);
    // Some 480 ms into the 1000 ms slide-out, and longer than a swipe's own 200 ms movement.
    wait(250);
    expect(barOf('Leaving')).toHaveAttribute('data-flushbar-status', 'IS_HIDING');
  });

  it('keeps a bar that is not dismissible through swipes; it leaves by its timer', () => {
    // The duration far exceeds the roughly 3 s simulated here, so the timer cannot remove the bar
    // during the test.
    showBar('Stay', { isDismissible: false, durationMs: 10_000_000 });
    expect(screen.queryByTestId('flushbar-swipe')).toBeNull();
    wait(2000);
    swipe(barOf('Stay') as HTMLElement, -80);
    wait(1000);
    expect(appNavigator.top?.name).toBe('/flushbarRoute');
    expect(barOf('Stay')).toHaveAttribute('data-flushbar-status', 'SHOWING');
  });

  it('is hidden by a screen pushed over it and removed under it when its time is up', () => {
    const { statuses } = showBar('Under');
    wait(1000);
    pushPage('/NextScreen');
    expect(barOf('Under')?.style.visibility).toBe('hidden');
    // Reaches 3000 ms from the push. The bar is not the current route, so the timer removes it
    // directly instead of popping the page above, and it goes to DISMISSED without IS_HIDING.
    wait(2000);
    expect(screen.queryByText('Under')).toBeNull();
    expect(statuses).toEqual(['IS_APPEARING', 'SHOWING', 'DISMISSED']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomeScreen', '/NextScreen']);
  });

  it('lets taps through to the screen outside the bar and runs its action', () => {
    const onPressed = vi.fn();
    showBar('Session ended', {
      isDismissible: false,
      mainButton: <FlushbarTextButton label="GO TO LOGIN" onPressed={onPressed} />,
    });
    wait(1000);
    fireEvent.click(screen.getByRole('button', { name: 'GO TO LOGIN' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Pass-through is read from the route's settings, since `fireEvent` dispatches straight to an
    // element without hit-testing.
    const settings = appNavigator.top?.settings;
    expect(settings?.passThrough).toBe(true);
    expect(settings?.kind).toBe('bar');
  });
});
