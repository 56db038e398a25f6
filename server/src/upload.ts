import type { RouteModule } from './context';
import { mimeOf } from './mime';
import { seedPicture } from './pictures';
import { fixtureMedia } from './media';
import type { StoredFile } from './store';

/** Prefix of the fixture pictures' addresses, replaced by the image host in every answer. */
export const FILES_MARK = '@files/';

/**
 * The cloud store: a multipart POST with "token", "key" and "file" answers the store's JSON
 * ({"key", "hash"}); the files come back under /files/<key>, the image host of the stand-in.
 */
const upload: RouteModule = (app, { store }) => {
  // Sample data names its pictures "@files/<key>"; the answer gets this server's image host,
  // as seen by the asking client.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !req.url.startsWith('/api/') || !payload.includes(FILES_MARK)) return payload;
    const host = req.headers.host ?? '127.0.0.1';
    return payload.split(FILES_MARK).join(`${req.protocol}://${host}/files/`);
  });

  app.post('/upload', async (req, reply) => {
    const fields: Record<string, string> = {};
    let file: StoredFile | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        file = { mime: part.mimetype || 'application/octet-stream', body: await part.toBuffer() };
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
    if (fields.token !== store.uploadToken) {
      return reply.code(401).send({ error: 'bad token' });
    }
    if (!fields.key || !file) return reply.code(400).send({ error: 'key and file are required' });
    const mime = file.mime === 'application/octet-stream' ? mimeOf(fields.key) : file.mime;
    store.files.set(fields.key, { mime, body: file.body });
    return { key: fields.key, hash: 'h' + file.body.length.toString(16) };
  });

  app.get('/files/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*']);
    let f = store.files.get(key);
    if (!f) {
      const picture = seedPicture(key);
      if (picture) store.files.set(key, (f = { mime: 'image/png', body: picture }));
      else f = fixtureMedia(key) ?? undefined;
    }
    if (!f) return reply.code(404).send('not found');
    return reply.type(f.mime).header('cache-control', 'public, max-age=3600').send(f.body);
  });
};

export default upload;
