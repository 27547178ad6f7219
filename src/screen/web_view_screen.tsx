// The one full-page screen for the web pages shown in the app: the page's name in the app
// bar, the "Facility No." / "Amount" header row and the page. Back steps through the page's
// history before it leaves the screen; navigations to map addresses are cancelled where the
// platform lets the app see them (everywhere on a device; in a browser, on this app's origin).
import { marketplace } from '../http/service_clients';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AnalyticsController } from '../bloc/analytics_controller';
import { WebviewController } from '../bloc/webview_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { NO_SCREEN_NUMBER } from '../enums/screen_number';
import { AppColors } from '../res/colors';
import { styleToolbar } from '../res/style';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { backFromScreen, useViewContext } from '../platform/navigator';
import { useRouteWillPop } from '../platform/route_will_pop';
import {
  addressForLog,
  isWebAddress,
  WebView,
  type NavigationDecision,
  type WebViewController,
  type WebViewRequest,
} from '../platform/web_view';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PageFrame } from '../widget/page_frame';
import { IconAction } from '../widget/pressables';

export interface WebViewScreenProps {
  /** The page's full address. */
  url: string;
  /** The app-bar title and the reported page name. */
  pageName: string;
  /** The analytics screen number; 0 sends none. */
  analyticsCode: number;
  /** "facilityNo" and "amount" fill the header row. */
  data?: Record<string, string | null | undefined> | null;
  /** The fuel variant: reloaded once when created, a spinner until the first page has loaded. */
  isFuel?: boolean;
}

const BAR_PURPLE = AppColors.barPurple;
const HEADER_FONT = 'Montserrat, sans-serif';

/**
 * The first request of the page: the marketplace's credential goes only to the marketplace
 * itself, never to another host or page whose address merely mentions it.
 */
export function firstRequest(url: string): WebViewRequest {
  const headers = marketplace.pageHeaders(url);
  return headers ? { url, headers } : { url };
}

/** Map addresses open nothing: the page stays where it is. */
export function navigationDecision(url: string): NavigationDecision {
  debugPrint(`uri = ${addressForLog(url)}`);
  return url.includes('maps') ? 'cancel' : 'allow';
}

const LoadingSpinner = observer(function LoadingSpinner({ controller }: { controller: WebviewController }) {
  if (!controller.loading) return null;
  return (
    <div
      data-testid="web-view-spinner"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </div>
  );
});

function HeaderRow({ data }: { data: WebViewScreenProps['data'] }) {
  const label = { fontFamily: HEADER_FONT, fontWeight: 700, fontSize: 16, color: AppColors.black } as const;
  // An empty value still takes its line, as a text line does.
  const value = {
    fontFamily: HEADER_FONT,
    fontSize: 16,
    color: AppColors.black,
    lineHeight: 1.25,
    minHeight: '1.25em',
  } as const;
  return (
    <div
      data-testid="web-view-header"
      style={{ padding: 10, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <div style={{ textAlign: 'left' }}>
        <div style={label}>Facility No.</div>
        <div
          data-testid="web-view-facility"
          style={{
            ...value,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {data?.facilityNo ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={label}>Amount</div>
        <div data-testid="web-view-amount" style={value}>
          {data?.amount ?? ''}
        </div>
      </div>
    </div>
  );
}

export function WebViewScreen({
  url,
  pageName,
  analyticsCode,
  data = null,
  isFuel = false,
}: WebViewScreenProps) {
  const context = useViewContext();
  const [controller] = useState(() => {
    const own = new WebviewController();
    container.put(WebviewController, own, { ownerRouteId: context.route?.id });
    return own;
  });
  const webView = useRef<WebViewController | null>(null);
  const [initialRequest] = useState(() => (isFuel ? { url } : firstRequest(url)));
  const openable = isWebAddress(url);
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void FirebaseAnalyticsService.registered()?.logPageView(pageName);
    debugPrint(`web view screen called ${addressForLog(url)}`);
    if (analyticsCode !== NO_SCREEN_NUMBER) void AnalyticsController.sendQueryParamAnalytics(analyticsCode);
    debugPrint(`isfuel ${isFuel}`);
    if (!openable) Common.snackBar(context, SOMETHING_WENT_WRONG);
  }, [analyticsCode, context, isFuel, openable, pageName, url]);

  // Back steps through the page's own history first. The browser's back has already done that by
  // the time it reaches the app, so it leaves the screen.
  useRouteWillPop(context.route, async (source) => {
    const page = webView.current;
    if (source === 'history' || !page?.canGoBack()) return true;
    return !(await page.goBack());
  });
  // The device's web view closed itself (its own back on the first page): so does the screen.
  const onClosed = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };

  const onLoadError = (_url: string, code: number, message: string) => debugPrint(code, message);
  const variant = isFuel
    ? {
        clearCache: false,
        onWebViewCreated: (created: WebViewController) => {
          webView.current = created;
          created.loadRequest({ url });
        },
        onLoadStop: () => controller.setLoading(false),
      }
    : {
        clearCache: true,
        allowGeolocation: true,
        onWebViewCreated: (created: WebViewController) => {
          webView.current = created;
        },
        onLoadStart: () => {
          debugPrint('start');
          controller.setLoading(true);
        },
        onLoadStop: () => {
          debugPrint('stop');
          controller.setLoading(false);
        },
      };

  return (
    <PageFrame
      testId="web-view-screen"
      background={AppColors.white}
      appBar={
        <AppBar position="static" elevation={0} sx={{ background: BAR_PURPLE }}>
          <Toolbar>
            <IconAction
              edge="start"
              label="back"
              onPressed={() => backFromScreen(context)}
              sx={{ color: AppColors.white, mr: 1 }}
            >
              <ArrowBack />
            </IconAction>
            <span style={styleToolbar}>{pageName}</span>
          </Toolbar>
        </AppBar>
      }
    >
      <HeaderRow data={data} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {openable ? (
          <WebView
            title={pageName}
            initialRequest={initialRequest}
            shouldOverrideUrlLoading={navigationDecision}
            onLoadError={onLoadError}
            onClosed={onClosed}
            {...variant}
          />
        ) : (
          <div data-testid="web-view-empty" />
        )}
        {isFuel && openable && <LoadingSpinner controller={controller} />}
      </div>
    </PageFrame>
  );
}
