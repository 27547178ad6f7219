// A dialog that holds only a text; it has no button and closes by a tap outside it or by back.
import { AppColors } from '../res/colors';
import { screenWidth } from '../res/dimens';
import { fontRegular } from '../res/fonts';

export function TextOnlyDialog({ text }: { text: string }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={text}
      style={{
        boxSizing: 'border-box',
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: `calc(${screenWidth} - 80px)`,
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        padding: 24,
        borderRadius: 4,
        background: AppColors.white,
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
      }}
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
