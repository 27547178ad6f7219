// Small animation helpers: easing curves and a frame-driven value animation for views that
// move one element directly (no redraw per frame).

/** A cubic Bézier easing curve through (0,0) and (1,1), like CSS cubic-bezier(). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.point(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.0001) return Cubic.point(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export const Curves = {
  easeOutCirc: new Cubic(0.075, 0.82, 0.165, 1.0),
};

export interface RunningAnimation {
  stop(): void;
}

/**
 * Moves a value linearly from `from` to `to` in `ms`, calling `onFrame` on every animation
 * frame and `onDone` once at the end (not after `stop`). With `ms` 0 it ends at once.
 */
export function animateValue(
  from: number,
  to: number,
  ms: number,
  onFrame: (value: number) => void,
  onDone?: () => void,
): RunningAnimation {
  let stopped = false;
  let frame = 0;
  if (ms <= 0) {
    onFrame(to);
    onDone?.();
    return { stop: () => undefined };
  }
  const start = performance.now();
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (performance.now() - start) / ms);
    onFrame(from + (to - from) * t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  onFrame(from);
  frame = requestAnimationFrame(step);
  return {
    stop: () => {
      stopped = true;
      cancelAnimationFrame(frame);
    },
  };
}
