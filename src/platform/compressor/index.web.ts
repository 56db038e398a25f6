import { MIN_HEIGHT, scaleFor, type CompressedFile, type ImageCompressor } from './types';

export type { CompressedFile, ImageCompressor } from './types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = src;
  });
}

/** One picture to re-encode, as the worker gets it. */
export interface OffThreadJob {
  /** The picture's address (blob:, data: or http). */
  source: string;
  minWidth: number;
  minHeight: number;
  /** 0-1. */
  quality: number;
}

// Plain text, so that no bundler helper ends up inside the worker. Decoding a phone photo takes a
// tenth of a second or more; here it runs beside the page, several pictures at once, and the page
// only hands over the address. The size is `scaleFor`'s; the picture is first halved (down to an
// eighth) while still at least that size, and then drawn at it: the page's own canvas does the
// same when it draws a large image small, so the JPEG comes out the same.
const WORKER_SOURCE = `
self.onmessage = async (e) => {
  const { id, source, minWidth, minHeight, quality } = e.data;
  try {
    const blob = await (await fetch(source)).blob();
    const full = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const ratio = full.width && full.height ? Math.min(full.width / minWidth, full.height / minHeight) : 1;
    const scale = ratio > 1 ? 1 / ratio : 1;
    const width = Math.max(1, Math.round(full.width * scale));
    const height = Math.max(1, Math.round(full.height * scale));
    let k = 1;
    while (k > 1 / 8 && (full.width * k) / 2 >= width && (full.height * k) / 2 >= height) k /= 2;
    let picture = full;
    if (k < 1) {
      picture = await createImageBitmap(full, { resizeWidth: Math.ceil(full.width * k), resizeHeight: Math.ceil(full.height * k), resizeQuality: 'medium' });
      full.close();
    }
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
    picture.close();
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    self.postMessage({ id, blob: out });
  } catch (err) {
    self.postMessage({ id, error: String((err && err.message) || err) });
  }
};
`;

type Pending = { job: OffThreadJob; resolve: (b: Blob | null) => void };

/** Idle workers are let go after this long; the next picture starts them again. */
export const WORKER_IDLE_MS = 30_000;

/**
 * A few workers that re-encode pictures off the page. Answers null where the browser has no such
 * workers or one failed, and the caller does the work on the page instead.
 */
export class OffThreadEncoder {
  private workers: Worker[] = [];
  private idle: Worker[] = [];
  private readonly queue: Pending[] = [];
  private readonly running = new Map<number, Pending & { worker: Worker }>();
  private nextId = 0;
  private broken = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly size: number,
    private readonly newWorker: () => Worker,
  ) {}

  static supported(): boolean {
    return (
      typeof Worker !== 'undefined' &&
      typeof OffscreenCanvas !== 'undefined' &&
      typeof createImageBitmap !== 'undefined' &&
      typeof URL !== 'undefined' &&
      typeof URL.createObjectURL === 'function'
    );
  }

  /** Workers running now (for tests). */
  get workerCount(): number {
    return this.workers.length;
  }

  /**
   * Starts workers for this many pictures (up to the pool's size) before they are asked for: a
   * worker takes a moment to start, and the page may be busy just when the pictures come.
   */
  warm(pictures: number): void {
    if (this.broken) return;
    while (this.workers.length < Math.min(pictures, this.size)) {
      const w = this.spawn();
      if (!w) return;
      this.idle.push(w);
    }
    this.pump();
  }

  encode(job: OffThreadJob): Promise<Blob | null> {
    if (this.broken) return Promise.resolve(null);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    return new Promise((resolve) => {
      this.queue.push({ job, resolve });
      this.pump();
    });
  }

  private spawn(): Worker | null {
    try {
      const w = this.newWorker();
      w.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => this.answered(w, e.data);
      // A worker that cannot run at all (a page policy forbids it): everything goes back to the page.
      w.onerror = () => this.fail();
      this.workers.push(w);
      return w;
    } catch {
      this.fail();
      return null;
    }
  }

  private pump() {
    while (!this.broken && this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.length < this.size ? this.spawn() : null);
      if (!worker) return;
      const next = this.queue.shift()!;
      const id = ++this.nextId;
      this.running.set(id, { ...next, worker });
      worker.postMessage({ id, ...next.job });
    }
    if (this.running.size === 0 && this.workers.length > 0 && !this.idleTimer) {
      this.idleTimer = setTimeout(() => this.stop(), WORKER_IDLE_MS);
    }
  }

  private answered(worker: Worker, data: { id: number; blob?: Blob; error?: string }) {
    const p = this.running.get(data.id);
    if (!p) return;
    this.running.delete(data.id);
    this.idle.push(worker);
    p.resolve(data.blob instanceof Blob ? data.blob : null);
    this.pump();
  }

  private stop() {
    this.idleTimer = null;
    if (this.running.size > 0) return;
    for (const w of this.workers) w.terminate();
    this.workers = [];
    this.idle = [];
  }

  private fail() {
    this.broken = true;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    for (const w of this.workers) w.terminate();
    this.workers = [];
    this.idle = [];
    for (const p of [...this.running.values(), ...this.queue.splice(0)]) p.resolve(null);
    this.running.clear();
  }
}

