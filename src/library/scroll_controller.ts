// Drives the scroll position of one scrolling element from code: jumps and timed animations
// along a timing curve. The element attaches itself when it is drawn.

export type Curve = (t: number) => number;

/** The cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter t; the end points 0 and 1 are built in. With t = 0.5
  // and p1 = p2 = 0.25 it gives 0.09375 + 0.09375 + 0.125 = 0.3125.
  const coordinate = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  // Both x and y depend on t, so t is first solved for the given x and then put into y. Newton
  // steps come first, starting at t = x; bisection takes over when they do not settle.
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return coordinate(t, y1, y2);
      const d = slope(t, x1, x2);
      // Dividing by a nearly flat slope would throw t far outside 0 to 1.
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    // Halving relies on x(t) rising with t, which holds while x1 and x2 lie within 0 to 1.
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const value = coordinate(t, x1, x2);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return coordinate(t, y1, y2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  easeIn: cubicBezier(0.42, 0, 1.0, 1.0),
};

export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) this.stop();
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` (clamped by the element) over `durationMs` along `curve`. */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) return Promise.resolve();
    // Content 1000 high in a 400 high view scrolls at most 600, so a request for 900 animates to
    // 600 and the curve spans the distance really travelled.
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    const target = Math.min(Math.max(offset, 0), max);
    const start = element.scrollTop;
    if (durationMs <= 0 || target === start) {
      element.scrollTop = target;
      return Promise.resolve();
    }
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        // Capping at 1 makes a late last frame land on the target, given a curve that ends at 1.
        const t = Math.min(1, (now - began) / durationMs);
        element.scrollTop = start + (target - start) * curve(t);
        // Attaching another element also ends the run.
        if (t < 1 && this.element === element) this.frame = requestAnimationFrame(step);
        else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
