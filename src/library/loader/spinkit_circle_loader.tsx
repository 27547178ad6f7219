// A ring of twelve pulsing dots, 30 degrees apart, each swinging its size on its own delay. The
// stylesheet animates them, so nothing runs on the page's main thread while the ring turns.
import './spinkit_circle_loader.css';

/** The dots' delays, dot 1 to dot 12, in animation periods. */
export const DOT_DELAYS = [0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];
const DEGREES_TO_RADIANS = 0.0174533;

/**
 * The stylesheet's delay (ms) of the dot whose swing is shifted by `delay` periods. A dot's size
 * is (sin(2π(t − delay)) + 1) / 2 at time t (in periods); it is smallest, where the stylesheet's
 * swing starts, a quarter period before its shift.
 */
export function dotAnimationDelay(delay: number, duration: number): number {
  const progress = (((-delay - 0.75) % 1) + 1) % 1;
  return -progress * duration;
}

export interface SpinKitCircleLoaderProps {
  color: string;
  size: number;
  duration: number;
}

export function SpinKitCircleLoader({ color, size, duration }: SpinKitCircleLoaderProps) {
  const half = size / 2;
  const dotSize = size * 0.15;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{ position: 'relative', width: size, height: size, margin: '0 auto', flexShrink: 0 }}
    >
      {DOT_DELAYS.map((delay, i) => (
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
            data-testid="spinkit-dot"
            className="spinkit-circle-dot"
            style={{
              width: dotSize,
              height: dotSize,
              background: color,
              animationDuration: `${duration}ms`,
              animationDelay: `${dotAnimationDelay(delay, duration)}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
