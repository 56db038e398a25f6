import { createReadStream, closeSync, openSync, readSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { RouteModule } from './context';
import { fixtureMedia } from './media';
import { PICTURE_BYTES, VIDEO_BYTES } from './limits';
import { SNIFF_BYTES, sniffMedia, type Sniffed } from './sniff';
import type { StoredFile, StoredFiles } from './store';
import { FRAME_QUERY, videoFrameJpeg } from './videoFrame';

/** Prefix of the fixture pictures' addresses, replaced by the image host in every answer. */
export const FILES_MARK = '@files/';

const MAX_BYTES: Record<Sniffed['kind'], number> = { picture: PICTURE_BYTES, video: VIDEO_BYTES };

/** Uploads taken at once; a publish sends up to nine. */
export const UPLOADS_IN_FLIGHT = 16;
/** The longest object key; the app's keys are a time, a number and an extension. */
export const KEY_MAX = 256;
/** The form around the file: boundaries, headers and the two short fields. */
const FORM_BYTES = 64 * 1024;
/** How long the rest of a refused body is read and dropped, so that the client gets to read the answer. */
export const DRAIN_MS = 2000;

const FORM_LIMITS = { fields: 4, files: 1, parts: 5, fieldNameSize: 32, fieldSize: 1024, headerPairs: 16, fileSize: VIDEO_BYTES + 1 };

type Refusal = { status: number; error: string };
type Received = { ok: true; path: string; size: number } | ({ ok: false } & Refusal);

const forbidden = (): Refusal => ({ status: 403, error: 'file type is forbidden: only pictures and videos' });
const tooLarge = (kind: Sniffed['kind']): Refusal => ({
  status: 413,
  error: `file too large: a ${kind} may have ${MAX_BYTES[kind] / (1024 * 1024)} MB at most`,
});

/**
 * Streams the file part to a new file of the store, judging it by its first bytes and stopping
 * at its kind's size; nothing of a refused file is kept.
 */
async function receive(part: MultipartFile, files: StoredFiles): Promise<Received> {
  const path = files.newPath();
  const out = await open(path, 'wx');
  let head = Buffer.alloc(0);
  let size = 0;
  let sniffed: Sniffed | null | undefined;
  let refusal: Refusal | null = null;
  let kept = false;
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (sniffed === undefined) {
        head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES)]).subarray(0, SNIFF_BYTES);
        if (head.length >= SNIFF_BYTES) sniffed = sniffMedia(head);
      }
      if (sniffed === null) refusal = forbidden();
      else if (sniffed && size > MAX_BYTES[sniffed.kind]) refusal = tooLarge(sniffed.kind);
      if (refusal) break;
      await out.write(chunk);
    }
    if (!refusal) {
      if (sniffed === undefined) sniffed = sniffMedia(head);
      // Past the largest size the form reader stops and marks the part.
      if (!sniffed) refusal = forbidden();
      else if (part.file.truncated) refusal = tooLarge(sniffed.kind);
    }
    if (refusal) return { ok: false, ...refusal };
    kept = true;
    return { ok: true, path, size };
  } finally {
    await out.close();
    if (!kept) rmSync(path, { force: true });
  }
}

/**
 * After a refusal: the rest of the body is dropped as it comes, for a short while, and then the
 * connection is closed. Nothing of it is kept.
 */
function dropRest(raw: IncomingMessage): void {
  const socket = raw.socket;
  if (raw.complete || raw.destroyed || !socket || socket.destroyed) return;
  raw.unpipe();
  raw.on('data', () => undefined);
  raw.resume();
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS);
  const done = () => clearTimeout(timer);
  raw.once('end', done);
  socket.once('close', done);
}

function refuse(req: FastifyRequest, reply: FastifyReply, r: Refusal): FastifyReply {
  reply.raw.once('finish', () => dropRest(req.raw));
  return reply.code(r.status).send({ error: r.error });
}

/** The store's answer for a key that is taken; its status is one of the store's own (614). */
function fileExists(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) reply.raw.setHeader(name, value);
  reply.raw.once('finish', () => dropRest(req.raw));
  reply.raw.writeHead(614, { 'content-type': 'application/json; charset=utf-8' });
  reply.raw.end(JSON.stringify({ error: 'file exists' }));
  return reply;
}

