/**
 * Writes of one store, one after another in the order they were asked for, so a quick
 * set-then-remove never ends as "set". A failed write goes to `onError` and the queue goes on.
 */
export class WriteQueue {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly onError: (e: unknown) => void) {}

  run(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write).catch(this.onError);
    this.pending = next;
    return next;
  }

  /** Resolves once every write so far has ended. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }
}
