// The facility page behind the "Drawdown" and "Pay" tabs: the limits and bill cards, then the
// form of the current mode (the shared pay-now flag). Each page owns its request logic and
// makes its own limits call when it opens; leaving the page disposes of it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FuelLoanBloc } from '../bloc/fuel_loan_bloc';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { ScreenNumber } from '../enums/screen_number';
import { Curves, ScrollController } from '../library/scroll_controller';
import { useViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { BillCard, DetailsCard, UsageGauge } from './fuel_limit_cards';

export interface FuelLoanTabProps {
  /** Every caller passes true; the page does not read it. */
  flag: boolean;
  facility: FacilityInfo;
}

interface PageState {
  bloc: FuelLoanBloc;
  controller: FuelLoanController;
}

/** The lower part of the page, built afresh on every update of the shared controller. */
const ModeBlock = observer(function ModeBlock({ page }: { page: PageState }) {
  const { controller, bloc } = page;
  const productType = controller.productType;
  return (
    <div key={controller.revision} data-testid={controller.isPayNow ? 'pay-block' : 'drawdown-block'}>
      {controller.isPayNow ? null : <UsageGauge limits={bloc.fuelLimitStream} productType={productType} />}
    </div>
  );
});

function ScrollingPage({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  return (
    <div
      ref={(element) => controller.attach(element)}
      data-testid="fuel-loan-tab"
      style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
    >
      {children}
    </div>
  );
}

export function FuelLoanTab({ facility }: FuelLoanTabProps) {
  const context = useViewContext();
  const [page] = useState<PageState>(() => ({
    bloc: new FuelLoanBloc(),
    controller: FuelLoanController.shared(),
  }));
  const [scrollController] = useState(() => new ScrollController());
  const opened = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void page.bloc.apiFuelLimitAndDetails(context, facility);
    // The pay form is brought into view when the page opens in pay mode.
    if (page.controller.isPayNow) {
      requestAnimationFrame(
        () => void scrollController.animateTo(Number.MAX_SAFE_INTEGER, 500, Curves.easeIn),
      );
    }
  }, [context, facility, page, scrollController]);

  // The page is discarded when it leaves the view (a development remount is not a discard).
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        page.bloc.dispose();
        void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.fuelLoanScreen.number);
      });
    };
  }, [page]);

  return (
    <ScrollingPage controller={scrollController}>
      <DetailsCard limits={page.bloc.fuelLimitStream} productType={page.controller.productType} />
      <BillCard controller={page.controller} />
      <ModeBlock page={page} />
    </ScrollingPage>
  );
}
