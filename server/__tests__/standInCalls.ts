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
