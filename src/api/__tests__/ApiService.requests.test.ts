/*
 * Drives `ApiService` with an in-memory `ApiTransport`, so no network is involved and the outgoing
 * request itself can be compared. `recorder` builds a service over a transport that notes each
 * call and resolves with a canned answer; every row of `cases` names one call, that answer, and
 * the method, URL and body it must produce. The first suite runs the rows one by one and also pins
 * how many methods the service has. The second suite looks at what comes back: wrong data shapes,
 * errors from the transport, and the order of built records. Each test makes its own service, so
 * no recorded calls carry over.
 */
import { ApiService } from '../ApiService';
import type { ApiTransport } from '../ApiTransport';

/**
 * `url` holds the path together with its query text. `hasBody` is kept apart from `body` so that a
 * request without a body can be asserted directly; only `undefined` counts as none, so a `null`
 * body would be recorded as one.
 */
type Call = { method: string; url: string; body?: unknown; hasBody: boolean };

/** Records every request and answers with the data the case asks for. */
function recorder(answer: unknown = {}) {
  // Created anew on each `recorder()` call and shared by the four functions below, which append in
  // the order the service calls them. The caller gets this same array, so it can read it after
  // awaiting the operation.
  const calls: Call[] = [];
  const t: ApiTransport = {
    // The comma expression pushes first and then yields `answer`; without it the arrow function
    // would return the new array length from `push`. Being async, it resolves with `answer` just
    // as the real client resolves with the envelope's data.
    get: async (url) => (calls.push({ method: 'GET', url, hasBody: false }), answer),
    // Rest parameters let `post(path)` and `post(path, undefined)` end the same way, with
    // `hasBody` false. The body is stored by reference and not copied, so it is compared in the
    // state it has once the operation has finished.
    post: async (url, ...rest) => (calls.push({ method: 'POST', url, body: rest[0], hasBody: rest.length > 0 && rest[0] !== undefined }), answer),
    patch: async (url, ...rest) => (calls.push({ method: 'PATCH', url, body: rest[0], hasBody: rest.length > 0 && rest[0] !== undefined }), answer),
    // DELETE records a body too, because refusing a team application sends `{ is_accept: false }`
    // with this method.
    delete: async (url, ...rest) => (calls.push({ method: 'DELETE', url, body: rest[0], hasBody: rest.length > 0 && rest[0] !== undefined }), answer),
  };
  // The real service runs here; only the layer below it is replaced. Path building, query encoding
  // and conversion of the answer are therefore all exercised by the rows.
  return { api: new ApiService(t), calls };
}

/**
 * The smallest answer the rows use for operations that give back a user. The request tests ignore
 * the result, but the answer must still have a shape the operation accepts, or the awaited call
 * would reject.
 */
const user = { id: 1 };
const post = { id: 3 };

