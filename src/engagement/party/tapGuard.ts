/**
 * Swallows a tap that comes within `windowMs` of the previous one. An ignored tap still moves
 * the mark, so steady hammering stays ignored until the finger rests for the whole window.
 */
export class TapGuard {
  private last: number | null = null;

  constructor(
    private readonly windowMs = 500,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when this tap may go on. */
  accept(): boolean {
    const t = this.now();
    const prev = this.last;
    this.last = t;
    return prev === null || t - prev > this.windowMs;
  }

  get lastTap(): number | null {
    return this.last;
  }
}