/**
 * How many pictures are decoded at once: one core is left to the page, and each worker holds a
 * camera photo in full (about 100 MB at 12 MP) while it works, so the workers stay within an
 * eighth of the device's memory. A post has at most nine pictures.
 */
export function encoderPoolSize(cores: number | undefined, memoryGb: number | undefined): number {
  const byCores = (cores && cores > 1 ? cores : 2) - 1;
  const byMemory = Math.floor(((memoryGb && memoryGb > 0 ? memoryGb : 4) * 1024) / 8 / 100);
  return Math.max(1, Math.min(9, byCores, byMemory));
}

let encoder: OffThreadEncoder | null = null;

function offThread(): OffThreadEncoder | null {
  if (!OffThreadEncoder.supported()) return null;
  if (!encoder) {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { deviceMemory?: number }) : undefined;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    encoder = new OffThreadEncoder(encoderPoolSize(nav?.hardwareConcurrency, nav?.deviceMemory), () => new Worker(url));
  }
  return encoder;
}

/** Gets workers ready for pictures that are about to be compressed; nothing where there are none. */
export function prepareCompression(pictures: number): void {
  if (pictures > 0) offThread()?.warm(pictures);
}

async function compressOnPage(img: HTMLImageElement, w: number, h: number, quality: number, rotation: number): Promise<CompressedFile> {
  const turned = Math.abs(rotation) % 180 === 90;
  const canvas = document.createElement('canvas');
  canvas.width = turned ? h : w;
  canvas.height = turned ? w : h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('图片无法压缩');
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.drawImage(img, -w / 2, -h / 2, w, h);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  if (!blob) throw new Error('图片无法压缩');
  return { path: URL.createObjectURL(blob), size: blob.size };
}

/**
 * Browser: a canvas re-encodes the picture; the JPEG lives at a blob: address. Workers do it where
 * the browser has them, with the same pixels as the page's canvas would give.
 */
export const imageCompressor: ImageCompressor = {
  async compress(sourcePath, _targetPath, minWidth, quality, rotation): Promise<CompressedFile> {
    const q = Math.max(0, Math.min(1, quality / 100));
    const pool = rotation ? null : offThread();
    const out = pool ? await pool.encode({ source: sourcePath, minWidth, minHeight: MIN_HEIGHT, quality: q }) : null;
    if (out) return { path: URL.createObjectURL(out), size: out.size };
    const img = await loadImage(sourcePath);
    const scale = scaleFor(img.naturalWidth, img.naturalHeight, minWidth);
    const w = Math.max(1, Math.round(img.naturalWidth * scale));
    const h = Math.max(1, Math.round(img.naturalHeight * scale));
    return compressOnPage(img, w, h, q, rotation);
  },
  prepare: prepareCompression,
  async sizeOf(path) {
    return (await (await fetch(path)).blob()).size;
  },
};
