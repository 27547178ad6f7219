// The root view: theme, texts in the stored language, and the navigator with the toast above
// it in a phone-sized column.
import { useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import CssBaseline from '@mui/material/CssBaseline';
// The theme has no CSS variables, so the system's plain provider carries it: the toolkit's own
// provider also brings the variables' provider, which the first road would load for nothing.
import ThemeProvider from '@mui/system/ThemeProvider';
import { ToastHost } from './library/toast';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { useBackHandling } from './platform/back_handling';
import { listenToBackButton } from './platform/system_ui';
import { appTheme } from './res/theme';
import { initTranslation } from './utils/translation';
import { AppColors } from './res/colors';

export function MyApp({ language }: { language: string }) {
  const i18n = useMemo(() => initTranslation(language), [language]);
  useBackHandling(appNavigator, listenToBackButton);
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <div
          style={{
            position: 'relative',
            maxWidth: 480,
            height: '100dvh',
            margin: '0 auto',
            background: AppColors.white,
            overflow: 'hidden',
          }}
        >
          <NavigatorView navigator={appNavigator} />
          <ToastHost />
        </div>
      </ThemeProvider>
    </I18nextProvider>
  );
}
