// The font files the PDF builder embeds, bundled with the app: Nunito for Latin text and
// Noto Sans Devanagari for Devanagari text, regular and bold.
import nunitoRegular from '@fontsource/nunito/files/nunito-latin-400-normal.woff?url';
import nunitoBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff?url';
import devanagariRegular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url';
import devanagariBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?url';

export const PDF_FONT_URLS = {
  Nunito: { normal: nunitoRegular, bold: nunitoBold },
  NotoSansDevanagari: { normal: devanagariRegular, bold: devanagariBold },
} as const;
