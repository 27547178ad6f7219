// The facility screen's "EMI" page: two sub-tabs, the card transactions to convert and the plans
// already running. The transactions are asked for when the page opens; only a tap on a label
// changes the sub-tab.
import { useState } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { useInitState } from '../library/use_init_state';
import { AppColors } from '../res/colors';
import { styleBoldTitle } from '../res/style';
import { OngoingEmiScreen } from './ongoing_emi_screen';
import { EligibleEmiTransactionPage } from './eligible_emi_transaction_page';

const PURPLE = AppColors.barPurple;
/**
 * The position of a label is its meaning: index 0 shows the transactions and the other index the
 * running plans, so a change of order here needs the same change in the panel below.
 */
const SUB_TABS = ['Convert To EMI', 'Ongoing EMIs'] as const;

export function NewEMITab({ facilityNumber }: { facilityNumber: string | null }) {
  // Taken once per mount and also handed to the transactions page, so the call started here and
  // the list drawn there go through the same controller.
  const [controller] = useState(() => FuelLoanController.shared());
  const [index, setIndex] = useState(0);

  // Started by the tab rather than by a sub-tab's page, because the tab stays mounted while the
  // sub-tabs replace each other. The call isn't awaited, so the labels are drawn at once, and a
  // null facility number is sent as an empty text.
  useInitState(() => {
    void controller.eMITransactions(facilityNumber ?? '');
  });

  return (
    <div data-testid="fuel-emi-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={index}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { backgroundColor: PURPLE } } }}
        sx={{ background: AppColors.white, flex: '0 0 auto' }}
      >
        {SUB_TABS.map((label, i) => (
          <Tab
            key={label}
            label={label}
            onClick={() => setIndex(i)}
            sx={{
              ...styleBoldTitle,
              fontSize: 15,
              color: AppColors.black,
              textTransform: 'none',
              '&.Mui-selected': { color: PURPLE },
            }}
          />
        ))}
      </Tabs>
      <div role="tabpanel" aria-label={SUB_TABS[index]} style={{ flex: 1, minHeight: 0 }}>
        {index === 0 ? (
          <EligibleEmiTransactionPage facilityNumber={facilityNumber} controller={controller} />
        ) : (
          <OngoingEmiScreen facilityNumber={facilityNumber ?? ''} />
        )}
      </div>
    </div>
  );
}
