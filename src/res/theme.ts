// The app's theme: the toolkit's standard theme built from the purple swatch, in faces that
// also draw Devanagari.
import { createTheme } from '@mui/material/styles';
import { purple } from '@mui/material/colors';
import { appFace } from './fonts';

export const appTheme = createTheme({
  palette: { primary: { main: purple[500], light: purple[300], dark: purple[700] } },
  typography: { fontFamily: appFace },
});
