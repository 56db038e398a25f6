/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import http from 'node:http';
import type { RunningServer } from '../../../server/src/index';
import { freshStandIn } from '../../../server/__tests__/standInCalls';
import { ApiHttpClient, type TokenStore } from '#/core/http';
import { ApiService } from '../ApiService';
import { PostModel } from '../models/PostModel';
import { UserModel } from '../models/UserModel';

/**
 * An in-memory token store that also hands back its Map as `values`, so a case can look at what
 * the client saved during a login.
 */
function memoryTokens(): TokenStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  // `??` turns the undefined of a missing key into null, while a stored empty string is passed on
  // as it is.
  return { values, get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
}

/**
 * Each call makes a new token map, so two clients of one server never share a login. That is what
 * keeps `anon` signed out while `api` is signed in.
 */
function clientFor(url: string) {
  const tokens = memoryTokens();
  // The local `http` hides the imported node module inside this function; the raw server at the
  // end of the file uses the import.
  const http = new ApiHttpClient({ baseURL: url, adapter: 'http', tokens, log: () => {} });
  return { http, tokens, api: new ApiService(http) };
}

/** Wraps the service so that the test can tell which operations it has called. */
function tracked(api: ApiService, called: Set<string>): ApiService {
  // Only calls made through the proxy are recorded. If an operation calls another one through
  // `this`, the inner call goes to the plain service and leaves no name, so a name in `called`
  // means the test itself made that call.
  return new Proxy(api, {
    get(target, prop, receiver) {
      const v = Reflect.get(target, prop, receiver);
      if (typeof v === 'function' && typeof prop === 'string') {
        return (...args: unknown[]) => {
          // The name is added before the call starts, so an operation that throws or rejects
          // counts as called too.
          called.add(prop);
          return v.apply(target, args);
        };
      }
      // Anything that is no function, or has a symbol for its key, passes through unwrapped.
      return v;
    },
  });
}

/**
 * The names are read from the class itself, so a method added to the service turns up here without
 * an edit and then needs a row in `CASES`. `getOwnPropertyNames` is needed because class methods
 * are not enumerable and `Object.keys` would give an empty list. Functions assigned to an instance
 * would not be found.
 */
const OPERATIONS = Object.getOwnPropertyNames(ApiService.prototype).filter(
  (n) => n !== 'constructor' && n !== 'get' && n !== 'messageRecords',
);

/** What one case gets: a stand-in of its own, and clients signed in as user 1 and signed out. */
interface Contract {
  server: RunningServer;
  /** Signed in as user 1 (小星). */
  api: ApiService;
  /**
   * The live Map behind the token store of `api`, not a copy, so later writes by the client show
   * here.
   */
  tokens: Map<string, string>;
  /** No one signed in. */
  anon: ApiService;
  /**
   * The record that the login in the set-up returned. It is read once, so a case that changes the
   * profile has to look at the new answer instead.
   */
  me: UserModel;
}

const NEW_POST = (url: string) => ({
  workFiles: [`${url}/files/seed/new-600x800.png`], title: '新帖子', message: '你好', classification: '探索',
  isVideo: false, city: '北京', labels: ['新标签'], cover: '',
});

/** The first comment of post 1. */
const firstComment = async (api: ApiService) => (await api.fetchPostComments(1, 1)).data![0].id!;

/** A team of user 1's own, with applications from users 7 and 8 waiting. */
async function ownTeam({ api, server }: Contract) {
  // The team has to exist before the home is read: without one `group_user_info` is an empty list,
  // and taking the group from its first row would throw.
  await api.createTeam();
  const home = await api.fetchTeamHome();
  const team = home.group_user_info![0].group!;
  // The applications go straight into the store because the only signed-in client is user 1. The
  // inserted rows are returned since answering an application takes the row's id, not the
  // applicant's user id.
  const a7 = server.store.insert('applications', { group: team, user_id: 7, state: 'waiting' });
  const a8 = server.store.insert('applications', { group: team, user_id: 8, state: 'waiting' });
  return { home, a7, a8 };
}

/** The shop's dish of 10 points, which a new team can afford. */
const cheapDish = async (api: ApiService) => (await api.fetchShopDishes()).find((d) => d.dishes_price === 10)!;