// [operation call, answer, method, exact URL, body (undefined = none)]
const cases: [string, (a: ApiService) => Promise<unknown>, unknown, string, string, unknown][] = [
  ['login sends method 1 and a null code', (a) => a.login('13800000000', 'abc123', '1'), user, 'POST', '/api/v1/user_info/',
    { account: '13800000000', password: 'abc123', login_method: 1, code: null, region_id: '1' }],
  ['registerAccount', (a) => a.registerAccount('139', '123456', '1'), user, 'POST', '/api/v1/user_info/register/',
    { account: '139', code: '123456', region_id: '1' }],
  ['requestSmsCode with an empty region', (a) => a.requestSmsCode('139', ''), null, 'POST', '/api/v1/for_code/', { mobile: '139', region_id: '' }],
  ['resetPassword', (a) => a.resetPassword('139', 'pw1234', '123456', '1'), user, 'POST', '/api/v1/user_info/reset_password/',
    { account: '139', password: 'pw1234', code: '123456', region_id: '1' }],
  ['setUserPassword puts the id in the path', (a) => a.setUserPassword(7, 'abc123'), null, 'PATCH', '/api/v1/user_info/7/', { password: 'abc123' }],
  ['changePassword sends both passwords in the query', (a) => a.changePassword('old 1', 'new&2'), null, 'GET',
    '/api/v1/user_info/update_password/?password=old+1&new_password=new%262', undefined],
  ['submitInviteCode', (a) => a.submitInviteCode('888888'), null, 'POST', '/api/v1/invite_record/', { invite_code: '888888' }],
  ['fetchUserInfo', (a) => a.fetchUserInfo(5), user, 'GET', '/api/v1/user_info/get_info/?user_id=5', undefined],
  ['updateUserProfile keeps the key order', (a) => a.updateUserProfile(7, { img: 'u', nickname: 'n', sex: 2, school: 's', course_sys: 'c', city: '北京', grade: 'g', source_from: 'f', sign: '' }), user,
    'PATCH', '/api/v1/user_info/7/', { img: 'u', nickname: 'n', sex: 2, school: 's', course_sys: 'c', city: '北京', grade: 'g', source_from: 'f', sign: '' }],
  ['searchUsers encodes Chinese text', (a) => a.searchUsers('小 星', 1), { result: [] }, 'GET',
    '/api/v1/user_info/search_user/?nickname=%E5%B0%8F+%E6%98%9F&page=1', undefined],
  ['fetchRecentUsers has no "?"', (a) => a.fetchRecentUsers(), [], 'GET', '/api/v1/user_info/get_lately_user/', undefined],
  ['searchSchools', (a) => a.searchSchools('北京', 2), [], 'GET', '/api/v1/school/get_school/?name=%E5%8C%97%E4%BA%AC&page=2', undefined],
  ['fetchPosts without keyword ends with the bare key', (a) => a.fetchPosts('3', 1, '学习打卡'), [], 'GET',
    '/api/v1/invitation/get_invitation/?action=3&page=1&classification=%E5%AD%A6%E4%B9%A0%E6%89%93%E5%8D%A1&classification_type&keyword', undefined],
  ['fetchPosts action 5 sends bare classification keys', (a) => a.fetchPosts('5', 2, null, { keyword: '雅思 备考' }), [], 'GET',
    '/api/v1/invitation/get_invitation/?action=5&page=2&classification&classification_type&keyword=%E9%9B%85%E6%80%9D+%E5%A4%87%E8%80%83', undefined],
  ['fetchPost', (a) => a.fetchPost(3), post, 'GET', '/api/v1/invitation/get_single_invitation/?id=3', undefined],
  ['publishPost sends lists as JSON texts', (a) => a.publishPost({ workFiles: ['http://i/1.jpg', 'http://i/2.jpg'], title: 't', message: 'm', classification: '探索', isVideo: false, city: '北京', labels: ['雅思', '留学'], cover: '' }), post,
    'POST', '/api/v1/invitation/', { work_file: '["http://i/1.jpg","http://i/2.jpg"]', title: 't', message: 'm', classification: '探索', is_video: false, city: '北京', label: '["雅思","留学"]', cover: '' }],
  ['updatePost sends no body', (a) => a.updatePost(9), null, 'PATCH', '/api/v1/invitation/9/', undefined],
  ['fetchUserPosts', (a) => a.fetchUserPosts('my_like', 1, 4), [], 'GET', '/api/v1/user_info/get_invitation/?invitation_type=my_like&page=1&user_id=4', undefined],
  ['fetchPostComments sends the id as text', (a) => a.fetchPostComments(1, 12), { data: [], count: 0 }, 'GET', '/api/v1/comment/invitation_comment/?page=1&invitation_id=12', undefined],
  ['postComment degree 1 sends nulls', (a) => a.postComment(3, 'hi', 1, null, null), {}, 'POST', '/api/v1/comment/',
    { invitation: 3, message: 'hi', degree: 1, father_id: null, first_id: null }],
  ['likePost', (a) => a.likePost(3), {}, 'POST', '/api/v1/thumbs_up/add_thumb/', { be_thumbs_up: 3 }],
  ['likeComment', (a) => a.likeComment(8), {}, 'POST', '/api/v1/comment_thumbs_up/', { be_thumbs_up: 8 }],
  ['unlikeComment', (a) => a.unlikeComment(8), null, 'GET', '/api/v1/comment_thumbs_up/del_thumb/?be_thumbs_up_id=8', undefined],
  ['fetchLabels always asks for hot tags', (a) => a.fetchLabels(), { results: [] }, 'GET', '/api/v1/label/?is_hot=1', undefined],
  ['searchLabels', (a) => a.searchLabels('雅'), [], 'GET', '/api/v1/label/select_label/?label=%E9%9B%85', undefined],
  ['fetchHotKeywords', (a) => a.fetchHotKeywords(), { results: [] }, 'GET', '/api/v1/hot_select/', undefined],
  ['fetchSearchHistory', (a) => a.fetchSearchHistory(), [], 'GET', '/api/v1/select_message/get_select/', undefined],
  ['deleteSearchHistory', (a) => a.deleteSearchHistory(1), null, 'GET', '/api/v1/select_message/del_select/?people_id=1', undefined],
  ['fetchBanners', (a) => a.fetchBanners(), [], 'GET', '/api/v1/index_bill/bill_list/', undefined],
  ['submitReport', (a) => a.submitReport(1, 3, '广告', '', ''), null, 'POST', '/api/v1/report_record/',
    { report_type: 1, reported: 3, reason: '广告', describe: '', photo: '' }],
  ['blockUser', (a) => a.blockUser(2), null, 'POST', '/api/v1/block_record/add_block/', { block_user_id: 2 }],
  ['followUser', (a) => a.followUser(2), { id: 1 }, 'POST', '/api/v1/fans/', { follow_user_id: 2 }],
  ['unfollowUser', (a) => a.unfollowUser(2), null, 'GET', '/api/v1/fans/cancel_fans/?follow_user_id=2', undefined],
  ['fetchFansList keeps its path without "/"', (a) => a.fetchFansList('', 1), { result: [], count: 0 }, 'GET', '/api/v1/fans/get_fans_list?user_id=&page=1', undefined],
  ['fetchFollowingList with a null user sends the bare key', (a) => a.fetchFollowingList(null, 1), { result: [], count: 0 }, 'GET', '/api/v1/fans/get_focus_list/?user_id&page=1', undefined],
  ['fetchNewFans', (a) => a.fetchNewFans(1), [], 'GET', '/api/v1/user_info/add_fans/?page=1', undefined],
  ['fetchFansByIds sends a list', (a) => a.fetchFansByIds([2, 3]), null, 'POST', '/api/v1/user_info/get_fans_list/', { user_ids: [2, 3] }],
  ['fetchMessageCount', (a) => a.fetchMessageCount(), {}, 'GET', '/api/v1/user_info/get_message_count/', undefined],
  ['fetchCommentNotices', (a) => a.fetchCommentNotices(1), [], 'GET', '/api/v1/user_info/get_message_record/?action=1&page=1', undefined],
  ['fetchLikeNotices', (a) => a.fetchLikeNotices(2), [], 'GET', '/api/v1/user_info/get_message_record/?action=2&page=2', undefined],
  ['fetchSystemNotices', (a) => a.fetchSystemNotices(1), [], 'GET', '/api/v1/user_info/get_message_record/?action=3&page=1', undefined],
  ['fetchTodayCheckinFriends sends no action key at all', (a) => a.fetchTodayCheckinFriends(1), [], 'GET', '/api/v1/user_info/get_message_record/?page=1', undefined],
  ['fetchSystemNotice', (a) => a.fetchSystemNotice(4), null, 'GET', '/api/v1/sys_record/get_record/?id=4', undefined],
  ['replyToComment sends the text in the query', (a) => a.replyToComment(8, '谢谢 你!'), null, 'GET',
    '/api/v1/user_info/reply_comment/?comment_id=8&message=%E8%B0%A2%E8%B0%A2+%E4%BD%A0%21', undefined],
  ['fetchCheckinCalendar', (a) => a.fetchCheckinCalendar(1), [], 'GET', '/api/v1/invitation/focuspal/?user_id=1', undefined],
  ['fetchPointRecords', (a) => a.fetchPointRecords(1), [], 'GET', '/api/v1/point/get_record/?page=1', undefined],
  ['fetchPointRules', (a) => a.fetchPointRules(), [], 'GET', '/api/v1/point/set_point_rule/', undefined],
  ['addSharePoints', (a) => a.addSharePoints(3), {}, 'GET', '/api/v1/point/share_add_point/?invitation=3', undefined],
  ['fetchBadges', (a) => a.fetchBadges(1), [], 'GET', '/api/v1/badge/get_badge/?user_id=1', undefined],
  ['fetchRecentContacts keeps its path without "/"', (a) => a.fetchRecentContacts(), {}, 'GET', '/api/v1/message/get_later_people', undefined],
  ['submitFeedback without a picture sends null', (a) => a.submitFeedback('好用', null), null, 'POST', '/api/v1/suggest/', { content: '好用', img: null }],
  ['checkEventTime', (a) => a.checkEventTime(), null, 'GET', '/api/v1/active_rule/check_time/', undefined],
  ['fetchEventRules', (a) => a.fetchEventRules(), {}, 'GET', '/api/v1/active_rule/get_rules/', undefined],
  ['fetchTeamHome', (a) => a.fetchTeamHome(), {}, 'GET', '/api/v1/group/group_index/', undefined],
  ['createTeam sends no body', (a) => a.createTeam(), null, 'POST', '/api/v1/group/', undefined],
  ['applyToJoinTeam', (a) => a.applyToJoinTeam(6), null, 'POST', '/api/v1/group_apply_record/', { group: 6 }],
  ['fetchTeamApplications', (a) => a.fetchTeamApplications(), {}, 'GET', '/api/v1/group_apply_record/get_apply_record/', undefined],
  ['answerTeamApplication accepts with PATCH', (a) => a.answerTeamApplication(5, true), null, 'PATCH', '/api/v1/group_apply_record/5/', { is_accept: true }],
  ['answerTeamApplication refuses with DELETE and a body', (a) => a.answerTeamApplication(5, false), null, 'DELETE', '/api/v1/group_apply_record/5/', { is_accept: false }],
  ['fetchTeamMembers', (a) => a.fetchTeamMembers(), {}, 'GET', '/api/v1/group_user/get_group_user/', undefined],
  ['fetchTeamMemberImages', (a) => a.fetchTeamMemberImages(), { big: [], small: [] }, 'GET', '/api/v1/group_user/get_user_img/', undefined],
  ['updateTeamMemberImage', (a) => a.updateTeamMemberImage(4, 'b.png', 's.png'), null, 'PATCH', '/api/v1/group_user/4/', { img: 'b.png', head_img: 's.png' }],
  ['fetchShopDishes', (a) => a.fetchShopDishes(), [], 'GET', '/api/v1/active_dishes/get_dishes/', undefined],
  ['addDishToTeam', (a) => a.addDishToTeam(2), { status: 2 }, 'POST', '/api/v1/group_dishes/add_group_dishes/', { dishes_id: 2 }],
  ['fetchTeamDishes', (a) => a.fetchTeamDishes(), {}, 'GET', '/api/v1/group_dishes/get_group_dishes/', undefined],
  ['setTeamDishShown', (a) => a.setTeamDishShown(3, 1), { is_show: 1 }, 'PATCH', '/api/v1/group_dishes/3/', { is_show: 1 }],
  ['fetchTeamResult', (a) => a.fetchTeamResult(), [], 'GET', '/api/v1/group_result/get_result/', undefined],
];

