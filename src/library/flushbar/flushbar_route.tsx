// The message bar's route: slides the bar down from above the screen and back up, times it,
// lets an upward swipe push it away, and removes it from the navigator.
import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppRoute, Navigator, RouteSettings, ViewContext } from '../../platform/navigator';
import { animateValue, type RunningAnimation } from '../animation';
import type { Flushbar } from './flushbar';

export enum FlushbarStatus {
  SHOWING,
  DISMISSED,
  IS_APPEARING,
  IS_HIDING,
}

/** How long a swiped bar's route stays before it is finished (the bar is already off). */
const SWIPE_RESET_MS = 200;
/** The swipe wrapper's own movement, away or back. */
const SWIPE_MOVE_MS = 200;
/** A release past this share of the bar's height, or a fling, removes it. */
const SWIPE_THRESHOLD = 0.4;
const FLING_VELOCITY = 700; // px/s

export class FlushbarRoute<T = unknown> {
  status: FlushbarStatus | undefined = undefined;
  /** Key of the swipe wrapper; grows after every swipe so the next build gets a fresh one. */
  dismissibleKey = '';
  route: AppRoute<T> | undefined;
  readonly settings: RouteSettings<T>;
  /** Completes, when the bar has gone, with the value its route was popped with. */
  readonly completed: Promise<T | undefined>;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private swiped = false;
  private resolveCompleted!: (value: T | undefined) => void;

  constructor(
    readonly flushbar: Flushbar<T>,
    readonly navigator: Navigator,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the settings' getter reads the route's state
    const self = this;
    this.settings = {
      kind: 'bar',
      name: '/flushbarRoute',
      passThrough: true,
      transitionMs: flushbar.animationMs,
      // Read by the navigator when the route is removed: a swiped bar is already off screen.
      get reverseTransitionMs() {
        return self.swiped ? SWIPE_RESET_MS : flushbar.animationMs;
      },
      build: (route) => <FlushbarOverlay owner={self as FlushbarRoute} route={route} />,
    };
    this.completed = new Promise((resolve) => {
      this.resolveCompleted = resolve;
    });
    makeObservable<FlushbarRoute<T>, 'setStatus'>(this, {
      status: observable,
      dismissibleKey: observable,
      setStatus: action,
      onSwiped: action,
    });
  }

  get wasSwiped(): boolean {
    return this.swiped;
  }

  /** Pushes the bar: follows its status, starts the display timer, then it slides in. */
  push(): AppRoute<T> {
    // A new bar takes the place of the bars already over the screen: repeated messages show
    // one bar, which one back press closes.
    for (const below of [...this.navigator.routes].reverse()) {
      if (below.kind !== 'bar') break;
      this.navigator.removeRoute(below);
    }
    const route = this.navigator.pushRoute(this.settings);
    this.route = route;
    this.follow(route);
    this.configureTimer();
    return route;
  }

  private follow(route: AppRoute<T>): void {
    const stop = reaction(
      () => ({
        phase: route.phase,
        drawn: route.isActive || this.navigator.exiting.includes(route as AppRoute),
      }),
      ({ phase, drawn }) => {
        if (phase === 'entering') this.setStatus(FlushbarStatus.IS_APPEARING);
        else if (phase === 'shown') this.setStatus(FlushbarStatus.SHOWING);
        else {
          this.cancelTimer();
          if (drawn && !this.swiped) this.setStatus(FlushbarStatus.IS_HIDING);
          if (!drawn) {
            this.setStatus(FlushbarStatus.DISMISSED);
            stop();
            void route.result.then((value) => this.resolveCompleted(value));
          }
        }
      },
      { fireImmediately: true },
    );
  }

  private setStatus(status: FlushbarStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.flushbar.onStatusChanged(status);
  }

