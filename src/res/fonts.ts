// Font families. Every stack ends in Noto Sans Devanagari, which draws the Hindi texts and
// the rupee sign wherever the first face lacks them. The faces are bundled (font_faces.css) and
// added to the page by the start (`addFontFaces`).
import type { CSSProperties } from 'react';
import fontFacesUrl from './font_faces.css?url';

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

let facesAdded: Promise<void> | undefined;

/**
 * Adds the bundled faces to the page as a stylesheet of their own, which does not hold the first
 * paint back (the splash draws no text); resolves once the browser knows them.
 */
export function addFontFaces(): Promise<void> {
  facesAdded ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = fontFacesUrl;
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
  return facesAdded;
}

/**
 * Starts loading the Latin files of the app's face in `weights`, so that a screen about to show
 * draws in them from its first frame instead of swapping them in when they arrive.
 */
export function loadLatinFaces(weights: number[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  void addFontFaces().then(() =>
    Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px Roboto`, 'A'))).catch(
      () => undefined,
    ),
  );
}
