// The add-aggregator page: the fuel service names the page for the signed-in customer, and it
// is shown inside the app. A spinner stays until the service has given a web address.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AddFacilityController } from '../bloc/add_facility_controller';
import { WebviewController } from '../bloc/webview_controller';
import { Request } from '../http/request';
import { encodeQueryComponent } from '../library/query_params';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { useViewContext } from '../platform/navigator';
import { isWebAddress, WebView } from '../platform/web_view';
import { decodeJsonObject } from '../pojo/json_fields';
import type { LoginModel } from '../pojo/login_model';
import { AppColors } from '../res/colors';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { PageFrame } from '../widget/page_frame';

export const ADD_AGGREGATOR_PATH = 'api/v1/rc/addAggUrl';

/** The page's address from the service, or null while there is none that can be opened. */
async function addAggregatorAddress(user: LoginModel | null): Promise<string | null> {
  const result = await new Request({
    baseUrl: settings().customerApiBaseUrl,
    path: `${ADD_AGGREGATOR_PATH}?source=Brellow&bp=${encodeQueryComponent(user?.bpNo ?? '')}`,
    headers: customerApiAuthorization(),
  }).restGet();
  if (result.status_code !== 200) return null;
  try {
    const address = decodeJsonObject(result.response, 'the add-aggregator reply').data;
    return typeof address === 'string' && isWebAddress(address) ? address : null;
  } catch (error) {
    debugPrint('add-aggregator address not read', error instanceof Error ? error.message : error);
    return null;
  }
}

function Spinner() {
  return (
    <div
      data-testid="add-facility-spinner"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <CircularProgress />
    </div>
  );
}

export function AddFacilityScreen() {
  const context = useViewContext();
  const [webviewController] = useState(() => {
    container.put(AddFacilityController, () => new AddFacilityController(), {
      ownerRouteId: context.route?.id,
    });
    return container.put(WebviewController, () => new WebviewController(), {
      ownerRouteId: context.route?.id,
    });
  });
  const [user, setUser] = useState<LoginModel | null | undefined>(undefined);
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void Common.getUserDetails().then((record) => {
      if (live) setUser(record);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (user === undefined) return;
    let live = true;
    void addAggregatorAddress(user).then((found) => {
      if (live) setAddress(found);
    });
    return () => {
      live = false;
    };
  }, [user]);

  return (
    <PageFrame testId="add-facility-screen" title="Add Aggregator" background={AppColors.white}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {user === undefined ? null : address === null ? (
          <Spinner />
        ) : (
          <WebView
            title="Add Aggregator"
            initialRequest={{ url: address }}
            onLoadStart={() => webviewController.setLoading(true)}
            onLoadStop={() => webviewController.setLoading(false)}
            onLoadError={(_url, code, message) => debugPrint(code, message)}
          />
        )}
      </div>
    </PageFrame>
  );
}
