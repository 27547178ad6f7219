// The message dialog's body: the message and one DONE button. It does not close itself;
// `onDone` decides. Show it as a dialog route.
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from './button_widget';
import { DialogCard } from './dialog_card';
import { ServiceText } from './service_text';

export function DialogMsgWidget({ message, onDone }: { message: string; onDone?: () => void }) {
  useLanguage();
  return (
    // 40 from the screen's sides, at least 280 wide; a long message scrolls inside the dialog and
    // DONE stays on screen.
    <DialogCard
      width="inset"
      radius={4}
      padding={10}
      shadow="card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: '0 1 auto',
        minHeight: 0,
      }}
    >
      <p
        data-testid="dialog-message"
        style={{
          ...fontRegular,
          margin: 0,
          color: AppColors.text,
          fontSize: 16,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
          minHeight: 0,
          alignSelf: 'stretch',
        }}
      >
        <ServiceText>{message}</ServiceText>
      </p>
      <div style={{ marginTop: 16, flexShrink: 0 }}>
        <ButtonWidget text={tr('button_done')} onPressed={onDone ?? (() => undefined)} />
      </div>
    </DialogCard>
  );
}
