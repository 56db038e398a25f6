import { startServer, type RunningServer } from '../src/index';

/**
 * A stand-in without the browser build, started before each test of the block (with `once`, one
 * for the whole block) and handed to `take`; closed after.
 */
export function freshStandIn(take: (s: RunningServer) => unknown, { once = false } = {}): void {
  let server: RunningServer | null = null;
  (once ? beforeAll : beforeEach)(async () => {
    server = await startServer({ port: 0, webRoot: null });
    await take(server);
  });
  (once ? afterAll : afterEach)(async () => {
    await server?.close();
    server = null;
  });
}

/** One request to the stand-in; a string body goes as it stands (a huge or broken one), anything else as JSON. */
export async function call(s: RunningServer, method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(s.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { res, status: res.status, json: (await res.json()) as { code: number; msg: string; data: any } };
}

/** Signs a sample user in with the sample password; the session token. */
export async function signIn(s: RunningServer, account = '13800000000'): Promise<string> {
  const { res } = await call(s, 'POST', '/api/v1/user_info/', { account, password: 'abc123', login_method: 1, code: null, region_id: '1' });
  return res.headers.get('token')!;
}

/** One request to the chat service, with the session of a chat sign-in. */
export async function chatCall(s: RunningServer, method: string, path: string, body?: unknown, session?: string) {
  const res = await fetch(s.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(session ? { authorization: `Chat ${session}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: any } };
}

/** Signs a sample user in to the chat with the chat password the store made for it; the session. */
export async function chatSignIn(s: RunningServer, userId = 1): Promise<string> {
  const u = s.store.userById(userId)!;
  return (await chatCall(s, 'POST', '/api/im/login', { username: u.j_name, password: u.j_password })).json.data.session;
}

/** An upload to the cloud store as the app's uploader sends it: the token, the key and the file. */
export async function uploadFile(s: RunningServer, key: string, bytes: Buffer, claimedType: string, token = s.store.uploadToken) {
  const form = new FormData();
  form.append('token', token);
  form.append('key', key);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: claimedType }), key);
  const res = await fetch(s.url + '/upload', { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as { key?: string; error?: string } };
}
