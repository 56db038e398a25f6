import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { EnvelopeError, fail } from './envelope';
import { parseQuery } from './query';
import { Store, loadFixtures, type Fixtures } from './store';
import type { RouteModule, ServerContext } from './context';
import { routeModules } from './routes';
import { sendWebFile, serveWebBuild } from './webFiles';
import { BODY_TOO_LARGE, JSON_BODY_BYTES, VIDEO_BYTES } from './limits';
import { SignInThrottle } from './throttle';

export { Store, loadFixtures } from './store';
export type { Fixtures } from './store';
export { compressedFilesReady } from './webFiles';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Seed data; the fixture files when left out. Always deep-copied. */
  fixtures?: Fixtures;
  /** Folder of the browser build to serve on the same origin ("dist" when it exists). */
  webRoot?: string | null;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  store: Store;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = join(__dirname, '..', '..', 'dist');

export async function buildServer(opts: StartOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const store = new Store(opts.fixtures ?? loadFixtures());
  const ctx: ServerContext = { store, throttle: new SignInThrottle() };

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { querystringParser: (s: string) => parseQuery(s) },
    bodyLimit: JSON_BODY_BYTES,
    // Tests close the stand-in while a page may still hold a keep-alive or polling connection.
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['version', 'platform', 'token', 'Accept', 'Content-Type', 'Authorization'],
    exposedHeaders: ['token', 'qiniu_token'],
  });
  // The upload route judges each file's size by its kind; past the largest the reader stops.
  await app.register(multipart, { throwFileSizeLimit: false, limits: { fileSize: VIDEO_BYTES + 1 } });

  // JSON bodies on every verb (DELETE included); an empty body is an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __invalidJson: true });
    }
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof EnvelopeError) return reply.code(200).send(fail(err.code, err.message));
    if ((err as { statusCode?: number }).statusCode === 413) return reply.code(413).send(fail(413, BODY_TOO_LARGE));
    reply.code(200).send(fail(500, (err as Error)?.message || '服务器错误'));
  });

  for (const mod of routeModules as RouteModule[]) mod(app, ctx);

  // The browser build, on the same origin; every other GET is a route of the app.
  const given = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const webRoot = given ? resolve(given) : null;
  if (webRoot) await serveWebBuild(app, webRoot);
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    if (url.startsWith('/api/')) return reply.code(404).send(fail(404, 'not found: ' + url));
    if (req.method !== 'GET' || !webRoot) return reply.code(404).send('not found');
    return sendWebFile(req, reply, webRoot);
  });

  return { app, ctx };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildServer(opts);
  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${addr.port}`;
  return { url, port: addr.port, store: ctx.store, app, close: () => app.close() };
}
