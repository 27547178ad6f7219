import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { changeLanguage, initTranslation } from '../utils/translation';
import { ButtonWidget } from './button_widget';
import { ConnectionWidget } from './connection_widget';
import { DialogMsgWidget } from './dialog_msg_widget';
import { ExceptionWidget } from './exception_widget';
import { LoaderWidget } from './loader_widget';

afterEach(cleanup);

describe('shared view components', () => {
  it('keeps a button label on one line and disables a button without a handler', () => {
    render(<ButtonWidget text="A LABEL FAR TOO LONG FOR ITS BUTTON" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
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
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(() => changeLanguage('hi'));
    expect(screen.getByRole('button', { name: 'पूर्ण' })).toBeInTheDocument();
  });

  it('draws the loader card with its ring, and back takes the card away once it has faded, leaving the page', async () => {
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
      expect(handle.signal.aborted).toBe(true);
      // Fading out, the card takes no more taps.
      expect(screen.getByTestId('loader').closest('[data-route-kind="loader"]')).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(appNavigator.top?.name).toBe('/Home');
      expect(screen.getByText('home')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('one press, one action', () => {
  afterEach(() => {
    appNavigator.reset();
    cleanup();
  });

  it('ignores presses while the last one is at work, then takes the next', async () => {
    let finish: () => void = () => undefined;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ButtonWidget text="LOGIN" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'LOGIN' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while the loader a press asked for has yet to appear', async () => {
    const onPressed = vi.fn(() => void appNavigator.openLoader(() => <p>loading</p>));
    render(<ButtonWidget text="GET OTP" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
