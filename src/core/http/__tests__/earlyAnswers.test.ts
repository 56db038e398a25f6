/*
 * Runs the start script cut out of public/index.html against fake browser globals, and checks that
 * the app's client accepts the request it sends as its own. `runPageScript` returns what the
 * script left on its window; the later cases put such a record on `globalThis`, where the client's
 * first request takes it. `client` records each real send, so an empty `sent` after a successful
 * call means the early answer was used. The record must be in place before that first request, and
 * it is removed after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { ApiHttpClient, UnAuthorizedException, type TokenStore } from '#/core/http';
import { isSameRequest, START_API_BASE_KEY, type EarlyRequest } from '#/core/http/earlyAnswers';
import { ApiService } from '#/api/ApiService';

// As in the browser build: the platform is "web" and the version is the app's own (no native one).
jest.mock('#/core/config/appVersion', () => {
  // Jest hoists this mock above the imports, so the factory loads `node:fs` itself instead of
  // using the `readFileSync` imported at the top.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const text = fs.readFileSync(`${__dirname}/../../../../app.config.ts`, 'utf8');
  // Taken from the config's text, so a line such as version: '1.2.3' yields 1.2.3. The version
  // header is compared between page and app, so both must carry the same value.
  const version = /\bversion: '([^']+)'/.exec(text)![1];
  return { appVersionText: async () => version };
});

const ORIGIN = 'https://app.example.test';
/**
 * The cases run the page's real script rather than a copy. Renaming the element's id makes the
 * match null, and this file then fails while loading.
 */
