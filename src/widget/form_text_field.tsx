// A one-line outlined field of the app's forms: the shared decoration with its hint, an optional
// label above it, and the field's message under it. Hints, labels and messages are shown as given
// (look them up before passing them).
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { styleMediumTitle, styleTextField } from '../res/style';

const typedTextSx = {
  '& .MuiOutlinedInput-input': { ...fontRegular, color: AppColors.text, fontSize: 16 },
  '& .MuiOutlinedInput-input[readonly]': { color: AppColors.hint },
};

export interface FormTextFieldProps {
  name: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  label?: string;
  error?: string | null;
  readOnly?: boolean;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  maxLength?: number;
  onBlur?: () => void;
  /** Drawn at the end of the label's line (a link beside the field). */
  labelAction?: ReactNode;
}

export function FormTextField({
  name,
  hint,
  value,
  onChange,
  label,
  error = null,
  readOnly = false,
  inputMode = 'text',
  maxLength,
  onBlur,
  labelAction,
}: FormTextFieldProps) {
  const decoration = styleTextField(hint);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {label !== undefined || labelAction ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
          <label htmlFor={`field-${name}`} style={styleMediumTitle}>
            {label}
          </label>
          {labelAction}
        </div>
      ) : null}
      <TextField
        {...decoration}
        sx={[decoration.sx, typedTextSx] as never}
        id={`field-${name}`}
        name={name}
        value={value}
        fullWidth
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        slotProps={{
          htmlInput: {
            maxLength,
            inputMode,
            readOnly,
            autoComplete: 'off',
            'aria-label': label ?? hint,
          },
        }}
      />
    </div>
  );
}
