// The dialog that announces a PDF the app has written: "Statement Of Account", "Pdf Generated
// Successfully." and CANCEL / VIEW side by side. It does not close on a tap outside.
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from './button_widget';

/** `onClose(true)` for VIEW, `onClose(false)` for CANCEL. */
export function PdfResultDialog({ onClose }: { onClose: (view: boolean) => void }) {
  useLanguage();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('text_stmt_acc')}
      data-testid="pdf-result-dialog"
      style={{
        width: '80vw',
        maxWidth: 384,
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 5,
        padding: '20px 16px 16px',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ ...fontMedium, fontSize: 20, color: AppColors.text, marginBottom: 12 }}>
        {tr('text_stmt_acc')}
      </div>
      <div style={{ ...fontRegular, fontSize: 16, color: AppColors.text, marginBottom: 20 }}>
        {tr('msg_pdf')}
      </div>
      <div style={{ display: 'flex', gap: 12, height: 44 }}>
        <div style={{ flex: 1 }}>
          <ButtonWidget text={tr('button_cancel')} onPressed={() => onClose(false)} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonWidget text={tr('button_view')} onPressed={() => onClose(true)} />
        </div>
      </div>
    </div>
  );
}
