// The "Ongoing EMIs" page of a facility's EMI tab: the facility number, then one card per EMI
// plan running on it. The plans are asked for each time the page comes into view; a tap on a
// plan opens its figures.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OngoingEmiController } from '../bloc/ongoing_emi_controller';
import { useInitState } from '../library/use_init_state';
import { useViewContext } from '../platform/navigator';
import type { OngoingEMIModel } from '../pojo/ongoing_emi_model';
import { AppColors } from '../res/colors';
import { styleBoldTitle } from '../res/style';
import { PressableCard } from '../widget/pressables';
import type { PressHandler } from '../widget/single_press';

function PlanCard({ plan, onTap }: { plan: OngoingEMIModel; onTap: PressHandler }) {
  return (
    <div style={{ padding: '6px 16px' }}>
      <PressableCard
        data-testid="ongoing-emi-card"
        onPressed={onTap}
        sx={{
          minHeight: 56,
          border: `2px solid ${AppColors.primary}`,
          borderRadius: '10px',
          background: AppColors.white,
          padding: '12px 16px',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ ...styleBoldTitle, overflowWrap: 'anywhere' }}>
          {`Loan Ref Number : ${plan.loanRefNbr ?? ''}`}
        </span>
      </PressableCard>
    </div>
  );
}

const PlanList = observer(function PlanList({
  controller,
  facilityNumber,
}: {
  controller: OngoingEmiController;
  facilityNumber: string;
}) {
  const context = useViewContext();
  if (controller.plans.length === 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <p style={{ ...styleBoldTitle, margin: 0 }}>No ongoing EMIs</p>
      </div>
    );
  }
  return (
    // A facility runs a handful of plans, so the list is drawn whole and scrolls in its area.
    <div data-testid="ongoing-emi-list" style={{ height: '100%', overflowY: 'auto', paddingTop: 6 }}>
      {controller.plans.map((plan, index) => (
        <PlanCard key={index} plan={plan} onTap={() => controller.openPlan(facilityNumber, plan, context)} />
      ))}
    </div>
  );
});

export function OngoingEmiScreen({ facilityNumber }: { facilityNumber: string }) {
  const context = useViewContext();
  const [controller] = useState(() => OngoingEmiController.register(context.route?.id));
  const [inquiring, setInquiring] = useState(true);
  useInitState(() => {
    void controller.apiAccountPlanEnquiry(facilityNumber, context).finally(() => setInquiring(false));
  });
  return (
    <div data-testid="ongoing-emi-screen" style={{ background: AppColors.white }}>
      <div style={{ display: 'flex', gap: 16, padding: '16px 16px 12px', ...styleBoldTitle }}>
        <span>Facility Number :</span>
        <span style={{ overflowWrap: 'anywhere' }}>{facilityNumber}</span>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1.5px solid ${AppColors.faintRule}` }} />
      <div style={{ height: '70vh' }} aria-busy={inquiring}>
        {inquiring ? null : <PlanList controller={controller} facilityNumber={facilityNumber} />}
      </div>
    </div>
  );
}
