export interface TapPoint {
  x: number;
  y: number;
}

export interface TapWindowCallbacks {
  /** A press inside an open window: draw a heart there. */
  onHeart(point: TapPoint, heartsBefore: number): void;
  onDoubleTap?: () => void;
  onTap?: () => void;
  /** Every window end, after `onTap` when it was a single tap. */
  onWindowClosed?: () => void;
}

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export const FIRST_WINDOW_MS = 600;
export const NEXT_WINDOW_MS = 1200;

/**
 * Tells a single tap from a double tap. A release opens a window (600 ms, or 1200 ms once a window
 * is open); a press inside it adds a heart. A window that closes without a heart was a single tap.
 */
export class LikeTapWindow {
  private windowOpen = false;
  private heartShown = false;
  private timer: unknown = null;
  private hearts = 0;

  constructor(
    private readonly callbacks: TapWindowCallbacks,
    private readonly timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  ) {}

  press(point: TapPoint): void {
    if (!this.windowOpen) {
      this.heartShown = false;
      return;
    }
    console.log('添加爱心，当前爱心数量:' + this.hearts);
    this.hearts++;
    this.callbacks.onHeart(point, this.hearts - 1);
    this.callbacks.onDoubleTap?.();
    this.heartShown = true;
  }

  release(): void {
    if (this.timer != null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => this.windowEnd(), this.windowOpen ? NEXT_WINDOW_MS : FIRST_WINDOW_MS);
    this.windowOpen = true;
  }

  cancel(): void {
    console.log('onTapCancel');
  }

  /** A heart finished its animation. */
  heartEnded(): void {
    if (this.hearts > 0) this.hearts--;
  }

  dispose(): void {
    if (this.timer != null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private windowEnd(): void {
    this.windowOpen = false;
    this.timer = null;
    if (!this.heartShown) this.callbacks.onTap?.();
    this.callbacks.onWindowClosed?.();
  }
}
