import { PostModel } from '#/api/models/PostModel';

jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
import { PostLikeViewModel } from '#/ui/post/PostLikeViewModel';
import { AuthorFollowViewModel, authorFollowText } from '../AuthorFollowViewModel';

function fakeStore() {
  const calls: string[] = [];
  return {
    calls,
    markLiked: (id: number, n: number) => calls.push(`liked ${id} ${n}`),
    markUnliked: (id: number, n: number) => calls.push(`unliked ${id} ${n}`),
  };
}

const post = (fields: Partial<PostModel>) => new PostModel({ id: 7, user_id: 70, thumbs_up_num: 5, ...fields });

describe('togglePostLike', () => {
  it.each([
    { flag: true, now: false, count: 4, store: 'unliked 7 4' },
    { flag: false, now: true, count: 6, store: 'liked 7 6' },
    // A null flag shows as not liked, so the tap likes it.
    { flag: null, now: true, count: 6, store: 'liked 7 6' },
  ])('flag $flag becomes $now with count $count', async ({ flag, now, count, store }) => {
    const api = { likePost: jest.fn().mockResolvedValue({}) };
    const s = fakeStore();
    const p = post({ is_like: flag });
    const vm = new PostLikeViewModel(api as never, s);
    await expect(vm.togglePostLike(p)).resolves.toBe(now);
    expect(api.likePost).toHaveBeenCalledWith(7);
    expect(p.is_like).toBe(now);
    expect(p.thumbs_up_num).toBe(count);
    expect(s.calls).toEqual([store]);
  });

  it('changes nothing when the request fails', async () => {
    const api = { likePost: jest.fn().mockRejectedValue(new Error('down')) };
    const s = fakeStore();
    const p = post({ is_like: false });
    await expect(new PostLikeViewModel(api as never, s).togglePostLike(p)).rejects.toThrow('down');
    expect([p.is_like, p.thumbs_up_num, s.calls]).toEqual([false, 5, []]);
  });
});

describe('likePostOnce', () => {
  it('sends nothing for a post already liked', async () => {
    const api = { likePost: jest.fn() };
    const s = fakeStore();
    const p = post({ is_like: true });
    await new PostLikeViewModel(api as never, s).likePostOnce(p);
    expect(api.likePost).not.toHaveBeenCalled();
    expect([p.is_like, p.thumbs_up_num, s.calls]).toEqual([true, 5, []]);
  });

  it.each([false, null])('likes a post whose flag is %p and raises the count at once', async (flag) => {
    let seenDuringRequest: unknown[] = [];
    const p = post({ is_like: flag });
    const api = {
      likePost: jest.fn(async () => {
        seenDuringRequest = [p.is_like, p.thumbs_up_num];
        return {};
      }),
    };
    const s = fakeStore();
    await new PostLikeViewModel(api as never, s).likePostOnce(p);
    expect(seenDuringRequest).toEqual([true, 6]);
    expect(s.calls).toEqual(['liked 7 6']);
  });

  it('a second double tap while the first is on its way sends nothing, even if a redraw reset the flag', async () => {
    let answer: () => void = () => {};
    const api = { likePost: jest.fn(() => new Promise<void>((r) => (answer = r))) };
    const s = fakeStore();
    const p = post({ is_like: false });
    const vm = new PostLikeViewModel(api as never, s);
    const first = vm.likePostOnce(p);
    expect(vm.isLiking(7)).toBe(true);
    // The detail's redraw copies an earlier "not liked" of the store back into the post.
    p.is_like = false;
    await vm.likePostOnce(p);
    answer();
    await first;
    expect(api.likePost).toHaveBeenCalledTimes(1);
    expect([vm.isLiking(7), s.calls]).toEqual([false, ['liked 7 6']]);
  });

  it('puts flag and count back when the request fails, leaving the store alone, and says why', async () => {
    const api = { likePost: jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '点赞失败' })) };
    const s = fakeStore();
    const p = post({ is_like: false });
    await new PostLikeViewModel(api as never, s).likePostOnce(p);
    expect([p.is_like, p.thumbs_up_num, s.calls]).toEqual([false, 5, []]);
    await Promise.resolve();
    expect(showToast).toHaveBeenCalledWith('点赞失败');
  });
});

describe('author follow', () => {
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
    expect(vm.post).toBe(fetched);
  });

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
