/*
 * Exercises the feed view models against a fake API that writes each request into a list of
 * strings, so both the arguments and the order of requests can be compared. The first group checks
 * what each kind of feed asks for and that loaded pages go on to the like store. The others cover
 * following from the new-user strip, where a failure must not disturb the feed, and the titles and
 * keys of the category tabs.
 */
import { PostModel } from '#/api/models/PostModel';
import { ExploreGridViewModel, PostGridViewModel, RecentUsersFeedViewModel, TopicPostsViewModel } from '../feedViewModels';

/**
 * Ids run upwards from `from`, so posts(3, 100) has ids 100, 101 and 102.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new PostModel({ id: from + i }));

function deps(extra: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const api = {
    fetchPosts: jest.fn(async (action: string, page: number, classification: string | null, o?: { keyword?: string | null }) => {
      // An empty classification leaves two spaces in a row, as in "posts 2 1  null", while a null
      // one prints the word null. The expected strings rely on that difference.
      calls.push(`posts ${action} ${page} ${classification} ${o?.keyword ?? null}`);
      // Page 1 gets ids 100 to 109 and page 2 gets 200 to 209, so pages never share a post.
      return posts(10, page * 100);
    }),
    fetchRecentUsers: jest.fn(async () => {
      calls.push('recent');
      return [{ id: 5, img: null, school: 'S', nickname: 'N' }];
    }),
    followUser: jest.fn().mockResolvedValue({}),
    unfollowUser: jest.fn().mockResolvedValue(null),
    ...extra,
  };
  const likeStore = { refreshLikeStates: jest.fn() };
  return { api, likeStore, calls, fireScroll: jest.fn() };
}

// Besides silencing output, the spy is what lets the bar-event test assert on the logged texts.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('feed page requests', () => {
  it.each([
    ['explore all', (d: ReturnType<typeof deps>) => new ExploreGridViewModel(d, ''), 'posts 2 1  null'],
    ['explore hot', (d: ReturnType<typeof deps>) => new ExploreGridViewModel(d, '1'), 'posts 2 1 1 null'],
    ['explore city', (d: ReturnType<typeof deps>) => new ExploreGridViewModel(d, '2'), 'posts 2 1 2 null'],
    ['explore videos', (d: ReturnType<typeof deps>) => new ExploreGridViewModel(d, '3'), 'posts 2 1 3 null'],
    ['board', (d: ReturnType<typeof deps>) => new PostGridViewModel(d, '4'), 'posts 3 1 4 null'],
    ['topic', (d: ReturnType<typeof deps>) => new TopicPostsViewModel(d, '雅思'), 'posts 5 1 null 雅思'],
  ])('%s asks %s', async (_n, make, want) => {
    const d = deps();
    const vm = make(d);
    await vm.initData();
    expect(d.calls).toEqual([want]);
    expect(vm.list).toHaveLength(10);
    expect(d.likeStore.refreshLikeStates).toHaveBeenCalledWith(vm.list);
  });

  it('the following feed reads the recent users before the posts, on every page', async () => {
    const d = deps();
    const vm = new RecentUsersFeedViewModel(d);
    await vm.initData();
    await vm.loadMore();
    // loadData awaits the recent users before it asks for posts, so the strip is read again with
    // page 2 and replaced rather than appended to: one user remains, not two.
    expect(d.calls).toEqual(['recent', 'posts 1 1  null', 'recent', 'posts 1 2  null']);
    expect(vm.recentUsers.map((u) => u.id)).toEqual([5]);
  });

  it('the following feed logs its bar events', () => {
    const d = deps();
    const vm = new RecentUsersFeedViewModel(d);
    vm.onFeedScrolled(0);
    vm.onFeedScrolled(50);
    // Going from 50 back to 10 reverses the direction, which gives the true after the false from 0
    // to 50.
    vm.onFeedScrolled(10);
    expect(d.fireScroll.mock.calls).toEqual([[false], [true]]);
    expect(console.log).toHaveBeenCalledWith('正在收缩false');
    expect(console.log).toHaveBeenCalledWith('正在放大true');
    vm.dispose();
  });
});

describe('new-user strip follow', () => {
  it('follows, then unfollows the same id, keeping the state by id', async () => {
    const d = deps();
    const vm = new RecentUsersFeedViewModel(d);
    await expect(vm.toggleFollow(vm.isFollowed(5), 5)).resolves.toBe(true);
    expect(vm.isFollowed(5)).toBe(true);
    // The state is now true, so this call takes the unfollow branch. Its mock resolves to null:
    // success means that the request did not reject, whatever it returned.
    await expect(vm.toggleFollow(vm.isFollowed(5), 5)).resolves.toBe(true);
    expect(vm.isFollowed(5)).toBe(false);
    expect(d.api.followUser).toHaveBeenCalledWith(5);
    expect(d.api.unfollowUser).toHaveBeenCalledWith(5);
  });

  it('a failed follow keeps the feed on screen and the button as it was', async () => {
    // Replaces the default followUser, because `extra` is spread last in deps().
    const d = deps({ followUser: jest.fn().mockRejectedValue(new Error('nope')) });
    const vm = new RecentUsersFeedViewModel(d);
    await vm.initData();
    await expect(vm.toggleFollow(false, 5)).resolves.toBe(false);
    // The map is written only after the request succeeds, so a rejection leaves id 5 without an
    // entry, which reads as not followed.
    expect(vm.isFollowed(5)).toBe(false);
    expect(vm.isIdle).toBe(true);
    expect(vm.list).toHaveLength(10);
    expect(String(vm.lastFollowError)).toContain('nope');
  });
});

describe('category tabs', () => {
  // Imported here so the view-model tests above don't pull in the screens.
  const { exploreTabs } = jest.requireActual('../ExploreCategoryTabs') as typeof import('../ExploreCategoryTabs');
  it.each([
    ['北京', ['全部', '热门', '北京', '视频']],
    [null, ['全部', '热门', '', '视频']],
  ])('signed-in city %p gives %p, keyed "", "1", "2", "3"', (city, titles) => {
    // With no city the third title is an empty string, but the tab stays in place, so the keys
    // keep their positions.
    const tabs = exploreTabs(city);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(tabs.map((t) => t.key)).toEqual(['', '1', '2', '3']);
  });
});
