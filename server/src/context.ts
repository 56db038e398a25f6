import type { FastifyInstance } from 'fastify';
import type { Store } from './store';

/** What every route file gets: the in-memory store. */
export interface ServerContext {
  store: Store;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
