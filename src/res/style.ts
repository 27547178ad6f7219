// The text styles and the text-field decoration that the screens share. Callers that need a
// variant spread a style and change what differs ({ ...styleBoldTitle, fontSize: 14 }).
import type { CSSProperties } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from './colors';
import { nunito } from './fonts';

function nunitoStyle(fontWeight: number, color: string, fontSize = 16): Readonly<CSSProperties> {
  return Object.freeze({ fontFamily: nunito, fontSize, fontWeight, color });
}

/** Titles in the purple app bars. */
export const styleToolbar = nunitoStyle(800, AppColors.white, 18);

/** Labels and headings inside pages. */
export const styleBoldTitle = nunitoStyle(700, AppColors.text);

/** Values and body lines. */
export const styleMediumTitle = nunitoStyle(400, AppColors.text);

/** The shadow under a dialog's card. */
export const dialogShadow = `0 11px 15px ${AppColors.shadow}`;

/** The shadow under the loader's card and the message dialog's. */
export const cardShadow = '0px 10px 10px rgba(0, 0, 0, 0.26)';

/** The shadows of raised cards, as the toolkit draws its elevations 1 and 6, and a small one. */
export const shadowElevation1 =
  '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14), 0 2px 1px rgba(0,0,0,0.12)';
export const shadowElevation6 =
  '0 6px 10px rgba(0,0,0,0.14), 0 1px 18px rgba(0,0,0,0.12), 0 3px 5px rgba(0,0,0,0.2)';
export const shadowRaised = '0 2px 4px rgba(0,0,0,0.2)';
/** The shadow over a bar at a page's foot. */
export const shadowAbove = '0 -1px 4px rgba(0,0,0,0.15)';

/** Prominent headings such as a contract or facility number. */
export const styleContractTitle = nunitoStyle(800, AppColors.text);

const outline = { borderColor: AppColors.accent, borderWidth: 1 };

// One amber outline of radius 8 whether the field has the focus or not; errors and disabled
// fields keep the toolkit's own outline.
const textFieldSx: SxProps<Theme> = Object.freeze({
  '& .MuiOutlinedInput-root': { borderRadius: '8px' },
  '& .MuiOutlinedInput-input': { padding: '12px 10px' },
  '& .MuiInputBase-multiline': { padding: '12px 10px' },
  '& .MuiInputBase-multiline .MuiOutlinedInput-input': { padding: 0 },
  '& .MuiOutlinedInput-input::placeholder': {
    fontFamily: nunito,
    fontSize: 16,
    fontWeight: 400,
    color: AppColors.hint,
    opacity: 1,
  },
  '& .MuiOutlinedInput-notchedOutline': outline,
  '& .MuiOutlinedInput-root:hover:not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline':
    outline,
  '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': outline,
});

export interface TextFieldDecoration {
  variant: 'outlined';
  size: 'small';
  placeholder: string;
  sx: SxProps<Theme>;
}

/** The decoration of every outlined text field, with its hint: spread it on a MUI TextField. */
export function styleTextField(hint: string): TextFieldDecoration {
  return { variant: 'outlined', size: 'small', placeholder: hint, sx: textFieldSx };
}
