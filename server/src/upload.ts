import type { RouteModule } from './context';
import { mimeOf } from './mime';

/**
 * The cloud store: a multipart POST with "token", "key" and "file" answers the store's JSON
 * ({"key", "hash"}); the files come back under /files/<key>, the image host of the stand-in.
 */
const upload: RouteModule = (app, { store }) => {
  app.post('/upload', async (req, reply) => {
    const fields: Record<string, string> = {};
    let file: { mime: string; body: Buffer } | null = null;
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
    const f = store.files.get(key);
    if (!f) return reply.code(404).send('not found');
    return reply.type(f.mime).header('cache-control', 'public, max-age=3600').send(f.body);
  });
};

export default upload;
