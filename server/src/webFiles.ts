import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync, type Stats } from 'node:fs';
import { basename, join, normalize, relative, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// The browser build served the way a phone on a slow network needs it: @fastify/static sends
// the compressed copy beside each text file (brotli, else gzip) where the request accepts it,
// hashed names are cached for good and index.html is always asked again. The copies are made
// here, in the background, for any build that lacks them.

/** Text kinds worth compressing; pictures and videos are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf)$/i;
const MIN_BYTES = 256;

/** Export names carry a content hash ("index-5d2c…e.js", "splash.33106c…f.png"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlOf(file: string): string {
  return HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

type Copy = '.br' | '.gz';
const COPIES: readonly Copy[] = ['.gz', '.br'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const MAKE: Record<Copy, (body: Buffer) => Promise<Buffer>> = {
  '.gz': (body) => gzipped(body, { level: 9 }),
  '.br': (body) =>
    brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
};

const statOf = (file: string): Stats | null => {
  try {
    return statSync(file);
  } catch {
    return null;
  }
};

// A copy carries its original's modification time: one of another time belongs to an older
// build (or to a rebuild under way) and is not served.
// (Times are set and read back through seconds as floating point: equal within a millisecond.)
const sameTime = (a: Stats, b: Stats) => Math.abs(a.mtimeMs - b.mtimeMs) < 1;

const worthCompressing = (file: string, st: Stats) => st.isFile() && st.size > MIN_BYTES && COMPRESSIBLE.test(file);

/** Removes the copies of `file` that are not of its time; the copies it still lacks. */
function tidy(file: string): Copy[] {
  const st = statOf(file);
  if (!st || !worthCompressing(file, st)) return [];
  const lacking: Copy[] = [];
  for (const copy of COPIES) {
    const cs = statOf(file + copy);
    if (cs && sameTime(cs, st)) continue;
    if (cs) rmSync(file + copy, { force: true });
    lacking.push(copy);
  }
  return lacking;
}

// Kept across servers of one process: every browser test starts its own stand-in over one build.
const queue: [string, Copy][] = [];
const queued = new Set<string>();
let running: Promise<void> | null = null;

function enqueue(file: string, copies: Copy[]): void {
  for (const copy of copies) {
    if (queued.has(file + copy)) continue;
    queued.add(file + copy);
    // The quick gzip copies of every file come before the slow brotli ones.
    const firstBrotli = queue.findIndex(([, c]) => c === '.br');
    if (copy === '.gz' && firstBrotli >= 0) queue.splice(firstBrotli, 0, [file, copy]);
    else queue.push([file, copy]);
  }
  running ??= work().finally(() => (running = null));
}

async function work(): Promise<void> {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const [file, copy] = job;
    try {
      await makeCopy(file, copy);
    } catch {
      // A build removed meanwhile, a folder not ours to write: the original is served.
    } finally {
      queued.delete(file + copy);
    }
  }
}

async function makeCopy(file: string, copy: Copy): Promise<void> {
  const st = statOf(file);
  if (!st || !worthCompressing(file, st)) return;
  const made = statOf(file + copy);
  // Another stand-in over the same build may have made it.
  if (made && sameTime(made, st)) return;
  const body = readFileSync(file);
  const out = await MAKE[copy](body);
  if (out.length >= body.length) return;
  const again = statOf(file);
  if (!again || !sameTime(again, st)) return;
  // Written aside and renamed, so that no request sees half a copy.
  const temp = `${file}${copy}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(temp, out);
  utimesSync(temp, st.atimeMs / 1000, st.mtimeMs / 1000);
  renameSync(temp, file + copy);
}

/** Settles once every compressed copy asked for so far is made. */
export async function compressedFilesReady(): Promise<void> {
  while (running) await running;
}

function walk(dir: string, out: string[]): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (e.isFile() && COMPRESSIBLE.test(e.name)) out.push(p);
  }
  return out;
}

/** Starts making the copies the build lacks; stale ones are removed at once. */
export function precompressWebRoot(webRoot: string): void {
  if (!existsSync(webRoot)) return;
  for (const file of walk(webRoot, [])) {
    const lacking = tidy(file);
    if (lacking.length) enqueue(file, lacking);
  }
}

/**
 * The build in `webRoot` on the same origin, through @fastify/static with its compressed
 * copies. `sendWebFile` answers a GET that no route of the stand-in took.
 */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('cache-control', cacheControlOf(path.replace(/\.(br|gz)$/, ''))),
  });
  precompressWebRoot(webRoot);
}

/** The file the address names, or index.html for any other address (a route of the app). */
export function sendWebFile(req: FastifyRequest, reply: FastifyReply, webRoot: string): FastifyReply {
  const url = req.url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    decoded = '/';
  }
  const safe = normalize(decoded).replace(/^([/\\])+/, '');
  const asked = join(webRoot, safe);
  const inside = (asked + sep).startsWith(webRoot + sep);
  const found = inside && statOf(asked)?.isFile() ? asked : join(webRoot, 'index.html');
  if (!statOf(found)?.isFile()) return reply.code(404).send('not found');
  // A rebuild since the copies were made: the stale ones go, new ones follow.
  const lacking = tidy(found);
  if (lacking.length) enqueue(found, lacking);
  if (COMPRESSIBLE.test(found)) {
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  }
  return reply.sendFile(relative(webRoot, found).split(sep).join('/'));
}
