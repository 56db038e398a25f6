/*
 * Checks liking and following against a real like store and faked requests. The like tests compare
 * two things: the post record, which must keep the server's values, and the store, which holds the
 * user's change on top of it. togglePostLike flips the shown state and rejects on failure, while
 * likePostOnce only ever likes, shows the result early and rolls it back. The follow tests cover
 * the label, the refetch after a change and the two places a request can fail.
 */
import { PostModel } from '#/api/models/PostModel';

// Jest hoists this call above the imports, so the code under test gets the fake toast as well.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
import { PostLikeViewModel } from '#/ui/post/PostLikeViewModel';
import { LikeStateStore, likeStateOf } from '#/core/state/LikeStateStore';
import { AuthorFollowViewModel, authorFollowText } from '../AuthorFollowViewModel';

// The real store: the state is shared by every instance, so each test starts it empty.
const store = new LikeStateStore();
beforeEach(() => store.clearLikeStates());
/**
 * What a reader of the post sees, with the store's state taking precedence over the record's.
 */
const shown = (p: PostModel) => likeStateOf(p, store);
/**
 * The store's raw entry for a post id; [null, null] means it holds nothing for it.
 */
const held = (id = 7) => [store.isLikedOf(id), store.likeCountOf(id)];

/**
 * The shared starting point is post 7 by user 70 with 5 likes, so a like shows 6 and an unlike 4.
 */
const post = (fields: Partial<PostModel>) => new PostModel({ id: 7, user_id: 70, thumbs_up_num: 5, ...fields });
/**
 * Imitates a refusal by the server, whose respData text is what the toast is expected to show.
 */
const refused = () => Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '点赞失败' });

describe('togglePostLike', () => {
  it.each([
    { flag: true, now: false, count: 4 },
    { flag: false, now: true, count: 6 },
    // A null flag shows as not liked, so the tap likes it.
    { flag: null, now: true, count: 6 },
  ])('flag $flag becomes $now with count $count in the store; the record keeps the server values', async ({ flag, now, count }) => {
    const api = { likePost: jest.fn().mockResolvedValue({}) };
    const p = post({ is_like: flag });
    const vm = new PostLikeViewModel(api as never, store);
    await expect(vm.togglePostLike(p)).resolves.toBe(now);
    expect(api.likePost).toHaveBeenCalledWith(7);
    expect(shown(p)).toEqual({ liked: now, count });
    expect(held()).toEqual([now, count]);
    // The record still has the old flag and 5 likes: the change lives only in the store.
    expect([p.is_like, p.thumbs_up_num]).toEqual([flag, 5]);
  });

  // The record still says not liked after the first tap. Going by it would like the post again;
  // going by the store takes the count from 5 to 6 and back to 5.
  it('a second tap goes from what the store shows, not from the record', async () => {
    const vm = new PostLikeViewModel({ likePost: jest.fn().mockResolvedValue({}) } as never, store);
    const p = post({ is_like: false });
    await vm.togglePostLike(p);
    await expect(vm.togglePostLike(p)).resolves.toBe(false);
    expect(shown(p)).toEqual({ liked: false, count: 5 });
  });

  it('changes nothing when the request fails', async () => {
    const api = { likePost: jest.fn().mockRejectedValue(new Error('down')) };
    const p = post({ is_like: false });
    await expect(new PostLikeViewModel(api as never, store).togglePostLike(p)).rejects.toThrow('down');
    // The rejection reaches the caller, and the store gained no entry on the way.
    expect([p.is_like, p.thumbs_up_num, held()]).toEqual([false, 5, [null, null]]);
  });
});

