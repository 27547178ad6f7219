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
  /** The home dashboard's body. */
  homeBackground: '#F1E9F4',
  /** Greys, light to dark. */
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey800: '#424242',
  /** Thin rules between the parts of a card. */
  divider: 'rgba(0,0,0,0.12)',
  faintRule: 'rgba(0,0,0,0.1)',
  /** An unselected tab's label on the bar purple. */
  whiteMuted: 'rgba(255,255,255,0.7)',
  /** The carousel's dots that are not the current banner. */
  whiteDot: 'rgba(255, 255, 255, 0.8)',
  /** The toast's and the page badge's backgrounds. */
  toastBackground: 'rgba(0, 0, 0, 0.667)',
  badgeBackground: 'rgba(0, 0, 0, 0.54)',
  /** The light a press leaves on a text button in the accent or the primary colour. */
  accentHover: 'rgba(239, 172, 31, 0.04)',
  primaryHover: 'rgba(138, 22, 149, 0.04)',
  /** The shade over the fleet card's picture, dark to light. */
  cardShadeDark: 'rgba(0,0,0,0.85)',
  cardShadeLight: 'rgba(0,0,0,0.35)',
  /** The fuel limits' figures. */
  limitBlue: '#2980B9',
  cutOffPurple: '#9B59B6',
  consumedOrange: '#E67E22',
  balanceGreen: '#27AE60',
  /** A drawdown that went through, or did not. */
  doneGreen: '#2ECC71',
  notDoneRed: '#C40233',
  /** The ring round an aggregator's logo. */
  logoRing: '#0D47A1',
});
