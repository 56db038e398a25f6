/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import http from 'node:http';
import { startServer, type RunningServer } from '../../../server/src/index';
import { ApiHttpClient, type TokenStore } from '#/core/http';
import { ApiService } from '../ApiService';
import { PostModel } from '../models/PostModel';
import { UserModel } from '../models/UserModel';

function memoryTokens(): TokenStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
}

function clientFor(url: string) {
  const tokens = memoryTokens();
  const http = new ApiHttpClient({ baseURL: url, adapter: 'http', tokens, log: () => {} });
  return { http, tokens, api: new ApiService(http) };
}

/** Wraps the service so that the test can tell which operations it has called. */
function tracked(api: ApiService, called: Set<string>): ApiService {
  return new Proxy(api, {
    get(target, prop, receiver) {
      const v = Reflect.get(target, prop, receiver);
      if (typeof v === 'function' && typeof prop === 'string') {
        return (...args: unknown[]) => {
          called.add(prop);
          return v.apply(target, args);
        };
      }
      return v;
    },
  });
}

const OPERATIONS = Object.getOwnPropertyNames(ApiService.prototype).filter(
  (n) => n !== 'constructor' && n !== 'get' && n !== 'messageRecords',
);

describe('every operation against a fresh stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: null });
  });
  afterAll(() => server.close());

  it('answers each one in a form the records read', async () => {
    const called = new Set<string>();
    const main = clientFor(server.url);
    const api = tracked(main.api, called);
    const anon = tracked(clientFor(server.url).api, called);

    // Accounts (a second client, so the main session stays user 1).
    const me = await api.login('13800000000', 'abc123', '1');
    expect(me).toBeInstanceOf(UserModel);
    expect(me.id).toBe(1);
    expect(main.tokens.values.get('qiniu_token')).toBeTruthy();
    // The code request and the registration carry the calling code the user chose.
    await anon.requestSmsCode('13900000009', '+86');
    const fresh = await anon.registerAccount('13900000009', '123456', '+86');
    expect(fresh.is_invited).toBe(0);
    expect(fresh.password).toBe(false);
    const reset = await anon.resetPassword('13800000002', 'xyz789', '123456', '1');
    expect(reset.id).toBe(2);
    await api.setUserPassword(1, 'abc123');
    await api.submitInviteCode('888888');
    const other = await api.fetchUserInfo(2);
    expect(other.nickname).toBe('阿哲');
    expect(other.j_password).toBe('');
    const updated = await api.updateUserProfile(1, {
      img: me.img, nickname: '小星星', sex: 2, school: me.school, course_sys: 'IB', city: '["北京市","海淀区"]',
      grade: me.grade, source_from: me.source_from, sign: me.sign,
    });
    expect(updated.nickname).toBe('小星星');
    expect(updated.city).toBe('海淀区');
    expect((await api.searchUsers('阿', 1)).result?.length).toBeGreaterThan(0);
    expect((await api.fetchRecentUsers()).length).toBeGreaterThan(0);
    expect((await api.searchSchools('北京', 1)).length).toBeGreaterThan(0);

    // Posts.
    for (const [action, cls, keyword] of [
      ['1', '', null], ['2', '1', null], ['3', '2', null], ['4', '', '雅思'], ['5', null, '雅思'],
    ] as const) {
      const page = await api.fetchPosts(action, 1, cls, { keyword });
      expect(page.length).toBeGreaterThan(0);
      expect(page[0]).toBeInstanceOf(PostModel);
    }
    const post = await api.fetchPost(1);
    expect(post.work_file.length).toBeGreaterThan(0);
    const published = await api.publishPost({
      workFiles: [`${server.url}/files/seed/new-600x800.png`], title: '新帖子', message: '你好', classification: '探索',
      isVideo: false, city: '北京', labels: ['新标签'], cover: '',
    });
    expect(published.label).toEqual(['新标签']);
    expect(published.integral).toBeGreaterThan(0);
    expect((await api.fetchUserPosts('myself', 1, 1)).some((p) => p.id === published.id)).toBe(true);
    const comments = await api.fetchPostComments(1, 1);
    expect(comments.data?.length).toBeGreaterThan(0);
    const made = await api.postComment(1, '很棒', 1, null, null);
    expect(typeof made.id).toBe('number');
    expect(typeof (await api.likePost(1)).integral).toBe('number');
    const commentId = comments.data![0].id!;
    expect((await api.likeComment(commentId)).is_like).toBe(true);
    await api.unlikeComment(commentId);
    expect((await api.fetchLabels()).results?.length).toBeGreaterThan(0);
    expect((await api.searchLabels('雅')).results.length).toBeGreaterThan(0);
    expect((await api.fetchHotKeywords()).results?.length).toBeGreaterThan(0);
    expect((await api.fetchSearchHistory()).map((h) => h.key_word)).toContain('雅思');
    await api.deleteSearchHistory(1);
    expect((await api.fetchBanners()).length).toBeGreaterThan(0);
    await api.submitReport(1, 2, '广告内容', '', '');
    await api.blockUser(8);
    await api.updatePost(published.id!);

    // Social, notices, points.
    expect((await api.followUser(4)).follow_user_id).toBe(4);
    await api.unfollowUser(4);
    expect((await api.fetchFansList('', 1)).count).toBeGreaterThan(0);
    expect((await api.fetchFollowingList(null, 1)).result?.[0].follow_user_info?.id).toBeDefined();
    const suggested = await api.fetchNewFans(1);
    expect(suggested.length).toBeGreaterThan(0);
    expect(suggested[0].selected).toBe(true);
    await api.fetchFansByIds(suggested.slice(0, 2).map((u) => u.id!));
    const counts = await api.fetchMessageCount();
    expect(typeof counts.comment_count).toBe('number');
    const notices = await api.fetchCommentNotices(1);
    expect(notices.length).toBeGreaterThan(0);
    expect((await api.fetchLikeNotices(1)).length).toBeGreaterThan(0);
    const sys = await api.fetchSystemNotices(1);
    expect(sys[0].create_time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await api.fetchTodayCheckinFriends(1);
    await api.fetchSystemNotice(sys[0].id!);
    await api.replyToComment(notices[0].comment_id!, '谢谢');
    const months = await api.fetchCheckinCalendar(1);
    expect(months.some((m) => m.data?.some((d) => d.isPosted))).toBe(true);
    expect((await api.fetchPointRecords(1))[0].data?.length).toBeGreaterThan(0);
    expect(Array.isArray(await api.fetchPointRules())).toBe(true);
    expect(typeof (await api.addSharePoints(1)).integral).toBe('number');
    expect((await api.fetchBadges(1)).map((b) => b.title)).toEqual(['学习达人', '知识达人', '社交达人', '娱乐达人']);
    expect((await api.fetchRecentContacts()).focus?.length).toBeGreaterThan(0);
    await api.submitFeedback('很好用', null);

    // The event: apply to a team, then found one's own and answer applications to it.
    expect(await api.checkEventTime()).toEqual({ is_active: 1 });
    expect((await api.fetchEventRules()).detail?.length).toBeGreaterThan(0);
    expect((await api.fetchTeamHome()).group_user_info).toEqual([]);
    expect((await api.fetchTeamApplications()).result?.length).toBeGreaterThan(0);
    await api.applyToJoinTeam(1);
    await api.createTeam();
    const home = await api.fetchTeamHome();
    expect(home.group_user_info?.map((m) => m.user_id)).toEqual([1]);
    const team = home.group_user_info![0].group!;
    const a1 = server.store.insert('applications', { group: team, user_id: 7, state: 'waiting' });
    const a2 = server.store.insert('applications', { group: team, user_id: 8, state: 'waiting' });
    expect((await api.fetchTeamApplications()).is_leader).toBe(1);
    await api.answerTeamApplication(a1.id, true);
    await api.answerTeamApplication(a2.id, false);
    expect((await api.fetchTeamMembers()).group_user.map((m) => m.user_id)).toEqual([1, 7]);
    const images = await api.fetchTeamMemberImages();
    await api.updateTeamMemberImage(home.group_user_id!, images.big[0], images.small[0]);
    expect((await api.fetchTeamHome()).has_img).toBe(1);
    const dishes = await api.fetchShopDishes();
    const cheap = dishes.find((d) => d.dishes_price === 10)!;
    expect(await api.addDishToTeam(cheap.id!)).toEqual({ status: 2 });
    const kitchen = await api.fetchTeamDishes();
    expect(kitchen.result?.map((d) => d.dishes__dishes_name)).toEqual([cheap.dishes_name]);
    expect(await api.setTeamDishShown(kitchen.result![0].id!, 0)).toEqual({ is_show: 0 });
    expect((await api.fetchTeamResult()).length).toBeGreaterThan(0);

    // Last: changing the password ends the session.
    await api.changePassword('abc123', 'abc456');
    await expect(api.fetchMessageCount()).rejects.toBeDefined();

    expect(OPERATIONS.filter((op) => !called.has(op))).toEqual([]);
  });
});

