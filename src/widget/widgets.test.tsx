/*
 * Renders the view kit's widgets in a test DOM and checks what a customer can see and press. The
 * first suite covers single widgets: labels, disabled and retry buttons, the message dialog's
 * language, and the loader card on the navigator's stack. The second sends real DOM events to a
 * table of pressables, each built by a function that takes its handler, and counts how often the
 * handler runs. Both suites drive the shared `appNavigator`, whose pending loaders and loading
 * screens the press guard reads, so state left there by one test can decide whether a press counts
 * in the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type RouteSettings } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { changeLanguage, initTranslation } from '../utils/translation';
import { ButtonWidget, ButtonWidgetBordered } from './button_widget';
import { ConnectionWidget } from './connection_widget';
import { DialogMsgWidget } from './dialog_msg_widget';
import { ExceptionWidget } from './exception_widget';
import { LoaderWidget } from './loader_widget';
import {
  AppBarAction,
  IconAction,
  PressableArea,
  PressableBox,
  PressableCard,
  TextAction,
  TextLink,
} from './pressables';

// Queries such as `getByRole` search the whole document and throw on two matches, so a tree left
// mounted would break the next test that looks for the same button.
afterEach(cleanup);

describe('shared view components', () => {
  it('keeps a button label on one line and disables a button without a handler', () => {
    render(<ButtonWidget text="A LABEL FAR TOO LONG FOR ITS BUTTON" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The one-line limit is checked through the style that cuts the text off, not by measuring the
    // drawn text.
    expect(screen.getByText('A LABEL FAR TOO LONG FOR ITS BUTTON')).toHaveStyle({
      maxHeight: '24px',
      overflow: 'hidden',
    });
  });

  it.each([
    [
      'no connection',
      <ConnectionWidget key="c" onRetry={() => undefined} />,
      'Check your internet connection and retry.',
    ],
    [
      'error',
      <ExceptionWidget key="e" message="Something went wrong, please try again" onRetry={() => undefined} />,
      'Something went wrong, please try again',
    ],
  ])('%s panel shows its text and a RETRY button', (_name, element, text) => {
    // The table only creates the elements; each is mounted here, inside its own test.
    render(element);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeEnabled();
  });

  it('retries through the handler', () => {
    const onRetry = vi.fn();
    render(<ExceptionWidget message="x" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('labels the message dialog DONE in the current language and leaves closing to its handler', async () => {
    initTranslation('en');
    const onDone = vi.fn();
    render(<DialogMsgWidget message="Thank You!" onDone={onDone} />);
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The mock handler closes nothing, so the dialog still being there shows that the press alone
    // does not remove it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The dialog stays mounted across the switch, so the new label must come from a re-render;
    // awaiting `act` lets that finish before the query.
    await act(() => changeLanguage('hi'));
    expect(screen.getByRole('button', { name: 'पूर्ण' })).toBeInTheDocument();
  });

  it('draws the loader card with its ring, and back takes the card away once it has faded, leaving the page', async () => {
    // Only timeouts and animation frames are faked. Promises still settle by themselves, which the
    // awaited `maybePop` below relies on.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      render(<NavigatorView navigator={appNavigator} />);
      act(() => {
        appNavigator.push({ kind: 'page', name: '/Home', build: () => <p>home</p> });
      });
      const handle = appNavigator.openLoader(() => <LoaderWidget />);
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getAllByTestId('spinkit-dot')).toHaveLength(12);
      await act(() => appNavigator.maybePop());
      // The signal aborts as soon as back is taken, while the card is still in the document; its
      // removal is checked only after another 300 ms.
      expect(handle.signal.aborted).toBe(true);
      // Fading out, the card takes no more taps.
      expect(screen.getByTestId('loader').closest('[data-route-kind="loader"]')).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(appNavigator.top?.name).toBe('/Home');
      expect(screen.getByText('home')).toBeVisible();
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot stall later tests.
      vi.useRealTimers();
    }
  });
});

/** Every pressable of the kit, drawn with a handler and found by its name. */
const PRESSABLES: [string, (onPressed: () => unknown) => ReactElement][] = [
  ['ButtonWidget', (onPressed) => <ButtonWidget text="PRESS" onPressed={onPressed} />],
  ['ButtonWidgetBordered', (onPressed) => <ButtonWidgetBordered text="PRESS" onPressed={onPressed} />],
  ['PressableArea', (onPressed) => <PressableArea onPressed={onPressed}>PRESS</PressableArea>],
  ['PressableCard', (onPressed) => <PressableCard onPressed={onPressed}>PRESS</PressableCard>],
  ['IconAction', (onPressed) => <IconAction label="PRESS" onPressed={onPressed} />],
  [
    'AppBarAction',
    (onPressed) => (
      <AppBarAction label="PRESS" onPressed={onPressed}>
        +
      </AppBarAction>
    ),
  ],
  ['TextAction', (onPressed) => <TextAction onPressed={onPressed}>PRESS</TextAction>],
  ['TextLink', (onPressed) => <TextLink onPressed={onPressed}>PRESS</TextLink>],
  ['PressableBox', (onPressed) => <PressableBox onPressed={onPressed}>PRESS</PressableBox>],
];

