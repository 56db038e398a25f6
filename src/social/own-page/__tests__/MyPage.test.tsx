/*
 * Exercises the signed-in user's page at three levels: the view-model against plain fakes, the
 * version check with its dependencies passed in, and the tab rendered with fake services.
 * Navigation and the start of the version check are replaced for the whole suite, so a press only
 * records a route name and no five-second wait runs behind a render. Calls recorded by those
 * shared mocks are cleared before each test, which lets the assertions index them from zero.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { UserModel } from '#/api/models/UserModel';
import { NotExpectedException } from '#/core/http';
import { MyPageTab } from '../MyPage';
import { MyPageViewModel } from '../MyPageViewModel';
import { runMyPageVersionCheck } from '../myPageVersionCheck';

// Jest hoists these mock calls above the imports, so the factories build what they need inline
// instead of using variables of this module.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn() }));
// Only the starter is replaced, by one that returns a do-nothing stop function;
// runMyPageVersionCheck stays real because it is tested below.
jest.mock('../myPageVersionCheck', () => ({ ...jest.requireActual('../myPageVersionCheck'), startMyPageVersionCheck: jest.fn(() => () => {}) }));
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;

/**
 * Leaving the id out gives user 1; passing null gives a session with nobody signed in.
 */
function fakeSession(id: number | null = 1) {
  return { user: id == null ? null : new UserModel({ id }), saveUser: jest.fn() };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Without this, pushNamed would still hold the calls of earlier tests and the index checks on
  // its calls would shift.
  jest.clearAllMocks();
});
afterEach(() => {
  // Runs after a failed test too, so the fake clock of the scrolling test cannot leak into tests
  // that await real promises.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyPageViewModel', () => {
  it('refreshCurrentUser reads the session user and saves the answer; reload does so without a busy state', async () => {
    const session = fakeSession(1);
    const fresh = UserModel.fromJson({ id: 1, nickname: '小星', point: 120 });
    const api = { fetchUserInfo: jest.fn().mockResolvedValue(fresh) };
    const vm = new MyPageViewModel(session, api);
    expect(vm.user.nickname).toBe('昵称加载中');
    const states: boolean[] = [];
    // Records the busy flag at each notification, so the order of states can be checked and not
    // just the final one.
    vm.addListener(() => states.push(vm.isBusy));
    await vm.refreshCurrentUser();
    expect(api.fetchUserInfo).toHaveBeenCalledWith(1);
    expect(session.saveUser).toHaveBeenCalledWith(fresh);
    expect(vm.user).toBe(fresh);
    expect(states[0]).toBe(true);
    // Emptied in place because the listener keeps pushing into this same array.
    states.length = 0;
    await vm.reloadCurrentUser();
    expect(states).not.toContain(true);
  });

  it('"编辑资料" edits the stored user until the fresh one is in, never the page\'s stand-in', async () => {
    const session = { user: new UserModel({ id: 1, nickname: '小星', sex: 2 }), saveUser: jest.fn() };
    // The promise's resolver is kept here, so the test decides when the server answers.
    let answer: (u: UserModel) => void = () => {};
    const api = { fetchUserInfo: jest.fn(() => new Promise<UserModel>((r) => (answer = r))) };
    const vm = new MyPageViewModel(session, api);
    // Not awaited yet: the next check has to run while the request is still open.
    const load = vm.refreshCurrentUser();
    expect(vm.userToEdit).toBe(session.user);
    const fresh = UserModel.fromJson({ id: 1, nickname: '小星星' });
    answer(fresh);
    await load;
    expect(vm.userToEdit).toBe(fresh);
  });

  it('a failed first load shows the stored user, not "昵称加载中" for good; a later failure keeps the last user', async () => {
    const session = { user: new UserModel({ id: 1, nickname: '小星' }), saveUser: jest.fn() };
    const api = { fetchUserInfo: jest.fn().mockRejectedValueOnce(new NotExpectedException('服务器开小差')) };
    const vm = new MyPageViewModel(session, api);
    await vm.refreshCurrentUser();
    expect(vm.user.nickname).toBe('小星');
    expect(vm.viewStateError?.message).toBe('服务器开小差');

    const fresh = UserModel.fromJson({ id: 1, nickname: '小星星' });
    // Queued in order: the first reload succeeds and brings the fresh user, the second fails and
    // must leave that user in place.
    api.fetchUserInfo.mockResolvedValueOnce(fresh).mockRejectedValueOnce(new Error('offline'));
    await vm.reloadCurrentUser();
    await vm.reloadCurrentUser();
    expect(vm.user).toBe(fresh);
  });

  it('scrolling down hides the bars once, back up shows them once, a second of rest shows them', () => {
    jest.useFakeTimers();
    const fired: boolean[] = [];
    const vm = new MyPageViewModel(fakeSession(), { fetchUserInfo: jest.fn() }, (s) => fired.push(s));
    vm.onPageScrolled('reverse');
    vm.onPageScrolled('reverse');
    vm.onPageScrolled('forward');
    vm.onPageScrolled('forward');
    // Four scrolls give two events, since a repeated direction reports nothing: 'reverse' sends
    // false (hide) and 'forward' sends true (show).
    expect(fired).toEqual([false, true]);
    vm.onPageScrolled('reverse');
    vm.onScrollStopped();
    // Stops one millisecond short of the second, then steps over it, which pins the delay at
    // exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(fired).toEqual([false, true, false]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual([false, true, false, true]);
    // A scroll within the second cancels the pending show.
    vm.onPageScrolled('reverse');
    vm.onScrollStopped();
    vm.onPageScrolled('reverse');
    jest.advanceTimersByTime(2000);
    // The bars were already hidden when the last 'reverse' came, so it adds no second false; it
    // only cancels the timer, and no true follows even after 2000 ms.
    expect(fired).toEqual([false, true, false, true, false]);
    vm.dispose();
  });
});

