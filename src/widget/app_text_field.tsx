// The app's one outlined text field. It draws the shared amber decoration with its hint, or, given a
// floating label instead, the toolkit's own outline with the label on it (the card sheets, the
// card search and the PDF page picker). An optional label above it, the message under it and an
// icon at its start. Every text it shows is given as it stands: the caller translates.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { styleMediumTitle, styleTextField } from '../res/style';

const typedTextSx = {
  '& .MuiOutlinedInput-input': { ...fontRegular, color: AppColors.text, fontSize: 16 },
  '& .MuiOutlinedInput-input[readonly]': { color: AppColors.hint },
};

export interface AppTextFieldProps {
  value: string;
  onChange?: (value: string) => void;
  name?: string;
  /** The hint inside the empty field, on the app's amber outline. */
  hint?: string;
  /** Instead of a hint: the label that floats onto the toolkit's own outline. */
  floatingLabel?: string;
  /** A label above the field, and what is drawn at the end of its line (a link beside it). */
  label?: string;
  labelAction?: ReactNode;
  /** The field's accessible name; by default its label, floating label or hint. */
  accessibleName?: string;
  /** The message under the field, or null; `keepMessageLine` keeps its line when there is none. */
  error?: string | null;
  keepMessageLine?: boolean;
  /** Drawn at the field's start. */
  icon?: ReactNode;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  maxLength?: number;
  multiline?: boolean;
  rows?: number;
  readOnly?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: 'characters';
  enterKeyHint?: 'done';
  /** 'off': the browser offers none of its remembered entries. */
  autoComplete?: 'off';
  /** The typed text's face, where a screen draws it in another face than the decoration's. */
  inputStyle?: CSSProperties;
  /** The caret's colour (by default the text's). */
  caretColor?: string;
  /** The toolkit's taller field with its dense margin (the page picker). */
  dense?: boolean;
  marginTop?: number;
  /** False: as wide as its place makes it, not as wide as its box. */
  fullWidth?: boolean;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}

export function AppTextField({
  value,
  onChange,
  name,
  hint,
  floatingLabel,
  label,
  labelAction,
  accessibleName,
  error = null,
  keepMessageLine = false,
  icon,
  type,
  inputMode,
  maxLength,
  multiline,
  rows,
  readOnly,
  disabled,
  autoFocus,
  autoCapitalize,
  enterKeyHint,
  autoComplete,
  inputStyle,
  caretColor,
  dense = false,
  marginTop,
  fullWidth = true,
  onBlur,
  onKeyDown,
}: AppTextFieldProps) {
  const id = name === undefined ? undefined : `field-${name}`;
  const look =
    hint === undefined
      ? {
          label: floatingLabel,
          size: dense ? undefined : ('small' as const),
          margin: dense ? ('dense' as const) : undefined,
        }
      : styleTextField(hint);
  const sx: SxProps<Theme> = [
    'sx' in look ? look.sx : {},
    hint === undefined ? {} : typedTextSx,
    caretColor === undefined ? {} : { '& .MuiOutlinedInput-input': { caretColor } },
    marginTop === undefined ? {} : { marginTop: `${marginTop}px` },
  ] as never;
  const field = (
    <TextField
      {...look}
      sx={sx}
      id={id}
      name={name}
      value={value}
      type={type}
      fullWidth={fullWidth}
      multiline={multiline}
      rows={rows}
      disabled={disabled}
      autoFocus={autoFocus}
      error={error !== null}
      helperText={error ?? (keepMessageLine ? ' ' : undefined)}
      onChange={(event) => onChange?.(event.target.value)}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode,
          readOnly,
          autoCapitalize,
          enterKeyHint,
          autoComplete,
          'aria-label': accessibleName ?? label ?? floatingLabel ?? hint,
          style: inputStyle,
        },
        input:
          icon === undefined
            ? undefined
            : { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
  if (label === undefined && labelAction === undefined) return field;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <label htmlFor={id} style={styleMediumTitle}>
          {label}
        </label>
        {labelAction}
      </div>
      {field}
    </div>
  );
}
