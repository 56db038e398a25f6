/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import { ApiHttpClient, isHttpNetworkError, isHttpTimeout, NotExpectedException, UnAuthorizedException, type TokenStore } from '#/core/http';
import { mapError } from '#/core/viewmodel/errorMapping';
import { ViewStateErrorType } from '#/core/viewmodel/ViewState';

/** Tokens in memory, recording every write. */
function memoryTokens(initial: Partial<Record<'token' | 'qiniu_token', string>> = {}) {
  // Seeding from `initial` bypasses `set`, so `writes` holds only what the client stored
  // afterwards. A store seeded with "old" that sees no renewal ends with an empty `writes`.
  const values = new Map<string, string>(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: TokenStore = {
    get: (k) => values.get(k) ?? null,
    set: (k, v) => {
      values.set(k, v);
      writes.push([k, v]);
    },
  };
  return { store, values, writes };
}

/**
 * Uses axios's Node adapter, so requests cross a real socket to a local server. `extra` is spread
 * last and can override anything set before it. The default store is made anew on each call, so
 * clients built without one share no tokens.
 */
function clientFor(baseURL: string, tokens = memoryTokens(), extra: Partial<ConstructorParameters<typeof ApiHttpClient>[0]> = {}) {
  const lines: string[] = [];
  const c = new ApiHttpClient({ baseURL, adapter: 'http', tokens: tokens.store, log: (l) => lines.push(l), ...extra });
  return { c, lines, tokens };
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** A bare server that answers whatever a case needs, and records what it got. */
async function rawServer(handler: Handler) {
  // Requests stay in arrival order, and each is recorded before the handler answers, so its entry
  // exists by the time the caller's promise settles.
  const seen: { url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    // Answering waits for the end of the request, so the handler and `seen` get the full body. The
    // "data" listener above is also what makes the stream flow; without it "end" would not fire.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free one. The address is known only once the server listens, so
  // the port must be read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, close: () => new Promise<void>((r) => server.close(() => r())) };
}

/**
 * A string goes out untouched, which is how a case can send something other than JSON; other
 * values are serialised. `headers` comes after the default content type and may replace it.
 */
function json(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

describe('envelope', () => {
  let srv: Awaited<ReturnType<typeof rawServer>>;
  // One server serves the whole block and reads this variable while answering, so a case must
  // assign it before it calls the client.
  let answer: { status: number; body: unknown; delayMs?: number; type?: string };
  beforeAll(async () => {
    srv = await rawServer((_req, res) => {
      const send = () => {
        // With a `type` the body is sent as plain text under that content type, as the HTML and
        // empty-body cases need; otherwise it goes out as JSON.
        if (answer.type) {
          res.writeHead(answer.status, { 'content-type': answer.type });
          res.end(String(answer.body));
        } else json(res, answer.status, answer.body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  afterAll(() => srv.close());

  // Only `code` decides success here: a null or missing `msg` is accepted, and a missing `data`
  // comes back as null rather than undefined.
  it.each([
    ['data object', { code: 0, msg: 'ok', data: { id: 3 } }, { id: 3 }],
    ['data null', { code: 0, data: null }, null],
    ['data missing', { code: 0, msg: 'ok' }, null],
    ['data list', { code: 0, msg: null, data: [1, 2] }, [1, 2]],
  ])('code 0 hands over "data" (%s)', async (_n, body, expected) => {
    answer = { status: 200, body };
    await expect(clientFor(srv.url).c.get('/api/v1/x/')).resolves.toEqual(expected);
  });

  it('code 401 throws the one UnAuthorizedException whatever "msg" says', async () => {
    answer = { status: 200, body: { code: 401, msg: '随便什么', data: null } };
    // The catch turns a rejection into a value to inspect. If the call succeeded, `e` would be the
    // data and the identity check below would fail.
    const e = await clientFor(srv.url).c.get('/api/v1/x/').catch((x) => x);
    expect(e).toBe(UnAuthorizedException.instance);
    expect(String(e)).toBe('UnAuthorizedException');
    expect(mapError(e).errorType).toBe(ViewStateErrorType.unauthorizedError);
  });

  it('another code throws NotExpectedException with the server text', async () => {
    // The HTTP status stays 200, so the failure comes from the envelope's code alone.
    answer = { status: 200, body: { code: 500, msg: '手机号已注册', data: null } };
    const e = await clientFor(srv.url).c.post('/api/v1/x/', { a: 1 }).catch((x) => x);
    expect(e).toBeInstanceOf(NotExpectedException);
    expect(String(e)).toBe('NotExpectedException{respData: 手机号已注册}');
    expect(mapError(e)).toMatchObject({ errorType: ViewStateErrorType.defaultError, message: '手机号已注册' });
  });

  // Two rules meet in these rows. The code must be a whole number, so "0" and 0.5 both fail
  // although they resemble success, and an HTTP 500 fails even when its envelope says code 0.
  it.each([
    ['a body that is not JSON', { status: 200, body: 'hello', type: 'text/plain' }],
    ['HTML from a proxy (502)', { status: 502, body: '<html><body>Bad Gateway</body></html>', type: 'text/html' }],
    ['an empty body', { status: 200, body: '', type: 'application/json' }],
    ['an envelope without "code"', { status: 200, body: { msg: 'ok', data: 1 } }],
    ['a "code" that is text', { status: 200, body: { code: '0', msg: 'ok', data: 1 } }],
    ['a "code" that is not whole', { status: 200, body: { code: 0.5, msg: 'ok', data: 1 } }],
    ['a "msg" that is not text', { status: 200, body: { code: 3, msg: { a: 1 }, data: 1 } }],
    ['a JSON list', { status: 200, body: [1, 2] }],
    ['HTTP 500 with an envelope', { status: 500, body: { code: 500, msg: '服务器错误', data: null } }],
    ['HTTP 500 with code 0', { status: 500, body: { code: 0, msg: '', data: { a: 1 } } }],
  ])('%s ends as NotExpectedException', async (_n, a) => {
    answer = a as typeof answer;
    const { c, lines } = clientFor(srv.url);
    // The password in the address gives the log check below something to find: "p1" must stay
    // hidden on the failure path too.
    const e = await c.get('/api/v1/x/?password=p1').catch((x) => x);
    expect(e).toBeInstanceOf(NotExpectedException);
    // Holds even where the server gives no text, as with HTTP 500, code 0 and an empty `msg`.
    expect((e as NotExpectedException).respData).not.toBe('');
    expect(mapError(e).errorType).toBe(ViewStateErrorType.defaultError);
    expect(lines.join('\n')).not.toContain('p1');
  });

  it('HTTP 500 keeps the server text', async () => {
    answer = { status: 500, body: { code: 500, msg: '服务器错误', data: null } };
    const e = await clientFor(srv.url).c.get('/api/v1/x/').catch((x) => x);
    expect((e as NotExpectedException).respData).toBe('服务器错误');
  });

  it('an answer slower than the time-out ends as a time-out the view-model maps', async () => {
    // The answer comes after 400 ms and the client's limits are 100 ms, so the client gives up
    // first.
    answer = { status: 200, body: { code: 0, data: 1 }, delayMs: 400 };
    const { c, lines } = clientFor(srv.url, memoryTokens({ token: 'tok-secret' }), { connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    const e = await c.get('/api/v1/x/?code=123456').catch((x) => x);
    expect(isHttpTimeout(e)).toBe(true);
    expect(mapError(e).errorType).toBe(ViewStateErrorType.networkTimeOutError);
    const log = lines.join('\n');
    // Shows that the failure was logged at all; otherwise the absence check after it would pass on
    // an empty log.
    expect(log).toContain('*** Error ***');
    expect(log).not.toMatch(/123456|tok-secret/);
  });

  it("replaces a caller's own time-out", async () => {
    answer = { status: 200, body: { code: 0, data: 1 }, delayMs: 400 };
    const { c } = clientFor(srv.url, memoryTokens(), { connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    // With the caller's 60000 ms in force the 400 ms answer would arrive and the call would
    // resolve. Rejecting shows that the client's 100 ms limit won.
    await expect(c.get('/api/v1/x/', { timeout: 60000 })).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });
});

describe('a refused connection', () => {
  it('ends as a network error the view-model maps', async () => {
    // Opening and closing a server yields an address where nothing listens any more, so the
    // connection is refused and the empty handler is never run.
    const srv = await rawServer(() => {});
    const url = srv.url;
    await srv.close();
    const e = await clientFor(url).c.get('/api/v1/x/').catch((x) => x);
    expect(isHttpNetworkError(e)).toBe(true);
    expect(mapError(e).errorType).toBe(ViewStateErrorType.networkTimeOutError);
  });
});

describe('headers and token renewal', () => {
  let srv: Awaited<ReturnType<typeof rawServer>>;
  let reply: Record<string, string | string[]>;
  beforeAll(async () => {
    srv = await rawServer((_req, res) => json(res, 200, { code: 0, msg: 'ok', data: null }, reply));
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    reply = {};
    // Emptied in place, because the server keeps pushing to this same array. The cases index it
    // from 0.
    srv.seen.length = 0;
  });

  it('sends the fixed headers and the stored token', async () => {
    const { c } = clientFor(srv.url, memoryTokens({ token: 't-1' }));
    await c.get('/api/v1/x/');
    // Node lower-cases incoming header names, so these lookups work whatever case the client used.
    const h = srv.seen[0].headers;
    expect(h.version).toMatch(/^\{appVerison: .*\}$/);
    expect(h.platform).toBeTruthy();
    expect(h.accept).toBe('application/json,*/*');
    expect(h['content-type']).toBe('application/json');
    expect(h.token).toBe('t-1');
  });

  it('sends no token header when none is stored', async () => {
    await clientFor(srv.url).c.get('/api/v1/x/');
    expect(srv.seen[0].headers.token).toBeUndefined();
  });

  // A write happens only for a non-empty token that differs from the stored one: "old" answered
  // with "old" leaves `writes` empty.
  it.each([
    ['no header', {}, 'old', []],
    ['an empty header', { token: '' }, 'old', []],
    ['the same token', { token: 'old' }, 'old', []],
    ['a new token', { token: 'tok-N9' }, 'tok-N9', [['token', 'tok-N9']]],
  ])('an answer with %s', async (_n, headers, stored, writes) => {
    reply = headers as Record<string, string>;
    const { c, tokens, lines } = clientFor(srv.url, memoryTokens({ token: 'old' }));
    await c.get('/api/v1/x/');
    expect(tokens.values.get('token')).toBe(stored);
    expect(tokens.writes).toEqual(writes);
    // `writes` is the expected list of this row, so a "renewed" line must appear for the new token
    // alone, and the next check keeps its value out of that line.
    expect(lines.some((l) => l.includes('renewed'))).toBe(writes.length > 0);
    expect(lines.join('\n')).not.toContain('tok-N9');
  });

  it('the very next request carries a renewed token, and the upload token is renewed too', async () => {
    reply = { token: 'fresh', qiniu_token: 'up-2' };
    const { c, tokens } = clientFor(srv.url, memoryTokens({ token: 'stale', qiniu_token: 'up-1' }));
    await c.get('/api/v1/a/');
    // Cleared so that the second answer brings no token; the "fresh" seen on the second request
    // was stored from the first answer.
    reply = {};
    await c.get('/api/v1/b/');
    expect(srv.seen[1].headers.token).toBe('fresh');
    expect(tokens.values.get('qiniu_token')).toBe('up-2');
  });
});

describe('with the stand-in: console lines hold no secrets', () => {
  let server: RunningServer;
  freshStandIn((started) => (server = started), { once: true });

  it('of a login and of a password change', async () => {
    const { c, lines, tokens } = clientFor(server.url);
    const user = (await c.post('/api/v1/user_info/', {
      account: '13800000000',
      password: 'abc123',
      login_method: 1,
      code: null,
      region_id: '86',
    })) as Record<string, unknown>;
    expect(user.account).toBe('13800000000');
    const token = tokens.values.get('token');
    expect(token).toBeTruthy();
    // Here the passwords travel in the address, while the login sent its one in the body, so both
    // places are covered by the search below.
    await c.get('/api/v1/user_info/update_password/?password=abc123&new_password=xyz789');
    const log = lines.join('\n');
    expect(log).toContain('---api-request--->url--> ' + server.url + '/api/v1/user_info/');
    expect(log).toContain('---api-onResponse---');
    // The first two were sent by the client; the others are read from the login's result and the
    // token store, so the log is checked in both directions.
    for (const secret of ['abc123', 'xyz789', token!, String(user.j_password), String(tokens.values.get('qiniu_token'))]) {
      expect(log).not.toContain(secret);
    }
  });
});
