/*
 * Checks that post lists already on screen follow events fired elsewhere: deletions, blocks,
 * profile changes and new posts. Each row of `lists` builds one view model over fake services;
 * loaded() runs its first load and puts it in `open`. Tests then fire an event, flush, and read
 * the list, its changeVersion or the request counts. A model listens until it is disposed, so
 * afterEach disposes whatever is in `open`, or one test's models would react to the next test's
 * events.
 */
import { PostModel } from '#/api/models/PostModel';
import { fireEvent, PostDeletedEvent, PostPublishedEvent, UserBlockedEvent, UserProfileChangedEvent } from '#/core/events';
import type { ViewStateRefreshListModel } from '#/core/viewmodel';
import { ExploreGridViewModel, PostGridViewModel, RecentUsersFeedViewModel, TopicPostsViewModel } from '#/feed/grid/feedViewModels';
import { PostSearchViewModel } from '#/feed/search/searchResultModels';
import { UserLikedPostsViewModel, UserPublishedPostsViewModel } from '#/social/post-lists/UserPostsViewModels';

const ME = 1;
/**
 * A zero timer runs after the promise callbacks already queued, so handlers that finish
 * asynchronously are done before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Posts 11 (by user 7), 12 (by user 8), 13 (by user 7). */
const page = () => [
  new PostModel({ id: 11, user_id: 7 }),
  new PostModel({ id: 12, user_id: 8 }),
  new PostModel({ id: 13, user_id: 7 }),
];

/**
 * Each call makes new mocks and each fetch new PostModels, so neither call counts nor changed
 * names carry over between tests.
 */
function services() {
  const api = {
    fetchPosts: jest.fn(async () => page()),
    fetchRecentUsers: jest.fn(async () => []),
    followUser: jest.fn(),
    unfollowUser: jest.fn(),
    fetchUserPosts: jest.fn(async () => page()),
  };
  const feed = { api, likeStore: { refreshLikeStates: () => {} }, fireScroll: () => {} };
  const user = { api, likeStore: feed.likeStore, signedInUserId: () => ME };
  return { api, feed, user };
}

type Make = (s: ReturnType<typeof services>) => ViewStateRefreshListModel<PostModel> & { firstLoad?: () => Promise<void> };

const lists: [string, Make][] = [
  ['explore', (s) => new ExploreGridViewModel(s.feed, '')],
  ['board', (s) => new PostGridViewModel(s.feed, '3')],
  ['following', (s) => new RecentUsersFeedViewModel(s.feed)],
  ['topic', (s) => new TopicPostsViewModel(s.feed, '雅思')],
  ['search', (s) => new PostSearchViewModel(s.api, '伦敦', () => ({ cancel() {} }))],
  ['user posts', (s) => new UserPublishedPostsViewModel(s.user, 7)],
  ['liked posts', (s) => new UserLikedPostsViewModel(s.user, ME)],
];

let open: { dispose(): void }[] = [];
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  open.forEach((m) => m.dispose());
  open = [];
  jest.restoreAllMocks();
});

async function loaded(make: Make) {
  const s = services();
  const vm = make(s);
  open.push(vm);
  // Models with a firstLoad of their own are loaded through it; the others go through initData.
  await (vm.firstLoad ? vm.firstLoad() : vm.initData());
  return { vm, s };
}

describe.each(lists)('the %s list on screen', (_name, make) => {
  it('drops a post deleted elsewhere at once, without a request', async () => {
    const { vm, s } = await loaded(make);
    // The lists differ in which of the two endpoints they use, so the sum serves them all. It must
    // not move after the event.
    const requests = s.api.fetchPosts.mock.calls.length + s.api.fetchUserPosts.mock.calls.length;
    const before = vm.changeVersion;
    fireEvent(new PostDeletedEvent(12));
    await flush();
    expect(vm.list.map((p) => p.id)).toEqual([11, 13]);
    expect(vm.changeVersion).toBeGreaterThan(before);
    expect(s.api.fetchPosts.mock.calls.length + s.api.fetchUserPosts.mock.calls.length).toBe(requests);
  });

  it("drops every post of a blocked author; a lifted block drops nothing", async () => {
    const { vm } = await loaded(make);
    fireEvent(new UserBlockedEvent(8, false));
    await flush();
    // User 8 wrote post 12, so handling the lifted block as a block would leave two posts. The
    // block on 7 then removes 11 and 13 and leaves 12.
    expect(vm.list).toHaveLength(3);
    fireEvent(new UserBlockedEvent(7, true));
    await flush();
    expect(vm.list.map((p) => p.id)).toEqual([12]);
  });

  it("shows a user's new name and picture on that user's posts only", async () => {
    const { vm } = await loaded(make);
    const untouched = vm.list[1];
    fireEvent(new UserProfileChangedEvent(7, '新名字', 'https://img/new.png'));
    await flush();
    expect(vm.list.map((p) => [p.id, p.user_name, p.user_img])).toEqual([
      [11, '新名字', 'https://img/new.png'],
      [12, '', null],
      [13, '新名字', 'https://img/new.png'],
    ]);
    // Compares the object itself: the post of the other author must not be swapped for an equal
    // copy.
    expect(vm.list[1]).toBe(untouched);
  });

  it('shows its empty state once its last post went, and stops listening once disposed', async () => {
    const { vm } = await loaded(make);
    // Both events come before a single flush: the block takes 11 and 13, the deletion takes 12,
    // and the second must work on what the first left.
    fireEvent(new UserBlockedEvent(7, true));
    fireEvent(new PostDeletedEvent(12));
    await flush();
    expect(vm.list).toEqual([]);
    expect(vm.isEmpty).toBe(true);

    const other = await loaded(make);
    // afterEach disposes this model again, so dispose() has to bear a second call.
    other.vm.dispose();
    fireEvent(new PostDeletedEvent(11));
    await flush();
    expect(other.vm.list).toHaveLength(3);
  });
});

