// A value that swings smoothly between `begin` and `end` once per animation period, shifted
// by `delay` periods.
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** The value at animation value `t` (0 to 1, repeating). */
  transform(t: number): number {
    const p = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * p;
  }
}
