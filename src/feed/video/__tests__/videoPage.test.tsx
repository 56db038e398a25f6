/*
 * Exercises the video page in three layers: the controller with a player driven by hand, the
 * thumbs-up view model with a fake request, and the rendered page with fake services. The fake
 * player stays in loading until a test moves it on, which makes the order of loading, starting and
 * disposing testable. In the page tests the count is read right after a press for the immediate
 * change, and awaited for what the request's outcome does to it.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PostModel } from '#/api/models/PostModel';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import type { VideoPlayerStatus } from '#/platform/video';
import { VideoPageController, type LoopingPlayer } from '../VideoPageController';
import { VideoPostPage } from '../VideoPostPage';
import { VideoPostViewModel } from '../VideoPostViewModel';

// Replaces the native video module, which doesn't exist under Jest; the view draws nothing.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushNamed: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The navigation and toast mocks live as long as the file, so their calls are cleared; otherwise
  // the count of three `pop` calls at the end could include earlier ones.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A player whose source becomes ready (or fails) when the test says so. */
function fakePlayer(url = '') {
  // Real subscriptions are kept, so a test also notices whether the controller has removed its
  // listener.
  const listeners = new Set<(e: { status: VideoPlayerStatus }) => void>();
  const player = {
    source: url,
    status: 'loading' as VideoPlayerStatus,
    loop: false,
    played: 0,
    released: 0,
    addListener: (_e: 'statusChange', l: (e: { status: VideoPlayerStatus }) => void) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    play: () => {
      player.played++;
    },
    release: () => {
      player.released++;
    },
    // The status is set before the listeners hear of it, so one that reads `player.status` sees
    // the same value as the event.
    become(status: VideoPlayerStatus) {
      player.status = status;
      listeners.forEach((l) => l({ status }));
    },
  };
  // Checks the shape against the interface but keeps the wider type, so tests can still reach
  // `played`, `released` and `become`.
  return player satisfies LoopingPlayer;
}

/**
 * `fields` is spread last and overrides the defaults. The thumbs-up tests start from these: 5 and
 * not liked.
 */
const videoPost = (fields: Partial<PostModel> = {}) =>
  new PostModel({
    id: 8,
    user_id: 3,
    title: '伦敦街头',
    message: '下雨的傍晚',
    city: '伦敦',
    is_video: true,
    work_file: ['http://v/1.mp4'],
    thumbs_up_num: 5,
    is_like: false,
    comment_num: 2,
    ...fields,
  });

describe('VideoPageController', () => {
  it('is made with its address, plays in a loop once the source is ready, and releases it on dispose', () => {
    let player!: ReturnType<typeof fakePlayer>;
    // The factory hands the player out to the test; it runs when `videoUrl` is set, not in the
    // constructor.
    const c = new VideoPageController(videoPost(), (url) => (player = fakePlayer(url)));
    c.videoUrl = 'http://v/1.mp4';
    expect(player.source).toBe('http://v/1.mp4');
    expect(player.loop).toBe(true);
    // Not before: a play while the source still loads is cut off by the loading.
    expect(player.played).toBe(0);
    player.become('readyToPlay');
    expect(player.played).toBe(1);
    expect(c.playing).toBe(true);
    // Ready again after a stall: no second start.
    player.become('loading');
    // The listener is still attached here; it is the controller's `playing` flag that turns the
    // second ready away.
    player.become('readyToPlay');
    expect(player.played).toBe(1);
    c.dispose();
    expect(player.released).toBe(1);
  });

  it('a video that fails to load never starts; one ready only after the page went neither', () => {
    const players: ReturnType<typeof fakePlayer>[] = [];
    const c = new VideoPageController(videoPost(), (url) => {
      players.push(fakePlayer(url));
      return players[players.length - 1];
    });
    c.videoUrl = 'http://v/missing.mp4';
    players[0].become('error');
    expect(players[0].played).toBe(0);
    expect(c.playing).toBe(false);
    // A second address makes a second player, so `players[1]` is the one still loading when the
    // controller is disposed.
    c.videoUrl = 'http://v/2.mp4';
    c.dispose();
    // Disposing has removed the listener, so this change of status reaches nobody.
    players[1].become('readyToPlay');
    expect(players[1].played).toBe(0);
  });
});

