/*
 * Checks the view model without a screen: which ids are sent, what the user is told and in which
 * order, and the state left behind. Each test loads with initData first, because follow-all works
 * on the loaded list.
 */
import { FanUserModel } from '#/api/models/SocialModels';
import { RecommendFollowViewModel, type RecommendFollowDeps } from '../RecommendFollowViewModel';

/**
 * Builds a view model whose first page has one user per given id. log keeps toast and overlay
 * calls in one sequence, so their order can be compared, while sent collects the id lists.
 */
function setup(users: number[], over: Partial<RecommendFollowDeps> = {}) {
  const log: string[] = [];
  const sent: number[][] = [];
  const deps: RecommendFollowDeps = {
    fetchNewFans: async (page) => (page === 1 ? users.map((id) => FanUserModel.fromJson({ id, nickname: 'u' + id })) : []),
    fetchFansByIds: async (ids) => {
      sent.push(ids);
      return null;
    },
    toast: (t) => log.push('toast:' + t),
    showLoading: (t) => log.push('show:' + t),
    dismissLoading: () => log.push('dismiss'),
    ...over,
  };
  return { vm: new RecommendFollowViewModel(deps), log, sent };
}

describe('RecommendFollowViewModel', () => {
  it('everyone starts selected; follow-all sends the selected ids in list order', async () => {
    const { vm, sent, log } = setup([5, 3, 9]);
    await vm.initData();
    expect(vm.list.every((u) => u.selected)).toBe(true);
    // Unticks the user with id 3, so [5, 3, 9] is sent as [5, 9], unsorted.
    vm.toggle(vm.list[1]);
    expect(await vm.followAllRecommended()).toBe(true);
    expect(sent).toEqual([[5, 9]]);
    expect(log).toEqual(['show:正在请求...', 'toast:一键关注成功', 'dismiss']);
  });

  it('with everyone deselected an empty list is still sent', async () => {
    const { vm, sent } = setup([1, 2]);
    await vm.initData();
    vm.list.forEach((u) => vm.toggle(u));
    // True, because the loaded list has users; only their ticks are gone.
    expect(await vm.followAllRecommended()).toBe(true);
    expect(sent).toEqual([[]]);
  });

  it('an empty list sends nothing', async () => {
    const { vm, sent, log } = setup([]);
    await vm.initData();
    expect(vm.isEmpty).toBe(true);
    expect(await vm.followAllRecommended()).toBe(false);
    expect(sent).toEqual([]);
    // Nothing logged means the overlay was not even opened.
    expect(log).toEqual([]);
  });

  it('a failed follow-all is the error state; reloading selects everyone again', async () => {
    const { vm, log } = setup([1, 2], { fetchFansByIds: () => Promise.reject(new Error('nope')) });
    await vm.initData();
    vm.toggle(vm.list[0]);
    expect(await vm.followAllRecommended()).toBe(false);
    expect(vm.isError).toBe(true);
    // No toast on failure, but the overlay is still closed.
    expect(log).toEqual(['show:正在请求...', 'dismiss']);
    await vm.initData();
    expect(vm.list.map((u) => u.selected)).toEqual([true, true]);
  });
});
