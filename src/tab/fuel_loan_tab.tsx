// The facility page behind the "Drawdown" and "Pay" tabs: the limits and bill cards, then the
// form of the current mode (the shared pay-now flag). Each page owns its request logic and
// makes its own limits call when it opens; leaving the page disposes of it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FuelLoanBloc, limitsChoice } from '../bloc/fuel_loan_bloc';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { ScreenNumber } from '../enums/screen_number';
import { Curves, ScrollController } from '../library/scroll_controller';
import { useViewContext, type ViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { AppColors } from '../res/colors';
import { styleToolbar } from '../res/style';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { RetryPanel } from '../widget/retry_panel';
import { BillCard, CardLinkButton, DetailsCard, UsageGauge } from './fuel_limit_cards';
import { DrawdownForm, FuelFormValues, PayForm } from './fuel_forms';
import { PressableArea } from '../widget/pressables';

export interface FuelLoanTabProps {
  /** Every caller passes true; the page does not read it. */
  flag: boolean;
  facility: FacilityInfo;
}

interface PageState {
  bloc: FuelLoanBloc;
  controller: FuelLoanController;
  values: FuelFormValues;
}

async function openPayment(context: ViewContext, facilityNumber: string, amount: string): Promise<void> {
  const { openWebPage, WebPages } = await import('../utils/web_pages');
  await openWebPage(context, WebPages.fuelPayment, { facilityNumber, amount });
}

/** The lower part of the page, built afresh on every update of the shared controller. */
const ModeBlock = observer(function ModeBlock({
  page,
  facility,
}: {
  page: PageState;
  facility: FacilityInfo;
}) {
  const context = useViewContext();
  const { controller, bloc, values } = page;
  const productType = controller.productType;
  // Without the facility's limits neither form can be used: the page offers to ask again.
  if (bloc.limits.failureOf(limitsChoice(facility)) !== null) {
    return (
      <div data-testid="limits-failed" style={{ height: 200 }}>
        <RetryPanel
          text={SOMETHING_WENT_WRONG}
          onRetry={() => bloc.apiFuelLimitAndDetails(context, facility)}
        />
      </div>
    );
  }
  if (controller.isPayNow) {
    return (
      <div key={controller.revision} data-testid="pay-block">
        <PayForm
          controller={controller}
          values={values}
          onPay={(facilityNumber, amount) => openPayment(context, facilityNumber, amount)}
        />
      </div>
    );
  }
  return (
    <div key={controller.revision} data-testid="drawdown-block">
      <UsageGauge limits={bloc.fuelLimitStream} productType={productType} />
      <DrawdownForm
        bloc={bloc}
        controller={controller}
        values={values}
        facility={facility}
        context={context}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 16px 16px' }}>
        <PressableArea
          onPressed={() => context.navigator.to('FuelTransactionScreen')}
          sx={{ ...styleToolbar, color: AppColors.primary, padding: '4px' }}
        >
          Last 10 Transaction
        </PressableArea>
      </div>
    </div>
  );
});

function ScrollingPage({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  return (
    <div
      ref={(element) => controller.attach(element)}
      data-testid="fuel-loan-tab"
      style={{ height: '100%', overflowY: 'auto', background: AppColors.white }}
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
    values: new FuelFormValues(),
  }));
  const [scrollController] = useState(() => new ScrollController());
  const opened = useRef(false);
  /** The aggregator of the last limits record shown; empty until one is. */
  const aggrId = useRef('');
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
      <DetailsCard
        limits={page.bloc.fuelLimitStream}
        productType={page.controller.productType}
        onAggrId={(id) => {
          aggrId.current = id ?? '';
        }}
        footer={
          page.controller.productType === 'fuel' ? (
            <CardLinkButton
              text="Cards Info"
              onPressed={() =>
                context.navigator.to('CardScreen', {
                  facilityNumber: facility.facilityNo ?? '',
                  aggrId: aggrId.current,
                })
              }
            />
          ) : null
        }
      />
      <BillCard controller={page.controller} facilityNumber={facility.facilityNo ?? ''} />
      <ModeBlock page={page} facility={facility} />
    </ScrollingPage>
  );
}
