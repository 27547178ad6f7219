// The working screen of one facility of one aggregator: its pages as tabs under one title.
// "Drawdown" and "Pay" are two facility pages that follow the shared pay-now mode, which a tap
// on either tab sets; "Statement" and, for EMI-eligible facilities, "EMI" follow. Only the
// page in view is built: each time "Drawdown" or "Pay" comes into view it is a new page with
// its own limits call. Pages change only by a tap (or back); back on another tab returns to
// "Drawdown" first.
import { useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { ScreenNumber } from '../enums/screen_number';
import { MD2Indicator, MD2IndicatorSize } from '../library/md2_tab_indicator';
import { useInitState } from '../library/use_init_state';
import { debugPrint } from '../platform/debug_log';
import { useViewContext } from '../platform/navigator';
import { useRouteWillPop } from '../platform/route_will_pop';
import type { FacilityInfo } from '../pojo/facility_info';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { FuelLoanTab } from '../tab/fuel_loan_tab';
import { FuelStatementTabNew } from '../tab/fuel_statement_tab_new';
import { NewEMITab } from '../tab/new_emi_tab';
import { tr, useLanguage } from '../utils/translation';
import { PageAppBar } from '../widget/page_app_bar';
import { PageFrame } from '../widget/page_frame';

export interface FuelLoanScreenProps {
  /** The facility list always passes true; the screen does not read it. */
  flag: boolean;
  facility: FacilityInfo;
}

interface FuelTab {
  label: string;
  /** The pay-now mode a tap on the tab sets; undefined leaves it as it is. */
  payNow?: boolean;
  /** Shown only for EMI-eligible facilities. */
  emiOnly?: boolean;
  page: (facility: FacilityInfo, visit: number) => ReactNode;
}

/** The tabs in their order; the index of each is its place in this list (EMI last). */
const FUEL_TABS: readonly FuelTab[] = [
  {
    label: 'Drawdown',
    payNow: false,
    page: (facility, visit) => <FuelLoanTab key={`drawdown-${visit}`} flag facility={facility} />,
  },
  {
    label: 'Statement',
    page: (facility) => <FuelStatementTabNew facilityNumber={facility.facilityNo} />,
  },
  {
    label: 'Pay',
    payNow: true,
    page: (facility, visit) => <FuelLoanTab key={`pay-${visit}`} flag facility={facility} />,
  },
  {
    label: 'EMI',
    emiOnly: true,
    page: (facility) => <NewEMITab facilityNumber={facility.facilityNo} />,
  },
];

/** Characters 7 to 9 of the card-system account, or "unknown". */
export function fiservMarker(facilityFiserv: string | null): string {
  return facilityFiserv !== null && facilityFiserv.length >= 9 ? facilityFiserv.slice(6, 9) : 'unknown';
}

const indicator = new MD2Indicator({
  indicatorHeight: 3,
  indicatorColor: AppColors.accent,
  indicatorSize: MD2IndicatorSize.full,
});

export function FuelLoanScreen({ facility }: FuelLoanScreenProps) {
  useLanguage();
  const context = useViewContext();
  const [controller] = useState(() => {
    const shared = FuelLoanController.shared();
    // Each facility screen starts in drawdown mode, whatever the last one left.
    shared.togglePaynow(false);
    return shared;
  });
  const tabs = FUEL_TABS.filter((tab) => !tab.emiOnly || facility.isEmiEligible);
  const [index, setIndex] = useState(0);
  const [visit, setVisit] = useState(0);

  useInitState(() => {
    debugPrint(fiservMarker(facility.facilityFiserv));
    AnalyticsController.reportScreen(ScreenNumber.fuelLoanScreen);
  });

  const select = (next: number) => {
    const tab = tabs[next];
    if (tab?.payNow !== undefined) controller.togglePaynow(tab.payNow);
    if (next !== index) {
      setIndex(next);
      setVisit((count) => count + 1);
    }
  };

  useRouteWillPop(context.route, () => {
    if (index === 0) return true;
    setIndex(0);
    setVisit((count) => count + 1);
    controller.togglePaynow(false);
    return false;
  });

  return (
    <PageFrame
      testId="fuel-loan-screen"
      background={AppColors.white}
      appBar={
        <div style={{ background: AppColors.barPurple, flex: '0 0 auto' }}>
          <PageAppBar title={tr('toolbar_dd_fuel')} elevation={0} />
          <Tabs
            value={index}
            variant="scrollable"
            scrollButtons={false}
            slotProps={{ indicator: { sx: indicator.sx } }}
            sx={{ minHeight: 44 }}
          >
            {tabs.map((tab, i) => (
              <Tab
                key={tab.label}
                label={tab.label}
                onClick={() => select(i)}
                sx={{
                  ...styleMediumTitle,
                  fontSize: 16,
                  color: AppColors.white,
                  textTransform: 'none',
                  minHeight: 44,
                  '&.Mui-selected': { color: AppColors.white },
                }}
              />
            ))}
          </Tabs>
        </div>
      }
    >
      <div role="tabpanel" aria-label={tabs[index]?.label} style={{ flex: 1, minHeight: 0 }}>
        {tabs[index]?.page(facility, visit)}
      </div>
    </PageFrame>
  );
}
