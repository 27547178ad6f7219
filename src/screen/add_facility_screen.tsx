// The add-aggregator page: the fuel service names the page for the signed-in customer, and it
// is shown inside the app. A spinner stays until the service has given a web address.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AddFacilityController, addAggregatorAddress } from '../bloc/add_facility_controller';
import { WebviewController } from '../bloc/webview_controller';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { lifetimeOf, useViewContext } from '../platform/navigator';
import { WebView } from '../platform/web_view';
import type { LoginModel } from '../pojo/login_model';
import { AppColors } from '../res/colors';
import { Common } from '../utils/common';
import { PageFrame } from '../widget/page_frame';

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

/**
 * Two waits follow one another here: first the stored customer record, then the web address for
 * that customer. The page area stays blank during the first wait, shows the spinner during the
 * second, and mounts the web view once the address is a string. A null result from the lookup
 * leaves the spinner in place.
 */
export function AddFacilityScreen() {
  const context = useViewContext();
  const lifetime = lifetimeOf(context);
  // The state initialiser registers both controllers on the first render instead of on each one,
  // under this route's id as their owner. The component keeps only the web view's controller,
  // whose loading flag the load callbacks set.
  const [webviewController] = useState(() => {
    container.put(AddFacilityController, () => new AddFacilityController(), {
      ownerRouteId: context.route?.id,
    });
    return container.put(WebviewController, () => new WebviewController(), {
      ownerRouteId: context.route?.id,
    });
  });
  // Undefined means the record has not been read yet, while null is an answer: the address lookup
  // waits for the first to pass but still runs with null.
  const [user, setUser] = useState<LoginModel | null | undefined>(undefined);
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has closed sets no
    // state.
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
    void addAggregatorAddress(user, lifetime).then((found) => {
      if (live) setAddress(found);
    });
    return () => {
      live = false;
    };
  }, [user, lifetime]);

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
