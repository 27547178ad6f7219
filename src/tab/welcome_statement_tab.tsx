// The Agreement tab of the welcome screen: the agreements of the contract's lending entity,
// each opening in a screen of its own.
import { useState } from 'react';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { agreementsOf, type WelcomeAgreementModel } from '../bloc/welcome_letter_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { useViewContext, type ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { PressableArea } from '../widget/pressables';

/**
 * Logs the page view, then opens the agreement; the promise settles when the navigator's does, and
 * a failed navigation rejects it.
 */
async function openAgreement(context: ViewContext, agreement: WelcomeAgreementModel): Promise<void> {
  // Not awaited, so logging doesn't delay the opening. With no registered service the call is
  // skipped.
  void FirebaseAnalyticsService.registered()?.logPageView('Welcome Statement PDF');
  await context.navigator.to('WelcomePdfScreen', { url: agreement.url, title: agreement.title });
}

export function WelcomeStatementTab({ compCode }: { compCode: string | null }) {
  const context = useViewContext();
  // Worked out once at mount: a later change of compCode leaves the list as it is until the tab is
  // mounted again.
  const [agreements] = useState(() => agreementsOf(compCode));
  // The title is the React key, so titles must differ within the list. An empty list leaves the
  // area blank, with no message.
  return (
    <div data-testid="agreement-list" style={{ flex: 1, overflowY: 'auto' }}>
      {agreements.map((agreement) => (
        <div key={agreement.title} style={{ borderBottom: `1px solid ${AppColors.separator}` }}>
          <PressableArea
            data-testid="agreement-row"
            onPressed={() => openAgreement(context, agreement)}
            sx={{ width: '100%', justifyContent: 'space-between', p: '16px', textAlign: 'start' }}
          >
            <span style={{ ...styleMediumTitle, color: AppColors.black }}>{agreement.title}</span>
            <VisibilityIcon aria-hidden sx={{ color: AppColors.text }} />
          </PressableArea>
        </div>
      ))}
    </div>
  );
}
