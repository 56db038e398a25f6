/*
 * Checks a user's home page at three levels: the view model driven directly, the screen rendered
 * with fake services, and two pure helpers fed from tables. Navigation and toasts are replaced by
 * mocks, so a button's effect is read from the recorded calls rather than from another screen. The
 * fake API keeps one current record that following and unfollowing replace, so a new relation
 * shows up only after the user is fetched again. Loading starts on construction and runs through
 * promises, which is why tests flush them with an empty async act before they look at the result.
 * The mocks are shared by the whole module, so their recorded calls are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { UserModel } from '#/api/models/UserModel';
import { NotExpectedException } from '#/core/http';
import { ChatServiceError } from '#/platform/chat';
import { appEventBus, UserBlockedEvent } from '#/core/events';
import { UserHomeScreen } from '../UserHomeScreen';
import { UserHomeViewModel, focusStatusText, type UserHomeApi } from '../UserHomeViewModel';
import { clampCheckInDrop } from '../CheckInRecordButton';
import { badgePicture } from '#/ui/ProfileParts';

// Jest hoists these calls above the imports, so the screen already gets the mocks when it is
// loaded. pushForResult is set up to resolve to null, which lets code awaiting a pushed route go
// on without a real screen to close.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn(), pushForResult: jest.fn().mockResolvedValue(null) }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * requireMock hands back the same module object the code under test imports, so calls made there
 * can be read here.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
/**
 * Lives outside renderHome so that a test can queue a failing sign-in before it renders.
 */
const chatSignIn = { ensure: jest.fn<Promise<void>, []>() };

/**
 * renderHome signs this id in; rendering the same id gives the own page, any other id gives
 * another user's page.
 */
const ME = 1;
/**
 * A raw record in the form UserModel.fromJson takes. The overrides are spread last and win even
 * when undefined, so `badge: undefined` removes the default badge list instead of keeping it.
 */
const userJson = (over: Record<string, unknown> = {}) => ({
  id: 9,
  nickname: 'Leo',
  img: '',
  sex: 1,
  city: '杭州',
  school: '杭州外国语学校',
  grade: '高三',
  sign: '目标英国G5',
  labels_name: '认证学长',
  focus: 3,
  fans: 5,
  focus_status: 1,
  is_block: 0,
  j_name: 'j_user_9',
  badge: [{ badge_type: '1' }],
  ...over,
});

/**
 * Acts as a tiny server: the relation set by one call is what the next fetch returns.
 */
function fakeApi(user: Record<string, unknown>) {
  let current = UserModel.fromJson(user);
  const api = {
    fetchUserInfo: jest.fn(async () => current),
    followUser: jest.fn(async () => {
      // Built from the starting record with only the relation changed. A user starting at 2
      // therefore goes to 0 on unfollowing and to 1, not back to 2, on following again.
      current = UserModel.fromJson({ ...user, focus_status: 1 });
      // toggleFollow does not use this result; it takes the new relation from the fetch that
      // follows.
      return { id: 1, follow_user_id: 9, is_cancel: false, mutual: false };
    }),
    unfollowUser: jest.fn(async () => {
      current = UserModel.fromJson({ ...user, focus_status: 0 });
      return null;
    }),
    fetchUserPosts: jest.fn(async () => []),
  };
  // The inferred type keeps the Jest mock methods, so tests can queue a rejection or a delayed
  // answer on a single call.
  return api;
}

/**
 * Renders the page for the given id and settles the first load, unless the test has made that
 * fetch wait.
 */
