// The change-password screen for a user ID (its form comes with the password work).
import { useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AnalyticsController } from '../bloc/analytics_controller';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleMediumTitle, styleToolbar } from '../res/style';
import { tr, useLanguage } from '../utils/translation';

export function ChangePasswordScreen({ userId }: { userId?: string }) {
  useLanguage();
  const context = useViewContext();
  useEffect(() => {
    void AnalyticsController.sendQueryParamAnalytics(14);
  }, []);
  return (
    <div data-testid="change-password" style={{ width: '100%', height: '100%', background: AppColors.white }}>
      <AppBar position="static" sx={{ background: AppColors.barPurple }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="back"
            onClick={() => void context.navigator.maybePop()}
            sx={{ color: AppColors.white, mr: 1 }}
          >
            <ArrowBack />
          </IconButton>
          <span style={styleToolbar}>{tr('toolbar_change_password')}</span>
        </Toolbar>
      </AppBar>
      <div style={{ ...styleMediumTitle, padding: 10 }} data-testid="change-password-user">
        {userId ?? ''}
      </div>
    </div>
  );
}
