/*
 * Runs the follow list view-models on their own, then the two screens rendered inside the app,
 * both over an in-memory api instead of the network. The given rows come back on page 1 with a
 * total of 12, and later pages are empty. A record carries three different ids, so an assertion
 * shows which one the code picked. Navigation and toasts are module mocks shared by the tests, so
 * their calls are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { FollowModel, FollowPageModel, FollowResultModel } from '#/api/models/SocialModels';
import { NotExpectedException } from '#/core/http';
import { FansListScreen, FollowingListScreen } from '../FollowListScreens';
import { FansListViewModel, followRowState, FollowingListViewModel, type FollowListApi } from '../FollowListViewModels';

// Jest hoists these calls above the imports, so the screens load with the mocks in place; the
// factories therefore can't use variables of this module.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * The same mock object the screens import, so calls made by a row press can be checked here.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * For id 1 the ids are 101 (user_id), 201 (follow_user_id) and 301 (the card's id). `card` changes
 * single card fields, while `over` is spread last and can replace any top-level field, the whole
 * card included.
 */
const record = (id: number, over: Record<string, unknown> = {}, card: Record<string, unknown> = {}) => ({
  id,
  user_id: 100 + id,
  follow_user_id: 200 + id,
  is_cancel: false,
  mutual: false,
  follow_user_info: { id: 300 + id, img: '', nickname: '用户' + id, sign: '签名' + id, labels_name: '', ...card },
  ...over,
});
const page = (rows: Record<string, unknown>[], count = rows.length) => FollowPageModel.fromJson({ result: rows, count });

/**
 * The id is logged through JSON.stringify, so an empty id shows as "" and a number stays bare.
 */
function fakeApi(rows: Record<string, unknown>[]) {
  const calls: string[] = [];
  const api = {
    fetchFansList: jest.fn(async (id: unknown, p: number) => {
      calls.push(`fans ${JSON.stringify(id)} ${p}`);
      // The total stays 12 however few rows come back, which keeps it distinct from the list's
      // length.
      return page(p === 1 ? rows : [], 12);
    }),
    fetchFollowingList: jest.fn(async (id: unknown, p: number) => {
      calls.push(`following ${JSON.stringify(id)} ${p}`);
      return page(p === 1 ? rows : [], 12);
    }),
    followUser: jest.fn(async () => FollowResultModel.fromJson({ id: 1, follow_user_id: 1, is_cancel: false, mutual: true })),
    unfollowUser: jest.fn(async () => null),
  };
  return { api, calls };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears recorded calls only; the silent console.log set up just before keeps its
  // implementation.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('follow list view-models', () => {
  it('ask with the route id, or an empty id for the signed-in user, and keep the total', async () => {
    const { api, calls } = fakeApi([record(1)]);
    const fans = new FansListViewModel(api as FollowListApi, null);
    await fans.initData();
    const following = new FollowingListViewModel(api as FollowListApi, 42);
    await following.initData();
    // A null route id is asked for as "", and 42 is passed on as a number.
    expect(calls).toEqual(['fans "" 1', 'following 42 1']);
    expect(fans.totalCount).toBe(12);
  });

  // is_cancel outranks mutual: a cancelled record offers a follow even when mutual is true. Mutual
  // only chooses between the two followed texts.
  it.each([
    [{ mutual: true, is_cancel: false }, '互相关注', false],
    [{ mutual: true, is_cancel: true }, '+ 关注', true],
    [{ mutual: false, is_cancel: true }, '+ 关注', true],
    [{ mutual: false, is_cancel: false }, '已关注', false],
  ])('%j shows "%s"', (r, text, follows) => {
    expect(followRowState(r)).toEqual({ text, follows });
  });

  it('following takes mutual and is_cancel from the answer; unfollowing marks the record cancelled', async () => {
    const { api } = fakeApi([record(1, { is_cancel: true, mutual: true })]);
    const vm = new FansListViewModel(api as FollowListApi, null);
    await vm.initData();
    const r = vm.list[0];
    // 301 is the card's id, the one the follow request needs, not 101 or 201.
    expect(await vm.toggleFollow(r, true, 301)).toBe(true);
    expect(api.followUser).toHaveBeenCalledWith(301);
    expect([r.is_cancel, r.mutual]).toEqual([false, true]);
    expect(await vm.toggleFollow(r, false, 301)).toBe(true);
    // unfollowUser answers null here, so the flag has to be set on the record itself. The total
    // isn't lowered by it.
    expect(r.is_cancel).toBe(true);
    expect(vm.totalCount).toBe(12);
  });

  it('a failed change leaves the record as it was', async () => {
    const { api } = fakeApi([record(1)]);
    // Only the next call rejects; toggleFollow must turn that into false instead of throwing.
    api.unfollowUser.mockRejectedValueOnce(new NotExpectedException('稍后再试'));
    const vm = new FollowingListViewModel(api as FollowListApi, 7);
    await vm.initData();
    // A separate copy parsed from the same data, since toggleFollow changes list records in place
    // and a reference to the row would be compared with itself.
    const before = FollowModel.fromJson(record(1));
    expect(await vm.toggleFollow(vm.list[0], false, 301)).toBe(false);
    expect([vm.list[0].is_cancel, vm.list[0].mutual]).toEqual([before.is_cancel, before.mutual]);
  });
});

