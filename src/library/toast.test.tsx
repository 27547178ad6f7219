/*
 * Drives the app's single toast slot through `Toast` and reads the result from the rendered page,
 * on a fake clock. The slot and `appNavigator` are module-level and outlive each test, so the slot
 * is emptied after every one. Slot and clock changes run inside `act`, so React has redrawn before
 * the text is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Toast, ToastHost } from './toast';

function wait(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Null means no toast is drawn; two at once would make the query throw.
 */
function shownText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  act(() => Toast.cancel());
  cleanup();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows one toast for 2 s', () => {
    act(() => Toast.show('Enter valid RC number'));
    expect(shownText()).toBe('Enter valid RC number');
    // Stops 1 ms short of the limit, so the next step pins removal to exactly 2000 ms.
    wait(1999);
    expect(shownText()).toBe('Enter valid RC number');
    wait(1);
    expect(shownText()).toBeNull();
  });

  it('replaces an older toast, whose timer then leaves the newer one alone', () => {
    act(() => Toast.show('Select document type'));
    wait(1000);
    act(() => Toast.show('File not available'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(shownText()).toBe('File not available');
    wait(1000); // the first toast's 2 s end here
    expect(shownText()).toBe('File not available');
    wait(1000);
    expect(shownText()).toBeNull();
  });

  it('restarts the 2 s when the same message comes again', () => {
    act(() => Toast.show('Please wait...'));
    wait(1500);
    act(() => Toast.show('Please wait...'));
    // At 3000 ms the first timer has fired (at 2000) but found another entry: entries are compared
    // by identity, not text. The second ends at 3500.
    wait(1500);
    expect(shownText()).toBe('Please wait...');
    wait(500);
    expect(shownText()).toBeNull();
  });

  it('stays while the screens change under it', () => {
    act(() => {
      appNavigator.push({ kind: 'page', name: '/A', build: () => <p>A</p> });
      Toast.show('Saved');
    });
    wait(500);
    act(() => {
      appNavigator.push({ kind: 'page', name: '/B', build: () => <p>B</p> });
    });
    wait(500);
    act(() => {
      appNavigator.pop();
    });
    expect(shownText()).toBe('Saved');
    // 500 + 500 + 1000 = 2000 ms, so navigation neither shortens nor restarts the time.
    wait(1000);
    expect(shownText()).toBeNull();
  });

  it('cancels at once', () => {
    act(() => Toast.show('Gone'));
    act(() => Toast.cancel());
    expect(shownText()).toBeNull();
  });
});
