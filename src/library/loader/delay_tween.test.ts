/*
 * Checks the sine swing of `DelayTween` at known points of its period, then uses it to show which
 * of the loader's dots move together.
 */
import { describe, expect, it } from 'vitest';
import { DelayTween } from './delay_tween';
import { DOT_DELAYS } from './spinkit_circle_loader';

describe('ring of dots', () => {
  it('swings each dot between 0 and 1 once per period, shifted by its delay', () => {
    const tween = new DelayTween(0, 1, 0);
    expect(tween.transform(0)).toBeCloseTo(0.5, 12);
    expect(tween.transform(0.25)).toBeCloseTo(1, 12);
    expect(tween.transform(0.75)).toBeCloseTo(0, 12);
    // A delay of -0.25 at 0 equals no delay at 0.25, the peak.
    expect(new DelayTween(0, 1, -0.25).transform(0)).toBeCloseTo(1, 12);
  });

  it('keeps the twelve dots apart in phase except dots 1 and 3, and dots 2 and 12', () => {
    // Reduces a delay to its place within one period. `%` keeps the sign, so 1 is added: delay
    // 0.25 gives -0.25, then 0.75.
    const phase = (delay: number) => Math.round((((-delay % 1) + 1) % 1) * 1000) / 1000;
    const same: string[] = [];
    DOT_DELAYS.forEach((a, i) =>
      DOT_DELAYS.forEach((b, j) => {
        if (i < j && phase(a) === phase(b)) same.push(`${i + 1}=${j + 1}`);
      }),
    );
    expect(same).toEqual(['1=3', '2=12']);
    const samples = [0, 0.13, 0.5, 0.87];
    for (const t of samples) {
      expect(new DelayTween(0, 1, DOT_DELAYS[0] ?? NaN).transform(t)).toBeCloseTo(
        new DelayTween(0, 1, DOT_DELAYS[2] ?? NaN).transform(t),
        9,
      );
    }
  });
});