/**
 * The default own id, 999, matches no card, so the rows count as other people unless a test passes
 * one of their ids.
 */
async function renderScreen(el: React.ReactElement, api: unknown, ownId = 999) {
  const services = { api, session: { user: { id: ownId } }, theme: Object.assign(new ChangeNotifier(), { themeColor: '#05D2AF' }) };
  renderInApp(el, services as unknown as AppServices);
  // An empty async act lets the promises of the first load settle before the test queries the
  // screen.
  await act(async () => {});
}

describe('follow list screens', () => {
  it('the fans heading has a blank after "共", the following heading none; rows open the right user', async () => {
    const { api } = fakeApi([record(1)]);
    await renderScreen(<FansListScreen arg={null} />, api);
    expect(screen.getByText('粉丝列表')).toBeTruthy();
    expect(screen.getByText('共 12个粉丝')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^用户1/ }));
    // A fans row opens user_id (101), while a following row below opens follow_user_id (201).
    expect(nav.pushNamed).toHaveBeenLastCalledWith('friendsHome', 101);
    screen.unmount();

    await renderScreen(<FollowingListScreen arg={5} />, api);
    expect(screen.getByText('关注列表')).toBeTruthy();
    expect(screen.getByText('共12个关注')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^用户1/ }));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('friendsHome', 201);
  });

  it('"已关注" and "互相关注" both unfollow and then show "+ 关注"', async () => {
    const { api } = fakeApi([record(1), record(2, { mutual: true })]);
    await renderScreen(<FollowingListScreen arg={null} />, api);
    // Record 1 isn't mutual and record 2 is, so each text occurs once and getByText finds a single
    // button.
    await act(async () => fireEvent.press(screen.getByText('已关注')));
    await act(async () => fireEvent.press(screen.getByText('互相关注')));
    expect(api.unfollowUser.mock.calls).toEqual([[301], [302]]);
    expect(screen.getAllByText('+ 关注')).toHaveLength(2);
  });

  it('a failed follow toasts the error and keeps even a one-row list on screen', async () => {
    const { api } = fakeApi([record(1, { is_cancel: true })]);
    api.followUser.mockRejectedValueOnce(new NotExpectedException('关注失败了'));
    await renderScreen(<FansListScreen arg={3} />, api);
    await act(async () => fireEvent.press(screen.getByText('+ 关注')));
    // One more turn for the rejected request to get through to the toast.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('关注失败了');
    expect(screen.getByText('+ 关注')).toBeTruthy();
    expect(screen.getByText('共 12个粉丝')).toBeTruthy();
  });

  it('the viewer\'s own row on another user\'s list has no follow button', async () => {
    // The viewer is user 301 (the first row); the second row is someone else.
    const { api } = fakeApi([record(1, { is_cancel: true }), record(2, { is_cancel: true })]);
    // The viewer's id equals the first row's card id, 301, and it is that id which marks the row
    // as their own.
    await renderScreen(<FansListScreen arg={3} />, api, 301);
    expect(screen.getByRole('link', { name: /^用户1/ })).toBeTruthy();
    expect(screen.getAllByText('+ 关注')).toHaveLength(1);
    // getByText throws on more than one match, so this press can only reach the second row.
    await act(async () => fireEvent.press(screen.getByText('+ 关注')));
    expect(api.followUser).toHaveBeenCalledWith(302);
    expect(api.followUser).not.toHaveBeenCalledWith(301);
  });

  it('an empty answer shows the none_focus picture with its button, not the heading', async () => {
    const { api, calls } = fakeApi([]);
    await renderScreen(<FansListScreen arg={null} />, api);
    expect(screen.getByTestId('asset:assets/images/none_focus.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/个粉丝/)).toBeNull();
    // The last button on screen is the empty view's; pressing it loads again, making two calls
    // with the first load.
    await act(async () => fireEvent.press(screen.getAllByRole('button').pop()!));
    expect(calls).toHaveLength(2);
  });

  it('no label shows no mark; no sign shows "神秘的星球居民"', async () => {
    // Row 1 lacks both sign and label, row 2 has both, so the fallback text and the mark each
    // appear exactly once.
    const { api } = fakeApi([record(1, {}, { sign: '' }), record(2, {}, { labels_name: '认证' })]);
    await renderScreen(<FansListScreen arg={null} />, api);
    expect(screen.getByText('神秘的星球居民')).toBeTruthy();
    expect(screen.getAllByTestId('asset:assets/images/v.png', { includeHiddenElements: true })).toHaveLength(1);
  });
});
