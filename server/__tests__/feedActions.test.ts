/*
 * Tests the feed, the recently joined users and the thumbs-up as the signed-in sample user sees
 * them. Requests go through the HTTP interface, while the tests read and change `s.store` directly
 * to set up blocks and follows or to learn what to expect. That works because the server answers
 * from the same store object, so a change counts from the next request on.
 */
import type { RunningServer } from '../src/index';
import { call, freshStandIn, signIn } from './standInCalls';

/**
 * Null writes `classification` as a bare key without `=`, an empty string writes
 * `classification=`. Other values are escaped.
 */
const feed = (action: string, classification: string | null, page = 1) =>
  `/api/v1/invitation/get_invitation/?action=${action}&page=${page}&classification${classification === null ? '' : '=' + encodeURIComponent(classification)}&classification_type&keyword`;

describe('stand-in feed answers', () => {
  let s: RunningServer;
  let token: string;
  freshStandIn(async (started) => {
    s = started;
    token = await signIn(s);
  });

  /** A request of the signed-in sample user; the envelope. */
  const ask = async (method: string, path: string, body?: unknown) => (await call(s, method, path, body, token)).json;

  // Looked up on each call, so it follows whichever server `s` holds at that moment.
  const me = () => s.store.users.find((u) => u.account === '13800000000')!;

  it('the recently joined users leave out a user the signed-in user blocked', async () => {
    const ids = async () => ((await ask('GET', '/api/v1/user_info/get_lately_user/')).data as { id: number }[]).map((u) => u.id);
    const [first] = await ids();
    // Blocks a user who was just in the answer; otherwise the absence below would prove nothing.
    s.store.insert('blocks', { user_id: me().id, block_user_id: first });
    expect(await ids()).not.toContain(first);
  });

  it('action "1" holds only the posts of followed users, and none before following anybody', async () => {
    // Cancelled follows stay in the table with `is_cancel` set, so they have to be filtered out
    // here.
    const followed = new Set(s.store.list('follows').filter((f) => f.user_id === me().id && !f.is_cancel).map((f) => f.follow_user_id));
    const { data } = await ask('GET', feed('1', ''));
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p: any) => followed.has(p.user_id))).toBe(true);

    // Removes the user's own follow rows and keeps those of others. The feed must then be empty
    // and not fall back to all posts.
    s.store.data.follows = s.store.list('follows').filter((f) => f.user_id !== me().id);
    expect((await ask('GET', feed('1', ''))).data).toEqual([]);
  });

  it.each([
    ['', (_p: any) => true],
    // The sample user lives in 北京.
    ['2', (p: any) => p.city === '北京'],
    ['3', (p: any) => p.is_video === true],
  ])('action "2" with category %p answers the matching posts', async (key, matches) => {
    const { code, data } = await ask('GET', feed('2', key));
    expect(code).toBe(0);
    // `every` is true for an empty list, so the length is checked first.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(matches)).toBe(true);
  });

  it('action "2" hot puts the most liked first', async () => {
    const { data } = await ask('GET', feed('2', '1'));
    const counts = data.map((p: any) => p.thumbs_up_num);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a));
  });

  it('a thumbs-up toggles and its count is kept for the run', async () => {
    const id = (await ask('GET', feed('2', ''))).data[0].id;
    const before = (await ask('GET', `/api/v1/invitation/get_single_invitation/?id=${id}`)).data;
    await ask('POST', '/api/v1/thumbs_up/add_thumb/', { be_thumbs_up: id });
    const after = (await ask('GET', `/api/v1/invitation/get_single_invitation/?id=${id}`)).data;
    // The start may be liked or not. A post with 12 likes goes to 11 if the user had liked it and
    // to 13 if not; the second call must lead back to 12.
    expect([after.is_like, after.thumbs_up_num]).toEqual([!before.is_like, before.thumbs_up_num + (before.is_like ? -1 : 1)]);
    await ask('POST', '/api/v1/thumbs_up/add_thumb/', { be_thumbs_up: id });
    const back = (await ask('GET', `/api/v1/invitation/get_single_invitation/?id=${id}`)).data;
    expect([back.is_like, back.thumbs_up_num]).toEqual([before.is_like, before.thumbs_up_num]);
  });
});
