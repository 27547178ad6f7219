// The shared palette: colours with one meaning across the app's screens.
export const AppColors = Object.freeze({
  /** App bars and the status bar. */
  barPurple: '#611E84',
  /** Filled buttons, dialog titles, highlighted texts, loaders. */
  primary: '#8A1695',
  /** Field outlines, icons, message-bar action texts. */
  accent: '#EFAC1F',
  /** Ordinary text, and the message bar's background. */
  text: '#303030',
  /** One-pixel separator lines between rows. */
  separator: '#D1D1D1',
  hint: '#808080',
  white: '#FFFFFF',
  black: '#000000',
  /** Shadows under dialogs. */
  shadow: 'rgba(0,0,0,0.2)',
  /** Links inside a text, as a browser draws them. */
  link: '#0000EE',
});
