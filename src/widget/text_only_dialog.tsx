// A dialog that holds only a text; it has no button and closes by a tap outside it or by back.
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { DialogCard } from './dialog_card';
import { ServiceText } from './service_text';

function TextOnlyDialog({ text }: { text: string }) {
  return (
    <DialogCard
      role="alertdialog"
      label={text}
      width="inset"
      radius={4}
      padding={24}
      shadow="dialog"
      style={{ maxHeight: 'calc(100dvh - 48px)', overflowY: 'auto' }}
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
        <ServiceText>{text}</ServiceText>
      </p>
    </DialogCard>
  );
}

/** Shows a dialog that holds only the text; a tap outside or back closes it. Resolves when closed. */
export function showTextOnlyDialog(context: ViewContext, text: string): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <TextOnlyDialog text={text} />,
  });
}
