// The embedded web view, one interface on two roads, chosen here: in the browser a sandboxed iframe
// (web_view_browser.tsx), on a device the native in-app browser (web_view_device.tsx). Both take
// the same props and hand the screen the same controller. Only http(s) addresses open;
// certificates are checked by the platform as for any page.
import { Capacitor } from '@capacitor/core';
import { BrowserWebView } from './web_view_browser';
import { DeviceWebView } from './web_view_device';

export { addressForLog, isWebAddress, WebViewErrorCode } from './web_view_address';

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

/** The page: the native in-app browser on a device, a sandboxed iframe in the browser. */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <DeviceWebView {...props} /> : <BrowserWebView {...props} />;
}
