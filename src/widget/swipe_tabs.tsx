// Pages side by side, switched by a sideways swipe or a tab strip. A page is built when it is first
// shown, or as soon as a swipe brings part of it into view (so opening one page loads only that
// page), and keeps what it shows while the pager lives; with `buildAll`, every page is built at
// once, so each starts its own loading whichever page is shown. The strip sits on top (white, black
// labels, the tabs sharing its width) or at the foot (bar purple, icons over labels, scrollable).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';

export interface SwipePage {
  label: string;
  icon?: ReactElement;
  page: ReactNode;
}

export interface SwipeTabsProps {
  pages: readonly SwipePage[];
  /** The page shown first, shown at once without sliding there. */
  initialIndex?: number;
  /** Told the shown page whenever it changes. */
  onIndexChange?: (index: number) => void;
  placement?: 'top' | 'bottom';
  /** Build every page at once (documents that the customer flips between), not when first shown. */
  buildAll?: boolean;
  /** False: a page does not scroll itself (its own lists do). */
  pagesScroll?: boolean;
  pagerTestId?: string;
}

const TOP_STRIP = {
  flex: '0 0 auto',
  background: AppColors.white,
  '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: AppColors.black },
  '& .MuiTabs-indicator': { backgroundColor: AppColors.primary },
} as const;

const BOTTOM_STRIP = {
  flex: '0 0 auto',
  background: AppColors.barPurple,
  '& .MuiTabs-indicator': { backgroundColor: AppColors.accent },
} as const;

const BOTTOM_TAB = {
  ...fontRegular,
  fontSize: 14,
  textTransform: 'none',
  whiteSpace: 'nowrap',
  color: AppColors.whiteMuted,
  '&.Mui-selected': { color: AppColors.white },
} as const;

export function SwipeTabs({
  pages,
  initialIndex = 0,
  onIndexChange,
  placement = 'top',
  buildAll = false,
  pagesScroll = true,
  pagerTestId = 'swipe-pager',
}: SwipeTabsProps) {
  const { navigator } = useViewContext();
  const count = pages.length;
  const first = Math.min(Math.max(Math.trunc(initialIndex), 0), count - 1);
  const [index, setIndex] = useState(first);
  const indexRef = useRef(first);
  const changed = useRef(onIndexChange);
  useLayoutEffect(() => {
    changed.current = onIndexChange;
  });
  // The pages shown so far: each is built the first time any part of it comes into view.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const reveal = useCallback((shown: number[]) => {
    setBuilt((before) => (shown.every((page) => before.has(page)) ? before : new Set([...before, ...shown])));
  }, []);
  const show = useCallback(
    (page: number) => {
      indexRef.current = page;
      setIndex(page);
      reveal([page]);
      changed.current?.(page);
    },
    [reveal],
  );
  const pager = useRef<HTMLDivElement>(null);

  // Opens on the chosen page at once, without sliding there.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = indexRef.current * element.clientWidth;
  }, []);

  // The shown page follows the pager when a swipe or a tab's scroll has settled; a change of
  // size keeps the page in place.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const page = Math.min(Math.max(Math.round(element.scrollLeft / element.clientWidth), 0), count - 1);
      if (page !== indexRef.current) show(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
      if (element.clientWidth === 0) return;
      const position = element.scrollLeft / element.clientWidth;
      reveal([Math.floor(position), Math.ceil(position)].filter((page) => page >= 0 && page < count));
    };
    const resize = () => {
      element.scrollLeft = indexRef.current * element.clientWidth;
    };
    window.addEventListener('resize', resize);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', resize);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [count, reveal, show]);

  const select = (page: number) => {
    show(page);
    const element = pager.current;
    if (!element) return;
    const left = page * element.clientWidth;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: navigator.transitionsEnabled ? 'smooth' : 'instant' });
    } else element.scrollLeft = left;
  };

  const bottom = placement === 'bottom';
  const strip = (
    <Tabs
      value={index}
      onChange={(_event, page: number) => select(page)}
      variant={bottom ? 'scrollable' : 'fullWidth'}
      scrollButtons={bottom ? false : undefined}
      sx={bottom ? BOTTOM_STRIP : TOP_STRIP}
    >
      {pages.map(({ label, icon }, position) => (
        <Tab key={position} icon={icon} label={label} sx={bottom ? BOTTOM_TAB : undefined} />
      ))}
    </Tabs>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {bottom ? null : strip}
      <div
        ref={pager}
        data-testid={pagerTestId}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map(({ label, page }, position) => (
          <section
            key={position}
            role="tabpanel"
            aria-label={label}
            aria-hidden={position === index ? undefined : true}
            style={{
              flex: '0 0 100%',
              width: '100%',
              minWidth: 0,
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              ...(pagesScroll ? { overflowY: 'auto' } : { overflow: 'hidden' }),
            }}
          >
            {buildAll || built.has(position) ? page : null}
          </section>
        ))}
      </div>
      {bottom ? strip : null}
    </div>
  );
}
