// The purple app bar of a full-page screen: a back arrow, the title in the toolbar style and
// the screen's actions at the end.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleToolbar } from '../res/style';

/**
 * Back is wired to the navigator here instead of through a callback, so the bar must be drawn
 * where a view context is available.
 */
export function PageAppBar({
  title,
  actions,
  elevation = 4,
}: {
  /**
   * Takes the width left between the arrow and the actions; a longer title stays on one line and
   * ends in an ellipsis.
   */
  title: string;
  actions?: ReactNode;
  elevation?: number;
}) {
  // The arrow asks this navigator through maybePop and ignores the result, so a screen cannot
  // learn the outcome from the bar.
  const { navigator } = useViewContext();
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ background: AppColors.barPurple, flex: '0 0 auto' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label="back"
          sx={{ color: AppColors.white }}
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBack />
        </IconButton>
        <h1
          style={{
            ...styleToolbar,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            flex: 1,
          }}
        >
          {title}
        </h1>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