async function renderHome(id: number, api: ReturnType<typeof fakeApi>) {
  // The picture given here is what the chat test later expects as ownAvatar.
  const me = UserModel.fromJson({ id: ME, img: 'http://x/me.png', j_name: 'j_user_1', j_password: 'pw' });
  // Only the services this page needs are built, hence the cast through unknown to the full type.
  const services = {
    api,
    session: { user: me, chatSignIn },
    likeStore: Object.assign(new ChangeNotifier(), { isLikedOf: () => null, likeCountOf: () => null, refreshLikeStates: () => {} }),
    theme: Object.assign(new ChangeNotifier(), { themeColor: '#05D2AF', darkMode: false }),
  } as unknown as AppServices;
  renderInApp(<UserHomeScreen arg={id} />, services);
  // Lets the fetch started by the view model's constructor resolve and the screen render its
  // outcome.
  await act(async () => {});
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Empties the recorded calls but leaves implementations in place, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
  // The default is a successful sign-in; a rejection queued with mockRejectedValueOnce comes
  // before it and is used up by one call.
  chatSignIn.ensure.mockResolvedValue(undefined);
});
// Puts back the real console.log that was spied on before the test.
afterEach(() => jest.restoreAllMocks());

describe('UserHomeViewModel', () => {
  it('shows the placeholder until loaded; a failed load keeps it and the error', async () => {
    const api: UserHomeApi = {
      fetchUserInfo: jest.fn().mockRejectedValue(new NotExpectedException('用户不存在')),
      followUser: jest.fn(),
      unfollowUser: jest.fn(),
    };
    const vm = new UserHomeViewModel(api, 9, ME);
    // The constructor has already started the load, but its result can arrive only after the
    // current synchronous code, so the placeholder is still there.
    expect(vm.user.nickname).toBe('昵称加载中...');
    // The rejection reaches setError here; the user field is assigned only on success, so the
    // placeholder stays.
    await act(async () => {});
    expect(vm.user.nickname).toBe('昵称加载中...');
    expect(vm.isError).toBe(true);
    expect(vm.viewStateError?.message).toBe('用户不存在');
    expect(vm.isSelf).toBe(false);
    // isSelf is settled in the constructor by comparing ids, so this check needs no wait and does
    // not depend on the load.
    expect(new UserHomeViewModel(api, ME, ME).isSelf).toBe(true);
  });

  it('a follow change reads the user again; a failure keeps the old relation', async () => {
    const api = fakeApi(userJson({ focus_status: 0 }));
    const vm = new UserHomeViewModel(api, 9, ME);
    await act(async () => {});
    expect(await vm.toggleFollow(true, 9)).toBe(true);
    expect(vm.user.focus_status).toBe(1);
    // One read comes from the constructor and one from toggleFollow.
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(2);
    // The rejection comes before toggleFollow reaches its fetch, so the user read earlier, with
    // relation 1, is left untouched.
    api.unfollowUser.mockRejectedValueOnce(new NotExpectedException('网络不好'));
    expect(await vm.toggleFollow(false, 9)).toBe(false);
    expect(vm.user.focus_status).toBe(1);
  });

  // The row with 5 pins the fallback: a value other than 0 or 1 reads as followed both ways.
  it.each([
    [0, '+ 关注'],
    [1, '已关注'],
    [2, '互相关注'],
    [5, '互相关注'],
  ])('focus_status %s reads "%s"', (status, text) => {
    expect(focusStatusText(status)).toBe(text);
  });
});

