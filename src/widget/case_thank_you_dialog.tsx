// The thank-you dialog of a registered customer-care query: the thanks, the text with the case ID
// and OK. The caller writes the text.
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { tr } from '../utils/translation';
import { DialogCard } from './dialog_card';
import { PressableArea } from './pressables';

export function CaseThankYouDialog({ text, onOk }: { text: string; onOk: () => void }) {
  return (
    <DialogCard
      role="alertdialog"
      labelledBy="thank-you-title"
      width={320}
      radius={10}
      padding="20px 24px 8px"
    >
      <div id="thank-you-title" style={{ ...fontMedium, fontSize: 16, color: AppColors.text }}>
        {tr('msg_thank_you')}
      </div>
      <p
        style={{ margin: '16px 0', color: AppColors.text, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PressableArea onPressed={onOk} sx={{ color: AppColors.accent, padding: '8px 12px', fontSize: 14 }}>
          OK
        </PressableArea>
      </div>
    </DialogCard>
  );
}
