// The purple app bar with the company logo as its title, an optional back arrow and actions.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import logo from '../assets/images/qdr_logo.svg';
import { AppColors } from '../res/colors';
import { AppBarAction } from './pressables';
import type { PressHandler } from './single_press';

/**
 * An absent `onBack` leaves the arrow out altogether, so the logo then starts the toolbar.
 */
export interface LogoAppBarProps {
  onBack?: PressHandler;
  actions?: ReactNode;
  elevation?: number;
}

/**
 * The empty flex div takes the width left over, which pushes `actions` to the far end with or
 * without the arrow. The logo keeps its proportions within 50px of height and 60% of the toolbar's
 * width.
 */
export function LogoAppBar({ onBack, actions, elevation = 4 }: LogoAppBarProps) {
  return (
    <AppBar position="static" elevation={elevation} sx={{ background: AppColors.barPurple, flexShrink: 0 }}>
      <Toolbar sx={{ gap: 1 }}>
        {onBack ? (
          <AppBarAction edge="start" label="back" onPressed={onBack}>
            <ArrowBack />
          </AppBarAction>
        ) : null}
        <img src={logo} alt="QDR" style={{ height: 50, maxWidth: '60%', objectFit: 'contain' }} />
        <div style={{ flex: 1 }} />
        {actions}
      </Toolbar>
    </AppBar>
  );
}