describe('UserHomeScreen', () => {
  it('another user: counts, chips, badges, message and follow buttons, check-in button', async () => {
    const api = fakeApi(userJson());
    await renderHome(9, api);
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.getByText('关注  3')).toBeTruthy();
    expect(screen.getByText('粉丝  5')).toBeTruthy();
    expect(screen.getByText('杭州外国语学校')).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/learn_talent.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('私信')).toBeTruthy();
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.getByLabelText('打卡记录')).toBeTruthy();
    fireEvent.press(screen.getByText('关注  3'));
    fireEvent.press(screen.getByText('粉丝  5'));
    fireEvent.press(screen.getByLabelText('打卡记录'));
    // Comparing the whole call list checks the order too, and that no press pushed a second route.
    expect(nav.pushNamed.mock.calls).toEqual([
      ['followinglist', 9],
      ['fanslist', 9],
      ['myfokuspal', 9],
    ]);
    expect(api.fetchUserPosts).toHaveBeenCalledWith('myself', 1, 9);
  });

  it('the signed-in user: no message, follow or check-in button; the counts open the own lists', async () => {
    await renderHome(ME, fakeApi(userJson({ id: ME })));
    expect(screen.queryByText('私信')).toBeNull();
    expect(screen.queryByTestId('user-follow')).toBeNull();
    expect(screen.queryByLabelText('打卡记录')).toBeNull();
    fireEvent.press(screen.getByText('关注  3'));
    // The own lists are opened without an id, where another user's page passes that user's id.
    expect(nav.pushNamed).toHaveBeenCalledWith('followinglist', undefined);
  });

  it('a blocked user keeps message and follow but has no check-in button', async () => {
    await renderHome(9, fakeApi(userJson({ is_block: 1 })));
    expect(screen.getByText('私信')).toBeTruthy();
    expect(screen.getByTestId('user-follow')).toBeTruthy();
    expect(screen.queryByLabelText('打卡记录')).toBeNull();
  });

  // Follows the relation through both directions: 2 is unfollowed to 0, the button then reads "+
  // 关注", and pressing it follows to 1.
  it('"互相关注" unfollows and toasts "取消成功"; "+ 关注" follows and toasts "关注成功"', async () => {
    const api = fakeApi(userJson({ focus_status: 2 }));
    await renderHome(9, api);
    // The async act lets the unfollow, the second fetch and the toast finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('互相关注')));
    expect(api.unfollowUser).toHaveBeenCalledWith(9);
    expect(showToast).toHaveBeenLastCalledWith('取消成功');
    expect(screen.getByText('+ 关注')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('+ 关注')));
    expect(api.followUser).toHaveBeenCalledWith(9);
    expect(showToast).toHaveBeenLastCalledWith('关注成功');
  });

  it('a failed follow toasts the error and keeps the button text', async () => {
    const api = fakeApi(userJson({ focus_status: 0 }));
    // Rejects one call only. The fake's record is not replaced, so the relation stays 0 and the
    // button keeps its text.
    api.followUser.mockRejectedValueOnce(new NotExpectedException('操作太频繁'));
    await renderHome(9, api);
    await act(async () => fireEvent.press(screen.getByText('+ 关注')));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('操作太频繁');
    expect(screen.getByText('+ 关注')).toBeTruthy();
  });

  it('"私信" makes sure the chat is signed in, opens the chat and reloads after it', async () => {
    const api = fakeApi(userJson());
    await renderHome(9, api);
    await act(async () => fireEvent.press(screen.getByText('私信')));
    expect(chatSignIn.ensure).toHaveBeenCalled();
    expect(nav.pushForResult).toHaveBeenCalledWith(
      'caht',
      expect.objectContaining({ peerUserId: 9, ownAvatar: 'http://x/me.png', peerNickname: 'Leo', peerChatUserName: 'j_user_9' }),
    );
    // The first read is the page's own load; the second follows once pushForResult has resolved,
    // as it does when the chat closes.
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(2);
  });

  it('a failed chat sign-in opens nothing and says so with a retry that opens the chat', async () => {
    // Only the first attempt fails, so the retry below meets the successful default set in
    // beforeEach.
    chatSignIn.ensure.mockRejectedValueOnce(new ChatServiceError(801003, '用户名或密码错误'));
    await renderHome(9, fakeApi(userJson()));
    await act(async () => fireEvent.press(screen.getByText('私信')));
    expect(nav.pushForResult).not.toHaveBeenCalled();
    expect(screen.getByText('聊天服务连接失败：用户名或密码错误')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(nav.pushForResult).toHaveBeenCalledWith('caht', expect.objectContaining({ peerUserId: 9 }));
    // The bar has to go once the retry succeeds, or an error would stay on a page whose chat did
    // open.
    expect(screen.queryByTestId('error-retry-bar')).toBeNull();
  });

  it('"私信" tapped while the user still loads waits for the user, then opens the chat with that peer', async () => {
    const api = fakeApi(userJson());
    // Filled in when the mocked fetch is called; until then it is a harmless no-op. Calling it
    // later resolves that fetch at a moment the test chooses.
    let arrive: () => void = () => {};
    api.fetchUserInfo.mockImplementationOnce(() => new Promise((go) => (arrive = () => go(UserModel.fromJson(userJson())))));
    await renderHome(9, api);
    expect(screen.getByText('昵称加载中...')).toBeTruthy();
    // (not awaited: the tap waits for the load)
    act(() => void fireEvent.press(screen.getByText('私信')));
    // Flushes what can settle now, so the next check proves the tap is waiting for the user and is
    // not merely a step behind.
    await act(async () => {});
    expect(nav.pushForResult).not.toHaveBeenCalled();
    expect(screen.getByLabelText('私信')).toBeBusy();
    // A second tap while waiting opens nothing more.
    act(() => void fireEvent.press(screen.getByText('私信')));
    await act(async () => arrive());
    // Exactly one push although the button was tapped twice before the user arrived.
    expect(nav.pushForResult).toHaveBeenCalledTimes(1);
    expect(nav.pushForResult).toHaveBeenCalledWith('caht', expect.objectContaining({ peerUserId: 9, peerNickname: 'Leo', peerChatUserName: 'j_user_9' }));
  });

  it('the follow button tapped while the user still loads waits for the relation, then goes its way', async () => {
    // Already followed both ways: the stand-in shown meanwhile would say "+ 关注".
    const api = fakeApi(userJson({ focus_status: 2 }));
    let arrive: () => void = () => {};
    api.fetchUserInfo.mockImplementationOnce(() => new Promise((go) => (arrive = () => go(UserModel.fromJson(userJson({ focus_status: 2 }))))));
    await renderHome(9, api);
    act(() => void fireEvent.press(screen.getByTestId('user-follow')));
    await act(async () => {});
    // Acting on the placeholder's relation would have sent a follow at this point.
    expect(api.followUser).not.toHaveBeenCalled();
    await act(async () => arrive());
    // The direction is chosen from the arrived record: relation 2 means the tap unfollows.
    expect(api.unfollowUser).toHaveBeenCalledWith(9);
    expect(api.followUser).not.toHaveBeenCalled();
  });

  it('a user the chat does not know is told so; no chat opens with an empty peer', async () => {
    await renderHome(9, fakeApi(userJson({ j_name: '' })));
    await act(async () => fireEvent.press(screen.getByText('私信')));
    expect(nav.pushForResult).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('暂时无法与该用户聊天');
  });

  it('a block made elsewhere (a post, the chat) reads the user again: "打卡记录" goes at once', async () => {
    const api = fakeApi(userJson());
    await renderHome(9, api);
    expect(screen.getByLabelText('打卡记录')).toBeTruthy();
    // Replaces the answer for all later fetches, so the read set off by the event sees the blocked
    // record.
    api.fetchUserInfo.mockResolvedValue(UserModel.fromJson(userJson({ is_block: 1 })));
    // Fired on the shared bus the view model subscribes to. It reloads only when the id matches
    // its own and a user is already loaded.
    await act(async () => appEventBus.fire(new UserBlockedEvent(9, true)));
    expect(screen.queryByLabelText('打卡记录')).toBeNull();
    // Someone else's block changes nothing here.
    const reads = api.fetchUserInfo.mock.calls.length;
    await act(async () => appEventBus.fire(new UserBlockedEvent(7, true)));
    // Id 7 is not the page's 9, so the number of fetches stays as it was.
    expect(api.fetchUserInfo.mock.calls.length).toBe(reads);
  });

  it('a user that cannot be loaded shows the error with a retry instead of "昵称加载中..." for good', async () => {
    const api = fakeApi(userJson());
    // Fails the first load only, which leaves the retry below to the fake's normal answer.
    api.fetchUserInfo.mockRejectedValueOnce(new Error('Network Error'));
    await renderHome(9, api);
    expect(screen.queryByText('昵称加载中...')).toBeNull();
    expect(screen.getByText(/加载失败|Load Failed/)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The patterns accept the Chinese or the English text, so the test does not depend on the
    // active language.
    await act(async () => fireEvent.press(screen.getByText(/重新连接|Retry/)));
    expect(screen.getByText('Leo')).toBeTruthy();
  });

  it('a failed reload after a chat keeps the user shown', async () => {
    const api = fakeApi(userJson());
    await renderHome(9, api);
    // Queued after the first load has finished, so it hits the reload that follows the chat. The
    // user was loaded by then, and loadFailed needs both an error and no loaded user, so the error
    // page stays away.
    api.fetchUserInfo.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => fireEvent.press(screen.getByText('私信')));
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.queryByText(/加载失败|Load Failed/)).toBeNull();
  });

  it('no badge list shows no badge row; blank city, school or grade leave their chip out', async () => {
    // The school is a single space: text made only of whitespace counts as blank too.
    await renderHome(9, fakeApi(userJson({ badge: undefined, city: '', school: ' ', grade: '高一' })));
    expect(screen.queryByTestId('badge-row')).toBeNull();
    expect(screen.getByText('高一')).toBeTruthy();
    expect(screen.queryByText('杭州')).toBeNull();
    expect(screen.getByTestId('gender-male')).toBeTruthy();
  });

  it('an unknown badge kind keeps an empty picture', async () => {
    // One unknown and one known kind side by side show that the unknown one does not keep its
    // neighbour from rendering.
    await renderHome(9, fakeApi(userJson({ badge: [{ badge_type: '9' }, { badge_type: '4' }], sex: 2, sign: '' })));
    expect(screen.getByTestId('badge-empty')).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/entertainment_talent.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('gender-female')).toBeTruthy();
    expect(screen.getByText('神秘的星球居民')).toBeTruthy();
    // Readers hear the badge's and the gender's names, not the files.
    expect(screen.getByRole('img', { name: '娱乐达人' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '女' })).toBeTruthy();
  });
});

