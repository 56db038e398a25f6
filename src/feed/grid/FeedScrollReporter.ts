/**
 * Turns a feed's scroll positions into show / hide events for the main frame's bottom bar:
 * one "hide" when the user starts moving down the feed, one "show" when moving back up, and a
 * "show" one second after the scrolling stops.
 */
export class FeedScrollReporter {
  /** Whether the last event fired said "show". */
  barsShown = true;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Lists start at the top. */
  private lastOffset = 0;

  constructor(
    private readonly fire: (shown: boolean) => void,
    private readonly log?: { hiding?: string; showing?: string },
  ) {}

  /** A scroll update with the list's current offset from the top. */
  onFeedScrolled(offset: number): void {
    this.cancelTimer();
    const last = this.lastOffset;
    this.lastOffset = offset;
    if (offset === last) return;
    const movingDown = offset > last;
    if (movingDown && this.barsShown) {
      if (this.log?.hiding) console.log(this.log.hiding);
      this.fire(false);
      this.barsShown = false;
    } else if (!movingDown && !this.barsShown) {
      if (this.log?.showing) console.log(this.log.showing);
      this.fire(true);
      this.barsShown = true;
    }
  }

  onScrollStopped(): void {
    this.cancelTimer();
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      if (!this.barsShown) {
        console.log('滚动停止');
        this.fire(true);
      }
      this.barsShown = true;
    }, 1000);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }
}
