// The layout that the no-connection and error panels share: a centred text and a RETRY button.
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { ButtonWidget } from './button_widget';

/**
 * Fills its parent, so the parent must have a height of its own for the text and button to be
 * centred vertically. `onRetry` is optional and handed to the button unchanged; the panel draws
 * the button either way and does not handle a missing callback itself.
 */
export function RetryPanel({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p
        style={{
          ...fontRegular,
          margin: 0,
          color: AppColors.text,
          fontSize: 18,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
      <div style={{ width: 200, height: 40, marginTop: 16 }}>
        <ButtonWidget text="RETRY" onPressed={onRetry} />
      </div>
    </div>
  );
}
