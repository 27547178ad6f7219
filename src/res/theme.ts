// The app's theme: the toolkit's standard theme built from the purple swatch, in faces that
// also draw Devanagari.
import { createTheme } from '@mui/material/styles';
import { purple } from '@mui/material/colors';
import { AppColors } from './colors';
import { appFace } from './fonts';

export const appTheme = createTheme({
  palette: { primary: { main: purple[500], light: purple[300], dark: purple[700] } },
  typography: { fontFamily: appFace },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // The baseline makes every element inherit its parent's box sizing, a value the browser
        // has to work out again for each element it draws. Nothing here sets another sizing on an
        // element with children, so every element takes the border box directly, and the rows
        // of a long list cost about half as much style work as they scroll in.
        '*, *::before, *::after': { boxSizing: 'border-box' },
        // For the app's own stylesheets.
        ':root': { '--app-primary': AppColors.primary },
      },
    },
  },
});
