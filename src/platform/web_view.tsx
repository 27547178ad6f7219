// The embedded web view. In the browser it is a sandboxed iframe: only http(s) addresses
// open; a first request with headers is fetched here and shown from its text under a
// <base> of its address (an iframe cannot send headers); the page's history and the
// navigations it starts are followed for pages of this app's origin (other origins are
// out of reach of the app, as the browser wants). Certificates are checked by the browser
// as for any page. A device build plugs in a native view with `installNativeWebView`.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type SyntheticEvent,
} from 'react';
import { Capacitor } from '@capacitor/core';

export interface WebViewRequest {
  url: string;
  headers?: Record<string, string>;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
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

function contentWindowOf(frame: HTMLIFrameElement | null): Window | null {
  return frame?.contentWindow ?? null;
}

/** The frame's address, or null when its page is of another origin. */
function readHref(win: Window | null): string | null {
  try {
    return win?.location.href ?? null;
  } catch {
    return null;
  }
}

export type NavigationKind = 'push' | 'replace' | 'reload' | 'traverse';

/**
 * The frame's history as the app sees it: the addresses of its loaded pages and the current
 * one. The kind of the next navigation is known where the browser announces navigations;
 * elsewhere a load of the previous address counts as a step back.
 */
export class FrameHistory {
  entries: string[] = [];
  index = -1;
  private pendingBack = false;
  private nextKind: NavigationKind | null = null;

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get previous(): string | undefined {
    return this.entries[this.index - 1];
  }

  /** The app itself is stepping back. */
  backRequested(): void {
    this.pendingBack = true;
  }

  backFailed(): void {
    this.pendingBack = false;
  }

  announced(kind: NavigationKind): void {
    this.nextKind = kind;
  }

  loaded(url: string): void {
    const kind = this.pendingBack ? 'back' : this.nextKind;
    this.pendingBack = false;
    this.nextKind = null;
    if (kind === 'back' || ((kind === 'traverse' || kind === null) && this.previous === url)) {
      this.index -= 1;
    } else if (kind === 'traverse' && this.entries[this.index + 1] === url) {
      this.index += 1;
    } else if (kind === 'replace' && this.index >= 0) {
      this.entries[this.index] = url;
    } else if (this.current !== url) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index = this.entries.length - 1;
    }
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
  // The addresses of the frame's history as the app has seen them, and the current one.
  const history = useRef(new FrameHistory());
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
      canGoBack: () => history.current.canGoBack,
      goBack() {
        const state = history.current;
        const win = contentWindowOf(frameRef.current);
        if (!state.canGoBack || !win) return;
        try {
          state.backRequested();
          latest.current.onLoadStart?.(state.previous ?? '');
          win.history.back();
        } catch {
          state.backFailed();
        }
      },
      reload() {
        const win = contentWindowOf(frameRef.current);
        const current = shownRef.current;
        if (current.kind === 'none') return;
        latest.current.onLoadStart?.(history.current.current ?? current.url);
        if (readHref(win) !== null) win?.location.reload();
        else setShown({ ...current, seq: nextSeq++ });
      },
      loadRequest(request) {
        const state = history.current;
        const win = contentWindowOf(frameRef.current);
        if (
          shownRef.current.kind === 'none' ||
          (request.headers && Object.keys(request.headers).length > 0)
        ) {
          load(request);
        } else if (request.url === state.current) {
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
        const kind = navigate.navigationType as NavigationKind;
        if (kind === 'reload' || kind === 'traverse' || !navigate.cancelable) {
          history.current.announced(kind);
          return;
        }
        decide(navigate.destination.url, navigate);
        if (!navigate.defaultPrevented) history.current.announced(kind);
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
    const state = history.current;
    const url = href === null ? (state.current ?? current.url) : href === 'about:srcdoc' ? current.url : href;
    state.loaded(url);
    if (win) watchNavigations(win);
    latest.current.onLoadStop?.(url);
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

let nativeWebView: ComponentType<WebViewProps> | null = null;

/** A device build's native web view (the in-app browser plugin), used in place of the iframe. */
export function installNativeWebView(view: ComponentType<WebViewProps>): void {
  nativeWebView = view;
}

export function WebView(props: WebViewProps) {
  const View = Capacitor.isNativePlatform() && nativeWebView ? nativeWebView : IframeWebView;
  return <View {...props} />;
}
