/** A time-out of a file download. */
export class DownloadTimeoutError extends Error {
  constructor(readonly phase: 'send' | 'receive') {
    super(phase === 'send' ? 'download: no answer in time' : 'download: the answer stalled');
    this.name = 'DownloadTimeoutError';
  }
}

/**
 * Aborts a download that gets no first answer within `sendMs`, or then stays silent for
 * `receiveMs`. `alive()` is called on every piece received.
 */
export function downloadWatchdog(sendMs: number | undefined, receiveMs: number | undefined) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let reason: DownloadTimeoutError | null = null;
  const arm = (ms: number | undefined, phase: 'send' | 'receive') => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!ms || ms <= 0) return;
    timer = setTimeout(() => {
      reason = new DownloadTimeoutError(phase);
      controller.abort();
    }, ms);
  };
  arm(sendMs, 'send');
  return {
    signal: controller.signal,
    alive: () => arm(receiveMs, 'receive'),
    /** The error to raise: the time-out when the watchdog fired, else the original. */
    failure: (e: unknown) => reason ?? e,
    stop: () => {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