const PAGE_SCRIPT = /<script id="start-feed">([\s\S]*?)<\/script>/.exec(readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8'))![1];

type Answer = Awaited<EarlyRequest['answer']>;
/**
 * Gives text, not an object, because an early answer carries its body unparsed. `envelope(null,
 * 401)` becomes {"code":401,"msg":"no","data":null}.
 */
const envelope = (data: unknown, code = 0): string => JSON.stringify({ code, msg: code ? 'no' : 'ok', data });

function tokens(token: string | null) {
  const values = new Map<string, string>(token ? [['token', token]] : []);
  const store: TokenStore = { get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
  return { store, values };
}

/** A client at ORIGIN whose real sends are recorded and answered with an empty page. */
function client(token: string | null = 't1', baseURL = ORIGIN) {
  const sent: InternalAxiosRequestConfig[] = [];
  const t = tokens(token);
  const c = new ApiHttpClient({
    baseURL,
    tokens: t.store,
    log: () => undefined,
    // Stands in for the network. The config recorded here already has its headers, which
    // `isSameRequest` needs for its comparison.
    adapter: async (config) => {
      sent.push(config);
      return { data: envelope([]), status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  const api = new ApiService({
    get: (p) => c.get(p),
    post: (p, b) => c.post(p, b),
    patch: (p, b) => c.patch(p, b),
    delete: (p, b) => c.delete(p, b),
  });
  return { c, api, sent, tokens: t.values };
}

/** What the page's script leaves behind, run with a stored user, an address and a server's answer. */
function runPageScript({
  path = '/',
  user,
  token = 't1',
  answer,
  apiBase,
}: {
  path?: string;
  user: unknown;
  token?: string | null;
  answer?: Promise<Answer>;
  apiBase?: string;
}) {
  // The user sits under `kUser` inside one JSON text, while the token and the API address have
  // keys of their own. The last two are left out when empty, so `getItem` gives null for them.
  const storage = new Map<string, string>([['file:LocalStorage', JSON.stringify({ kUser: user })]]);
  if (token) storage.set('token', token);
  if (apiBase) storage.set(START_API_BASE_KEY, apiBase);
  const win: { __startChunk?: string; __startFeed?: EarlyRequest } = {};
  const images: string[] = [];
  const fetched: { url: string; init: RequestInit }[] = [];
  const fetch = (url: string, init: RequestInit) => {
    fetched.push({ url, init });
    // Mimics the parts of a fetch response given here: status, text and a `forEach` that passes
    // the value before the name. A rejected `answer` stays rejected.
    return (answer ?? Promise.resolve({ status: 200, headers: {}, body: envelope([]) })).then((a) => ({
      status: a.status,
      text: async () => a.body,
      headers: { forEach: (f: (v: string, k: string) => void) => Object.entries(a.headers as Record<string, string>).forEach(([k, v]) => f(v, k)) },
    }));
  };
  class Image {
    /**
     * Assigning `src` is what starts a download in a browser, so recording the assignment records
     * the fetch.
     */
    set src(v: string) {
      images.push(v);
    }
  }
  const location = { pathname: path, origin: ORIGIN };
  const localStorage = { getItem: (k: string) => storage.get(k) ?? null };
  // The start-up scripts are still loading until `scriptsIn` is called.
  let loaded: (() => void) | null = null;
  // Presents a page that is still loading and keeps the last listener registered, whatever its
  // event, for `scriptsIn` to call.
  const document = { readyState: 'loading', addEventListener: (_: string, f: () => void) => (loaded = f) };
  // The parameter names shadow the real globals, so the script's bare references reach the fakes.
  // Names and arguments must keep the same order.
  new Function('window', 'location', 'localStorage', 'fetch', 'Image', 'document', PAGE_SCRIPT)(win, location, localStorage, fetch, Image, document);
  return { win, images, fetched, scriptsIn: () => loaded?.() };
}

const COMPLETE = { password: true, is_invited: 1, is_complete: 1 };
const answerOf = (a: Answer) => Promise.resolve(a);
/** The request the page's script sends for a complete account with token "t1". */
const early = (over: Partial<EarlyRequest> = {}): EarlyRequest => ({ ...runPageScript({ user: COMPLETE }).win.__startFeed!, ...over });

// The platform header is among those compared, so the app has to report "web" as the page does.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
// Restoring the mocks also puts `Platform.OS` back; the delete stops a record nobody took from
// answering the next test.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { __startFeed?: unknown }).__startFeed;
});

describe("the page's start script", () => {
  // Beyond the root address, the flags must be numbers: `is_complete: '1'` leads to the sign-in
  // chunk and no feed request.
  it.each([
    ['a complete account at the root', '/', COMPLETE, 'feedStart', true],
    ['no stored user', '/', null, 'signInStart', false],
    ['an account without a password', '/', { ...COMPLETE, password: false }, 'signInStart', false],
    ['an account with the flags as texts', '/', { ...COMPLETE, is_complete: '1' }, 'signInStart', false],
    ['a complete account at another address', '/setting', COMPLETE, undefined, false],
  ])('with %s: the start chunk and whether the feed is asked for', (_, path, user, chunk, asks) => {
    const { win, fetched } = runPageScript({ path, user });
    expect(win.__startChunk).toBe(chunk);
    expect(fetched.length > 0).toBe(asks);
    expect(win.__startFeed != null).toBe(asks);
  });

  it.each([
    ['the API at the page\'s own origin', undefined, ORIGIN],
    ['the API on a host of its own, as the app noted it', 'https://api.example.test/v2', 'https://api.example.test/v2/'],
  ])('sends the very request the app sends for its first feed page, with %s', async (_, noted, host) => {
    const { api, sent } = client('t1', host);
    await api.fetchPosts('2', 1, '');
    const req = runPageScript({ user: COMPLETE, token: 't1', apiBase: noted }).win.__startFeed!;
    expect(isSameRequest(req, sent[0])).toBe(true);
  });

  it("fetches the first card's cover once the page and the start-up scripts are here, and nothing for an empty or unreadable page", async () => {
    // A zero timer fires after the promise callbacks already queued, which gives the script's own
    // handlers time to finish.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    for (const [body, want] of [
      [envelope([{ cover: '/files/a.jpg' }, { cover: '/files/b.jpg' }]), ['/files/a.jpg']],
      [envelope([]), []],
      ['<html>', []],
    ] as const) {
      const { win, images, scriptsIn } = runPageScript({ user: COMPLETE, answer: answerOf({ status: 200, headers: {}, body }) });
      await win.__startFeed!.answer;
      await settled();
      // The page has been read by now, yet no cover may be requested until `scriptsIn` fires.
      expect(images).toEqual([]);
      scriptsIn();
      await settled();
      expect(images).toEqual(want);
    }
  });
});

describe('the early answer', () => {
  const give = (e: EarlyRequest) => ((globalThis as { __startFeed?: EarlyRequest }).__startFeed = e);

  it("is the app's first feed page, through the same steps: envelope, token renewal", async () => {
    const { api, sent, tokens: t } = client('t1');
    give(early({ answer: answerOf({ status: 200, headers: { token: 't2' }, body: envelope([{ id: 7, title: 'early' }]) }) }));
    const posts = await api.fetchPosts('2', 1, '');
    expect(posts.map((p) => p.id)).toEqual([7]);
    // No real send together with id 7 shows where the posts came from; the stored "t2" shows that
    // the answer's headers were handled as well.
    expect(sent).toHaveLength(0);
    expect(t.get('token')).toBe('t2');
    // Taken once: the next ask goes to the server.
    await api.fetchPosts('2', 1, '');
    expect(sent).toHaveLength(1);
  });

  it('fails as an answer from the server would', async () => {
    const { api } = client('t1');
    // The HTTP status is 200, so the rejection can only come from the envelope check that ordinary
    // answers pass through.
    give(early({ answer: answerOf({ status: 200, headers: {}, body: envelope(null, 401) }) }));
    await expect(api.fetchPosts('2', 1, '')).rejects.toBeInstanceOf(UnAuthorizedException);
  });

  it.each([
    ['another page', (api: ApiService) => api.fetchPosts('2', 2, '')],
    ['another board', (api: ApiService) => api.fetchPosts('2', 1, '1')],
    ['another operation', (api: ApiService) => api.fetchPost(1)],
  ])('is dropped when the first request asks for %s', async (_, ask) => {
    const { api, sent } = client('t1');
    give(early({ answer: answerOf({ status: 200, headers: {}, body: envelope([{ id: 7 }]) }) }));
    // The adapter answers with an empty list even when a single post is asked for, so the outcome
    // is ignored and only the send counts.
    await ask(api).catch(() => undefined);
    expect(sent).toHaveLength(1);
    // This request would match the early one, yet it is sent: the first request had already
    // removed the record.
    await api.fetchPosts('2', 1, '');
    expect(sent).toHaveLength(2);
  });

  // Each row alters one compared value. The host fails on the address alone, while the token and
  // version rows pass `isEarlyAddress` and are told apart only once the request's headers are set.
  it.each([
    ['another session token', () => early({ headers: { ...early().headers, token: 'someone-else' } })],
    ['another host', () => early({ url: early().url.replace(ORIGIN, 'https://other.example.test') })],
    ['another app version', () => early({ headers: { ...early().headers, version: '{appVerison: 0.9.0}' } })],
  ])('is not taken when it went out with %s', async (_, made) => {
    const { api, sent } = client('t1');
    give(made());
    await api.fetchPosts('2', 1, '');
    expect(sent).toHaveLength(1);
  });

  it('that failed on its way is asked again', async () => {
    const { api, sent } = client('t1');
    give(early({ answer: Promise.reject(new Error('offline')) }));
    // The empty list is the adapter's page, so the early failure never reaches the caller.
    expect(await api.fetchPosts('2', 1, '')).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
