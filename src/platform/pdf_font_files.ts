// The font files the PDF builder embeds, inlined into the PDF feature's own chunk (so they
// are read without any request): Nunito for Latin text and Noto Sans Devanagari for
// Devanagari text, regular and bold, as data addresses.
import nunitoRegular from '@fontsource/nunito/files/nunito-latin-400-normal.woff?inline';
import nunitoBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff?inline';
import devanagariRegular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?inline';
import devanagariBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?inline';

export const PDF_FONT_DATA = {
  Nunito: { normal: nunitoRegular, bold: nunitoBold },
  NotoSansDevanagari: { normal: devanagariRegular, bold: devanagariBold },
} as const;
