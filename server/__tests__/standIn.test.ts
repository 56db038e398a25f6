import type { RunningServer } from '../src/index';
import { parseQuery } from '../src/query';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { grantPoints } from '../src/views';
import { dayOf } from '../src/store';
import { call, freshStandIn, signIn } from './standInCalls';

describe('stand-in server', () => {
  let s: RunningServer;
  freshStandIn((started) => (s = started));

  // Any code with a plus sign passes here; an empty, missing or plain numeric region does not.
  // Both requests have to agree, or a user could get an SMS code that registration then refuses.
  it.each<[string, unknown, boolean]>([
    ['the mainland code', '+86', true],
    ['a Hong Kong code', '+852', true],
    ['no code', '', false],
    ['a region id instead of a code', '1', false],
    ['nothing at all', undefined, false],
  ])('code request and registration with %s as region_id (%p): accepted %p', async (_l, region, ok) => {
    const sms = await call(s, 'POST', '/api/v1/for_code/', { mobile: '16212345678', region_id: region });
    const reg = await call(s, 'POST', '/api/v1/user_info/register/', { account: '16212345678', code: '123456', region_id: region });
    expect([sms.json.code, reg.json.code]).toEqual(ok ? [0, 0] : [1, 1]);
    if (!ok) {
      expect(reg.json.msg).toBe('请选择手机号的区号');
      // The refusal must leave no half-made account behind.
      expect(s.store.users.some((u) => u.account === '16212345678')).toBe(false);
    } else {
      expect(s.store.users.find((u) => u.account === '16212345678')?.region_id).toBe(region);
    }
  });

  it('reads the query as the app writes it', () => {
    // A key without `=` becomes null, not an empty text, and `+` in a value becomes a space.
    expect(parseQuery('action=5&page=2&classification&classification_type&keyword=%E9%9B%85+%E6%80%9D')).toEqual({
      action: '5', page: '2', classification: null, classification_type: null, keyword: '雅 思',
    });
  });

  it('keeps a broken escape as written and stays up', async () => {
    // `%E0%A4%A` breaks off inside an escape, and `decodeURIComponent` throws on it. The parser
    // has to keep the raw text, or one bad link would fail the request.
    expect(parseQuery('page=1&keyword=%E0%A4%A&x=%')).toEqual({ page: '1', keyword: '%E0%A4%A', x: '%' });
    // The HTTP status is 200 even without a sign-in; the refusal stands in the envelope.
    const res = await fetch(s.url + '/api/v1/hot_select/?keyword=%E0%A4%A');
    expect(res.status).toBe(200);
    // still answering envelopes afterwards (401: not signed in)
    expect((await call(s, 'GET', '/api/v1/hot_select/')).json.code).toBe(401);
  });

  it.each([
    ['GET', '/api/v1/invitation/get_invitation/?action=3&page=1&classification=2&classification_type&keyword'],
    ['POST', '/api/v1/fans/'],
    ['GET', '/api/v1/group/group_index/'],
    ['GET', '/api/v1/message/get_later_people'],
  ])('%s %s answers code 401 without a valid token', async (method, path) => {
    const { json } = await call(s, method, path, method === 'GET' ? undefined : {}, 'not-a-token');
    expect(json.code).toBe(401);
  });

  it('sample pictures carry the asking host and are served with their type', async () => {
    const token = await signIn(s);
    const { json } = await call(s, 'GET', '/api/v1/invitation/get_single_invitation/?id=1', undefined, token);
    const url: string = json.data.work_file[0];
    // The address is built from the host the request came to, so the same data works on any port.
    expect(url).toBe(`${s.url}/files/media/post-1-0.jpg`);
    const img = await fetch(url);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await img.arrayBuffer());
    // FF D8 opens a JPEG, which shows that the bytes match the announced type.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // The slash is escaped because `fetch` would resolve a plain `../` before sending, and the
    // server would never see it.
    expect((await fetch(`${s.url}/files/media/..%2Fposts.json`)).status).toBe(404);
    expect((await fetch(`${s.url}/files/media/missing.jpg`)).status).toBe(404);
  });

  it('every sample file the data names is there, and every one there is named', () => {
    const dir = join(__dirname, '..', 'fixtures');
    // A set, since several records may name the same picture. Comparing the two sorted lists finds
    // a missing file as well as one left over.
    const named = new Set<string>();
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
      for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/"@files\/media\/([^"]+)"/g)) named.add(m[1]);
    }
    expect([...named].sort()).toEqual(readdirSync(join(dir, 'media')).sort());
  });

  it('hides another user\'s phone number and chat password', async () => {
    const token = await signIn(s);
    const other = (await call(s, 'GET', '/api/v1/user_info/get_info/?user_id=2', undefined, token)).json.data;
    // The fields stay present but empty, so the shape of a user record doesn't depend on who asks.
    expect([other.account, other.j_password]).toEqual(['', '']);
    const me = (await call(s, 'GET', '/api/v1/user_info/get_info/?user_id=1', undefined, token)).json.data;
    expect(me.account).toBe('13800000000');
    expect(me).not.toHaveProperty('_password');
  });

  it('another user\'s fans and following carry the viewer\'s own relation to each person', async () => {
    const token = await signIn(s); // 小星 (1) follows 2, 3 and 5; 2, 3, 4 and 6 follow 小星
    // Cuts each row down to person, `is_cancel` and `mutual`. `is_cancel` true means that the
    // viewer does not follow this person; `mutual` means both follow each other.
    const rows = async (path: string) =>
      ((await call(s, 'GET', path, undefined, token)).json.data.result as { follow_user_info: { id: number }; is_cancel: boolean; mutual: boolean }[]).map(
        (r) => [r.follow_user_info.id, r.is_cancel, r.mutual],
      );
    // 阿哲 (2) is followed by 小星, Mia (3) and 木子 (8); 小星 follows Mia both ways, 木子 not at all.
    expect(new Set(await rows('/api/v1/fans/get_fans_list?user_id=2&page=1'))).toEqual(
      new Set([
        [1, true, false],
        [3, false, true],
        [8, true, false],
      ]),
    );
    // Leo (5) follows Kevin (7), whom 小星 does not follow.
    expect(await rows('/api/v1/fans/get_focus_list/?user_id=5&page=1')).toEqual([[7, true, false]]);
    // The own fans list: a fan not followed back offers "+ 关注".
    expect(new Set(await rows('/api/v1/fans/get_fans_list?user_id=&page=1'))).toEqual(
      new Set([
        [2, false, true],
        [3, false, true],
        [4, true, false],
        [6, true, false],
      ]),
    );
  });

  it('caps the day\'s points at 200, doubled rewards excepted', () => {
    const user = s.store.userById(1)!;
    const today = dayOf();
    // The sample data may already hold points for today, so the expected rest is worked out: with
    // 30 earned, a grant of 500 gives 170.
    const earned = s.store.list('points').filter((r) => r.user_id === 1 && String(r.create_time).startsWith(today)).reduce((a, r) => a + r.point_num, 0);
    expect(grantPoints(s.store, user, 'x', 500)).toBe(Math.max(0, 200 - earned));
    // The grant before used up the day, so even 5 points give nothing. The last argument below
    // lifts the cap, and the full 10 are given.
    expect(grantPoints(s.store, user, 'x', 5)).toBe(0);
    expect(grantPoints(s.store, user, 'x', 10, true)).toBe(10);
  });

  it('a publish with broken lists is refused, not stored', async () => {
    const token = await signIn(s);
    const before = s.store.list('posts').length;
    const { json } = await call(s, 'POST', '/api/v1/invitation/', {
      work_file: 'not json', title: 't', message: 'm', classification: '探索', is_video: false, city: '', label: '[]', cover: '',
    }, token);
    expect(json.code).not.toBe(0);
    // The count proves that the post was refused before it was stored.
    expect(s.store.list('posts')).toHaveLength(before);
  });

  it('only a team leader answers applications', async () => {
    // The account is in the right team and signed in, so its missing leadership is the one thing
    // left to refuse.
    const token = await signIn(s, '13800000003'); // a member of team 1, not its leader
    const app = s.store.insert('applications', { group: 1, user_id: 6, state: 'waiting' });
    const { json } = await call(s, 'PATCH', `/api/v1/group_apply_record/${app.id}/`, { is_accept: true }, token);
    expect(json.msg).toBe('只有队长可以处理申请');
  });
});