describe('state changes the screens rely on', () => {
  let server: RunningServer;
  let api: ApiService;
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: null });
    api = clientFor(server.url).api;
    await api.login('13800000000', 'abc123', '1');
  });
  afterEach(() => server.close());

  it('a follow shows in the following list and an unfollow removes it', async () => {
    const ids = async () => (await api.fetchFollowingList('', 1)).result!.map((f) => f.follow_user_id);
    expect(await ids()).not.toContain(4);
    expect((await api.followUser(4)).is_cancel).toBe(false);
    expect(await ids()).toContain(4);
    expect((await api.fetchUserInfo(4)).focus_status).not.toBe(0);
    await api.unfollowUser(4);
    expect(await ids()).not.toContain(4);
  });

  it('a comment and a reply show in the comment page', async () => {
    const before = await api.fetchPostComments(1, 2);
    const top = await api.postComment(2, '第一条', 1, null, null);
    await api.postComment(2, '回复你', 2, top.id as number, top.id as number);
    const after = await api.fetchPostComments(1, 2);
    expect(after.count).toBe(before.count! + 2);
    const mine = after.data!.find((c) => c.id === top.id)!;
    expect(mine.message).toBe('第一条');
    expect(mine.second_comment?.map((r) => r.message)).toEqual(['回复你']);
    expect((await api.fetchPost(2)).comment_num).toBe(before.count! + 2);
  });

  it('a thumbs-up toggles', async () => {
    const start = await api.fetchPost(5);
    const first = await api.likePost(5);
    expect(first.is_like).toBe(!start.is_like);
    expect((await api.fetchPost(5)).thumbs_up_num).toBe(start.thumbs_up_num! + (start.is_like ? -1 : 1));
    await api.likePost(5);
    const back = await api.fetchPost(5);
    expect(back.is_like).toBe(start.is_like);
    expect(back.thumbs_up_num).toBe(start.thumbs_up_num);
  });

  it('a deleted post disappears, and only its author may delete it', async () => {
    const own = (await api.fetchUserPosts('myself', 1, 1))[0];
    await api.updatePost(own.id!);
    await expect(api.fetchPost(own.id!)).rejects.toMatchObject({ respData: expect.any(String) });
    expect((await api.fetchUserPosts('myself', 1, 1)).map((p) => p.id)).not.toContain(own.id);
    const foreign = (await api.fetchPosts('2', 1, '1')).find((p) => p.user_id !== 1)!;
    await expect(api.updatePost(foreign.id!)).rejects.toMatchObject({ respData: '只能删除自己的帖子' });
  });

  it('a report is recorded', async () => {
    await api.submitReport(0, 3, '冒充他人', '头像是别人的', '');
    expect(server.store.records.report).toEqual([
      expect.objectContaining({ user_id: 1, report_type: 0, reported: 3, reason: '冒充他人', describe: '头像是别人的' }),
    ]);
  });

  it('another user cannot change my profile', async () => {
    await expect(api.setUserPassword(2, 'hacked1')).rejects.toMatchObject({ respData: '无权修改该用户' });
  });

  it.each([
    ['a wrong SMS code', () => api.registerAccount('13900000001', '000000', '+86'), '验证码错误'],
    ['a registration without a calling code', () => api.registerAccount('13900000001', '123456', ''), '请选择手机号的区号'],
    ['a wrong invitation code', () => api.submitInviteCode('123123'), '邀请码无效'],
    ['a wrong password', () => api.login('13800000000', 'nope12', '1'), '账号或密码错误'],
  ])('refuses %s with the server message', async (_n, call, msg) => {
    await expect(call()).rejects.toMatchObject({ respData: msg });
  });

  it('a new phone number becomes a new account that still needs onboarding', async () => {
    const u = await api.registerAccount('13900000001', '123456', '+86');
    expect(u.id).toBeGreaterThan(8);
    expect([u.is_invited, u.is_complete, u.password]).toEqual([0, null, false]);
    const again = await api.registerAccount('13900000001', '123456', '+86');
    expect(again.id).toBe(u.id);
  });
});

