// The lender's lead-creation page for the signed-in customer, inside the app, at the address its
// bloc asks for.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AnalyticsController } from '../bloc/analytics_controller';
import { WebviewController } from '../bloc/webview_controller';
import { ScreenNumber } from '../enums/screen_number';
import { leadsUrl, type LeadAddress } from '../bloc/lead_page_bloc';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { lifetimeOf, useViewContext } from '../platform/navigator';
import { WebView } from '../platform/web_view';
import type { LoginModel } from '../pojo/login_model';
import { Common } from '../utils/common';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';

/**
 * Works in two steps: the stored user record is read first, then its customer number is used to
 * ask leadsUrl for the address, and only a ready address mounts the WebView.
 */
export function LeadCreation() {
  const context = useViewContext();
  // Created once for each mount and registered with this route as its owner. The instance is also
  // kept here, because the WebView's load callbacks report to it.
  const [webviewController] = useState(() => {
    const own = new WebviewController();
    container.put(WebviewController, own, { ownerRouteId: context.route?.id });
    return own;
  });
  const [userDetails, setUserDetails] = useState<LoginModel | null | undefined>(undefined);
  const [address, setAddress] = useState<LeadAddress>({ state: 'loading' });
  // Its value is never shown; raising it on retry only makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  const lifetime = lifetimeOf(context);

  useInitState(() => {
    void Common.getUserDetails().then(setUserDetails);
    AnalyticsController.reportScreen(ScreenNumber.leadCreationScreen);
  });

  useEffect(() => {
    // Without a user record, whether unread or absent, no address is requested and the body stays
    // empty.
    if (!userDetails) return;
    // Each run has its own flag, so a late answer to an earlier attempt cannot overwrite the state
    // of the newer one.
    let current = true;
    // Puts the spinner back in place of the error message during a retry.
    setAddress({ state: 'loading' });
    void leadsUrl(userDetails.bpNo ?? '', lifetime).then((found) => {
      if (current) setAddress(found);
    });
    return () => {
      current = false;
    };
  }, [userDetails, attempt, lifetime]);

  // The spinner belongs to the address request alone; while the user record is being read the
  // frame is empty. A load error inside the WebView is only logged and does not lead to the retry
  // view.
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