describe('own page version check', () => {
  // Equal, empty and null stored versions stay silent; only a stored 1.1.0 against an installed
  // 1.0.0 opens the dialog.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', null, false],
    ['1.0.0', '1.1.0', true],
  ])('installed %s, stored %s: dialog %s', async (installed, stored, shown) => {
    const showUpdate = jest.fn();
    // Resolves at once, so the five seconds are checked through the argument and not by waiting.
    const wait = jest.fn(async () => {});
    await runMyPageVersionCheck({ appVersion: async () => installed, storedVersion: () => stored, appStoreUrl: 'https://store/x', wait, showUpdate });
    expect(wait).toHaveBeenCalledWith(5000);
    if (shown) expect(showUpdate).toHaveBeenCalledWith({ apkUrl: 'https://store/x', upgradeType: 1, versionName: stored, newFeature: '' });
    else expect(showUpdate).not.toHaveBeenCalled();
  });
});

/**
 * Renders the tab with an API that answers with the given user and no posts. The returned rerender
 * switches the shown flag on the same tree.
 */
async function renderTab(user: Record<string, unknown>, shown = true) {
  const session = { user: new UserModel({ id: 1 }), saveUser: jest.fn() };
  const api = { fetchUserInfo: jest.fn(async () => UserModel.fromJson(user)), fetchUserPosts: jest.fn(async () => []) };
  const services = {
    api,
    session,
    likeStore: Object.assign(new ChangeNotifier(), { isLikedOf: () => null, likeCountOf: () => null, refreshLikeStates: () => {} }),
    theme: Object.assign(new ChangeNotifier(), { themeColor: '#05D2AF', darkMode: false }),
  } as unknown as AppServices;
  const r = renderInApp(<MyPageTab shown={shown} />, services);
  // An empty async act lets the mocked requests settle and their state updates render before
  // anything is queried.
  await act(async () => {});
  return { api, session, rerender: async (s: boolean) => { r.rerender(<MyPageTab shown={s} />); await act(async () => {}); } };
}

describe('MyPage', () => {
  it('is built the first time it is shown, and stays', async () => {
    const t = await renderTab({ id: 1, nickname: '小星' }, false);
    expect(t.api.fetchUserInfo).not.toHaveBeenCalled();
    await t.rerender(true);
    expect(screen.getByText('小星')).toBeTruthy();
    await t.rerender(false);
    expect(screen.getByText('小星')).toBeTruthy();
    // Still one request after show and hide: hiding the tab neither unmounts the page nor loads it
    // again.
    expect(t.api.fetchUserInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the counters ("0" when absent) and opens lists, points, profile editor and settings', async () => {
    const t = await renderTab({ id: 1, nickname: '小星', focus: 3, point: 120 });
    expect(screen.getByText('3')).toBeTruthy();
    // The user has no fans value, so the single "0" on the page is that counter; a second one
    // would make getByText throw.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    // Each counter's name carries its number, as shown.
    fireEvent.press(screen.getByLabelText(/^\d+ 关注$/));
    fireEvent.press(screen.getByLabelText(/^\d+ 粉丝$/));
    fireEvent.press(screen.getByLabelText(/^\d+ 积分$/));
    fireEvent.press(screen.getByText('编辑资料'));
    fireEvent.press(screen.getByLabelText('设置'));
    const calls = nav.pushNamed.mock.calls;
    // The points travel to the route as the text '120', not as a number.
    expect(calls.slice(0, 3)).toEqual([['followinglist'], ['fanslist'], ['pointsCenter', '120']]);
    expect(calls[3][0]).toBe('perfectInfo');
    // The editor must receive the very object that was saved to the session, hence toBe and not a
    // comparison of fields.
    expect(calls[3][1]).toBe(t.session.saveUser.mock.calls[0][0]);
    expect(calls[4]).toEqual(['setting']);
    expect(screen.getByText('发布')).toBeTruthy();
    expect(screen.getByText('点赞')).toBeTruthy();
  });
});
