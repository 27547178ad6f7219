// The outlined text field of the sign-in and password forms: the shared decoration with its
// hint, dark regular text with the purple cursor, and the field's message under it.
import TextField from '@mui/material/TextField';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { styleTextField } from '../res/style';
import { tr, type TextKey } from '../utils/translation';

const inputSx = {
  '& .MuiOutlinedInput-input': {
    ...fontRegular,
    color: AppColors.text,
    fontSize: 16,
    caretColor: AppColors.primary,
  },
};

export interface AppTextFieldProps {
  name: string;
  /** Text-table key of the hint, also the field's accessible name. */
  hintKey: TextKey;
  value: string;
  /** Text-table key of the message shown under the field, or null. */
  error?: TextKey | null;
  onChange: (value: string) => void;
  maxLength?: number;
  type?: 'text' | 'password';
  numeric?: boolean;
  disabled?: boolean;
  onBlur?: () => void;
}

export function AppTextField({
  name,
  hintKey,
  value,
  error = null,
  onChange,
  maxLength,
  type = 'text',
  numeric,
  disabled,
  onBlur,
}: AppTextFieldProps) {
  const decoration = styleTextField(tr(hintKey));
  return (
    <TextField
      {...decoration}
      sx={[decoration.sx, inputSx] as never}
      name={name}
      value={value}
      type={type}
      fullWidth
      disabled={disabled}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      onChange={(event) => onChange(event.target.value)}
      onBlur={onBlur}
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode: numeric ? 'numeric' : 'text',
          autoComplete: 'off',
          'aria-label': tr(hintKey),
        },
      }}
    />
  );
}