describe('ApiService requests', () => {
  it('covers every operation once', () => {
    // Methods of a class are not enumerable, so `Object.keys` would return an empty list here;
    // `getOwnPropertyNames` sees them. TypeScript's `private` has no effect at run time, so such
    // methods are listed as well. `get` and `messageRecords` are filtered out by name, and no row
    // calls them directly.
    const names = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (n) => n !== 'constructor' && n !== 'get' && n !== 'messageRecords',
    );
    // The table has 67 rows for these 65 methods, because `fetchPosts` and `answerTeamApplication`
    // take two rows each. When an operation is added, raise this number and give the operation a
    // row in `cases`.
    expect(names).toHaveLength(65);
  });

  // Jest spreads each row over the parameters in order, so the six positions of a row must stay
  // aligned with this list. `%s` takes the first element, which makes the row's text the test
  // name.
  it.each(cases)('%s', async (_name, call, answer, method, url, body) => {
    const { api, calls } = recorder(answer);
    // Awaiting matters twice: the request is surely recorded by the time it is checked, and an
    // operation that rejects on its answer fails the row.
    await call(api);
    // Exactly one request per operation. A retry, or a second lookup added to a method, fails here
    // before the details are compared.
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(method);
    // Compared as raw text, so encoding and key order both count. In the `changePassword` row `old
    // 1` becomes `old+1` and `new&2` becomes `new%262`. `encodeURIComponent` alone would give
    // `%20` for a space and leave `!` as it is, where the `replyToComment` row wants `%21`. A null
    // value leaves the bare key, as in `?user_id&page=1`, while an empty text keeps its equals
    // sign, as in `?user_id=&page=1`.
    expect(calls[0].url).toBe(url);
    // `undefined` in a row means the request must carry no body, which also applies to a POST such
    // as `createTeam`. Null fields inside a body are different: they stay in the JSON text, as
    // `code` does for `login`.
    if (body === undefined) {
      expect(calls[0].hasBody).toBe(false);
    } else {
      // Key order is part of the contract, so compare the JSON text.
      expect(JSON.stringify(calls[0].body)).toBe(JSON.stringify(body));
    }
  });
});

