import type { FastifyReply, FastifyRequest } from 'fastify';
import { asInt } from './query';
import type { Store, StoredUser } from './store';

/** The server's answer envelope: {"code", "msg", "data"}. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null, msg = 'ok'): Envelope {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** Thrown inside a handler to answer with a non-0 envelope. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const unauthorized = (): EnvelopeError => new EnvelopeError(401, '请先登录');
export const refused = (msg: string): EnvelopeError => new EnvelopeError(1, msg);

/** The signed-in user behind the request's "token" header, or a 401 envelope. */
export function requireUser(store: Store, req: FastifyRequest): StoredUser {
  const user = optionalUser(store, req);
  if (!user) throw unauthorized();
  return user;
}

export function optionalUser(store: Store, req: FastifyRequest): StoredUser | null {
  const raw = req.headers.token;
  const token = Array.isArray(raw) ? raw[0] : raw;
  if (!token) return null;
  return store.userByToken(token);
}

/** Hands the client a session token (and a fresh upload token) in the response headers. */
export function sendTokens(store: Store, reply: FastifyReply, userId: number): void {
  reply.header('token', store.issueToken(userId));
  reply.header('qiniu_token', store.uploadToken);
}

export function queryOf(req: FastifyRequest): Record<string, string | null> {
  return (req.query ?? {}) as Record<string, string | null>;
}

/** A required integer argument (body number or query text); a refusal names it otherwise. */
export function intArg(src: Record<string, unknown>, key: string): number {
  const n = asInt(src[key]);
  if (n === null) throw refused(`参数错误: ${key}`);
  return n;
}

/** The "user_id" argument; empty or bare means the signed-in user. */
export function userIdArg(q: Record<string, unknown>, me: StoredUser): number {
  return q.user_id ? intArg(q, 'user_id') : me.id;
}

export function textArg(src: Record<string, unknown>, key: string, fallback = ''): string {
  const v = src[key];
  if (v === undefined || v === null) return fallback;
  return String(v);
}

/** The id at the end of a path such as "/api/v1/user_info/7/". */
export function pathId(req: FastifyRequest): number {
  const id = Number((req.params as { id?: string }).id);
  if (!Number.isInteger(id)) throw refused('参数错误: id');
  return id;
}
