// The standard filled button and its bordered cancel twin: rounded, at most 50 high, as wide
// as the caller's box, with a one-line label. Its press goes through the kit's one guard
// (single_press.ts), as every pressable's does.
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { useSinglePress, type PressHandler } from './single_press';

export interface ButtonWidgetProps {
  text: string;
  /** Without a handler the button is disabled. A handler may return the promise of its work. */
  onPressed?: PressHandler;
}

const common: SxProps<Theme> = {
  width: '100%',
  height: '100%',
  maxHeight: 50,
  borderRadius: '10px',
  textTransform: 'none',
  boxShadow: 'none',
  padding: '6px 16px',
  '&:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' },
};

function Label({ text }: { text: string }) {
  return (
    <span
      style={{
        ...fontMedium,
        fontSize: 16,
        // One line only: the text wraps as usual and only its first line shows.
        display: 'block',
        lineHeight: '24px',
        maxHeight: 24,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        textAlign: 'center',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}

export function ButtonWidget({ text, onPressed }: ButtonWidgetProps) {
  const press = useSinglePress(onPressed);
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!onPressed}
      onClick={press}
      sx={{
        ...common,
        backgroundColor: AppColors.primary,
        color: AppColors.white,
        '&:hover': { backgroundColor: AppColors.primary, boxShadow: 'none' },
      }}
    >
      <Label text={text} />
    </Button>
  );
}

export function ButtonWidgetBordered({ text, onPressed }: ButtonWidgetProps) {
  const press = useSinglePress(onPressed);
  return (
    <Button
      variant="text"
      disabled={!onPressed}
      onClick={press}
      sx={{
        ...common,
        color: AppColors.primary,
        border: `2px solid ${AppColors.primary}`,
        '&:hover': { backgroundColor: AppColors.primaryHover },
      }}
    >
      <Label text={text} />
    </Button>
  );
}

/** Two filled buttons side by side, cancel first: the foot of the lead forms. */
export function FormButtonRow({
  cancelText,
  onCancel,
  submitText,
  onSubmit,
}: {
  cancelText: string;
  onCancel: PressHandler;
  submitText: string;
  onSubmit: PressHandler;
}) {
  return (
    <div style={{ display: 'flex', gap: 16, height: 50 }}>
      <div style={{ flex: 1 }}>
        <ButtonWidget text={cancelText} onPressed={onCancel} />
      </div>
      <div style={{ flex: 1 }}>
        <ButtonWidget text={submitText} onPressed={onSubmit} />
      </div>
    </div>
  );
}
