// The white card every dialog is drawn on. The dialogs differ in their corner radius, width,
// padding and shadow, so those are the card's props; what lies on the card is the dialog's own.
// Show the dialog as a dialog route: the navigator draws the barrier and centres the card.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../res/colors';
import { screenWidth } from '../res/dimens';
import { cardShadow, dialogShadow } from '../res/style';

/**
 * How wide the card is: at most `max` px and 40 px from the screen's sides (a number); four fifths
 * of the screen, at most 384 px ('wide'); or 40 px from the screen's sides and at least 280 px
 * wide, as wide as its content ('inset').
 */
export type DialogCardWidth = number | 'wide' | 'inset';

export interface DialogCardProps {
  /** The dialog's accessible name; or `labelledBy`, the id of its title. */
  label?: string;
  labelledBy?: string;
  /** 'alertdialog' for a dialog that only tells something; null for a picture without a role. */
  role?: 'dialog' | 'alertdialog' | null;
  /** False for the few dialogs that do not say they are modal to assistive technology. */
  modal?: boolean;
  testId?: string;
  width?: DialogCardWidth;
  radius: number;
  padding?: CSSProperties['padding'];
  /** The dialog's shadow, the loader card's or none. */
  shadow?: 'dialog' | 'card';
  /** The card's own layout and face: alignment, a column whose text scrolls, a font. */
  style?: CSSProperties;
  children: ReactNode;
}

function widthStyle(width: DialogCardWidth | undefined): CSSProperties {
  if (width === undefined) return {};
  if (width === 'wide') return { width: 'min(80vw, 384px)' };
  if (width === 'inset')
    return { margin: '24px 40px', minWidth: 280, maxWidth: `calc(${screenWidth} - 80px)` };
  return { width: `min(${width}px, calc(100vw - 80px))` };
}

export function DialogCard({
  label,
  labelledBy,
  role = 'dialog',
  modal = true,
  testId,
  width,
  radius,
  padding,
  shadow,
  style,
  children,
}: DialogCardProps) {
  return (
    <div
      role={role ?? undefined}
      aria-modal={modal && role !== null ? 'true' : undefined}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        ...widthStyle(width),
        background: AppColors.white,
        borderRadius: radius,
        padding,
        boxShadow: shadow === 'dialog' ? dialogShadow : shadow === 'card' ? cardShadow : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
