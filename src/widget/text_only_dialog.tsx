// A dialog that holds only a text; it has no button and closes by a tap outside it or by back.
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { alertDialogCard } from './alert_dialog_widget';

export function TextOnlyDialog({ text }: { text: string }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={text}
      style={{ ...alertDialogCard, overflowY: 'auto', padding: 24 }}
    >
      <p
        style={{
          ...fontRegular,
          margin: 0,
          fontSize: 16,
          color: AppColors.text,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </p>
    </div>
  );
}
