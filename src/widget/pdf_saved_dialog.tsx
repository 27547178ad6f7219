// The dialog that tells the customer a PDF was saved: the document's title, "PDF saved on
// Brellow folder." and the "View PDF" button. Shown only once the copy has been written.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { ButtonWidget } from './button_widget';
import { DialogCard } from './dialog_card';

export const PDF_SAVED = 'PDF saved on Brellow folder.';

function PdfSavedDialog({ title, onView }: { title: string; onView: () => void }) {
  return (
    <DialogCard
      label={title}
      testId="pdf-saved-dialog"
      width={320}
      radius={10}
      padding="20px 24px 16px"
      style={{ textAlign: 'center' }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: AppColors.text, marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 16, color: AppColors.text, marginBottom: 20 }}>{PDF_SAVED}</div>
      <div style={{ height: 44 }}>
        <ButtonWidget text="View PDF" onPressed={onView} />
      </div>
    </DialogCard>
  );
}

/**
 * Shows the dialog; a tap outside closes it. "View PDF" runs `onView`, and closes the dialog
 * first when `closeOnView` is set.
 */
export function showPdfSavedDialog(
  context: ViewContext,
  title: string,
  onView: () => void,
  { closeOnView = false }: { closeOnView?: boolean } = {},
): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible: true,
    build: (route) =>
      createElement(PdfSavedDialog, {
        title,
        onView: () => {
          if (closeOnView) route.navigator.removeRoute(route);
          onView();
        },
      }),
  });
}
