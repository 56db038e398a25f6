import { brotliCompress, constants as zlib, gzipSync } from 'node:zlib';
import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { mimeOf } from './mime';

// The browser build served the way a phone on a slow network needs it: compressed once per file
// (gzip at once, brotli at its best level in the background), cached for good where the name
// carries the content hash, and always asked again for index.html.

export type Encoding = 'br' | 'gzip';

/** Text kinds worth compressing; pictures and videos are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf)$/i;

/** Export names carry a content hash ("index-5d2c…e.js", "splash.33106c…f.png"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlOf(file: string): string {
  return HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The encoding to answer with: brotli before gzip, each only when the request accepts it (a
 * q-value of 0 refuses it; "*" stands for any not named) and a compressed body exists.
 */
export function pickEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!acceptEncoding || available.length === 0) return null;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepts = (e: Encoding) => (q.get(e) ?? q.get('*') ?? 0) > 0;
  for (const e of ['br', 'gzip'] as const) if (available.includes(e) && accepts(e)) return e;
  return null;
}

interface Entry {
  mtimeMs: number;
  size: number;
  body: Buffer;
  type: string;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

// Kept across servers of one process: every browser test starts its own stand-in over one build.
const entries = new Map<string, Entry>();
const brotliQueue: Entry[] = [];
let brotliRunning = false;

function runBrotliQueue(): void {
  if (brotliRunning) return;
  const next = brotliQueue.shift();
  if (!next) return;
  brotliRunning = true;
  brotliCompress(
    next.body,
    { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: next.body.length } },
    (err, out) => {
      brotliRunning = false;
      if (!err && out.length < next.body.length) next.br = out;
      runBrotliQueue();
    },
  );
}

/** The file with its compressed forms; read again when it changed on disk. */
export function webFile(file: string): Entry {
  const st = statSync(file);
  const known = entries.get(file);
  if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
  const body = readFileSync(file);
  const entry: Entry = {
    mtimeMs: st.mtimeMs,
    size: st.size,
    body,
    type: mimeOf(file),
    etag: `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
  };
  if (COMPRESSIBLE.test(file) && body.length > 256) {
    const gz = gzipSync(body, { level: 9 });
    if (gz.length < body.length) entry.gzip = gz;
    // Brotli's best level takes seconds for the largest chunks: the first answers go out as
    // gzip while it runs, one file at a time.
    brotliQueue.push(entry);
    runBrotliQueue();
  }
  entries.set(file, entry);
  return entry;
}

/** Settles once every brotli body asked for so far is made. */
export function compressedFilesReady(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (brotliQueue.length === 0 && !brotliRunning ? resolve() : setTimeout(check, 20));
    check();
  });
}

export interface WebAnswer {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Buffer | null;
}

/** The answer for one file of the build, by the request's headers. */
export function answerWebFile(file: string, req: { acceptEncoding?: string; ifNoneMatch?: string }): WebAnswer {
  const f = webFile(file);
  const cacheControl = cacheControlOf(file);
  const headers: Record<string, string> = { 'cache-control': cacheControl, etag: f.etag };
  const available: Encoding[] = [];
  if (f.br) available.push('br');
  if (f.gzip) available.push('gzip');
  if (f.gzip || f.br) headers.vary = 'Accept-Encoding';
  if (req.ifNoneMatch && req.ifNoneMatch.split(',').some((t) => t.trim() === f.etag)) {
    return { status: 304, headers, body: null };
  }
  headers['content-type'] = f.type;
  const encoding = pickEncoding(req.acceptEncoding, available);
  if (!encoding) return { status: 200, headers, body: f.body };
  headers['content-encoding'] = encoding;
  return { status: 200, headers, body: encoding === 'br' ? f.br! : f.gzip! };
}
