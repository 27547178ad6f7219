// The lender's lead-creation page for the signed-in customer, inside the app. Its address is
// asked of the customer API for the customer's BP number; only an http(s) address on one of the
// company's own hosts opens.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AnalyticsController } from '../bloc/analytics_controller';
import { WebviewController } from '../bloc/webview_controller';
import { ScreenNumber } from '../enums/screen_number';
import { NO_CONNECTION, Request } from '../http/request';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { useViewContext } from '../platform/navigator';
import { isWebAddress, WebView } from '../platform/web_view';
import { encodeQueryComponent } from '../library/query_params';
import type { LoginModel } from '../pojo/login_model';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';

export const LEADS_URL_PATH = 'misc/api/v1/getLeadsUrl';

type Address = { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed'; message: string };

/** The hosts the lead page may come from: the maker's web host and the customer API. */
export function isAllowedLeadAddress(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const { contractWsBaseUrl, customerApiBaseUrl } = settings();
  const origin = new URL(url).origin;
  return [contractWsBaseUrl, customerApiBaseUrl].some((base) => new URL(base).origin === origin);
}

/** Asks the customer API for the lead page of this customer; none when the reply gives no usable address. */
async function leadsUrl(bpNo: string): Promise<Address> {
  const result = await new Request({
    baseUrl: settings().customerApiBaseUrl,
    path: `${LEADS_URL_PATH}?source=Brellow&bpNo=${encodeQueryComponent(bpNo)}`,
    headers: customerApiAuthorization(),
  }).restGet();
  if (result.status_code === 200) {
    try {
      const data: unknown = (JSON.parse(result.response ?? '') as { data?: unknown } | null)?.data;
      if (typeof data === 'string' && isAllowedLeadAddress(data)) return { state: 'ready', url: data };
      debugPrint('lead page address refused');
    } catch {
      debugPrint('lead page reply unreadable');
    }
  }
  return {
    state: 'failed',
    message: result.status_code === NO_CONNECTION ? CHECK_CONNECTION : SOMETHING_WENT_WRONG,
  };
}

export function LeadCreation() {
  const context = useViewContext();
  const [webviewController] = useState(() => {
    const own = new WebviewController();
    container.put(WebviewController, own, { ownerRouteId: context.route?.id });
    return own;
  });
  const [userDetails, setUserDetails] = useState<LoginModel | null | undefined>(undefined);
  const [address, setAddress] = useState<Address>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useInitState(() => {
    void Common.getUserDetails().then(setUserDetails);
    AnalyticsController.reportScreen(ScreenNumber.leadCreationScreen);
  });

  useEffect(() => {
    if (!userDetails) return;
    let current = true;
    setAddress({ state: 'loading' });
    void leadsUrl(userDetails.bpNo ?? '').then((found) => {
      if (current) setAddress(found);
    });
    return () => {
      current = false;
    };
  }, [userDetails, attempt]);

  let body = null;
  if (userDetails) {
    if (address.state === 'ready') {
      body = (
        <WebView
          title="Lead Creation"
          initialRequest={{ url: address.url }}
          onLoadStart={() => webviewController.setLoading(true)}
          onLoadStop={() => webviewController.setLoading(false)}
          onLoadError={(_url, code, message) => debugPrint(code, message)}
        />
      );
    } else if (address.state === 'failed') {
      body = <ExceptionWidget message={address.message} onRetry={() => setAttempt((n) => n + 1)} />;
    } else {
      body = (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      );
    }
  }
  return (
    <PageFrame testId="lead-creation-screen" title="Lead Creation" elevation={0}>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </PageFrame>
  );
}
