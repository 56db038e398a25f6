import type { DownloadOptions } from './types';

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
function downloadWatchdog(sendMs: number | undefined, receiveMs: number | undefined) {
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

/**
 * Runs one download under the watchdog: `run` gets the abort signal and a progress callback that
 * also keeps the watchdog fed; a time-out comes out as a DownloadTimeoutError.
 */
export async function watchedDownload(
  options: DownloadOptions,
  run: (signal: AbortSignal, progress: (received: number, total: number) => void) => Promise<void>,
): Promise<void> {
  const dog = downloadWatchdog(options.sendTimeoutMs, options.receiveTimeoutMs);
  try {
    await run(dog.signal, (received, total) => {
      dog.alive();
      options.onProgress?.(received, total);
    });
  } catch (e) {
    throw dog.failure(e);
  } finally {
    dog.stop();
  }
}
