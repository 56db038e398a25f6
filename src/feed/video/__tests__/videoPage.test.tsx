import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PostModel } from '#/api/models/PostModel';
import { AppServicesProvider, type AppServices } from '#/app/AppContext';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { VideoPageController, type LoopingPlayer } from '../VideoPageController';
import { VideoPostPage } from '../VideoPostPage';
import { VideoPostViewModel } from '../VideoPostViewModel';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('#/app/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
const nav = jest.requireMock('#/app/navigation') as { pop: jest.Mock; pushNamed: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakePlayer(load: () => Promise<void> = async () => {}) {
  const player: LoopingPlayer & { played: number; released: number; source?: string } = {
    loop: false,
    played: 0,
    released: 0,
    replaceAsync: jest.fn(async (s: { uri: string }) => {
      player.source = s.uri;
      await load();
    }),
    play: () => {
      player.played++;
    },
    release: () => {
      player.released++;
    },
  };
  return player;
}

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
  it('plays the first file in a loop once it has loaded, and releases it on dispose', async () => {
    const player = fakePlayer();
    const c = new VideoPageController(videoPost(), () => player);
    c.videoUrl = 'http://v/1.mp4';
    expect(player.played).toBe(0);
    await flush();
    expect(player.source).toBe('http://v/1.mp4');
    expect(player.played).toBe(1);
    expect(player.loop).toBe(true);
    c.dispose();
    expect(player.released).toBe(1);
  });

  it('a video that fails to load never starts', async () => {
    const player = fakePlayer(() => Promise.reject(new Error('404')));
    const c = new VideoPageController(videoPost(), () => player);
    c.videoUrl = 'http://v/missing.mp4';
    await flush();
    expect(player.played).toBe(0);
    expect(c.playing).toBe(false);
  });
});

describe('VideoPostViewModel', () => {
  it('moves its own count on success and answers the data; a failure answers no points', async () => {
    const likePost = jest.fn().mockResolvedValueOnce({ integral: 3 }).mockRejectedValueOnce(new Error('down'));
    const vm = new VideoPostViewModel({ likePost }, 8);
    expect(await vm.likeCurrentPost()).toEqual({ integral: 3 });
    expect(likePost).toHaveBeenCalledWith(8);
    expect(vm.post.is_like).toBe(true);
    expect(vm.post.thumbs_up_num).toBe(1);
    expect(await vm.likeCurrentPost()).toEqual({ integral: 0 });
    expect(vm.isError).toBe(true);
  });
});

function renderPage(post: PostModel, likePost: jest.Mock) {
  const services = {
    theme: new ThemeModel(),
    session: Object.assign(new ChangeNotifier(), { user: { id: 1 } }),
    api: { likePost },
  } as unknown as AppServices;
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppServicesProvider value={services}>
        <VideoPostPage arg={post} createPlayer={() => fakePlayer()} />
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
}

describe('video post page', () => {
  it('two quick thumbs-up taps send two requests and end where they began', async () => {
    const likePost = jest.fn(async () => ({}));
    const post = videoPost();
    renderPage(post, likePost);
    expect(screen.getByTestId('video-like-count').props.children).toBe('5');
    fireEvent.press(screen.getByTestId('video-like'));
    expect(screen.getByTestId('video-like-count').props.children).toBe('6');
    expect(post.is_like).toBe(true);
    fireEvent.press(screen.getByTestId('video-like'));
    expect(screen.getByTestId('video-like-count').props.children).toBe('5');
    expect(post.is_like).toBe(false);
    await waitFor(() => expect(likePost).toHaveBeenCalledTimes(2));
  });

  it('a failed thumbs-up keeps the flipped state', async () => {
    const likePost = jest.fn().mockRejectedValue(new Error('down'));
    renderPage(videoPost(), likePost);
    fireEvent.press(screen.getByTestId('video-like'));
    await waitFor(() => expect(likePost).toHaveBeenCalled());
    expect(screen.getByTestId('video-like-count').props.children).toBe('6');
  });

  it('shows the caption; an empty city leaves the place icon alone', () => {
    renderPage(videoPost({ city: '' }), jest.fn());
    expect(screen.getByText('伦敦街头')).toBeTruthy();
    expect(screen.getByText('下雨的傍晚')).toBeTruthy();
    expect(screen.queryByText('伦敦')).toBeNull();
    expect(screen.getByTestId('video-place')).toBeTruthy();
  });

  it('the avatar opens the author; comments, back and share close the page', () => {
    renderPage(videoPost(), jest.fn());
    fireEvent.press(screen.getByLabelText('作者'));
    expect(nav.pushNamed).toHaveBeenCalledWith('friendsHome', 3);
    for (const label of ['评论', '返回', '分享']) fireEvent.press(screen.getByLabelText(label));
    expect(nav.pop).toHaveBeenCalledTimes(3);
  });
});
