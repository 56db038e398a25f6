/**
 * Drops a tap that comes within the interval of the previous one; a dropped tap still counts as
 * the previous one, so a burst of taps sends once.
 */
export class TapThrottle {
  private last: number | null = null;

  constructor(
    private readonly intervalMs = 1000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  accept(): boolean {
    const t = this.now();
    const prev = this.last;
    this.last = t;
    return prev === null || t - prev > this.intervalMs;
  }
}
