/*
 * Exercises the embedded web view on its two roads, the native in-app browser and the iframe,
 * together with the address and markup helpers they use. For the device road the plugin module is
 * replaced by a fake that stores the listeners it is given, so a test plays the native side by
 * emitting events and then reads which plugin calls and screen callbacks followed. That fake and
 * the callback mocks are shared by the device tests and cleared before each one. The iframe tests
 * fire load events by hand or read the frame's attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { addressForLog, isWebAddress, WebView, type WebViewController, type WebViewProps } from './web_view';
import { withBase } from './web_view_browser';

// A stand-in for the native in-app browser: what the app asked of it, and its events on demand.
const browser = vi.hoisted(() => {
  // Built through vi.hoisted because vi.mock is moved above the imports, and its factory needs
  // this object to exist by then.
  type Listener = (event: Record<string, unknown>) => void;
  const listeners = new Map<string, Listener[]>();
  // goBack reports canGoBack true unless a test queues another answer, so a refused navigation
  // normally ends there without a setUrl.
  const api = {
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'page-1' })),
    close: vi.fn(async (_options?: { id?: string }) => undefined),
    goBack: vi.fn(async (_options?: { id?: string }) => ({ canGoBack: true })),
    reload: vi.fn(async (_options?: { id?: string }) => undefined),
    setUrl: vi.fn(async (_options: { url: string; id?: string }) => undefined),
    hide: vi.fn(async (_options?: { id?: string }) => undefined),
    show: vi.fn(async (_options?: { id?: string }) => undefined),
    clearCache: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // A new array replaces the old one, so an emit already looping over the list is not
      // disturbed by a listener added or removed meanwhile.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: vi.fn(async () => {
          // Removal goes by function identity and leaves an empty array under the name, which is
          // what the closing test looks for.
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((other) => other !== listener),
          );
        }),
      };
    }),
  };
  return {
    api,
    listeners,
    // Runs the listeners synchronously, whatever id the event carries; telling its own events from
    // another view's is left to the component. A name without listeners does nothing.
    emit(name: string, event: Record<string, unknown>) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
  };
});
// The component's dynamic import gets this fake too. The BLANK value is what the toolbarType
// assertion sees.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser.api, ToolBarType: { BLANK: 'blank' } }));

describe('the native web view of a device', () => {
  let controller: WebViewController | undefined;
  const calls = {
    start: vi.fn<(url: string) => void>(),
    stop: vi.fn<(url: string) => void>(),
    error: vi.fn<(url: string, code: number, message: string) => void>(),
    closed: vi.fn<() => void>(),
  };

  beforeEach(() => {
    // WebView picks its road from this answer at render time, so it has to be in place before
    // anything is rendered.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    browser.listeners.clear();
    // mockClear forgets the calls but keeps the implementations, which the component needs:
    // openWebView must still resolve with an id. The callbacks below have no implementation to
    // lose, so they can be reset fully.
    Object.values(browser.api).forEach((fn) => fn.mockClear());
    Object.values(calls).forEach((fn) => fn.mockReset());
    controller = undefined;
    appNavigator.transitionsEnabled = false;
  });

  afterEach(() => {
    appNavigator.reset();
  });

  // Shows the view as a pushed page, since hiding and showing depend on the route around it. The
  // given props are spread last and so replace the defaults, including the rule that cancels any
  // address containing "maps".
  async function open(props: Partial<WebViewProps> = {}) {
    render(<NavigatorView navigator={appNavigator} />);
    await act(async () => {
      appNavigator.push({
        kind: 'page',
        build: () => (
          <WebView
            initialRequest={{ url: 'https://maker.example/locate-us' }}
            shouldOverrideUrlLoading={(url) => (url.includes('maps') ? 'cancel' : 'allow')}
            onWebViewCreated={(created) => (controller = created)}
            onLoadStart={calls.start}
            onLoadStop={calls.stop}
            onLoadError={calls.error}
            onClosed={calls.closed}
            clearCache
            {...props}
          />
        ),
      });
    });
    // The controller is handed over after the plugin import and openWebView have both resolved, so
    // from here on the view knows its id and its listeners are registered.
    await vi.waitFor(() => expect(controller).toBeDefined());
    return controller!;
  }

  it('opens the page under the app’s own header, with the first request’s headers and no toolbar of its own', async () => {
    await open({
      initialRequest: {
        url: 'https://market.example/qdr-msme?data=x',
        headers: { Authorization: 'Basic m' },
      },
    });
    expect(screen.getByTestId('web-view-native')).toBeInTheDocument();
    expect(browser.api.openWebView).toHaveBeenCalledTimes(1);
    // A partial match: the title and the measured box are also passed but are not checked here.
    expect(browser.api.openWebView.mock.calls[0]?.[0]).toMatchObject({
      url: 'https://market.example/qdr-msme?data=x',
      headers: { Authorization: 'Basic m' },
      toolbarType: 'blank',
      activeNativeNavigationForWebview: true,
      ignoreUntrustedSSLError: false,
    });
    expect(browser.api.clearCache).toHaveBeenCalled();
    expect(calls.start).toHaveBeenCalledWith('https://market.example/qdr-msme?data=x');
  });

  it('follows the page, sends a map address back where it came from, and steps back with the plugin', async () => {
    const page = await open();
    expect(page.canGoBack()).toBe(false);
    act(() => browser.emit('urlChangeEvent', { id: 'page-1', url: 'https://maker.example/offers' }));
    // This event carries no address, so onLoadStop reports the one remembered from the
    // urlChangeEvent before it; the order of the two matters.
    act(() => browser.emit('browserPageLoaded', { id: 'page-1' }));
    expect(calls.start).toHaveBeenLastCalledWith('https://maker.example/offers');
    expect(calls.stop).toHaveBeenLastCalledWith('https://maker.example/offers');
    expect(page.canGoBack()).toBe(true);

    // Contains "maps", so the decision is cancel: the plugin steps back, and the remembered
    // address stays at /offers without an onLoadStart.
    act(() => browser.emit('urlChangeEvent', { id: 'page-1', url: 'https://maps.example/dir?to=branch' }));
    expect(browser.api.goBack).toHaveBeenCalledWith({ id: 'page-1' });
    expect(calls.start).not.toHaveBeenCalledWith('https://maps.example/dir?to=branch');
    // Another view's events are not this page's.
    act(() => browser.emit('urlChangeEvent', { id: 'page-2', url: 'https://elsewhere.example/' }));
    expect(calls.start).not.toHaveBeenCalledWith('https://elsewhere.example/');

    // Queued after the refused navigation, whose own goBack call would otherwise use up the first
    // answer. The controller passes the plugin's canGoBack through, giving true and then false.
    browser.api.goBack.mockResolvedValueOnce({ canGoBack: true }).mockResolvedValueOnce({ canGoBack: false });
    expect(await page.goBack()).toBe(true);
    expect(await page.goBack()).toBe(false);
  });

  it('a map address as the first navigation, with nothing to go back to, reloads the page it left', async () => {
    await open();
    // With canGoBack false the component falls back to setUrl with the address it still remembers,
    // here the initial /locate-us.
    browser.api.goBack.mockResolvedValueOnce({ canGoBack: false });
    await act(async () =>
      browser.emit('urlChangeEvent', { id: 'page-1', url: 'https://maker.example/maps' }),
    );
    await vi.waitFor(() =>
      expect(browser.api.setUrl).toHaveBeenCalledWith({
        url: 'https://maker.example/locate-us',
        id: 'page-1',
      }),
    );
  });

  it('hides while another route covers the screen, tells the screen when it closed itself, closes when the screen goes', async () => {
    await open();
    // The dialog makes the page's route no longer the current one, which triggers hide; popping it
    // triggers show.
    await act(async () => void appNavigator.push({ kind: 'dialog', build: () => <p>question</p> }));
    expect(browser.api.hide).toHaveBeenCalledWith({ id: 'page-1' });
    await act(async () => void appNavigator.pop());
    expect(browser.api.show).toHaveBeenCalledWith({ id: 'page-1' });

    act(() => browser.emit('closeEvent', { id: 'page-1', url: 'https://maker.example/locate-us' }));
    expect(calls.closed).toHaveBeenCalledTimes(1);
    // The onClosed mock does not leave the screen, so the test pops the page itself to run the
    // cleanup.
    await act(async () => void appNavigator.pop());
    // It closed itself: nothing more to close, and it hears nothing more.
    expect(browser.api.close).not.toHaveBeenCalled();
    // Listener handles are removed through promises after the unmount, hence the wait.
    await vi.waitFor(() => expect(browser.listeners.get('urlChangeEvent')).toEqual([]));
  });

  it('is closed with the screen that shows it', async () => {
    await open();
    await act(async () => void appNavigator.pop());
    expect(browser.api.close).toHaveBeenCalledWith({ id: 'page-1' });
  });

  it('opens nothing for an address that is not a web address', async () => {
    // The address is refused before the plugin is loaded; -10 is
    // WebViewErrorCode.unsupportedAddress.
    render(<WebView initialRequest={{ url: 'javascript:alert(1)' }} onLoadError={calls.error} />);
    await vi.waitFor(() =>
      expect(calls.error).toHaveBeenCalledWith('javascript:alert(1)', -10, expect.any(String)),
    );
    expect(browser.api.openWebView).not.toHaveBeenCalled();
  });
});

describe('the iframe of the browser', () => {
  it('steps back with the window’s history once the frame has moved on from its first page, on any origin', async () => {
    let controller: WebViewController | undefined;
    // Replaced by a no-op so the step back can be counted without moving the test window's
    // history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(
      <WebView
        initialRequest={{ url: 'https://maker.example/locate-us' }}
        onWebViewCreated={(created) => (controller = created)}
      />,
    );
    const frame = await screen.findByTestId('web-view');
    expect(frame).toHaveAttribute('src', 'https://maker.example/locate-us');
    // The first load is the initial page itself. Going back needs a count above 1, so at 1 it
    // resolves false and leaves the window's history alone.
    fireEvent.load(frame);
    expect(controller!.canGoBack()).toBe(false);
    expect(await controller!.goBack()).toBe(false);
    expect(back).not.toHaveBeenCalled();
    // A followed link: the frame loads again (its address is the other origin's to know).
    fireEvent.load(frame);
    expect(controller!.canGoBack()).toBe(true);
    expect(await controller!.goBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('web view helpers', () => {
  // The last two rows fail because they do not parse without a base address; the other refused
  // ones parse but have a different scheme.
  it.each([
    ['https://maker.example/locate-us', true],
    ['http://127.0.0.1:4000/maker/offers', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://maps#Intent;end', false],
    ['locate-us', false],
    ['', false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('puts the base first in the head, escaped, or before a page without one', () => {
    // The base goes right after the opening head tag, attributes included, so it precedes whatever
    // else the head holds. Unescaped, the quotes in the address would end the href early.
    expect(
      withBase('<html><head lang="en"><title>t</title></head></html>', 'https://m.example/a?x="1"&y=2'),
    ).toBe(
      '<html><head lang="en"><base href="https://m.example/a?x=&quot;1&quot;&amp;y=2"><title>t</title></head></html>',
    );
    expect(withBase('<p>hi</p>', 'https://m.example/')).toBe('<base href="https://m.example/"><p>hi</p>');
  });

  it('drops the query and fragment from addresses written to the debug console', () => {
    // The text is cut at the first "?" or "#", so the search value does not reach the console.
    expect(addressForLog('https://maker.example/servlet?search=0010234567#top')).toBe(
      'https://maker.example/servlet',
    );
  });
});

describe('the browser web view', () => {
  afterEach(() => {
    appNavigator.reset();
  });

  it.each([
    ['a page of another origin', 'https://maker.example/locate-us', true],
    ["a page of the app's own origin", `${window.location.origin}/maker/offers`, false],
  ])('%s keeps an origin of its own only when it differs from the app’s', async (_name, url, own) => {
    render(<NavigatorView navigator={appNavigator} />);
    act(() => void appNavigator.push({ kind: 'page', build: () => <WebView initialRequest={{ url }} /> }));
    const frame = await screen.findByTestId('web-view');
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    // Together with allow-scripts, allow-same-origin would let a page from the app's own origin
    // read the app's storage, so that page must go without it. A page of another origin keeps its
    // own.
    expect(sandbox.includes('allow-same-origin')).toBe(own);
  });
});
