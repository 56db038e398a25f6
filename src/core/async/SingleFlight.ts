/**
 * One job at a time: a call while the last one still runs is dropped, so a second tap on a row
 * or a button whose answer is slow starts nothing.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The job's answer; undefined when one was running already and this one was dropped. */
  async run<R>(job: () => Promise<R>): Promise<R | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await job();
    } finally {
      this.running = false;
    }
  }
}
