import type { RunningServer } from '../src/index';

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