describe('ApiService results', () => {
  it('a data-map operation fails with a type error when the data is a list', async () => {
    // An array also has `typeof` equal to `'object'`, so a check by `typeof` alone would let this
    // answer through as a map.
    const { api } = recorder([1, 2]);
    // The transport resolves normally here, so the `TypeError` has to come from the service. It
    // must arrive as a rejected promise: a synchronous throw would escape before `expect` receives
    // anything.
    await expect(api.fetchMessageCount()).rejects.toThrow(TypeError);
  });

  it('a list operation fails when the data is an object', async () => {
    // The opposite mismatch: the list sits under `result`, and `fetchBanners` must refuse the
    // object, neither unwrapping it nor returning an empty list.
    const { api } = recorder({ result: [] });
    await expect(api.fetchBanners()).rejects.toThrow(TypeError);
  });

  it('passes the client error through unchanged', async () => {
    const err = new Error('boom');
    // All four functions are needed to satisfy the interface, though the two calls below use only
    // `get` (through `fetchPost`) and `post` (through `login`).
    const api = new ApiService({
      get: () => Promise.reject(err),
      post: () => Promise.reject(err),
      patch: () => Promise.reject(err),
      delete: () => Promise.reject(err),
    });
    // `toBe` compares identity, so wrapping the error or rethrowing a copy with the same message
    // would fail. Callers can thus rely on receiving the client's own error object.
    await expect(api.fetchPost(1)).rejects.toBe(err);
    await expect(api.login('a', 'b', '1')).rejects.toBe(err);
  });

  it('builds records in list order', async () => {
    // The second entry has no `id`, which shows that an incomplete record is still built and does
    // not make the whole list fail.
    const { api } = recorder([{ id: 2, key_word: 'a' }, { key_word: 'b' }]);
    const items = await api.fetchSearchHistory();
    expect(items.map((i) => i.key_word)).toEqual(['a', 'b']);
  });
});
