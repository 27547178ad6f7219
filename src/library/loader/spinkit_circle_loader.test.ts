import { describe, expect, it } from 'vitest';
import { DOT_DELAYS, dotAnimationDelay } from './spinkit_circle_loader';

const DURATION = 1200;

/** The dot's size that the ring is drawn with: a sine over the period, shifted by the dot's delay. */
const swing = (delay: number, t: number) => (Math.sin((t - delay) * 2 * Math.PI) + 1) / 2;

/** The size the stylesheet gives at time t (periods) to a dot with `animationDelay` (ms). */
function stylesheetSize(animationDelay: number, t: number): number {
  const progress = (((t - animationDelay / DURATION) % 1) + 1) % 1;
  const half = progress < 0.5 ? progress * 2 : 2 - progress * 2;
  return (1 - Math.cos(Math.PI * half)) / 2;
}

describe('ring of dots', () => {
  it('gives every dot the size of its shifted sine at any moment', () => {
    for (const delay of DOT_DELAYS) {
      const animationDelay = dotAnimationDelay(delay, DURATION);
      expect(animationDelay).toBeLessThanOrEqual(0);
      expect(animationDelay).toBeGreaterThan(-DURATION);
      for (const t of [0, 0.1, 0.25, 0.5, 0.62, 0.75, 0.99, 3.3]) {
        expect(stylesheetSize(animationDelay, t)).toBeCloseTo(swing(delay, t), 9);
      }
    }
  });

  it('keeps the twelve dots apart in phase except dots 1 and 3, and dots 2 and 12', () => {
    const same: string[] = [];
    const delays = DOT_DELAYS.map((delay) => Math.round(dotAnimationDelay(delay, DURATION)));
    delays.forEach((a, i) =>
      delays.forEach((b, j) => {
        if (i < j && a === b) same.push(`${i + 1}=${j + 1}`);
      }),
    );
    expect(same).toEqual(['1=3', '2=12']);
  });
});
