// The plain dialog of a title, a text and one text action in the app's purple. Show it as a
// dialog route; `onAction` decides what the action closes.
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../res/colors';
import { screenWidth } from '../res/dimens';
import { fontMedium, fontRegular } from '../res/fonts';
import { styleMediumTitle } from '../res/style';

export interface AlertDialogWidgetProps {
  title: string;
  text: string;
  actionText: string;
  onAction: () => void;
}

/** The white card of the plain dialogs: 40 from the screen's sides, never taller than the screen. */
export const alertDialogCard: CSSProperties = {
  boxSizing: 'border-box',
  margin: '24px 40px',
  minWidth: 280,
  maxWidth: `calc(${screenWidth} - 80px)`,
  maxHeight: 'calc(100dvh - 48px)',
  borderRadius: 4,
  background: AppColors.white,
  boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
};

export function AlertDialogWidget({ title, text, actionText, onAction }: AlertDialogWidgetProps) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      style={{ ...alertDialogCard, display: 'flex', flexDirection: 'column', padding: '24px 24px 8px' }}
    >
      <h2 style={{ ...fontMedium, margin: '0 0 16px', fontSize: 20, color: AppColors.text }}>{title}</h2>
      <p
        style={{
          ...fontRegular,
          margin: 0,
          fontSize: 16,
          color: AppColors.text,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <ButtonBase
          onClick={onAction}
          sx={{ ...styleMediumTitle, color: AppColors.barPurple, padding: '8px 12px', borderRadius: 1 }}
        >
          {actionText}
        </ButtonBase>
      </div>
    </div>
  );
}
