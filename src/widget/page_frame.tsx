// The frame of a full page: a column as tall as the screen, the purple app bar at its top and the
// page's body under it. The title, the bar's actions and its shadow are the bar's (PageAppBar); a
// page with another bar (the logo bar, a bar of its own) passes it as `appBar`.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { AppColors } from '../res/colors';
import { PageAppBar } from './page_app_bar';

export interface PageFrameProps {
  /** The frame's element (a page that captures itself as a picture). */
  ref?: Ref<HTMLDivElement>;
  testId?: string;
  title?: string;
  actions?: ReactNode;
  elevation?: number;
  /** Instead of the title's bar: the page's own bar. */
  appBar?: ReactNode;
  /** The page's colour under its body. */
  background?: string;
  /**
   * Keeps the page out of the device's notch and home bar: 'vertical' pads the frame at its top and
   * bottom (its background shows there); 'all' draws the page inside a bar-purple surround.
   */
  safeArea?: 'vertical' | 'all';
  /** More of the frame's own style: a width. */
  style?: CSSProperties;
  children?: ReactNode;
}

const VERTICAL_SAFE_AREA: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

const ALL_SAFE_AREA: CSSProperties = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  background: AppColors.barPurple,
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

export function PageFrame({
  ref,
  testId,
  title,
  actions,
  elevation,
  appBar,
  background,
  safeArea,
  style,
  children,
}: PageFrameProps) {
  const bar = appBar ?? <PageAppBar title={title ?? ''} actions={actions} elevation={elevation} />;
  if (safeArea === 'all') {
    return (
      <div ref={ref} data-testid={testId} style={ALL_SAFE_AREA}>
        <div
          style={{
            width: '100%',
            height: '100%',
            background: background ?? AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            ...style,
          }}
        >
          {bar}
          {children}
        </div>
      </div>
    );
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background,
        ...(safeArea === 'vertical' ? VERTICAL_SAFE_AREA : {}),
        ...style,
      }}
    >
      {bar}
      {children}
    </div>
  );
}
