/*
 * Tests the public HTML pages behind shared links: the team invitation and the single post. Pages
 * are fetched without signing in, and the expected names and titles are read from the server's
 * store, not written out again. Bad links must still give a readable page, and text from the store
 * must arrive escaped.
 */
import type { RunningServer } from '../src/index';
import { freshStandIn } from './standInCalls';
import { escapeHtml, idParam } from '../src/sharePages';

describe('share pages', () => {
  let s: RunningServer;
  freshStandIn((started) => (s = started), { once: true });

  const get = async (path: string) => {
    const res = await fetch(s.url + path);
    return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
  };

  it("the invitation shows the inviter's team, its members and the dishes on its table", async () => {
    // User 2 leads a team in the sample data and user 3 is its other member, hence 2 of 10 below.
    const leader = s.store.userById(2)!;
    const page = await get('/share/share-rice.html?inviter_id=2');
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.html).toContain(`${leader.nickname} 邀请你加入TA的干饭队伍！`);
    expect(page.html).toMatch(/队伍编号：1001　队员：2\/10/);
    expect(page.html).toContain(String(s.store.userById(3)!.nickname));
    expect(page.html).toContain('/files/media/party-small-2.png');
  });

  it('an inviter without a team is invited to found one', async () => {
    // Picks any user without a row in `teamUsers`; the sample data must keep at least one.
    const loner = s.store.users.find((u) => !s.store.list('teamUsers').some((m) => m.user_id === u.id))!;
    const page = await get('/share/share-rice.html?inviter_id=' + loner.id);
    expect(page.status).toBe(200);
    expect(page.html).toContain('TA 还没有队伍');
  });

  // An id that isn't a plain positive whole number gives 400, and so does one of twenty digits,
  // too large for a number to hold exactly. 424242 is well formed but belongs to nobody, hence
  // 404.
  it.each([
    ['', 400, '邀请链接无效'],
    ['?inviter_id=', 400, '邀请链接无效'],
    ['?inviter_id=1%20OR%201=1', 400, '邀请链接无效'],
    ['?inviter_id=-1', 400, '邀请链接无效'],
    ['?inviter_id=1.5', 400, '邀请链接无效'],
    ['?inviter_id=99999999999999999999', 400, '邀请链接无效'],
    ['?inviter_id=%3Cscript%3E', 400, '邀请链接无效'],
    ['?inviter_id=424242', 404, '邀请人不存在'],
  ])('inviter %p is a clear page (%p, %p)', async (query, status, title) => {
    const page = await get('/share/share-rice.html' + query);
    expect(page.status).toBe(status);
    expect(page.html).toContain(`<h1>${title}</h1>`);
    expect(page.html).not.toContain('<script>');
  });

  it('names from the store cannot add markup', async () => {
    // Written straight into the store, because the profile update would refuse a name of more than
    // 8 characters.
    s.store.userById(2)!.nickname = '<img src=x onerror=alert(1)>';
    const page = await get('/share/share-rice.html?inviter_id=2');
    expect(page.html).not.toContain('<img src=x');
    // `<` and `>` arrive as `&#60;` and `&#62;`, so the browser shows the name as text.
    expect(page.html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  it("a post's share page shows the post; a missing or deleted one says so", async () => {
    const post = s.store.list('posts')[0];
    const page = await get('/share/kv-share/?id=' + post.id);
    expect(page.status).toBe(200);
    expect(page.html).toContain(escapeHtml(post.title));
    // Marks the stored row itself as deleted; the next request has to notice it.
    post.is_delete = 1;
    expect((await get('/share/kv-share/?id=' + post.id)).html).toContain('帖子不存在');
    expect((await get('/share/kv-share/?id=abc')).status).toBe(404);
  });

  // Leading zeros are dropped. Zero, a missing value and a list, as from a parameter given twice,
  // give null.
  it.each([
    ['1', 1],
    ['007', 7],
    ['0', null],
    [['1', '2'], null],
    [null, null],
  ])('reads id %p as %p', (raw, id) => {
    expect(idParam(raw)).toBe(id);
  });
});
