// The ink ripple a pressed line shows, as the toolkit's buttons draw it (a circle growing from the
// press point over 550 ms, fading out on release), for rows of long lists, which cannot afford a
// toolkit button each. Nothing is drawn until the first press.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import './press_ripple.css';

/** Length of the grow and fade animations, in milliseconds. */
const DURATION_MS = 550;
/** A touch shows its ripple only if it is not the start of a scroll. */
const TOUCH_DELAY_MS = 80;

interface Ripple {
  key: number;
  left: number;
  top: number;
  size: number;
  leaving: boolean;
}

export interface PressRipple {
  /** Spread on the pressed element, which must be `position: relative`. */
  handlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerLeave: () => void;
    onPointerCancel: () => void;
    onContextMenu: () => void;
    onBlur: () => void;
  };
  /** The ripples to draw inside the element, or null when there are none. */
  layer: React.ReactNode;
}

export function usePressRipple(): PressRipple {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextKey = useRef(0);
  const pendingTouch = useRef<{ timer: ReturnType<typeof setTimeout>; show: () => void } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      if (pendingTouch.current) clearTimeout(pendingTouch.current.timer);
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const stop = () => {
    const pending = pendingTouch.current;
    // A pointer passing over a row of a scrolling list leaves it without having pressed it.
    if (!pending && ripples.every((ripple) => ripple.leaving)) return;
    if (pending) {
      // Released before the delay: show the ripple now, then let it fade.
      clearTimeout(pending.timer);
      pendingTouch.current = null;
      pending.show();
    }
    // Every ripple of a press before now fades and is then removed; a later press keeps its own.
    const pressesSoFar = nextKey.current;
    setRipples((shown) =>
      shown.every((ripple) => ripple.leaving) ? shown : shown.map((ripple) => ({ ...ripple, leaving: true })),
    );
    const faded = (ripple: Ripple) => ripple.key < pressesSoFar;
    later(DURATION_MS, () =>
      setRipples((now) => (now.some(faded) ? now.filter((ripple) => !faded(ripple)) : now)),
    );
  };

  const cancel = () => {
    if (pendingTouch.current) {
      clearTimeout(pendingTouch.current.timer);
      pendingTouch.current = null;
    }
    stop();
  };

  const start = (event: ReactPointerEvent<HTMLElement>) => {
    const element = event.currentTarget;
    const rect = element.getBoundingClientRect();
    const x = Math.round(event.clientX - rect.left);
    const y = Math.round(event.clientY - rect.top);
    const sizeX = Math.max(Math.abs(element.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(element.clientHeight - y), y) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const ripple: Ripple = {
      key: nextKey.current++,
      left: x - size / 2,
      top: y - size / 2,
      size,
      leaving: false,
    };
    const show = () => setRipples((shown) => [...shown, ripple]);
    if (event.pointerType === 'touch') {
      const timer = setTimeout(() => {
        pendingTouch.current = null;
        show();
      }, TOUCH_DELAY_MS);
      pendingTouch.current = { timer, show };
    } else show();
  };

  const layer =
    ripples.length === 0 ? null : (
      <span className="press-ripple-layer" aria-hidden>
        {ripples.map((ripple) => (
          <span
            key={ripple.key}
            className="press-ripple"
            style={{ left: ripple.left, top: ripple.top, width: ripple.size, height: ripple.size }}
          >
            <span className={ripple.leaving ? 'press-ripple-ink press-ripple-leaving' : 'press-ripple-ink'} />
          </span>
        ))}
      </span>
    );

  return {
    handlers: {
      onPointerDown: start,
      onPointerUp: stop,
      onPointerLeave: stop,
      // The browser took the touch for a scroll.
      onPointerCancel: cancel,
      onContextMenu: stop,
      onBlur: stop,
    },
    layer,
  };
}
