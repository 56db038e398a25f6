/*
 * Tests the post detail's view-model against fake dependencies, then the screen that is built on
 * it. The API and the callbacks are mocks, which a test overrides to script results or to record
 * calls in order, while the like store, the drafts and the event bus are real. Because store and
 * bus outlive a single test, the store is emptied before each one and post ids decide which events
 * a view-model takes. The last block renders the screen with the same store in its services and
 * its dependencies.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { CommentPageModel, PostModel } from '#/api/models/PostModel';
import type { AppServices } from '#/core/context/AppContext';
import { DraftStore } from '#/core/drafts/DraftStore';
import { appEventBus, PostDeletedEvent } from '#/core/events';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { ThemeModel } from '#/core/state/ThemeModel';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import type { ShareSheetResult } from '#/ui/post/share/PostShareAction';
import { commentDraftKey } from '#/ui/post/CommentInputSheet';
import { PostDetailScreen } from '../PostDetailScreen';
import { PostDetailViewModel, type PostDetailDeps } from '../PostDetailViewModel';
import { onPost } from '../commentKeys';

// No test here plays a video; the stub keeps the native player out of the run.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

// The real store: shared by every instance, so each test starts it empty.
const likeStore = new LikeStateStore();
beforeEach(() => likeStore.clearLikeStates());

/**
 * Written by user 2, while `fakeDeps` signs in user 1, so by default it is another's post. It
 * starts unliked with a count of 4, the base for the like numbers below.
 */
const post = (fields: Partial<PostModel> = {}) =>
  new PostModel({ id: 9, user_id: 2, title: '伦敦的秋天', message: '落叶铺满小路', cover: 'http://img/c.png', is_like: false, thumbs_up_num: 4, ...fields });

function fakeDeps(over: Partial<PostDetailDeps> = {}) {
  const api = {
    fetchPostComments: jest.fn(async () => CommentPageModel.fromJson({ data: [], count: 0 })),
    postComment: jest.fn(async () => ({ id: 50, message: '好想去', degree: 1, integral: 0 })),
    likeComment: jest.fn(),
    unlikeComment: jest.fn(),
    likePost: jest.fn(async () => ({})),
    blockUser: jest.fn(),
    fetchUserInfo: jest.fn(),
  };
  // `over` is spread last, so a test's own callbacks win. The mocks are returned beside `deps`
  // with their own types, which lets a test change an answer after the view-model's dependencies
  // are built.
  const deps: PostDetailDeps = {
    api: api as unknown as PostDetailDeps['api'],
    likeStore,
    ownUserId: 1,
    drafts: null,
    toast: jest.fn(),
    showPoints: jest.fn(),
    pop: jest.fn(),
    pushNamed: jest.fn(),
    chooseFrom: jest.fn(),
    openShareSheet: jest.fn(async (): Promise<ShareSheetResult> => null),
    // The input answers the text typed at once; a failed send would open it again.
    writeComment: jest.fn(async (_name, send, _open, kept) => ((await send('好想去')) ? (kept?.clear(), '好想去') : null)),
    ...over,
  };
  return { deps, api };
}

