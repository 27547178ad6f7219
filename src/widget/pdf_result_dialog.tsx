// The dialog that announces a PDF the app has written: "Statement Of Account", "Pdf Generated
// Successfully." and CANCEL / VIEW side by side. It does not close on a tap outside.
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from './button_widget';
import { DialogCard } from './dialog_card';

/** `onClose(true)` for VIEW, `onClose(false)` for CANCEL. */
function PdfResultDialog({ onClose }: { onClose: (view: boolean) => void }) {
  useLanguage();
  return (
    <DialogCard
      label={tr('text_stmt_acc')}
      testId="pdf-result-dialog"
      width="wide"
      radius={5}
      padding="20px 16px 16px"
      shadow="dialog"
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
    </DialogCard>
  );
}

/** Shows the dialog; resolves true for VIEW, false for CANCEL. */
export async function showPdfResultDialog(context: ViewContext): Promise<boolean> {
  const view = await context.navigator.push<boolean>({
    kind: 'dialog',
    barrierDismissible: false,
    build: (route) => (
      <PdfResultDialog onClose={(open: boolean) => route.navigator.removeRoute(route, open)} />
    ),
  });
  return view === true;
}
