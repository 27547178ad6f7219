// The embedded web view, one interface on two roads. In the browser it is a sandboxed iframe:
// only http(s) addresses open; a first request with headers is fetched here and shown from its
// text under a <base> of its address (an iframe cannot send headers). The frame's navigations
// join the window's session history, so back steps through the page's own history with the
// browser's back, on any origin; the navigations a page starts are seen (and map addresses
// cancelled) only on this app's origin, since a browser lets no page watch or stop another
// origin's navigations. On a device it is the native in-app browser (`@capgo/inappbrowser`),
// placed over the view's box under the app's own header, which follows and cancels navigations
// on every origin. Certificates are checked by the platform as for any page.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { reaction } from 'mobx';
import { useRoute } from './navigator';

export interface WebViewRequest {
  url: string;
  headers?: Record<string, string>;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewController {
  /** True once the page has moved on from its first address (a step back may remain). */
  canGoBack(): boolean;
  /**
   * Steps the page back; resolves false when it had nothing to step back to. In the browser the
   * browser's own back does the step, and when the page is at its first address it leaves the
   * app's screen instead (a back from the history).
   */
  goBack(): Promise<boolean>;
  reload(): void;
  loadRequest(request: WebViewRequest): void;
}

export interface WebViewProps {
  initialRequest: WebViewRequest;
  /** Start without cached pages (the browser offers no cache control beyond the first request). */
  clearCache?: boolean;
  /** Asked for every navigation the page starts; without it every navigation is allowed. */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
  /** Let the page ask for the device's position. */
  allowGeolocation?: boolean;
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  /** The native view closed itself (its own back on the first page): the screen should go. */
  onClosed?: () => void;
  title?: string;
  /** False: the page cannot be scrolled or zoomed and shows no scroll bars (small embedded pages). */
  scrollable?: boolean;
}

export const WebViewErrorCode = {
  /** Not an http(s) address: nothing is loaded. */
  unsupportedAddress: -10,
  /** The first request could not be made. */
  unreachable: -2,
} as const;

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address without its query and fragment, for debug output. */
export function addressForLog(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's text with a <base> of its address first in its head, so its links resolve there. */
export function withBase(html: string, url: string): string {
  const base = `<base href="${escapeAttribute(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

type Shown =
  | { kind: 'none' }
  | { kind: 'src'; url: string; seq: number }
  | { kind: 'srcdoc'; url: string; html: string; seq: number };

interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string };
}

/** The frame's address, or null when its page is of another origin. */
function readHref(win: Window | null): string | null {
  try {
    return win?.location.href ?? null;
  } catch {
    return null;
  }
}

let nextSeq = 1;

function IframeWebView(props: WebViewProps) {
  const latest = useRef(props);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    latest.current = props;
    shownRef.current = shown;
  });
  // Documents the frame has loaded; after the first, its page has history of its own.
  const loads = useRef(0);
  // The page's address as far as the app can know it (other origins keep theirs to themselves).
  const address = useRef<string | undefined>(undefined);
  const created = useRef(false);
  const alive = useRef(true);

  const load = useMemo(() => {
    return (request: WebViewRequest) => {
      const { onLoadStart, onLoadError, clearCache } = latest.current;
      if (!isWebAddress(request.url)) {
        setShown({ kind: 'none' });
        onLoadError?.(request.url, WebViewErrorCode.unsupportedAddress, 'Only http and https addresses open');
        return;
      }
      onLoadStart?.(request.url);
      const headers = request.headers ?? {};
      if (Object.keys(headers).length === 0) {
        setShown({ kind: 'src', url: request.url, seq: nextSeq++ });
        return;
      }
      void fetch(request.url, { headers, credentials: 'omit', cache: clearCache ? 'no-store' : 'default' })
        .then((reply) => reply.text())
        .then((html) => {
          if (alive.current)
            setShown({ kind: 'srcdoc', url: request.url, html: withBase(html, request.url), seq: nextSeq++ });
        })
        .catch((error: unknown) => {
          if (!alive.current) return;
          setShown({ kind: 'none' });
          latest.current.onLoadError?.(
            request.url,
            WebViewErrorCode.unreachable,
            error instanceof Error ? error.message : String(error),
          );
        });
    };
  }, []);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => loads.current > 1,
      goBack() {
        if (loads.current <= 1) return Promise.resolve(false);
        // The frame's entries are the last of the window's session history.
        latest.current.onLoadStart?.(address.current ?? '');
        window.history.back();
        return Promise.resolve(true);
      },
      reload() {
        const win = frameRef.current?.contentWindow ?? null;
        const current = shownRef.current;
        if (current.kind === 'none') return;
        latest.current.onLoadStart?.(address.current ?? current.url);
        if (readHref(win) !== null) win?.location.reload();
        else setShown({ ...current, seq: nextSeq++ });
      },
      loadRequest(request) {
        const win = frameRef.current?.contentWindow ?? null;
        if (
          shownRef.current.kind === 'none' ||
          (request.headers && Object.keys(request.headers).length > 0)
        ) {
          load(request);
        } else if (request.url === address.current) {
          controller.reload();
        } else if (isWebAddress(request.url) && readHref(win) !== null) {
          latest.current.onLoadStart?.(request.url);
          win?.location.assign(request.url);
        } else {
          load(request);
        }
      },
    }),
    [load],
  );

  useEffect(() => {
    alive.current = true;
    load(latest.current.initialRequest);
    if (!created.current) {
      created.current = true;
      latest.current.onWebViewCreated?.(controller);
    }
    return () => {
      alive.current = false;
    };
    // The initial request is made once, when the view is created.
  }, [load, controller]);

  const decide = (url: string, event: Event): void => {
    const decision = latest.current.shouldOverrideUrlLoading?.(url) ?? 'allow';
    if (decision === 'cancel') event.preventDefault();
    else latest.current.onLoadStart?.(url);
  };

  // Only a page of this app's origin can be watched; the browser keeps other origins' navigations
  // from the app.
  const watchNavigations = (win: Window) => {
    try {
      void win.document;
    } catch {
      return;
    }
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEventLike;
        if (navigate.hashChange || navigate.downloadRequest !== null) return;
        const kind = navigate.navigationType;
        if (kind === 'reload' || kind === 'traverse' || !navigate.cancelable) return;
        decide(navigate.destination.url, navigate);
      });
      return;
    }
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || (anchor.target && anchor.target !== '_self')) return;
      const destination = new URL(anchor.href, win.location.href);
      const here = new URL(win.location.href);
      if (destination.hash && destination.href.split('#')[0] === here.href.split('#')[0]) return;
      decide(destination.href, event);
    });
    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement | null;
      if (form?.action) decide(form.action, event);
    });
  };

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const current = shownRef.current;
    if (current.kind === 'none') return;
    const win = event.currentTarget.contentWindow;
    const href = readHref(win);
    // The empty document a frame starts with is not the page.
    if (href === 'about:blank' && current.kind === 'src' && current.url !== 'about:blank') return;
    loads.current += 1;
    const url = href === null ? (loads.current === 1 ? current.url : (address.current ?? current.url)) : href;
    address.current = href === 'about:srcdoc' ? current.url : url;
    if (win) watchNavigations(win);
    latest.current.onLoadStop?.(address.current);
  };

  if (shown.kind === 'none')
    return <div data-testid="web-view-empty" style={{ width: '100%', height: '100%' }} />;
  // A page of another origin shown from its text must not get this app's origin.
  const ownOrigin = shown.kind === 'src' || sameOrigin(shown.url);
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-downloads',
    ...(ownOrigin ? ['allow-same-origin'] : []),
  ].join(' ');
  return (
    <iframe
      ref={frameRef}
      key={shown.seq}
      data-testid="web-view"
      title={props.title ?? 'web page'}
      src={shown.kind === 'src' ? shown.url : undefined}
      srcDoc={shown.kind === 'srcdoc' ? shown.html : undefined}
      sandbox={sandbox}
      allow={props.allowGeolocation ? 'geolocation' : undefined}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      scrolling={props.scrollable === false ? 'no' : undefined}
      style={{
        display: 'block',
        border: 0,
        width: '100%',
        height: '100%',
        overflow: props.scrollable === false ? 'hidden' : undefined,
        touchAction: props.scrollable === false ? 'none' : undefined,
      }}
    />
  );
}

/** The in-app browser plugin, loaded with the first page shown on a device. */
function inAppBrowser(): Promise<typeof import('@capgo/inappbrowser')> {
  return import('@capgo/inappbrowser');
}

/**
 * The device's road: the native in-app browser, laid over this view's box (the app draws its bar
 * and the header row above it), hidden while another route covers the screen. It follows every
 * address the page moves to, sends a navigation the app refuses back where it came from, and
 * steps back through the page's history with the plugin's own back.
 */
function NativeWebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const box = useRef<HTMLDivElement>(null);
  const route = useRoute();

  useEffect(() => {
    let closed = false;
    let id: string | undefined;
    let plugin: InAppBrowserPlugin | undefined;
    const listeners: Promise<PluginListenerHandle>[] = [];
    let current = latest.current.initialRequest.url;
    let moved = false;
    let stopCovering: (() => void) | undefined;
    const own = (event: { id?: string }) => !event.id || event.id === id;

    const controller: WebViewController = {
      canGoBack: () => moved,
      async goBack() {
        if (!plugin || !id) return false;
        latest.current.onLoadStart?.(current);
        const { canGoBack } = await plugin.goBack({ id });
        return canGoBack;
      },
      reload() {
        if (!plugin || !id) return;
        latest.current.onLoadStart?.(current);
        void plugin.reload({ id });
      },
      loadRequest(request) {
        if (!plugin || !id) return;
        if (!isWebAddress(request.url)) {
          latest.current.onLoadError?.(
            request.url,
            WebViewErrorCode.unsupportedAddress,
            'Only http and https addresses open',
          );
          return;
        }
        latest.current.onLoadStart?.(request.url);
        if (request.url === current) void plugin.reload({ id });
        else void plugin.setUrl({ url: request.url, id });
      },
    };

    const open = async () => {
      const { initialRequest, clearCache, title } = latest.current;
      if (!isWebAddress(initialRequest.url)) {
        latest.current.onLoadError?.(
          initialRequest.url,
          WebViewErrorCode.unsupportedAddress,
          'Only http and https addresses open',
        );
        return;
      }
      const { InAppBrowser, ToolBarType } = await inAppBrowser();
      if (closed) return;
      plugin = InAppBrowser;
      const browser = InAppBrowser;
      listeners.push(
        browser.addListener('urlChangeEvent', (event) => {
          if (!own(event) || event.url === current) return;
          const decision = latest.current.shouldOverrideUrlLoading?.(event.url) ?? 'allow';
          if (decision === 'cancel') {
            // The page stays where it was: back to the address it came from.
            void browser.goBack({ id }).then(({ canGoBack }) => {
              if (!canGoBack && id) void browser.setUrl({ url: current, id });
            });
            return;
          }
          current = event.url;
          moved = true;
          latest.current.onLoadStart?.(event.url);
        }),
        browser.addListener('browserPageLoaded', (event) => {
          if (own(event)) latest.current.onLoadStop?.(current);
        }),
        browser.addListener('pageLoadError', (event) => {
          if (own(event))
            latest.current.onLoadError?.(
              current,
              WebViewErrorCode.unreachable,
              'The page could not be loaded',
            );
        }),
        browser.addListener('closeEvent', (event) => {
          if (!own(event) || closed) return;
          closed = true;
          latest.current.onClosed?.();
        }),
      );
      const place = box.current?.getBoundingClientRect();
      const options: OpenWebViewOptions = {
        url: initialRequest.url,
        ...(initialRequest.headers && Object.keys(initialRequest.headers).length > 0
          ? { headers: initialRequest.headers }
          : {}),
        title: title ?? '',
        // The app draws the page name, the back arrow and the header row itself.
        toolbarType: ToolBarType.BLANK,
        ...(place ? { x: place.left, y: place.top, width: place.width, height: place.height } : {}),
        // The device's back steps through the page's history, and closes the view on its first page.
        activeNativeNavigationForWebview: true,
        ignoreUntrustedSSLError: false,
        preventDeeplink: true,
        isAnimated: false,
      };
      latest.current.onLoadStart?.(initialRequest.url);
      if (clearCache) void browser.clearCache().catch(() => undefined);
      const opened = await browser.openWebView(options);
      id = opened.id;
      if (closed) {
        void browser.close({ id });
        return;
      }
      latest.current.onWebViewCreated?.(controller);
      // Another route over the screen (a dialog, a message bar, a page) must not sit under the view.
      if (route) {
        stopCovering = reaction(
          () => route.isCurrent,
          (onTop) => void (onTop ? browser.show({ id }) : browser.hide({ id })),
        );
      }
    };
    open().catch((error: unknown) => {
      latest.current.onLoadError?.(
        latest.current.initialRequest.url,
        WebViewErrorCode.unreachable,
        error instanceof Error ? error.message : String(error),
      );
    });
    return () => {
      const wasOpen = !closed;
      closed = true;
      stopCovering?.();
      void Promise.all(listeners).then((handles) => handles.forEach((handle) => void handle.remove()));
      if (wasOpen && plugin && id) void plugin.close({ id });
    };
    // The view is opened once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={box} data-testid="web-view-native" style={{ width: '100%', height: '100%' }} />;
}

/** The page: the native in-app browser on a device, a sandboxed iframe in the browser. */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}
