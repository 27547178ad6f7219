// The browser's road of the web view: a sandboxed iframe. Only http(s) addresses open; a first
// request with headers is fetched here and shown from its text under a <base> of its address (an
// iframe cannot send headers). The frame's navigations join the window's session history, so back
// steps through the page's own history with the browser's back, on any origin; the navigations a
// page starts are seen (and map addresses cancelled) only on this app's origin, since a browser
// lets no page watch or stop another origin's navigations.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { useScreenLifetime } from './navigator';
import type { WebViewController, WebViewProps, WebViewRequest } from './web_view';
import { isWebAddress, WebViewErrorCode } from './web_view_address';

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

export function BrowserWebView(props: WebViewProps) {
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
  // The first request of a page with headers is given up when the screen leaves.
  const lifetime = useScreenLifetime();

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
      void fetch(request.url, {
        headers,
        credentials: 'omit',
        cache: clearCache ? 'no-store' : 'default',
        signal: lifetime,
      })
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
  }, [lifetime]);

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
  // A page keeps an origin of its own only when it is loaded from another origin than the app's:
  // a page of the app's origin, or one shown from its text (which would take the app's origin),
  // gets none, so its scripts cannot read the app's storage (the signed-in customer's record).
  const ownOrigin = shown.kind === 'src' && !sameOrigin(shown.url);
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
