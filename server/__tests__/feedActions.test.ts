import { startServer, type RunningServer } from '../src/index';

async function call(s: RunningServer, method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(s.url + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}

async function signIn(s: RunningServer): Promise<string> {
  const res = await fetch(s.url + '/api/v1/user_info/', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000000', password: 'abc123', login_method: 1, code: null, region_id: '1' }),
  });
  return res.headers.get('token')!;
}

const feed = (action: string, classification: string | null, page = 1) =>
  `/api/v1/invitation/get_invitation/?action=${action}&page=${page}&classification${classification === null ? '' : '=' + encodeURIComponent(classification)}&classification_type&keyword`;

describe('stand-in feed answers', () => {
  let s: RunningServer;
  let token: string;
  beforeEach(async () => {
    s = await startServer({ port: 0, webRoot: null });
    token = await signIn(s);
  });
  afterEach(() => s.close());

  const me = () => s.store.users.find((u) => u.account === '13800000000')!;

  it('action "1" holds only the posts of followed users, and none before following anybody', async () => {
    const followed = new Set(s.store.list('follows').filter((f) => f.user_id === me().id && !f.is_cancel).map((f) => f.follow_user_id));
    const { data } = await call(s, 'GET', feed('1', ''), token);
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p: any) => followed.has(p.user_id))).toBe(true);

    s.store.data.follows = s.store.list('follows').filter((f) => f.user_id !== me().id);
    expect((await call(s, 'GET', feed('1', ''), token)).data).toEqual([]);
  });

  it.each([
    ['', (_p: any) => true],
    // The sample user lives in 北京.
    ['2', (p: any) => p.city === '北京'],
    ['3', (p: any) => p.is_video === true],
  ])('action "2" with category %p answers the matching posts', async (key, matches) => {
    const { code, data } = await call(s, 'GET', feed('2', key), token);
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(matches)).toBe(true);
  });

  it('action "2" hot puts the most liked first', async () => {
    const { data } = await call(s, 'GET', feed('2', '1'), token);
    const counts = data.map((p: any) => p.thumbs_up_num);
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a));
  });

  it('a thumbs-up toggles and its count is kept for the run', async () => {
    const id = (await call(s, 'GET', feed('2', ''), token)).data[0].id;
    const before = (await call(s, 'GET', `/api/v1/invitation/get_single_invitation/?id=${id}`, token)).data;
    await call(s, 'POST', '/api/v1/thumbs_up/add_thumb/', token, { be_thumbs_up: id });
    const after = (await call(s, 'GET', `/api/v1/invitation/get_single_invitation/?id=${id}`, token)).data;
    expect([after.is_like, after.thumbs_up_num]).toEqual([!before.is_like, before.thumbs_up_num + (before.is_like ? -1 : 1)]);
    await call(s, 'POST', '/api/v1/thumbs_up/add_thumb/', token, { be_thumbs_up: id });
    const back = (await call(s, 'GET', `/api/v1/invitation/get_single_invitation/?id=${id}`, token)).data;
    expect([back.is_like, back.thumbs_up_num]).toEqual([before.is_like, before.thumbs_up_num]);
  });
});
