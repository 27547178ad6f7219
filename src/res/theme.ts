// The app's theme: the toolkit's standard theme built from the purple swatch.
import { createTheme } from '@mui/material/styles';
import { purple } from '@mui/material/colors';

export const appTheme = createTheme({
  palette: { primary: { main: purple[500], light: purple[300], dark: purple[700] } },
});
