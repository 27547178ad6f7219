// Font families. Every stack ends in Noto Sans Devanagari, which draws the Hindi texts and
// the rupee sign wherever the first face lacks them. The faces are bundled (font_faces.css).
import type { CSSProperties } from 'react';

const DEVANAGARI = "'Noto Sans Devanagari', sans-serif";

export const nunito = `'Nunito', ${DEVANAGARI}`;
export const montserrat = `'Montserrat', ${DEVANAGARI}`;
export const quicksand = `'Quicksand', ${DEVANAGARI}`;

/** The app's own face (Roboto), in which the families "Regular", "Medium" and "Bold" are cut. */
export const appFace = `'Roboto', ${DEVANAGARI}`;

/** The three shipped families, named by weight. */
export const fontRegular: CSSProperties = Object.freeze({ fontFamily: appFace, fontWeight: 400 });
export const fontMedium: CSSProperties = Object.freeze({ fontFamily: appFace, fontWeight: 500 });
export const fontBold: CSSProperties = Object.freeze({ fontFamily: appFace, fontWeight: 700 });

/**
 * Starts loading the Latin files of the app's face in `weights`, so that a screen about to show
 * draws in them from its first frame instead of swapping them in when they arrive.
 */
export function loadLatinFaces(weights: number[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) void document.fonts.load(`${weight} 16px Roboto`, 'A').catch(() => undefined);
}
