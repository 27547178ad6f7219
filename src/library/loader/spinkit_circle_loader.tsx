// A ring of twelve pulsing dots, 30 degrees apart, each swinging its size on its own delay.
import { useEffect, useRef } from 'react';
import { DelayTween } from './delay_tween';

/** The dots' delays, dot 1 to dot 12, in animation periods. */
export const DOT_DELAYS = [0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];
const DEGREES_TO_RADIANS = 0.0174533;

export interface SpinKitCircleLoaderProps {
  color: string;
  size: number;
  duration: number;
}

export function SpinKitCircleLoader({ color, size, duration }: SpinKitCircleLoaderProps) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);

  // One repeating 0→1 animation; every dot scales by its own tween over it.
  useEffect(() => {
    const tweens = DOT_DELAYS.map((delay) => new DelayTween(0, 1, delay));
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = ((performance.now() - start) % duration) / duration;
      tweens.forEach((tween, i) => {
        const dot = dots.current[i];
        if (dot) dot.style.transform = `scale(${tween.transform(t)})`;
      });
      frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  const half = size / 2;
  const dotSize = size * 0.15;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{ position: 'relative', width: size, height: size, margin: '0 auto', flexShrink: 0 }}
    >
      {DOT_DELAYS.map((_, i) => (
        // The cell runs from the centre to the bottom-right corner and turns about the centre.
        <div
          key={i}
          style={{
            position: 'absolute',
            left: half,
            top: half,
            width: half,
            height: half,
            transformOrigin: '0 0',
            transform: `rotate(${30 * i * DEGREES_TO_RADIANS}rad)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            ref={(element) => {
              dots.current[i] = element;
            }}
            data-testid="spinkit-dot"
            style={{ width: dotSize, height: dotSize, borderRadius: '50%', background: color }}
          />
        </div>
      ))}
    </div>
  );
}
