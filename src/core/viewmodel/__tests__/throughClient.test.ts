/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
/**
 * The error mapping against what the real HTTP client throws, with a small local server.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { ApiHttpClient } from '#/core/http';
import { ViewStateErrorType, ViewStateModel } from '#/core/viewmodel';
import { ApiService } from '#/api/ApiService';
import { AppStrings } from '#/core/strings/AppStrings';
import { errorToastText } from '#/core/viewmodel/errorToast';
import * as Toast from '#/core/toast/showToast';

/**
 * Adds nothing of its own; the tests need just the inherited error handling.
 */
class M extends ViewStateModel {}

let server: http.Server;
let base: string;
/** Answers still to come when the tests end; they are dropped with the server. */
const late = new Set<ReturnType<typeof setTimeout>>();

// Envelope refusals travel with HTTP status 200 and carry their code in the body, while the proxy
// case fails by the status itself. A path that matches no prefix gets a successful envelope.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const send = (status: number, body: string) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    if (req.url?.startsWith('/401')) return send(200, JSON.stringify({ code: 401, msg: '请先登录', data: null }));
    if (req.url?.startsWith('/500')) return send(200, JSON.stringify({ code: 500, msg: '手机号格式错误', data: null }));
    // Held for 800 ms, well past the 100 ms budget its test gives the client. The timer is kept so
    // that the teardown can cancel it.
    if (req.url?.startsWith('/slow')) return void late.add(setTimeout(() => send(200, '{"code":0,"data":1}'), 800));
    if (req.url?.startsWith('/html')) return send(502, '<html>Bad Gateway</html>');
    if (req.url?.startsWith('/api/v1/invitation/get_single_invitation/')) {
      // The `id` is text where the record wants an integer, which makes the last test's read fail
      // although the envelope reports success.
      return send(200, JSON.stringify({ code: 0, msg: 'ok', data: { id: 'x', title: '雅思备考' } }));
    }
    send(200, JSON.stringify({ code: 0, msg: '', data: 1 }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});
afterAll(() => {
  late.forEach(clearTimeout);
  // `close` waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Short budgets only where a time-out is the point: on a busy machine a quick answer can take
// longer than 100 ms too.
function client(baseURL: string, timeoutMs = 5000) {
  return new ApiHttpClient({
    baseURL,
    adapter: 'http',
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    log: () => {},
    tokens: { get: () => null, set: () => {} },
  });
}

/**
 * Runs the failing call and passes what it threw through `setError`, so the result is the mapped
 * error a screen would read.
 */
async function failureOf(call: () => Promise<unknown>) {
  const m = new M();
  try {
    await call();
    throw new Error('call succeeded');
  } catch (e) {
    m.setError(e);
  }
  return m.viewStateError!;
}

it.each([
  ['401 envelope', '/401', ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', undefined],
  ['500 envelope with msg', '/500', ViewStateErrorType.defaultError, '手机号格式错误', undefined],
  ['an answer slower than the time-out', '/slow', ViewStateErrorType.networkTimeOutError, null, 100],
  ['HTML from a proxy', '/html', ViewStateErrorType.defaultError, null, undefined],
])('%s', async (_n, path, kind, message, timeoutMs) => {
  // An undefined time-out falls back to the default of 5000 ms; only the slow case passes 100.
  const err = await failureOf(() => client(base, timeoutMs).get(path));
  expect(err.errorType).toBe(kind);
  // A null message marks cases where only the kind is checked.
  if (message) expect(err.message).toBe(message);
});

it('a refused connection is the network kind', async () => {
  // Opening and then fully closing a server yields a port on which nothing listens, so the
  // connection is refused.
  const closed = http.createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((r) => closed.close(() => r()));
  const err = await failureOf(() => client('http://127.0.0.1:' + port).get('/x'));
  expect(err.errorType).toBe(ViewStateErrorType.networkTimeOutError);
});

describe('an answer that is no record of its kind', () => {
  // The expected texts are Chinese, so that language is loaded for each test here and reset at the
  // end.
  beforeEach(() => AppStrings.load({ languageCode: 'zh' }));
  afterAll(() => AppStrings.resetForTests());

  it('shows the generic failure text and leaves the detail to the console', async () => {
    const logs: string[] = [];
    // Replaces the silent console of the outer `beforeEach` with one that records each call as a
    // line.
    jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const c = client(base);
    // The arrow functions keep `c` as the receiver of each call.
    const api = new ApiService({ get: (p) => c.get(p), post: (p, b) => c.post(p, b), patch: (p, b) => c.patch(p, b), delete: (p, b) => c.delete(p, b) });
    const m = new M();
    let thrown: unknown;
    try {
      await api.fetchPost(1);
    } catch (e) {
      // Kept so that the same error can also go through `errorToastText`.
      thrown = e;
      m.setError(e);
    }
    expect(m.viewStateError).toMatchObject({ errorType: ViewStateErrorType.defaultError, message: '加载失败' });
    m.showErrorMessage();
    // Gives a toast queued as a microtask its turn before the check.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('加载失败');
    // The toasts that screens show for a failed action say the same.
    expect(errorToastText(thrown)).toBe('加载失败');
    expect(logs.join('\n')).toContain('"id": expected an integer, got text "x"');
  });
});