/** The first bytes of a file on disk. */
function headOf(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(SNIFF_BYTES);
    return head.subarray(0, readSync(fd, head, 0, SNIFF_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}

/**
 * The cloud store: a multipart POST with "token", "key" and then "file" answers the store's
 * JSON ({"key", "hash"}, or {"error"}); the files come back under /files/<key>, the image host
 * of the stand-in. The token and the key are judged before a byte of the file is read; the
 * file goes to disk as it comes. It keeps pictures and videos only, judged by their bytes, and
 * never replaces a stored file.
 */
const upload: RouteModule = (app, { store }) => {
  // Sample data names its pictures "@files/<key>"; the answer gets this server's image host,
  // as seen by the asking client.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !req.url.startsWith('/api/') || !payload.includes(FILES_MARK)) return payload;
    const host = req.headers.host ?? '127.0.0.1';
    return payload.split(FILES_MARK).join(`${req.protocol}://${host}/files/`);
  });
  app.addHook('onClose', async () => store.files.close());

  const stored = (key: string): StoredFile | null => store.files.get(key) ?? fixtureMedia(key);
  // A stored file never changes, so each frame is made once.
  const frames = new Map<string, Promise<Buffer | null>>();
  let inFlight = 0;

  app.post('/upload', async (req, reply) => {
    if (inFlight >= UPLOADS_IN_FLIGHT) return refuse(req, reply, { status: 503, error: 'too many uploads at once, try again' });
    const length = Number(req.headers['content-length']);
    if (length > VIDEO_BYTES + FORM_BYTES) return refuse(req, reply, tooLarge('video'));
    // The slot is the connection's until its body is read or dropped.
    inFlight++;
    let released = false;
    const release = () => {
      if (!released) inFlight--;
      released = true;
    };
    req.raw.once('close', release);
    if (req.raw.destroyed) release();

    const fields: Record<string, string> = {};
    let received: Received | null = null;
    try {
      for await (const part of req.parts({ limits: FORM_LIMITS })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value ?? '');
          continue;
        }
        if (fields.token !== store.uploadToken) return refuse(req, reply, { status: 401, error: 'bad token' });
        if (!fields.key) return refuse(req, reply, { status: 400, error: 'the key must come before the file' });
        if (fields.key.length > KEY_MAX) return refuse(req, reply, { status: 400, error: `the key may have ${KEY_MAX} characters at most` });
        if (stored(fields.key)) return fileExists(req, reply);
        received = await receive(part, store.files);
        if (!received.ok) return refuse(req, reply, received);
      }
    } catch {
      // A second file, too many fields, a broken form or a client that went away.
      if (received?.ok) rmSync(received.path, { force: true });
      return refuse(req, reply, { status: 400, error: 'one file with "token" and "key" per upload' });
    }
    if (fields.token !== store.uploadToken) return reply.code(401).send({ error: 'bad token' });
    if (!fields.key || !received?.ok) return reply.code(400).send({ error: 'key and file are required' });
    // Another upload may have taken the key meanwhile.
    if (stored(fields.key)) {
      rmSync(received.path, { force: true });
      return fileExists(req, reply);
    }
    store.files.add(fields.key, received.path, received.size);
    return { key: fields.key, hash: 'h' + received.size.toString(16) };
  });

  app.get('/files/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*']);
    const f = stored(key);
    if (!f) return reply.code(404).send('not found');
    // The type comes from the bytes, whatever put the file here; anything else is a download.
    const sniffed = sniffMedia(headOf(f.path));
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
    const at = req.url.indexOf('?');
    const frame = at < 0 ? null : FRAME_QUERY.exec(req.url.slice(at + 1));
    if (frame) {
      if (sniffed?.kind !== 'video') return reply.code(400).send({ error: 'not a video' });
      const id = key + '@' + frame[1];
      let made = frames.get(id);
      if (!made) frames.set(id, (made = videoFrameJpeg(f.path, Number(frame[1]))));
      const jpeg = await made;
      if (!jpeg) {
        frames.delete(id);
        return reply.code(404).send({ error: 'no frame at this offset' });
      }
      return reply.type('image/jpeg').send(jpeg);
    }
    if (!sniffed) reply.type('application/octet-stream').header('content-disposition', 'attachment');
    else reply.type(sniffed.mime);
    return reply.header('content-length', f.size).send(createReadStream(f.path));
  });
};

export default upload;
