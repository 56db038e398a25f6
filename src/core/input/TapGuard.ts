/**
 * Swallows a tap that comes within `windowMs` of the previous one. A swallowed tap still moves
 * the mark, so steady hammering stays swallowed until the finger rests for the whole window.
 */
export class TapGuard {
  private last: number | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Records the tap; true when it should act. */
  pass(): boolean {
    const t = this.now();
    const prev = this.last;
    this.last = t;
    return prev === null || t - prev > this.windowMs;
  }
}
