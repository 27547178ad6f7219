// Sizes tied to the app's phone-sized column (at most 480 wide, centred on wider screens).
export const APP_COLUMN_MAX_WIDTH = 480;

/** The width of the app's screen as a CSS length. */
export const screenWidth = `min(100vw, ${APP_COLUMN_MAX_WIDTH}px)`;

/** A share of the screen's width as a CSS length (0.4 is 40 %). */
export function screenWidthShare(share: number): string {
  return `calc(${screenWidth} * ${share})`;
}