describe('likePostOnce', () => {
  // The second case fills the store inside the function, so it happens during the test, after
  // beforeEach has emptied the store.
  it.each([
    ['by its record', () => post({ is_like: true })],
    ['in the store', () => (store.markLiked(7, 6), post({ is_like: false }))],
  ])('sends nothing for a post liked %s', async (_n, make) => {
    const api = { likePost: jest.fn() };
    const p = make();
    // Taken after make() has run: [null, null] in the first case and [true, 6] in the second,
    // neither of which the call may alter.
    const before = held();
    await new PostLikeViewModel(api as never, store).likePostOnce(p);
    expect(api.likePost).not.toHaveBeenCalled();
    expect(held()).toEqual(before);
  });

  it.each([false, null])('likes a post whose flag is %p and shows the raised count at once', async (flag) => {
    let seenDuringRequest: unknown = null;
    const p = post({ is_like: flag });
    const api = {
      likePost: jest.fn(async () => {
        // Captured while the request is being made, which proves the store is raised to 6 before
        // the answer rather than after it.
        seenDuringRequest = shown(p);
        return {};
      }),
    };
    await new PostLikeViewModel(api as never, store).likePostOnce(p);
    expect(seenDuringRequest).toEqual({ liked: true, count: 6 });
    expect(held()).toEqual([true, 6]);
    expect([p.is_like, p.thumbs_up_num]).toEqual([flag, 5]);
  });

  it('a second double tap while the first is on its way sends nothing', async () => {
    // Receives the promise's resolve function, so the first request stays open until the test lets
    // it finish.
    let answer: () => void = () => {};
    const api = { likePost: jest.fn(() => new Promise<void>((r) => (answer = r))) };
    const p = post({ is_like: false });
    const vm = new PostLikeViewModel(api as never, store);
    const first = vm.likePostOnce(p);
    // Awaited before the first request is answered, so this call has to return on its own; if it
    // waited for the first, the test would hang.
    await vm.likePostOnce(p);
    answer();
    await first;
    expect(api.likePost).toHaveBeenCalledTimes(1);
    expect(held()).toEqual([true, 6]);
  });

  // The rollback restores the earlier entry instead of just clearing it: a stored unlike with 9
  // likes comes back as [false, 9], and an empty store ends up empty again.
  it.each([
    ['nothing', () => {}, [null, null]],
    ['an earlier state of its own', () => store.markUnliked(7, 9), [false, 9]],
  ])('a failed request puts back what the store held (%s) and says why', async (_n, before, after) => {
    before();
    const api = { likePost: jest.fn().mockRejectedValue(refused()) };
    const p = post({ is_like: false });
    // Unlike togglePostLike, this resolves even though the request was refused; the user learns of
    // it from the toast.
    await new PostLikeViewModel(api as never, store).likePostOnce(p);
    expect(held()).toEqual(after);
    expect([p.is_like, p.thumbs_up_num]).toEqual([false, 5]);
    // Gives pending promise callbacks a turn before the toast is checked.
    await Promise.resolve();
    expect(showToast).toHaveBeenCalledWith('点赞失败');
  });
});

describe('author follow', () => {
  // The mutual flag wins whatever is_fans says, and a null is_fans reads as not following.
  it.each([
    [{ mutual: true, is_fans: 1 }, '互相关注'],
    [{ mutual: true, is_fans: 0 }, '互相关注'],
    [{ mutual: false, is_fans: 1 }, '已关注'],
    [{ mutual: false, is_fans: 0 }, '关注'],
    [{ mutual: false, is_fans: null }, '关注'],
  ])('%p shows %s', (fields, text) => {
    expect(authorFollowText(fields as never)).toBe(text);
  });

  it('follows, then takes the refetched post', async () => {
    const fetched = post({ is_fans: 1, mutual: true });
    const api = {
      followUser: jest.fn().mockResolvedValue({ mutual: true }),
      unfollowUser: jest.fn(),
      fetchPost: jest.fn().mockResolvedValue(fetched),
    };
    const vm = new AuthorFollowViewModel(api as never, post({ is_fans: 0 }));
    await expect(vm.setFollow(true, 70)).resolves.toBe(true);
    expect(api.followUser).toHaveBeenCalledWith(70);
    expect(api.fetchPost).toHaveBeenCalledWith(7);
    // The very object fetched becomes the post; nothing is merged from the old one.
    expect(vm.post).toBe(fetched);
  });

  // The follow request succeeds and only the reread times out, so the post is patched locally. The
  // unfollow case starts out mutual, so its label turns to '关注' only if the patch clears mutual as
  // well as is_fans.
  it.each([
    { follow: true, isFans: 1, text: '已关注' },
    { follow: false, isFans: 0, text: '关注' },
  ])('counts the follow change ($follow) as done when only the refetch fails', async ({ follow, isFans, text }) => {
    const api = {
      followUser: jest.fn().mockResolvedValue({ mutual: false }),
      unfollowUser: jest.fn().mockResolvedValue(null),
      fetchPost: jest.fn().mockRejectedValue(new Error('timeout')),
    };
    const vm = new AuthorFollowViewModel(api as never, post({ is_fans: follow ? 0 : 1, mutual: !follow }));
    await expect(vm.setFollow(follow, 70)).resolves.toBe(true);
    expect(vm.post.is_fans).toBe(isFans);
    expect(authorFollowText(vm.post)).toBe(text);
    expect(vm.isError).toBe(false);
  });

  // Here the follow request itself fails, so the same post object stays, the error state is set
  // and no reread is tried.
  it('keeps the post and reports the error when the follow fails', async () => {
    const before = post({ is_fans: 0 });
    const api = { followUser: jest.fn().mockRejectedValue(new Error('nope')), unfollowUser: jest.fn(), fetchPost: jest.fn() };
    const vm = new AuthorFollowViewModel(api as never, before);
    await expect(vm.setFollow(true, 70)).resolves.toBe(false);
    expect(vm.post).toBe(before);
    expect(vm.isError).toBe(true);
    expect(api.fetchPost).not.toHaveBeenCalled();
  });
});