describe('one press, one action', () => {
  // A guard's busy flag goes with its component, but `loaderPending` and `screensLoading` belong
  // to the shared navigator. The loader test below ends with its loader still pending, which would
  // swallow the presses of a later test.
  afterEach(() => {
    appNavigator.reset();
    cleanup();
  });

  it.each(PRESSABLES)(
    '%s ignores presses while the last one is at work, then takes the next',
    async (_name, draw) => {
      let finish: () => void = () => undefined;
      // The promise's executor runs during the click, so `finish` already resolves the current
      // press when it is called below.
      const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(draw(onPressed));
      const button = screen.getByRole('button', { name: 'PRESS' });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      // The guard releases in a promise callback. The async `act` lets that callback run; without
      // the wait, the next click would still find the guard busy.
      await act(async () => finish());
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(2);
    },
  );

  it('takes the next press once a failed press has ended', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onPressed = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    // The `catch` turns the refusal into a fulfilled promise, so the guard is released here
    // through fulfilment.
    render(<PressableArea onPressed={() => onPressed().catch(() => undefined)}>PRESS</PressableArea>);
    fireEvent.click(screen.getByRole('button', { name: 'PRESS' }));
    await act(async () => fail(new Error('refused')));
    fireEvent.click(screen.getByRole('button', { name: 'PRESS' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('gives a press to the innermost pressable it lands on, by click or by key', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <PressableBox onPressed={outer} aria-label="CARD">
        <TextLink onPressed={inner}>EDIT</TextLink>
      </PressableBox>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    // The key event bubbles to the card, which ignores it because its target is the inner button.
    // `fireEvent.keyDown` makes no click of its own, so `inner` stays at one call.
    fireEvent.keyDown(screen.getByRole('button', { name: 'EDIT' }), { key: 'Enter' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'CARD' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'CARD' }), { key: ' ' });
    // One click and one Space make two. The handler returns no promise, so the guard is free again
    // before the key arrives.
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while the loader a press asked for has yet to appear', async () => {
    // `void` drops the loader's handle, so the handler returns nothing to wait for and the second
    // click is stopped by `loaderPending` alone.
    const onPressed = vi.fn(() => void appNavigator.openLoader(() => <p>loading</p>));
    render(<ButtonWidget text="GET OTP" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the screen the last one asked for is still loading', async () => {
    let loaded: (settings: RouteSettings<unknown>) => void = () => undefined;
    const screenCode = new Promise<RouteSettings<unknown>>((resolve) => (loaded = resolve));
    // The screen is asked for without its promise being handed back, as a bloc's `void to(...)` does.
    const open = vi.fn(() => void appNavigator.openLoaded(screenCode, 'push'));
    const other = vi.fn();
    render(
      <>
        <PressableArea onPressed={open}>OPEN</PressableArea>
        <IconAction label="OTHER" onPressed={other} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'OPEN' }));
    // The guard compares `screensLoading` before and after the handler, finds the new screen and
    // holds OPEN until it settles.
    fireEvent.click(screen.getByRole('button', { name: 'OPEN' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Another pressable is its own press: a screen whose code never comes holds only its own.
    fireEvent.click(screen.getByRole('button', { name: 'OTHER' }));
    expect(other).toHaveBeenCalledTimes(1);
    await act(async () => loaded({ kind: 'page', build: () => <p>opened</p> }));
    // One route for two clicks: the ignored press did not queue a second opening.
    expect(appNavigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OPEN' }));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