describe('VideoPostViewModel', () => {
  it('moves its own count on success and answers the data; a failure answers no points', async () => {
    const likePost = jest.fn().mockResolvedValueOnce({ integral: 3 }).mockRejectedValueOnce(new Error('down'));
    const vm = new VideoPostViewModel({ likePost }, 8);
    // The count starts at 0 in the view model's own post, so one success brings it to 1, whatever
    // the real post has.
    expect(await vm.likeCurrentPost()).toEqual({ integral: 3 });
    expect(likePost).toHaveBeenCalledWith(8);
    expect(vm.post.is_like).toBe(true);
    expect(vm.post.thumbs_up_num).toBe(1);
    // The rejected request resolves with zero points instead of throwing; the failure shows in
    // `isError`.
    expect(await vm.likeCurrentPost()).toEqual({ integral: 0 });
    expect(vm.isError).toBe(true);
  });
});

/**
 * The page gets a player that stays in loading, since these tests are about what lies over the
 * video.
 */
function renderPage(post: PostModel, likePost: jest.Mock) {
  const services = {
    theme: new ThemeModel(),
    session: Object.assign(new ChangeNotifier(), { user: { id: 1 } }),
    api: { likePost },
  } as unknown as AppServices;
  return renderInApp(<VideoPostPage arg={post} createPlayer={(url) => fakePlayer(url)} />, services);
}

describe('video post page', () => {
  it('two quick thumbs-up taps send two requests and end where they began', async () => {
    const likePost = jest.fn(async () => ({}));
    const post = videoPost();
    renderPage(post, likePost);
    // The page turns the number into text, hence the string '5'.
    expect(screen.getByTestId('video-like-count').props.children).toBe('5');
    fireEvent.press(screen.getByTestId('video-like'));
    expect(screen.getByTestId('video-like-count').props.children).toBe('6');
    expect(post.is_like).toBe(true);
    fireEvent.press(screen.getByTestId('video-like'));
    expect(screen.getByTestId('video-like-count').props.children).toBe('5');
    expect(post.is_like).toBe(false);
    // Both requests succeed, so no flip follows the two taps: 5, 6, 5.
    await waitFor(() => expect(likePost).toHaveBeenCalledTimes(2));
  });

  it('a failed thumbs-up goes back and says why', async () => {
    // The toast is expected to carry `respData`, not the error's message 'x'.
    const likePost = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '点赞失败' }));
    const post = videoPost();
    renderPage(post, likePost);
    fireEvent.press(screen.getByTestId('video-like'));
    expect(screen.getByTestId('video-like-count').props.children).toBe('6');
    await waitFor(() => expect(screen.getByTestId('video-like-count').props.children).toBe('5'));
    expect(post.is_like).toBe(false);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('点赞失败'));
  });

  it('of two quick taps, the one refused is taken back and the other kept', async () => {
    // The first request succeeds and the second is refused. The count goes 5, 6, 5 with the taps,
    // and undoing the second gives 6 again.
    const likePost = jest.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('down'));
    const post = videoPost();
    renderPage(post, likePost);
    fireEvent.press(screen.getByTestId('video-like'));
    fireEvent.press(screen.getByTestId('video-like'));
    // Right after the second press the count is 5, so waiting for 6 really waits for the refused
    // tap to be undone.
    await waitFor(() => expect(screen.getByTestId('video-like-count').props.children).toBe('6'));
    expect(post.is_like).toBe(true);
  });

  it('shows the caption; an empty city leaves the place icon alone', () => {
    renderPage(videoPost({ city: '' }), jest.fn());
    expect(screen.getByText('伦敦街头')).toBeTruthy();
    expect(screen.getByText('下雨的傍晚')).toBeTruthy();
    // A text query matches the whole string, so the title, which begins with the same two
    // characters, doesn't count as a hit.
    expect(screen.queryByText('伦敦')).toBeNull();
    expect(screen.getByTestId('video-place')).toBeTruthy();
  });

  it('the avatar opens the author; comments, back and share close the page', () => {
    renderPage(videoPost(), jest.fn());
    // The post has no `user_name`, so the label falls back to the general word for author.
    fireEvent.press(screen.getByLabelText('作者的主页'));
    expect(nav.pushNamed).toHaveBeenCalledWith('friendsHome', 3);
    // The comment button's label includes its count, hence the pattern. `pop` is a mock, so the
    // page stays mounted and all three buttons can be pressed in one go.
    for (const label of [/^评论 \d+$/, '返回', '分享']) fireEvent.press(screen.getByLabelText(label));
    expect(nav.pop).toHaveBeenCalledTimes(3);
  });
});
