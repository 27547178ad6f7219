// The purple app bar of a full-page screen: a back arrow while there is a page to go back
// to, and the title in the toolbar style.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleToolbar } from '../res/style';

export function PageAppBar({ title, elevation = 4 }: { title: string; elevation?: number }) {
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
          }}
        >
          {title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}