// One row per operation: the operation named is called (maybe after others that set the stage)
// and its answer must be in a form the records read.
const CASES: [op: string, check: (c: Contract) => Promise<void>][] = [
  // Accounts.
  ['login', async ({ me, tokens }) => {
    // The login already ran in the set-up through the tracked client, so this row only inspects
    // its outcome: the record and the token saved on the way.
    expect(me).toBeInstanceOf(UserModel);
    expect(me.id).toBe(1);
    expect(tokens.get('qiniu_token')).toBeTruthy();
  }],
  // The code request and the registration carry the calling code the user chose.
  ['requestSmsCode', async ({ anon }) => {
    // A row without an expectation still tests something: if the call is refused or its answer
    // cannot be read, the promise rejects and the case fails.
    await anon.requestSmsCode('13900000009', '+86');
  }],
  ['registerAccount', async ({ anon }) => {
    const fresh = await anon.registerAccount('13900000009', '123456', '+86');
    // The two fields describe an account fresh from registration: not yet invited, and without a
    // password.
    expect(fresh.is_invited).toBe(0);
    expect(fresh.password).toBe(false);
  }],
  ['resetPassword', async ({ anon }) => {
    // The signed-out client is used, so the id 2 in the answer must come from the phone number and
    // not from a session.
    expect((await anon.resetPassword('13800000002', 'xyz789', '123456', '1')).id).toBe(2);
  }],
  // The onboarding step: an account without a password sets one.
  ['setUserPassword', async ({ anon }) => {
    // The account is registered within the case because its id is not known beforehand, and
    // nothing carries over from the registration row.
    const fresh = await anon.registerAccount('13900000009', '123456', '+86');
    await anon.setUserPassword(fresh.id!, 'abc123');
  }],
  ['submitInviteCode', async ({ api }) => {
    await api.submitInviteCode('888888');
  }],
  ['fetchUserInfo', async ({ api }) => {
    const other = await api.fetchUserInfo(2);
    expect(other.nickname).toBe('阿哲');
    expect(other.j_password).toBe('');
  }],
  ['updateUserProfile', async ({ api, me }) => {
    // The city goes out as the text of a JSON list and comes back as its last entry:
    // '["北京市","海淀区"]' reads as '海淀区'.
    const updated = await api.updateUserProfile(1, {
      img: me.img, nickname: '小星星', sex: 2, school: me.school, course_sys: 'IB', city: '["北京市","海淀区"]',
      grade: me.grade, source_from: me.source_from, sign: me.sign,
    });
    expect(updated.nickname).toBe('小星星');
    expect(updated.city).toBe('海淀区');
  }],
  ['searchUsers', async ({ api }) => {
    expect((await api.searchUsers('阿', 1)).result?.length).toBeGreaterThan(0);
  }],
  ['fetchRecentUsers', async ({ api }) => {
    expect((await api.fetchRecentUsers()).length).toBeGreaterThan(0);
  }],
  ['searchSchools', async ({ api }) => {
    expect((await api.searchSchools('北京', 1)).length).toBeGreaterThan(0);
  }],
  // Posts.
  ['fetchPosts', async ({ api }) => {
    // Each row holds an action, a classification and a keyword. Actions '1' to '4' send the
    // classification as text, empty or not, while '5' sends null; the two differ on the wire,
    // where null becomes a bare parameter name.
    for (const [action, cls, keyword] of [
      ['1', '', null], ['2', '1', null], ['3', '2', null], ['4', '', '雅思'], ['5', null, '雅思'],
    ] as const) {
      const page = await api.fetchPosts(action, 1, cls, { keyword });
      // Every combination must find something, since an empty page would leave no record for the
      // next check to look at.
      expect(page.length).toBeGreaterThan(0);
      expect(page[0]).toBeInstanceOf(PostModel);
    }
  }],
  ['fetchPost', async ({ api }) => {
    expect((await api.fetchPost(1)).work_file.length).toBeGreaterThan(0);
  }],
  ['publishPost', async ({ api, server }) => {
    const published = await api.publishPost(NEW_POST(server.url));
    // The tags are sent as `labels` but are read back from `label`.
    expect(published.label).toEqual(['新标签']);
    expect(published.integral).toBeGreaterThan(0);
  }],
  ['fetchUserPosts', async ({ api, server }) => {
    // Publishing first gives an id that is known to belong to user 1, so the check does not lean
    // on the seeded posts.
    const published = await api.publishPost(NEW_POST(server.url));
    expect((await api.fetchUserPosts('myself', 1, 1)).some((p) => p.id === published.id)).toBe(true);
  }],
  ['updatePost', async ({ api, server }) => {
    // Despite its name this call deletes the post, as the deletion test further down shows. Only
    // the author may do so, hence a post that user 1 has just published.
    await api.updatePost((await api.publishPost(NEW_POST(server.url))).id!);
  }],
  ['fetchPostComments', async ({ api }) => {
    expect((await api.fetchPostComments(1, 1)).data?.length).toBeGreaterThan(0);
  }],
  ['postComment', async ({ api }) => {
    expect(typeof (await api.postComment(1, '很棒', 1, null, null)).id).toBe('number');
  }],
  ['likePost', async ({ api }) => {
    expect(typeof (await api.likePost(1)).integral).toBe('number');
  }],
  ['likeComment', async ({ api }) => {
    expect((await api.likeComment(await firstComment(api))).is_like).toBe(true);
  }],
  ['unlikeComment', async ({ api }) => {
    // The like comes first so that there is one to take back.
    const id = await firstComment(api);
    await api.likeComment(id);
    await api.unlikeComment(id);
  }],
  ['fetchLabels', async ({ api }) => {
    expect((await api.fetchLabels()).results?.length).toBeGreaterThan(0);
  }],
  ['searchLabels', async ({ api }) => {
    expect((await api.searchLabels('雅')).results.length).toBeGreaterThan(0);
  }],
  ['fetchHotKeywords', async ({ api }) => {
    expect((await api.fetchHotKeywords()).results?.length).toBeGreaterThan(0);
  }],
  ['fetchSearchHistory', async ({ api }) => {
    // A search with action '4' is what puts the keyword into the history; it must be awaited
    // before the history is read.
    await api.fetchPosts('4', 1, '', { keyword: '雅思' });
    expect((await api.fetchSearchHistory()).map((h) => h.key_word)).toContain('雅思');
  }],
  ['deleteSearchHistory', async ({ api }) => {
    await api.deleteSearchHistory(1);
  }],
  ['fetchBanners', async ({ api }) => {
    expect((await api.fetchBanners()).length).toBeGreaterThan(0);
  }],
  ['submitReport', async ({ api }) => {
    await api.submitReport(1, 2, '广告内容', '', '');
  }],
  ['blockUser', async ({ api }) => {
    await api.blockUser(8);
  }],
  // Social, notices, points.
  ['followUser', async ({ api }) => {
    expect((await api.followUser(4)).follow_user_id).toBe(4);
  }],
  ['unfollowUser', async ({ api }) => {
    await api.followUser(4);
    await api.unfollowUser(4);
  }],
  ['fetchFansList', async ({ api }) => {
    expect((await api.fetchFansList('', 1)).count).toBeGreaterThan(0);
  }],
  ['fetchFollowingList', async ({ api }) => {
    expect((await api.fetchFollowingList(null, 1)).result?.[0].follow_user_info?.id).toBeDefined();
  }],
  ['fetchNewFans', async ({ api }) => {
    const suggested = await api.fetchNewFans(1);
    expect(suggested.length).toBeGreaterThan(0);
    expect(suggested[0].selected).toBe(true);
  }],
  ['fetchFansByIds', async ({ api }) => {
    // The ids come from the suggestions themselves, at most two of them, so they belong to
    // existing users.
    await api.fetchFansByIds((await api.fetchNewFans(1)).slice(0, 2).map((u) => u.id!));
  }],
  ['fetchMessageCount', async ({ api }) => {
    expect(typeof (await api.fetchMessageCount()).comment_count).toBe('number');
  }],
  ['fetchCommentNotices', async ({ api }) => {
    expect((await api.fetchCommentNotices(1)).length).toBeGreaterThan(0);
  }],
  ['fetchLikeNotices', async ({ api }) => {
    expect((await api.fetchLikeNotices(1)).length).toBeGreaterThan(0);
  }],
  ['fetchSystemNotices', async ({ api }) => {
    expect((await api.fetchSystemNotices(1))[0].create_time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  }],
  ['fetchSystemNotice', async ({ api }) => {
    await api.fetchSystemNotice((await api.fetchSystemNotices(1))[0].id!);
  }],
  ['fetchTodayCheckinFriends', async ({ api }) => {
    await api.fetchTodayCheckinFriends(1);
  }],
  ['replyToComment', async ({ api }) => {
    // The reply is addressed with the notice's `comment_id`; the notice has an `id` of its own
    // that would point elsewhere.
    await api.replyToComment((await api.fetchCommentNotices(1))[0].comment_id!, '谢谢');
  }],
  ['fetchCheckinCalendar', async ({ api }) => {
    expect((await api.fetchCheckinCalendar(1)).some((m) => m.data?.some((d) => d.isPosted))).toBe(true);
  }],
  ['fetchPointRecords', async ({ api }) => {
    expect((await api.fetchPointRecords(1))[0].data?.length).toBeGreaterThan(0);
  }],
  ['fetchPointRules', async ({ api }) => {
    expect(Array.isArray(await api.fetchPointRules())).toBe(true);
  }],
  ['addSharePoints', async ({ api }) => {
    expect(typeof (await api.addSharePoints(1)).integral).toBe('number');
  }],
  ['fetchBadges', async ({ api }) => {
    expect((await api.fetchBadges(1)).map((b) => b.title)).toEqual(['学习达人', '知识达人', '社交达人', '娱乐达人']);
  }],
  ['fetchRecentContacts', async ({ api }) => {
    expect((await api.fetchRecentContacts()).focus?.length).toBeGreaterThan(0);
  }],
  ['submitFeedback', async ({ api }) => {
    await api.submitFeedback('很好用', null);
  }],
  // The event: apply to a team, or found one's own and answer applications to it.
  ['checkEventTime', async ({ api }) => {
    // `toEqual` compares the whole answer, so an additional key with a value would fail here too.
    expect(await api.checkEventTime()).toEqual({ is_active: 1 });
  }],
  ['fetchEventRules', async ({ api }) => {
    expect((await api.fetchEventRules()).detail?.length).toBeGreaterThan(0);
  }],
  ['fetchTeamHome', async ({ api }) => {
    // User 1 starts without a team, and that reads as an empty list, not as null. `ownTeam` relies
    // on this starting point.
    expect((await api.fetchTeamHome()).group_user_info).toEqual([]);
  }],
  ['fetchTeamApplications', async (c) => {
    // Asked twice on purpose: first as a user without a team, who gets a list that is not empty,
    // then after founding one, when the answer must name the user as leader.
    expect((await c.api.fetchTeamApplications()).result?.length).toBeGreaterThan(0);
    await ownTeam(c);
    expect((await c.api.fetchTeamApplications()).is_leader).toBe(1);
  }],
  ['applyToJoinTeam', async ({ api }) => {
    await api.applyToJoinTeam(1);
  }],
  ['createTeam', async ({ api }) => {
    await api.createTeam();
    expect((await api.fetchTeamHome()).group_user_info?.map((m) => m.user_id)).toEqual([1]);
  }],
  ['answerTeamApplication', async (c) => {
    // One application is accepted and one refused, so both values of the flag are sent.
    const { a7, a8 } = await ownTeam(c);
    await c.api.answerTeamApplication(a7.id, true);
    await c.api.answerTeamApplication(a8.id, false);
  }],
  ['fetchTeamMembers', async (c) => {
    const { a7, a8 } = await ownTeam(c);
    await c.api.answerTeamApplication(a7.id, true);
    await c.api.answerTeamApplication(a8.id, false);
    // The founder comes first and the accepted user 7 after; user 8 was refused and must be
    // missing. Comparing arrays fixes the order as well.
    expect((await c.api.fetchTeamMembers()).group_user.map((m) => m.user_id)).toEqual([1, 7]);
  }],
  ['fetchTeamMemberImages', async ({ api }) => {
    const images = await api.fetchTeamMemberImages();
    expect(images.big.length).toBeGreaterThan(0);
    // The two lists belong together by index, which is why the next row takes entry 0 of both.
    expect(images.small.length).toBe(images.big.length);
  }],
  ['updateTeamMemberImage', async (c) => {
    const { home } = await ownTeam(c);
    const images = await c.api.fetchTeamMemberImages();
    // The image is set on the membership, so the call takes `group_user_id` from the team home and
    // not the user's id 1.
    await c.api.updateTeamMemberImage(home.group_user_id!, images.big[0], images.small[0]);
    expect((await c.api.fetchTeamHome()).has_img).toBe(1);
  }],
  ['fetchShopDishes', async ({ api }) => {
    expect(await cheapDish(api)).toBeDefined();
  }],
  ['addDishToTeam', async (c) => {
    // A dish is added to a team, so the team has to be founded first; the cheap dish is chosen
    // because a new team has few points to spend.
    await ownTeam(c);
    expect(await c.api.addDishToTeam((await cheapDish(c.api)).id!)).toEqual({ status: 2 });
  }],
  ['fetchTeamDishes', async (c) => {
    await ownTeam(c);
    const cheap = await cheapDish(c.api);
    await c.api.addDishToTeam(cheap.id!);
    expect((await c.api.fetchTeamDishes()).result?.map((d) => d.dishes__dishes_name)).toEqual([cheap.dishes_name]);
  }],
  ['setTeamDishShown', async (c) => {
    await ownTeam(c);
    await c.api.addDishToTeam((await cheapDish(c.api)).id!);
    // The id must be that of the team's own dish entry, read back after adding, and not the shop's
    // id for the same dish. The 0 sent comes back as `is_show`.
    expect(await c.api.setTeamDishShown((await c.api.fetchTeamDishes()).result![0].id!, 0)).toEqual({ is_show: 0 });
  }],
  ['fetchTeamResult', async (c) => {
    await ownTeam(c);
    const cheap = await cheapDish(c.api);
    await c.api.addDishToTeam(cheap.id!);
    // The list must hold exactly this one entry, so founding the team and the waiting applications
    // may not add records of their own.
    expect((await c.api.fetchTeamResult()).map((r) => r.active_detail__user_action)).toEqual([`兑换了${cheap.dishes_name}`]);
  }],
  // Changing the password ends the session.
  ['changePassword', async ({ api }) => {
    // The first argument is the password the set-up logged in with. Any later call by this client
    // is refused, so nothing that needs the session can follow in this case.
    await api.changePassword('abc123', 'abc456');
    await expect(api.fetchMessageCount()).rejects.toBeDefined();
  }],
];

describe('each operation against a fresh stand-in', () => {
  let server: RunningServer;
  let contract: Contract;
  let called: Set<string>;
  freshStandIn(async (started) => {
    server = started;
    // The set has to be renewed before the clients are wrapped, because each proxy keeps the set
    // it was given. A set left over from another case could make a row pass without its call.
    called = new Set();
    const main = clientFor(server.url);
    const api = tracked(main.api, called);
    // Logging in through the tracked client is what puts 'login' into the set, on which the first
    // row of `CASES` depends.
    const me = await api.login('13800000000', 'abc123', '1');
    contract = { server, api, tokens: main.tokens.values, anon: tracked(clientFor(server.url).api, called), me };
  });

  // The second check catches a row whose body forgot to call the operation it is named after.
  it.each(CASES)('%s answers in a form the records read', async (op, check) => {
    await check(contract);
    expect(called).toContain(op);
  });

  // Comparing with an empty list makes a failure print the names that lack a row. The other
  // direction is covered above: a row named after something that is no operation never finds its
  // name in `called`.
  it('has a case for every operation', () => {
    expect(OPERATIONS.filter((op) => !CASES.some(([name]) => name === op))).toEqual([]);
  });
});

describe('state changes the screens rely on', () => {
  let server: RunningServer;
  let api: ApiService;
  freshStandIn(async (started) => {
    server = started;
    api = clientFor(server.url).api;
    await api.login('13800000000', 'abc123', '1');
  });

  it('a follow shows in the following list and an unfollow removes it', async () => {
    // A function, so that each use asks the server again instead of comparing with an old list.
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
    // The third argument is the level, 1 for a comment and 2 for a reply. The reply names the top
    // comment in both of its last arguments.
    await api.postComment(2, '回复你', 2, top.id as number, top.id as number);
    const after = await api.fetchPostComments(1, 2);
    // Replies count too: one comment and one reply raise the count by 2, although only one new
    // entry appears at the top level. The post's own `comment_num` must agree.
    expect(after.count).toBe(before.count! + 2);
    // Looked up by id, since the position of a new comment in the page is not part of what is
    // tested.
    const mine = after.data!.find((c) => c.id === top.id)!;
    expect(mine.message).toBe('第一条');
    expect(mine.second_comment?.map((r) => r.message)).toEqual(['回复你']);
    expect((await api.fetchPost(2)).comment_num).toBe(before.count! + 2);
  });

  it('a thumbs-up toggles', async () => {
    const start = await api.fetchPost(5);
    const first = await api.likePost(5);
    expect(first.is_like).toBe(!start.is_like);
    // The expected number depends on the starting state: with 5 likes it becomes 6 if user 1 had
    // not liked the post, and 4 if they had. The second call must restore both values.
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
    // The list may contain posts of user 1, so the search picks one by somebody else; deleting an
    // own post would succeed.
    const foreign = (await api.fetchPosts('2', 1, '1')).find((p) => p.user_id !== 1)!;
    await expect(api.updatePost(foreign.id!)).rejects.toMatchObject({ respData: '只能删除自己的帖子' });
  });

  it('a report is recorded', async () => {
    await api.submitReport(0, 3, '冒充他人', '头像是别人的', '');
    // Submitting hands nothing back that could be checked, so the store is read directly. The
    // array also demands that there is exactly one report.
    expect(server.store.records.report).toEqual([
      expect.objectContaining({ user_id: 1, report_type: 0, reported: 3, reason: '冒充他人', describe: '头像是别人的' }),
    ]);
  });

  it('another user cannot change my profile', async () => {
    await expect(api.setUserPassword(2, 'hacked1')).rejects.toMatchObject({ respData: '无权修改该用户' });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `api` has a value. Calling them here directly would fail.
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
    // Registering the same number again leads to the existing account, not to a second one.
    const again = await api.registerAccount('13900000001', '123456', '+86');
    expect(again.id).toBe(u.id);
  });
});

describe('requests on the wire', () => {
  it('keep the query text, the bodies and the missing bodies as built', async () => {

    // Requests are listed in the order in which their bodies ended. The calls below are awaited
    // one after another, so that is also the order of the calls.
    const seen: { method: string; url: string; body: string }[] = [];
    const raw = http.createServer((req, res) => {
      let body = '';
      req.on('data', (d) => (body += d));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', body });
        res.writeHead(200, { 'content-type': 'application/json' });
        // Reads get an empty list and all other methods null, which is enough for each operation
        // called here to accept its answer.
        res.end(JSON.stringify({ code: 0, msg: 'ok', data: req.method === 'GET' ? [] : null }));
      });
    });
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can
    // only be read after the listen callback.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    const port = (raw.address() as { port: number }).port;
    const { api } = clientFor(`http://127.0.0.1:${port}`);
    try {
      await api.fetchPosts('5', 1, null, { keyword: '雅 思!' });
      await api.fetchRecentUsers();
      await api.answerTeamApplication(5, false);
      await api.updatePost(9);
      await api.createTeam();
      // A null parameter is sent as a bare name without "=". In the keyword each Chinese character
      // becomes three UTF-8 bytes, the space becomes "+" and "!" becomes "%21", which
      // `encodeURIComponent` would have left alone. The DELETE carries a body, while the PATCH and
      // the POST send none at all, not even "{}" or "null".
      expect(seen).toEqual([
        { method: 'GET', url: '/api/v1/invitation/get_invitation/?action=5&page=1&classification&classification_type&keyword=%E9%9B%85+%E6%80%9D%21', body: '' },
        { method: 'GET', url: '/api/v1/user_info/get_lately_user/', body: '' },
        { method: 'DELETE', url: '/api/v1/group_apply_record/5/', body: '{"is_accept":false}' },
        { method: 'PATCH', url: '/api/v1/invitation/9/', body: '' },
        { method: 'POST', url: '/api/v1/group/', body: '' },
      ]);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server listening after
      // the test.
      await new Promise<void>((r) => raw.close(() => r()));
    }
  });
});
