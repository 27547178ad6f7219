// The message dialog's body: the message and one DONE button. It does not close itself;
// `onDone` decides. Show it as a dialog route.
import { AppColors } from '../res/colors';
import { screenWidth } from '../res/dimens';
import { fontRegular } from '../res/fonts';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from './button_widget';
import { CARD_SHADOW } from './loader_widget';

export function DialogMsgWidget({ message, onDone }: { message: string; onDone?: () => void }) {
  useLanguage();
  return (
    // The dialog: transparent, no shadow of its own, 40 from the screen's sides, at least 280 wide.
    <div
      role="dialog"
      aria-modal="true"
      style={{
        boxSizing: 'border-box',
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: `calc(${screenWidth} - 80px)`,
        background: 'transparent',
        borderRadius: 4,
        // A long message scrolls inside the dialog; DONE stays on screen.
        display: 'flex',
        flexDirection: 'column',
        flex: '0 1 auto',
        minHeight: 0,
      }}
    >
      <div
        style={{
          padding: 10,
          borderRadius: 4,
          background: AppColors.white,
          boxShadow: CARD_SHADOW,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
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
          {message}
        </p>
        <div style={{ marginTop: 16, flexShrink: 0 }}>
          <ButtonWidget text={tr('button_done')} onPressed={onDone ?? (() => undefined)} />
        </div>
      </div>
    </div>
  );
}