describe('requests on the wire', () => {
  it('keep the query text, the bodies and the missing bodies as built', async () => {

    const seen: { method: string; url: string; body: string }[] = [];
    const raw = http.createServer((req, res) => {
      let body = '';
      req.on('data', (d) => (body += d));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', body });
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 0, msg: 'ok', data: req.method === 'GET' ? [] : null }));
      });
    });
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    const port = (raw.address() as { port: number }).port;
    const { api } = clientFor(`http://127.0.0.1:${port}`);
    try {
      await api.fetchPosts('5', 1, null, { keyword: '雅 思!' });
      await api.fetchRecentUsers();
      await api.answerTeamApplication(5, false);
      await api.updatePost(9);
      await api.createTeam();
      expect(seen).toEqual([
        { method: 'GET', url: '/api/v1/invitation/get_invitation/?action=5&page=1&classification&classification_type&keyword=%E9%9B%85+%E6%80%9D%21', body: '' },
        { method: 'GET', url: '/api/v1/user_info/get_lately_user/', body: '' },
        { method: 'DELETE', url: '/api/v1/group_apply_record/5/', body: '{"is_accept":false}' },
        { method: 'PATCH', url: '/api/v1/invitation/9/', body: '' },
        { method: 'POST', url: '/api/v1/group/', body: '' },
      ]);
    } finally {
      await new Promise<void>((r) => raw.close(() => r()));
    }
  });
});
