import type { FastifyReply } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { RouteModule } from './context';
import { fixtureMedia } from './media';
import { PICTURE_BYTES, VIDEO_BYTES } from './limits';
import { SNIFF_BYTES, sniffMedia, type Sniffed } from './sniff';
import type { StoredFile } from './store';
import { FRAME_QUERY, videoFrameJpeg } from './videoFrame';

/** Prefix of the fixture pictures' addresses, replaced by the image host in every answer. */
export const FILES_MARK = '@files/';

const MAX_BYTES: Record<Sniffed['kind'], number> = { picture: PICTURE_BYTES, video: VIDEO_BYTES };

type Received =
  | { ok: true; file: StoredFile }
  | { ok: false; status: number; error: string };

/**
 * Reads the file part to its end (the client must be able to read the answer), keeping its
 * bytes only while they are a picture or a video within its size.
 */
async function receive(part: MultipartFile): Promise<Received> {
  const chunks: Buffer[] = [];
  let size = 0;
  let sniffed: Sniffed | null | undefined;
  let refusal: Received | null = null;
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    if (refusal) continue;
    chunks.push(chunk);
    size += chunk.length;
    if (sniffed === undefined && size >= SNIFF_BYTES) sniffed = sniffMedia(Buffer.concat(chunks));
    if (sniffed === null) refusal = { ok: false, status: 403, error: 'file type is forbidden: only pictures and videos' };
    else if (sniffed && size > MAX_BYTES[sniffed.kind]) refusal = tooLarge(sniffed.kind);
    if (refusal) chunks.length = 0;
  }
  if (refusal) return refusal;
  const body = Buffer.concat(chunks);
  if (sniffed === undefined) sniffed = sniffMedia(body);
  if (!sniffed) return { ok: false, status: 403, error: 'file type is forbidden: only pictures and videos' };
  // Past the largest size the form reader stops keeping bytes and marks the part.
  if (part.file.truncated || body.length > MAX_BYTES[sniffed.kind]) return tooLarge(sniffed.kind);
  return { ok: true, file: { mime: sniffed.mime, body } };
}

function tooLarge(kind: Sniffed['kind']): Received {
  return { ok: false, status: 413, error: `file too large: a ${kind} may have ${MAX_BYTES[kind] / (1024 * 1024)} MB at most` };
}

/** The store's answer for a key that is taken; its status is one of the store's own (614). */
function fileExists(reply: FastifyReply): void {
  reply.hijack();
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) reply.raw.setHeader(name, value);
  reply.raw.writeHead(614, { 'content-type': 'application/json; charset=utf-8' });
  reply.raw.end(JSON.stringify({ error: 'file exists' }));
}

/**
 * The cloud store: a multipart POST with "token", "key" and "file" answers the store's JSON
 * ({"key", "hash"}, or {"error"}); the files come back under /files/<key>, the image host of
 * the stand-in. It keeps pictures and videos only, judged by their bytes, and never replaces
 * a stored file.
 */
const upload: RouteModule = (app, { store }) => {
  // Sample data names its pictures "@files/<key>"; the answer gets this server's image host,
  // as seen by the asking client.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !req.url.startsWith('/api/') || !payload.includes(FILES_MARK)) return payload;
    const host = req.headers.host ?? '127.0.0.1';
    return payload.split(FILES_MARK).join(`${req.protocol}://${host}/files/`);
  });

  const stored = (key: string): StoredFile | null => store.files.get(key) ?? fixtureMedia(key);
  // A stored file never changes, so each frame is made once.
  const frames = new Map<string, Promise<Buffer | null>>();

  app.post('/upload', async (req, reply) => {
    const fields: Record<string, string> = {};
    let received: Received | null = null;
    let files = 0;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files++;
        received = await receive(part);
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
    if (fields.token !== store.uploadToken) {
      return reply.code(401).send({ error: 'bad token' });
    }
    if (!fields.key || !received) return reply.code(400).send({ error: 'key and file are required' });
    if (files > 1) return reply.code(400).send({ error: 'one file per upload' });
    if (!received.ok) return reply.code(received.status).send({ error: received.error });
    if (stored(fields.key)) {
      fileExists(reply);
      return reply;
    }
    store.files.set(fields.key, received.file);
    return { key: fields.key, hash: 'h' + received.file.body.length.toString(16) };
  });

  app.get('/files/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*']);
    const f = stored(key);
    if (!f) return reply.code(404).send('not found');
    // The type comes from the bytes, whatever put the file here; anything else is a download.
    const sniffed = sniffMedia(f.body.subarray(0, SNIFF_BYTES));
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
    const at = req.url.indexOf('?');
    const frame = at < 0 ? null : FRAME_QUERY.exec(req.url.slice(at + 1));
    if (frame) {
      if (sniffed?.kind !== 'video') return reply.code(400).send({ error: 'not a video' });
      const id = key + '@' + frame[1];
      let made = frames.get(id);
      if (!made) frames.set(id, (made = videoFrameJpeg(f.body, Number(frame[1]))));
      const jpeg = await made;
      if (!jpeg) {
        frames.delete(id);
        return reply.code(404).send({ error: 'no frame at this offset' });
      }
      return reply.type('image/jpeg').send(jpeg);
    }
    if (!sniffed) return reply.type('application/octet-stream').header('content-disposition', 'attachment').send(f.body);
    return reply.type(sniffed.mime).send(f.body);
  });
};

export default upload;
