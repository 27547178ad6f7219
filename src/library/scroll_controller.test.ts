/*
 * Checks the Bézier solver behind the timing curves as plain functions, with no scrolling element.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cubicBezier } from './scroll_controller';

describe('timing curves', () => {
  it('the ease curve follows the CSS ease values', () => {
    // Points of cubic-bezier(0.25, 0.1, 0.25, 1), solved independently by bisection.
    expect(Curves.ease(0)).toBe(0);
    expect(Curves.ease(1)).toBe(1);
    expect(Curves.ease(0.25)).toBeCloseTo(0.4085, 3);
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(Curves.ease(0.75)).toBeCloseTo(0.9604, 3);
  });

  it('a linear control polygon gives the identity', () => {
    // Control points at thirds on the diagonal make both x(t) and y(t) equal t, so output must
    // match input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    [0.1, 0.3, 0.6, 0.9].forEach((x) => expect(linear(x)).toBeCloseTo(x, 5));
  });
});
