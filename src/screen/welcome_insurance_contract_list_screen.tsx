// The live contracts, to open one's insurance policy ("I") or welcome letter ("W"): the loan
// number, the RC number and the policy number or an eye to view.
import { useState, type CSSProperties } from 'react';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { AnalyticsController } from '../bloc/analytics_controller';
import { HomeController } from '../bloc/home_controller';
import type { DocumentFlag } from '../bloc/insurance_welcome_document';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useViewContext, type ViewContext } from '../platform/navigator';
import type { CinfoList } from '../pojo/contract_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { lastTen } from '../utils/amount_format';
import { tr, useLanguage } from '../utils/translation';
import { PageFrame } from '../widget/page_frame';
import { PressableArea } from '../widget/pressables';

export interface WelcomeInsuranceContractListScreenProps {
  /**
   * 'I' selects the insurance variant; the screen compares against that value alone, so anything
   * else is handled as the welcome letter.
   */
  kind: DocumentFlag;
}

/**
 * Spread into both the heading row and the contract rows. Each of them fills it with exactly three
 * spans, so a column added here needs a span in both places.
 */
const columns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  gap: 8,
  alignItems: 'center',
  padding: 16,
};
/**
 * "anywhere" lets a long number without spaces break inside its third of the row; otherwise its
 * unbroken width would stretch that column and squeeze the other two.
 */
const cell: CSSProperties = { ...styleMediumTitle, fontSize: 14, overflowWrap: 'anywhere' };
const dark: CSSProperties = { ...cell, color: AppColors.text };
const end: CSSProperties = { textAlign: 'end' };

/**
 * A missing contract number travels as an empty string, while the company code is handed on
 * unchanged. The promise settles with the navigator's own.
 */
async function openWelcome(context: ViewContext, contract: CinfoList): Promise<void> {
  await context.navigator.to('WelcomeScreen', {
    contractNo: contract.contractNo ?? '',
    compCode: contract.compCode,
  });
}

/** The contract's policy number, or none when it is missing or blank. */
function policyOf(contract: CinfoList): string | null {
  // Trimming serves the test only: "   " gives null, but " P12 " comes back with its spaces. Both
  // the third column and the tap rely on this answer, so what a row shows and what it does stay in
  // step.
  return contract.policyNo?.trim() ? contract.policyNo : null;
}

/**
 * The kind settles three things together: the title, the last column and what a tap does. A new
 * kind has to be handled in each of them, as the insurance test falls through to the welcome
 * letter.
 */
export function WelcomeInsuranceContractListScreen({ kind }: WelcomeInsuranceContractListScreenProps) {
  useLanguage();
  const context = useViewContext();
  // Looked up once, on the first render. Checking the registration first gives null when there is
  // no home controller, and a controller registered later is not picked up while this screen stays
  // mounted.
  const [home] = useState(() =>
    container.isRegistered(HomeController) ? container.find(HomeController) : null,
  );
  useInitState(() => {
    void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.welcomeLetterInsuranceList.number);
  });
  const insurance = kind === 'I';
  // Without a home controller the list is empty, so the headings stand alone and no row can be
  // tapped.
  const contracts = home?.liveContracts ?? [];

  const onRow = (contract: CinfoList) => {
    // Leaves before the policy check: a contract without a policy number can still open its
    // welcome letter.
    if (!insurance) return openWelcome(context, contract);
    // A row reading "Not Aval." falls through here and returns undefined, so tapping it requests
    // no document. Otherwise the promise of the request goes back to the pressable.
    if (policyOf(contract) !== null)
      return home?.apiInsuranceWelcomePdf('I', contract.contractNo ?? '', context);
  };

  return (
    <PageFrame
      testId="document-contract-list"
      title={insurance ? 'Insurance Policy' : 'Welcome Letter'}
      background={AppColors.white}
    >
      <div style={{ ...columns, ...styleBoldTitle, fontSize: 16 }}>
        <span>Loan A/C No.</span>
        <span style={{ textAlign: 'start' }}>{tr('text_rc_no')}</span>
        <span style={end}>{insurance ? 'Policy No.' : 'View'}</span>
      </div>
      <div style={{ height: 1, background: AppColors.primary }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {contracts.map((contract, index) => (
          <div
            key={contract.contractNo ?? index}
            style={{ borderTop: index === 0 ? undefined : `1px solid ${AppColors.separator}` }}
          >
            <PressableArea
              data-testid="document-contract-row"
              onPressed={() => onRow(contract)}
              sx={{ ...columns, width: '100%', textAlign: 'start' }}
            >
              <span style={cell}>{lastTen(contract.contractNo ?? '')}</span>
              <span style={dark}>{contract.registrationNo ?? ''}</span>
              <span style={{ ...dark, ...end }}>
                {insurance ? (
                  (policyOf(contract) ?? 'Not Aval.')
                ) : (
                  <VisibilityIcon aria-label="View" sx={{ color: AppColors.text }} />
                )}
              </span>
            </PressableArea>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
