/*
 * Tests the worker pool that re-encodes pictures, with a fake worker that lets each test choose
 * when and in what order jobs are answered. Every fake adds itself to `FakeWorker.all`, where the
 * tests see how many were started, what each was sent and which were terminated. That list is
 * emptied and the timers are faked before each test, so idle time passes only when a test advances
 * it. The last group goes through `imageCompressor` itself, with browser globals swapped in and
 * put back afterwards.
 */
import { encoderPoolSize, OffThreadEncoder, WORKER_IDLE_MS, type OffThreadJob } from '../index.web';

type Answer = { id: number; blob?: Blob; error?: string };

/** A worker that keeps what it was sent and answers when the test says so. */
class FakeWorker {
  static all: FakeWorker[] = [];
  onmessage: ((e: { data: Answer }) => void) | null = null;
  onerror: (() => void) | null = null;
  jobs: (OffThreadJob & { id: number })[] = [];
  terminated = false;
  constructor() {
    FakeWorker.all.push(this);
  }
  postMessage(job: OffThreadJob & { id: number }) {
    this.jobs.push(job);
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers the job for `source` with a blob holding the source's name, or with an error. */
  answer(source: string, error?: string) {
    // Jobs stay in the list after their answer and the first match wins, so sources should be
    // unique within a test. A source still waiting in the pool's queue is not here, and the next
    // line then throws.
    const job = this.jobs.find((j) => j.source === source)!;
    this.onmessage!({ data: error ? { id: job.id, error } : { id: job.id, blob: new Blob([source]) } });
  }
}

/**
 * Gives undefined, despite the `!`, while the picture is still queued and no worker has it.
 */
const workerOf = (source: string) => FakeWorker.all.find((w) => w.jobs.some((j) => j.source === source))!;
const job = (source: string): OffThreadJob => ({ source, minWidth: 600, minHeight: 1920, quality: 0.7 });
const textOf = async (b: Blob | null) => (b ? await b.text() : null);
/**
 * Lets pending promise callbacks run first. `setImmediate` must stay real for this, or the wait
 * would never end under fake timers.
 */
const flush = () => new Promise((r) => setImmediate(r));

// The pool lets idle workers go by a timer; no test waits for it on the real clock.
beforeEach(() => {
  FakeWorker.all = [];
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The smallest of cores less one, memory in MB / 8 / 100 and nine, but at least one. 8 cores with
// 2 GB: 7 against floor(2.56) = 2, so 2. Unknown memory counts as 4 GB, floor(5.12) = 5; 0.5 GB
// gives 0, raised to 1.
describe('encoderPoolSize', () => {
  it.each([
    // cores, memory (GB), workers
    [16, 8, 9],
    [16, undefined, 5],
    [8, 4, 5],
    [8, 2, 2],
    [4, 8, 3],
    [2, 4, 1],
    [undefined, undefined, 1],
    [8, 0.5, 1],
    [32, 32, 9],
  ])('%s cores, %s GB: %s', (cores, memory, size) => {
    expect(encoderPoolSize(cores, memory)).toBe(size);
  });
});

describe('OffThreadEncoder', () => {
  const pool = (size: number) => new OffThreadEncoder(size, () => new FakeWorker() as unknown as Worker);

  it('runs at most its size at once; the rest wait their turn; each answer goes to its own picture, in any order', async () => {
    const encoder = pool(2);
    // `encode` hands out work before it returns, so a and b are already with workers here and c is
    // queued.
    const out = ['a', 'b', 'c'].map((s) => encoder.encode(job(s)));
    expect(FakeWorker.all).toHaveLength(2);
    expect(FakeWorker.all.flatMap((w) => w.jobs.map((j) => j.source))).toEqual(['a', 'b']);
    expect(FakeWorker.all[0].jobs[0]).toMatchObject({ minWidth: 600, minHeight: 1920, quality: 0.7 });

    workerOf('b').answer('b');
    await flush();
    // The freed worker takes the waiting picture; no third one is started.
    expect(FakeWorker.all).toHaveLength(2);
    workerOf('c').answer('c');
    workerOf('a').answer('a');
    expect(await Promise.all(out.map(async (p) => textOf(await p)))).toEqual(['a', 'b', 'c']);
  });

  it('a picture the worker could not do answers null (done on the page then); the others still come from the workers', async () => {
    const encoder = pool(2);
    const [a, b] = [encoder.encode(job('a')), encoder.encode(job('b'))];
    // An error answer costs only that picture: the worker goes back to the idle ones and later
    // takes new jobs. Compare `onerror` in the next test, which ends the whole pool.
    workerOf('a').answer('a', 'The source image could not be decoded.');
    workerOf('b').answer('b');
    expect(await a).toBeNull();
    expect(await textOf(await b)).toBe('b');
    const c = encoder.encode(job('c'));
    workerOf('c').answer('c');
    expect(await textOf(await c)).toBe('c');
  });

  it.each([
    ['a worker that fails to run', false],
    ['no worker can be made', true],
  ])('%s: every picture waiting or to come answers null, and no worker is left running', async (_name, unmakeable) => {
    // When no worker can be made, the first `encode` breaks the pool and the second gets null at
    // once. With the pool of one, a is running and b is queued when `onerror` fires, so both ways
    // of waiting are covered.
    const encoder = unmakeable
      ? new OffThreadEncoder(2, () => {
          throw new Error('refused by the page policy');
        })
      : pool(1);
    const waiting = [encoder.encode(job('a')), encoder.encode(job('b'))];
    if (!unmakeable) FakeWorker.all[0].onerror!();
    expect(await Promise.all(waiting)).toEqual([null, null]);
    expect(await encoder.encode(job('c'))).toBeNull();
    expect(FakeWorker.all.every((w) => w.terminated)).toBe(true);
    expect(encoder.workerCount).toBe(0);
  });

  it('warming starts idle workers for the pictures to come, never more than its size; they take the pictures at once and go when unused', async () => {
    const encoder = pool(3);
    encoder.warm(2);
    expect(FakeWorker.all).toHaveLength(2);
    expect(FakeWorker.all.every((w) => w.jobs.length === 0)).toBe(true);
    const a = encoder.encode(job('a'));
    expect(FakeWorker.all).toHaveLength(2);
    expect(workerOf('a')).toBeDefined();
    workerOf('a').answer('a');
    expect(await textOf(await a)).toBe('a');

    // Two workers already exist and the size is 3, so asking for nine adds just one.
    encoder.warm(9);
    expect(FakeWorker.all).toHaveLength(3);
    // The idle timer has been running since a was answered; the second `warm` leaves a running
    // timer alone.
    jest.advanceTimersByTime(WORKER_IDLE_MS);
    expect(FakeWorker.all.every((w) => w.terminated)).toBe(true);
  });

  it('idle workers are let go after a while, never a busy one; the next picture starts one again', async () => {
    const encoder = pool(2);
    const a = encoder.encode(job('a'));
    // `encode` clears the idle timer and none is set while a job runs, so a slow picture can take
    // longer than the idle time.
    jest.advanceTimersByTime(WORKER_IDLE_MS * 2);
    expect(FakeWorker.all[0].terminated).toBe(false);
    workerOf('a').answer('a');
    await a;
    jest.advanceTimersByTime(WORKER_IDLE_MS - 1);
    expect(encoder.workerCount).toBe(1);
    jest.advanceTimersByTime(1);
    expect(FakeWorker.all[0].terminated).toBe(true);
    expect(encoder.workerCount).toBe(0);

    const b = encoder.encode(job('b'));
    // The list still holds the terminated worker, so 2 means one new start. Unlike a failure, an
    // idle stop leaves the pool usable.
    expect(FakeWorker.all).toHaveLength(2);
    workerOf('b').answer('b');
    expect(await textOf(await b)).toBe('b');
  });
});

describe('imageCompressor in a browser with workers', () => {
  const g = globalThis as Record<string, unknown>;
  const names = ['Worker', 'OffscreenCanvas', 'createImageBitmap', 'navigator'] as const;
  const saved = Object.fromEntries(names.map((k) => [k, g[k]]));
  const blobs = new Map<string, Blob>();
  beforeEach(() => {
    g.Worker = FakeWorker;
    g.OffscreenCanvas = class {};
    // It only has to exist for the pool to count as supported; a call from the page itself would
    // fail the test.
    g.createImageBitmap = () => Promise.reject(new Error('not on the page'));
    g.navigator = { hardwareConcurrency: 4, deviceMemory: 8 };
    // Keeps each blob under a numbered address so the result can be read back. The worker's script
    // takes the first address, the JPEG the next.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = `blob:http://app/${blobs.size}`;
      blobs.set(url, b as Blob);
      return url;
    });
  });
  afterEach(() => {
    for (const k of names) g[k] = saved[k];
    jest.restoreAllMocks();
  });

  it('hands the address, the size rule and the quality to a worker, and answers its JPEG at a blob address', async () => {
    // A fresh module: the pool is made on the first picture, from what the browser has.
    jest.resetModules();
    const { imageCompressor: compressor } = await import('../index.web');
    // Quality 70 reaches the worker as 0.7. The rotation must be 0, since a turned picture is done
    // on the page and no worker would be asked.
    const out = compressor.compress('blob:http://app/photo-1', '/tmp/x.jpg', 600, 70, 0);
    await flush();
    expect(FakeWorker.all[0].jobs[0]).toMatchObject({ source: 'blob:http://app/photo-1', minWidth: 600, minHeight: 1920, quality: 0.7 });
    FakeWorker.all[0].answer('blob:http://app/photo-1');
    const file = await out;
    expect(file.size).toBe('blob:http://app/photo-1'.length);
    expect(await textOf(blobs.get(file.path)!)).toBe('blob:http://app/photo-1');
  });
});
