/** Swallows a tap that comes 2 seconds or less after the previous one (each tap resets the clock). */
export class TapGuard {
  private last: number | null = null;
  constructor(
    private readonly windowMs = 2000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records the tap; true when it should act. */
  pass(): boolean {
    const t = this.now();
    const prev = this.last;
    this.last = t;
    return prev === null || t - prev > this.windowMs;
  }
}