describe('PostDetailViewModel', () => {
  // The author is user 2. Signed out means a null id, which must count as not the owner, or the
  // share sheet would be told the wrong thing.
  it.each([
    ['the own post', 2, true],
    ["another's post", 1, false],
    ['signed out', null, false],
  ])('%s: isOwnPost %p, and the share sheet is told so', async (_n, ownUserId, own) => {
    const { deps } = fakeDeps({ ownUserId });
    const vm = new PostDetailViewModel(post(), deps);
    expect(vm.isOwnPost).toBe(own);
    await vm.share();
    expect(deps.openShareSheet).toHaveBeenCalledWith({ postId: 9, title: '伦敦的秋天', message: '落叶铺满小路', cover: 'http://img/c.png', isOwnPost: own });
  });

  it.each<[string, ShareSheetResult, string[]]>([
    ['the own post deleted from the sheet closes the detail', true, ['pop']],
    ['points earned show the points', 20, ['points 20']],
    ['a share with no points says so', 0, ['toast 分享成功']],
    ['a sheet closed without a share does nothing', null, []],
  ])('share: %s', async (_n, result, seen) => {
    // All three callbacks write to one list, so an unwanted extra call fails the case as well: 20
    // points must give 'points 20' without the toast that 0 points gets.
    const calls: string[] = [];
    const { deps } = fakeDeps({
      openShareSheet: async () => result,
      pop: () => calls.push('pop'),
      showPoints: (n) => calls.push('points ' + n),
      toast: (t) => calls.push('toast ' + t),
    });
    await new PostDetailViewModel(post(), deps).share();
    expect(calls).toEqual(seen);
  });

  it.each([
    [0, ['toast 已发送']],
    [5, ['toast 已发送', 'points 5']],
  ])('a comment earning %p points is added, told and its kept text goes', async (integral, seen) => {
    const calls: string[] = [];
    const drafts = DraftStore.inMemory('u:1');
    // Saved under the key of post 9 with no parent comment, the same key `comment` opens for a
    // target on the post itself. The view-model only hands this draft to `writeComment`; the fake
    // input clears it, and only after `send` answered true.
    drafts.open<string>(commentDraftKey(9, null)).save('好想去');
    const { deps, api } = fakeDeps({ drafts, toast: (t) => calls.push('toast ' + t), showPoints: (n) => calls.push('points ' + n) });
    api.postComment.mockResolvedValue({ id: 50, message: '好想去', degree: 1, integral });
    const vm = new PostDetailViewModel(post(), deps);
    await vm.initData();
    expect(await vm.comment(null, null, onPost())).toBe(true);
    expect(api.postComment).toHaveBeenCalledWith(9, '好想去', 1, null, null);
    expect(vm.comments.list.map((c) => c.message)).toEqual(['好想去']);
    // The order matters here: the sent toast comes first, then the points, and with 0 points the
    // toast stands alone.
    expect(calls).toEqual(seen);
    expect(drafts.open<string>(commentDraftKey(9, null)).value).toBeNull();
  });

  it('the double tap likes over the record: the store holds it, the post keeps what the server sent', async () => {
    const { deps, api } = fakeDeps();
    const p = post();
    const vm = new PostDetailViewModel(p, deps);
    await vm.likeByDoubleTap();
    // The second tap must send nothing and must not take the like back: one request, and the count
    // goes from 4 to 5, not to 6.
    await vm.likeByDoubleTap();
    expect(api.likePost).toHaveBeenCalledTimes(1);
    expect(vm.likeState).toEqual({ liked: true, count: 5 });
    expect([p.is_like, p.thumbs_up_num]).toEqual([false, 4]);
  });

  it('turns into the reason once this post is found gone, and no longer listens when disposed', async () => {
    // Events reach their listeners on the next microtask.
    const fire = async (e: PostDeletedEvent) => {
      appEventBus.fire(e);
      await Promise.resolve();
    };
    const vm = new PostDetailViewModel(post(), fakeDeps().deps);
    // An event about post 8 reaches this view-model too, since the bus is shared by the app; the
    // id check has to drop it.
    await fire(new PostDeletedEvent(8, '别的帖子没了'));
    expect(vm.goneReason).toBeNull();
    await fire(new PostDeletedEvent(9, '帖子不存在或已删除'));
    expect(vm.goneReason).toBe('帖子不存在或已删除');
    const after = new PostDetailViewModel(post(), fakeDeps().deps);
    // Disposed before the event fires. The first view-model is still subscribed and takes the
    // event, so just the disposed one is checked for a null reason.
    after.dispose();
    await fire(new PostDeletedEvent(9, '又删了一次'));
    expect(after.goneReason).toBeNull();
  });
});

describe('the detail screen through its view-model', () => {
  function renderDetail(p: PostModel, deps: PostDetailDeps) {
    // The store is the same one the dependencies hold, so the screen and the view-model read one
    // like state, and the session's user 1 matches `ownUserId`. The cast below hides that only
    // these four services are given: a component reading another one would get undefined.
    const services = { theme: new ThemeModel(), likeStore, session: Object.assign(new ChangeNotifier(), { user: { id: 1 } }), api: deps.api };
    return renderInApp(<PostDetailScreen arg={p} deps={deps} />, services as unknown as AppServices);
  }

  it('shows the thumbs-up the store holds over the record, and leaves the record as it was', async () => {
    // Set before rendering and different from the record's 4, so the label can show 12 only if the
    // store wins.
    likeStore.markLiked(9, 12);
    const p = post();
    renderDetail(p, fakeDeps().deps);
    // Waits for the empty first page of comments to arrive; after that the like button can be read
    // without waiting.
    expect(await screen.findByText('暂时没有评论哦~')).toBeTruthy();
    expect(screen.getByTestId('post-like').props.accessibilityLabel).toBe('点赞 12');
    expect([p.is_like, p.thumbs_up_num]).toEqual([false, 4]);
    // A change elsewhere in the app shows here at once.
    act(() => likeStore.markUnliked(9, 11));
    expect(screen.getByTestId('post-like').props.accessibilityLabel).toBe('点赞 11');
  });
});
