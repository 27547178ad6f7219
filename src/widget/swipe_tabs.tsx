// A tab bar over pages that also swipe sideways. Every page is built at once, so each starts
// its own loading whichever tab is shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '../res/colors';

export interface SwipePage {
  label: string;
  page: ReactNode;
}

export function SwipeTabs({ pages }: { pages: readonly SwipePage[] }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The selected tab follows the pager once a swipe has settled.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (element.clientWidth === 0) return;
      setIndex(Math.min(Math.max(Math.round(element.scrollLeft / element.clientWidth), 0), pages.length - 1));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [pages.length]);

  const select = (next: number) => {
    setIndex(next);
    const element = pager.current;
    element?.scrollTo?.({ left: next * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => select(next)}
        variant="fullWidth"
        sx={{
          flex: '0 0 auto',
          background: AppColors.white,
          '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: AppColors.black },
          '& .MuiTabs-indicator': { backgroundColor: AppColors.primary },
        }}
      >
        {pages.map(({ label }) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <div
        ref={pager}
        data-testid="swipe-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map(({ label, page }, position) => (
          <div
            key={label}
            role="tabpanel"
            aria-label={label}
            aria-hidden={position !== index}
            style={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
