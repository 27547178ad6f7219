// "My Contracts" chooser: the live contracts, one row each; a tap opens the loan-services
// screen of that contract on the chosen page, with the receipts of that contract.
import { useState } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { HomeController } from '../bloc/home_controller';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleBoldTitle } from '../res/style';
import { lastTen } from '../utils/amount_format';
import { tr, useLanguage } from '../utils/translation';
import { PageFrame } from '../widget/page_frame';
import { PressableArea } from '../widget/pressables';

const RULE = `1px solid ${AppColors.separator}`;
/**
 * Shared by the heading and the rows, so the loan number sits at the left edge and the
 * registration number at the right in both.
 */
const line = { ...styleBoldTitle, display: 'flex', justifyContent: 'space-between', gap: 8 } as const;

/**
 * The tab index is only passed through: each row hands it on unchanged, so the caller decides
 * which page opens. A row shows just the last ten characters of the contract number, but the
 * navigation carries the full number, or an empty string when there is none. A missing
 * registration number shows as "-".
 */
export function ReceiptEmiContractScreen({ tabIndex }: { tabIndex: number }) {
  useLanguage();
  const context = useViewContext();
  // Looks up the home controller instead of registering a new one, so it has to be in the
  // container before this screen opens. The contracts listed are the ones that controller holds;
  // nothing is fetched here.
  const [homeController] = useState(() => container.find(HomeController));
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.receiptEmiContractScreen);
  });
  return (
    <PageFrame testId="contract-chooser-screen" title="My Contracts">
      <div style={{ ...line, padding: '12px 16px', borderBottom: RULE }}>
        <span>Loan A/C No.</span>
        <span>{tr('text_rc_no')}</span>
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {homeController.liveContracts.map((contract, index) => (
          <div role="listitem" key={index} style={{ borderBottom: RULE }}>
            <PressableArea
              onPressed={() =>
                context.navigator.to('MoreDetailScreen', {
                  contractNo: contract.contractNo ?? '',
                  tabIndex,
                  allReceipts: false,
                })
              }
              sx={{ ...line, width: '100%', padding: '16px' }}
            >
              <span>{lastTen(contract.contractNo)}</span>
              <span>{contract.registrationNo ?? '-'}</span>
            </PressableArea>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