describe('a new post reloads the lists that would hold it', () => {
  // Which lists ask for page 1 again after a post in the board with the tags.
  it.each([
    ['探索', false, ['雅思'], ['explore all', 'topic 雅思', 'own posts']],
    ['经验分享', false, [], ['explore all', 'board 经验分享', 'own posts']],
    ['学习打卡', true, ['托福'], ['explore all', 'explore videos', 'board 学习打卡', 'own posts']],
  ])('%s (video %p, tags %p): %p', async (board, isVideo, labels, want) => {
    const s = services();
    // 'explore hot', 'following' and 'their posts' are in no expected list; they show that a new
    // post does not reload everything. The topic list reloads only for the row tagged 雅思, and the
    // video list only for the row with the video flag.
    const named: [string, ViewStateRefreshListModel<PostModel> & { firstLoad?: () => Promise<void> }][] = [
      ['explore all', new ExploreGridViewModel(s.feed, '')],
      ['explore hot', new ExploreGridViewModel(s.feed, '1')],
      ['explore videos', new ExploreGridViewModel(s.feed, '3')],
      ['board 学习打卡', new PostGridViewModel(s.feed, '2')],
      ['board 经验分享', new PostGridViewModel(s.feed, '3')],
      ['following', new RecentUsersFeedViewModel(s.feed)],
      ['topic 雅思', new TopicPostsViewModel(s.feed, '雅思')],
      ['own posts', new UserPublishedPostsViewModel(s.user, null)],
      ['their posts', new UserPublishedPostsViewModel(s.user, 7)],
    ];
    for (const [, vm] of named) {
      open.push(vm);
      await (vm.firstLoad ? vm.firstLoad() : vm.initData());
    }
    // The spies go on after the first load, so they count only what the event sets off. They still
    // call the real refresh.
    const spies = named.map(([name, vm]) => [name, jest.spyOn(vm, 'refresh')] as const);
    fireEvent(new PostPublishedEvent(board, isVideo, labels));
    await flush();
    // The filter keeps the order of `named`, so the expected names have to be in that order too.
    expect(spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name)).toEqual(want);
  });
});

describe('the new-user strip of the following feed', () => {
  it('drops a user blocked elsewhere; a lifted block or another user leaves it as it is', async () => {
    const { vm, s } = await loaded((x) => {
      // Set before the model is built, so its first load already returns both users. The cast is
      // needed because the default mock is typed as returning an empty array.
      x.api.fetchRecentUsers.mockResolvedValue([{ id: 7, nickname: '阿哲' }, { id: 8, nickname: '小鹿' }] as never);
      return new RecentUsersFeedViewModel(x.feed);
    });
    const m = vm as RecentUsersFeedViewModel;
    expect(m.recentUsers.map((u) => u.id)).toEqual([7, 8]);
    // Neither event may change the strip: the first lifts a block on a user who is in it, the
    // second blocks user 99, who is not.
    fireEvent(new UserBlockedEvent(8, false));
    fireEvent(new UserBlockedEvent(99, true));
    await flush();
    expect(m.recentUsers.map((u) => u.id)).toEqual([7, 8]);
    const before = m.changeVersion;
    fireEvent(new UserBlockedEvent(7, true));
    await flush();
    expect(m.recentUsers.map((u) => u.id)).toEqual([8]);
    expect(m.changeVersion).toBeGreaterThan(before);
    // Still the one request of the first load: the blocked user is taken out locally, not by
    // fetching again.
    expect(s.api.fetchRecentUsers).toHaveBeenCalledTimes(1);
  });
});
