import type { FastifyInstance } from 'fastify';
import type { Store } from './store';
import type { SignInThrottle } from './throttle';

/** What every route file gets: the in-memory store and the sign-in throttle of this run. */
export interface ServerContext {
  store: Store;
  throttle: SignInThrottle;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
