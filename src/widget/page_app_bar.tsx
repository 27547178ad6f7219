// The purple app bar of a full-page screen: a back arrow, the title in the toolbar style and
// the screen's actions at the end (AppBarAction, so that their presses pass the kit's guard).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { backFromScreen, useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleToolbar } from '../res/style';
import { AppBarAction } from './pressables';

export function PageAppBar({
  title,
  actions,
  elevation = 4,
}: {
  title: string;
  actions?: ReactNode;
  elevation?: number;
}) {
  const context = useViewContext();
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ background: AppColors.barPurple, flex: '0 0 auto' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <AppBarAction edge="start" label="back" onPressed={() => backFromScreen(context)}>
          <ArrowBack />
        </AppBarAction>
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
