// The device's road of the web view: the native in-app browser (`@capgo/inappbrowser`), placed over
// the view's box under the app's own header, which follows and cancels navigations on every origin.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { reaction } from 'mobx';
import { useRoute } from './navigator';
import type { WebViewController, WebViewProps } from './web_view';
import { isWebAddress, WebViewErrorCode } from './web_view_address';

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
export function DeviceWebView(props: WebViewProps) {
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
