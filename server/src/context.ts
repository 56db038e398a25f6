import type { FastifyInstance } from 'fastify';
import type { Store } from './store';

/** What every route file gets: the in-memory store and the server's own public address. */
export interface ServerContext {
  store: Store;
  /** "http://127.0.0.1:PORT", known once the server listens. */
  origin(): string;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
