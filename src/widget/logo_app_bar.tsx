// The purple app bar with the company logo as its title, an optional back arrow and actions.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import logo from '../assets/images/qdr_logo.svg';
import { AppColors } from '../res/colors';

export interface LogoAppBarProps {
  onBack?: () => void;
  actions?: ReactNode;
  elevation?: number;
}

export function LogoAppBar({ onBack, actions, elevation = 4 }: LogoAppBarProps) {
  return (
    <AppBar position="static" elevation={elevation} sx={{ background: AppColors.barPurple, flexShrink: 0 }}>
      <Toolbar sx={{ gap: 1 }}>
        {onBack ? (
          <IconButton edge="start" aria-label="back" onClick={onBack} sx={{ color: AppColors.white }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <img src={logo} alt="QDR" style={{ height: 50, maxWidth: '60%', objectFit: 'contain' }} />
        <div style={{ flex: 1 }} />
        {actions}
      </Toolbar>
    </AppBar>
  );
}
