/**
 * The 60-second wait after a code was sent. A second start while counting is ignored, so there
 * is never more than one timer; "发送验证码" returns 61 seconds after the start (60 … 0, then idle).
 */
export class SmsCountdown {
  counter = 60;
  counting = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: () => void) {}

  start(): void {
    if (this.counting) return;
    this.stopTimer();
    this.counting = true;
    this.counter = 60;
    this.onChange();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
    } else {
      this.counting = false;
      this.stopTimer();
    }
    this.onChange();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopTimer();
  }

  get label(): string {
    return this.counting ? '已发送' + this.counter + 's' : '发送验证码';
  }
}