describe('profile rules', () => {
  // Kinds outside the table, and null, give an empty path instead of throwing.
  it.each([
    ['1', 'assets/images/learn_talent.png'],
    ['2', 'assets/images/reading_talent.png'],
    ['3', 'assets/images/life_talent.png'],
    ['4', 'assets/images/entertainment_talent.png'],
    ['5', ''],
    [null, ''],
  ])('badge %s -> "%s"', (type, path) => expect(badgePicture(type)).toBe(path));

  // On a 390-wide screen x = 304 is the last that fits, since 304 + 86 = 390, and it is kept. At
  // 305 the button would stick out, so it rests 20 from the right edge: 390 - 86 - 20 = 284. A
  // negative x goes to 20 from the left. The height is kept within 56 to 744, so 10 becomes 56 and
  // 800 becomes 744.
  it.each([
    // a 390-wide screen: the 86-wide button fits up to x 304
    [390, 400, 300, { x: 284, y: 300 }],
    [390, 375, 56, { x: 284, y: 56 }],
    [390, 305, 56, { x: 284, y: 56 }],
    [390, 304, 56, { x: 304, y: 56 }],
    [390, -5, 300, { x: 20, y: 300 }],
    [390, 100, 10, { x: 100, y: 56 }],
    [390, 100, 800, { x: 100, y: 744 }],
    [375, 400, 300, { x: 269, y: 300 }],
    [320, 300, 300, { x: 214, y: 300 }],
  ])('on a %s-wide, 844-high screen a drop at (%s, %s) rests at %j', (width, x, y, want) => {
    const at = clampCheckInDrop(x, y, width, 844);
    expect(at).toEqual(want);
    // the whole button is on the screen
    expect(at.x).toBeGreaterThanOrEqual(0);
    // Equality is allowed: a button resting at 304 ends exactly at the edge of a 390-wide screen.
    expect(at.x + 86).toBeLessThanOrEqual(width);
  });
});
