import { NotExpectedException, UnAuthorizedException, UNREADABLE_ANSWER } from './exceptions';

/** The server's answer: {"code", "msg", "data"}. */
export class BaseRespData {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)}}`;
  }
}

function unreadable(status?: number): NotExpectedException {
  // The user gets plain words; the status is for the console.
  console.log('unreadable answer' + (status ? ', HTTP ' + status : ''));
  return new NotExpectedException(UNREADABLE_ANSWER);
}

/** Reads the envelope from a decoded body; anything else is a NotExpectedException. */
export function readEnvelope(body: unknown, status?: number): BaseRespData {
  if (body == null || typeof body !== 'object' || Array.isArray(body)) throw unreadable(status);
  const m = body as Record<string, unknown>;
  const code = m.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw unreadable(status);
  const msg = m.msg;
  if (msg != null && typeof msg !== 'string') throw unreadable(status);
  return new BaseRespData(code, (msg as string | null | undefined) ?? null, m.data === undefined ? null : m.data);
}

/** The envelope's "data" for code 0, else the matching exception. */
export function unwrapEnvelope(env: BaseRespData, status = 200): unknown {
  if (env.code === 401) throw UnAuthorizedException.instance;
  const httpOk = status >= 200 && status <= 299;
  if (env.code === 0 && httpOk) return env.data;
  const msg = env.message && env.message.trim() ? env.message : httpOk ? '请求失败' : UNREADABLE_ANSWER;
  throw new NotExpectedException(msg);
}

/** Decodes a body text off the current turn, so a large list doesn't hold up the frame being drawn. */
export async function parseJsonInBackground(text: string): Promise<unknown> {
  await new Promise<void>((r) => setTimeout(r, 0));
  return JSON.parse(text);
}