  private configureTimer(): void {
    this.cancelTimer();
    const ms = this.flushbar.durationMs;
    if (ms === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const route = this.route;
      if (!route) return;
      // The top bar slides out; a bar under another route goes at once.
      if (route.isCurrent) this.navigator.pop();
      else if (route.isActive) this.navigator.removeRoute(route);
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A swipe is refused while the bar slides in or out. */
  canSwipe(): boolean {
    return this.status !== FlushbarStatus.IS_APPEARING && this.status !== FlushbarStatus.IS_HIDING;
  }

  /** The swipe has carried the bar off: it leaves without sliding out again. */
  onSwiped(): void {
    this.dismissibleKey += '1';
    this.cancelTimer();
    this.swiped = true;
    const route = this.route;
    if (!route) return;
    if (route.isCurrent) this.navigator.pop();
    else if (route.isActive) this.navigator.removeRoute(route);
  }
}

/** A new route for the bar, on the navigator of `context`; `Flushbar.show` pushes it. */
export function showFlushbar<T = unknown>(context: ViewContext, flushbar: Flushbar<T>): FlushbarRoute<T> {
  return new FlushbarRoute<T>(flushbar, context.navigator);
}

const FlushbarOverlay = observer(function FlushbarOverlay({
  owner,
  route,
}: {
  owner: FlushbarRoute;
  route: AppRoute;
}) {
  const { navigator, flushbar } = owner;
  const slideRef = useRef<HTMLDivElement>(null);
  const progress = useRef(0);
  const phase = route.phase;
  const animated = navigator.transitionsEnabled;

  // The slide: the bar's top moves from half the free height above the screen to flush with
  // its top edge, on the curve; a pop midway turns back from where the bar is.
  useLayoutEffect(() => {
    const element = slideRef.current;
    if (!element) return;
    const apply = (value: number) => {
      progress.current = value;
      const free = (element.parentElement?.clientHeight ?? 0) - element.offsetHeight;
      const curve = phase === 'exiting' ? flushbar.reverseCurve : flushbar.forwardCurve;
      const offset = -(Math.max(0, free) / 2) * (1 - curve.transform(value));
      element.style.transform = `translateY(${offset}px)`;
      element.dataset.progress = value.toFixed(3);
    };
    let running: RunningAnimation | undefined;
    const ms = animated ? flushbar.animationMs : 0;
    if (phase === 'entering') {
      running = animateValue(progress.current, 1, (1 - progress.current) * ms, apply);
    } else if (phase === 'shown') {
      apply(1);
    } else if (!owner.wasSwiped) {
      running = animateValue(progress.current, 0, progress.current * ms, apply);
    }
    return () => running?.stop();
  }, [phase, animated, flushbar, owner]);

  // A page pushed over the bar hides it.
  const index = navigator.routes.indexOf(route);
  const covered = index >= 0 && navigator.routes.slice(index + 1).some((r) => r.kind === 'page');
  const gone = phase === 'exiting' && owner.wasSwiped;

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div
        ref={slideRef}
        role="status"
        data-flushbar-status={owner.status === undefined ? '' : FlushbarStatus[owner.status]}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          visibility: covered || gone ? 'hidden' : 'visible',
          pointerEvents: phase === 'exiting' ? 'none' : 'auto',
        }}
      >
        {flushbar.isDismissible ? (
          <SwipeToDismiss key={owner.dismissibleKey} owner={owner} />
        ) : (
          flushbar.build()
        )}
      </div>
    </div>
  );
});

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** Lets the bar be pushed upwards; a release decides whether it goes or springs back. */
function SwipeToDismiss({ owner }: { owner: FlushbarRoute }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const offset = useRef(0);
  const moving = useRef<RunningAnimation | undefined>(undefined);

  const place = (value: number) => {
    offset.current = value;
    if (ref.current) ref.current.style.transform = value === 0 ? '' : `translateY(${value}px)`;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    moving.current?.stop();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY - offset.current,
      lastY: event.clientY,
      lastTime: performance.now(),
      velocity: 0,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const now = performance.now();
    const elapsed = now - current.lastTime;
    if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = now;
    place(Math.min(0, event.clientY - current.startY));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const height = ref.current?.offsetHeight ?? 0;
    const travelled = -offset.current;
    const flung = current.velocity <= -FLING_VELOCITY;
    const farEnough = travelled > 0 && travelled >= height * SWIPE_THRESHOLD;
    const animated = owner.navigator.transitionsEnabled;
    if ((flung || farEnough) && event.type === 'pointerup' && owner.canSwipe()) {
      moving.current = animateValue(
        offset.current,
        -Math.max(height, travelled),
        animated ? SWIPE_MOVE_MS : 0,
        place,
        () => owner.onSwiped(),
      );
    } else if (offset.current !== 0) {
      moving.current = animateValue(offset.current, 0, animated ? SWIPE_MOVE_MS : 0, place);
    }
  };

  useLayoutEffect(() => () => moving.current?.stop(), []);

  return (
    <div
      ref={ref}
      data-testid="flushbar-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ touchAction: 'none' }}
    >
      {owner.flushbar.build()}
    </div>
  );
}
