// The message bar: a dark full-width strip at the top of the screen with a message and an
// optional action at its right end. It is shown as a route of the navigator (flushbar_route),
// so back or a pop removes the bar before the screen under it.
import { useState, type ReactNode } from 'react';
import type { ViewContext } from '../../platform/navigator';
import { AppColors } from '../../res/colors';
import { fontMedium, fontRegular } from '../../res/fonts';
import { Curves, type Cubic } from '../animation';
import { showFlushbar, type FlushbarRoute, type FlushbarStatus } from './flushbar_route';
import { TextAction } from '../../widget/pressables';
import { ServiceText } from '../../widget/service_text';
import type { PressHandler } from '../../widget/single_press';

export enum FlushbarPosition {
  TOP,
}

export enum FlushbarStyle {
  GROUNDED,
}

export enum FlushbarDismissDirection {
  VERTICAL,
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FlushbarOptions {
  /** The bar's text element. */
  message: ReactNode;
  /** The element at the right end of the bar. */
  mainButton?: ReactNode;
  /** How long the bar stays before it leaves by itself; without it the bar stays until popped. */
  durationMs?: number;
  /** Whether an upward swipe may remove the bar (default true). */
  isDismissible?: boolean;
  /** Inner spacing from which the message and button insets are computed (default 16). */
  padding?: EdgeInsets | number;
  /** Called with every status change of the bar's route. */
  onStatusChanged?: (status: FlushbarStatus) => void;
}

const SLIDE_MS = 1000;

export class Flushbar<T = unknown> {
  readonly message: ReactNode;
  readonly mainButton: ReactNode;
  readonly durationMs: number | undefined;
  readonly isDismissible: boolean;
  readonly padding: EdgeInsets;
  readonly onStatusChanged: (status: FlushbarStatus) => void;

  readonly backgroundColor = AppColors.text;
  readonly position = FlushbarPosition.TOP;
  readonly flushbarStyle = FlushbarStyle.GROUNDED;
  readonly dismissDirection = FlushbarDismissDirection.VERTICAL;
  /** Slide in and slide out: 1 s each, ease-out-circular both ways. */
  readonly animationMs = SLIDE_MS;
  readonly forwardCurve: Cubic = Curves.easeOutCirc;
  readonly reverseCurve: Cubic = Curves.easeOutCirc;

  /** The route that shows this bar, set by `show`. */
  flushbarRoute: FlushbarRoute<T> | undefined;

  constructor(options: FlushbarOptions) {
    this.message = options.message;
    this.mainButton = options.mainButton;
    this.durationMs = options.durationMs;
    this.isDismissible = options.isDismissible ?? true;
    const padding = options.padding ?? 16;
    this.padding =
      typeof padding === 'number'
        ? { left: padding, top: padding, right: padding, bottom: padding }
        : { ...padding };
    this.onStatusChanged = options.onStatusChanged ?? (() => undefined);
  }

  /**
   * Pushes the bar on the context's navigator. Completes, once the bar has gone, with the
   * value its route was popped with.
   */
  show(context: ViewContext): Promise<T | undefined> {
    const route = showFlushbar<T>(context, this);
    this.flushbarRoute = route;
    route.push();
    return route.completed;
  }

  /** The bar itself, without its motion. */
  build(): ReactNode {
    return <FlushbarLayout flushbar={this as Flushbar} />;
  }
}

function FlushbarLayout({ flushbar }: { flushbar: Flushbar }) {
  // Read once, when the bar is first drawn.
  const [messageTopMargin] = useState(flushbar.padding.top);
  const { left, right, bottom } = flushbar.padding;
  const buttonRight = right - 12 < 0 ? 4 : right - 12;
  return (
    <div
      data-testid="flushbar"
      style={{
        width: '100%',
        margin: 0,
        borderRadius: 0,
        background: flushbar.backgroundColor,
        // Grounded: the colour runs behind the status bar, the content stays below it.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: `${messageTopMargin}px 8px ${bottom}px ${left}px`,
            }}
          >
            {flushbar.message}
          </div>
          {flushbar.mainButton !== undefined && flushbar.mainButton !== null ? (
            <div style={{ flexShrink: 0, paddingRight: buttonRight }}>{flushbar.mainButton}</div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The bar's message text: white, 16, "Regular". */
export function FlushbarText({ text }: { text: string }) {
  return (
    <span
      style={{
        ...fontRegular,
        display: 'block',
        color: AppColors.white,
        fontSize: 16,
        lineHeight: 1.2,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      <ServiceText>{text}</ServiceText>
    </span>
  );
}

/**
 * The bar's action: a text button with the label in the accent amber (16, "Medium", centred).
 * Without a label and handler it is the inert, empty button that keeps the bar's height.
 */
export function FlushbarTextButton({ label = '', onPressed }: { label?: string; onPressed?: PressHandler }) {
  return (
    <TextAction
      variant="text"
      disableElevation
      onPressed={onPressed ?? (() => undefined)}
      sx={{
        ...fontMedium,
        color: AppColors.accent,
        fontSize: 16,
        lineHeight: 1.25,
        textAlign: 'center',
        textTransform: 'none',
        minWidth: 64,
        minHeight: 36,
        my: '6px',
        px: '8px',
        py: 0,
        borderRadius: '4px',
        '&:hover': { backgroundColor: AppColors.accentHover },
      }}
    >
      {label}
    </TextAction>
  );
}
