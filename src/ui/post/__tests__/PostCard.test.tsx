/*
 * Renders real post cards under an `AppServicesProvider` whose `likePost` is a mock and whose like
 * store is a real one, then checks what the cards show, announce and do when pressed. A press goes
 * from the heart through the mocked request into the store, and the cards read the result back
 * from there. Navigation and toasts are replaced by mocks, so tests look at the calls made to
 * them. Since the store's state outlives a test, it is cleared before each one.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { PostModel } from '#/api/models/PostModel';
import { PostCard } from '../PostCard';

// Jest lifts this call above the imports, so the card under test already loads the mock;
// `requireMock` below then hands the tests that same function.
jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn() }));
const { pushNamed } = jest.requireMock('#/core/navigation/navigation') as { pushNamed: jest.Mock };
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * Puts all cards under one provider, so they share a store. Keys are indexes because a test may
 * pass two records with the same id. The default `likePost` is made anew on each call, so no calls
 * carry over.
 */
function renderCards(posts: PostModel[], likePost = jest.fn().mockResolvedValue({})) {
  const likeStore = new LikeStateStore();
  const services = { api: { likePost }, likeStore } as unknown as AppServices;
  render(
    <AppServicesProvider value={services}>
      {posts.map((p, i) => (
        <PostCard key={i} post={p} width={180} height={270} />
      ))}
    </AppServicesProvider>,
  );
  return { likeStore, likePost };
}

/**
 * Starts not liked with 4 thumbs-ups, so one successful press must read 5.
 */
const json = { id: 3, title: '雅思备考', user_name: '小林', cover: 'http://x/c.jpg', user_img: '', is_like: false, thumbs_up_num: 4 };

describe('PostCard', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The store is app-wide: each test starts from the records alone.
    new LikeStateStore().clearLikeStates();
  });
  afterEach(() => jest.restoreAllMocks());

  it('a thumbs-up on one card shows on every card of the post; the records keep the server values', async () => {
    const posts = [PostModel.fromJson(json), PostModel.fromJson(json)];
    const { likePost } = renderCards(posts);
    const buttons = screen.getAllByTestId('card-like-3');
    // The store is written only after `likePost` resolves, so the async `act` lets that promise
    // settle before the checks.
    await act(async () => {
      fireEvent.press(buttons[0]);
    });
    expect(likePost).toHaveBeenCalledWith(3);
    // Every card's thumbs-up says it is down, with the new count in its name.
    for (const b of screen.getAllByTestId('card-like-3')) {
      expect(b.props.accessibilityLabel).toBe('点赞 5');
      expect(b.props.accessibilityState).toEqual({ checked: true });
    }
    expect(posts.map((p) => [p.is_like, p.thumbs_up_num])).toEqual([[false, 4], [false, 4]]);
  });

  it('opens the post detail on a tap outside the thumbs-up', () => {
    const post = PostModel.fromJson(json);
    renderCards([post]);
    fireEvent.press(screen.getByTestId('post-card-3'));
    expect(pushNamed).toHaveBeenCalledWith('dynamicDetails', post);
  });

  it.each([
    [{}, '雅思备考，小林'],
    [{ is_video: true }, '雅思备考，小林，视频'],
    [{ title: '' }, '小林'],
  ])('%p: the card is one button named by the post, with the thumbs-up beside it, not in it', (extra, name) => {
    renderCards([PostModel.fromJson({ ...json, ...extra })]);
    const card = screen.getByRole('button', { name });
    expect(card.props.testID).toBe('post-card-3');
    expect(within(card).queryByTestId('card-like-3')).toBeNull();
    expect(screen.getByRole('togglebutton', { name: '点赞 4' })).toBeTruthy();
    // The texts and pictures the name already says are not read again.
    expect(screen.queryByText('小林')).toBeNull();
    // Found once hidden elements are included: the name is still drawn, just kept from screen
    // readers.
    expect(screen.getByText('小林', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [{ is_video: true }, true],
    [{ is_video: false }, false],
    [{}, false],
  ])('%p shows the video mark: %p', (extra, shown) => {
    renderCards([PostModel.fromJson({ ...json, ...extra })]);
    expect(screen.queryByTestId('video-mark', { includeHiddenElements: true }) !== null).toBe(shown);
  });

  it('empty cover and avatar show the default pictures', () => {
    // Only `cover` changes here; the shared record's `user_img` is empty already.
    renderCards([PostModel.fromJson({ ...json, cover: '', user_img: '' })]);
    expect(screen.getByTestId('asset:assets/images/img_default.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/img_default_head.png', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a failed thumbs-up changes nothing and says why', async () => {
    const refused = Object.assign(new Error('x'), { name: 'NotExpectedException', respData: '点赞失败' });
    renderCards([PostModel.fromJson(json)], jest.fn().mockRejectedValue(refused));
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-like-3'));
    });
    // The toggle writes to the store only after the request succeeds, so a rejection leaves 4 and
    // unchecked with nothing to undo.
    expect(screen.getByTestId('card-like-3').props.accessibilityLabel).toBe('点赞 4');
    expect(screen.getByTestId('card-like-3').props.accessibilityState).toEqual({ checked: false });
    expect(showToast).toHaveBeenCalledWith('点赞失败');
  });

  // A grid cell scrolled out of reach is handed the next post coming in.
  it.each([
    { what: 'another post', next: { ...json, id: 8, thumbs_up_num: 12 }, rolls: false },
    { what: 'a new record of its post with another count', next: { ...json, thumbs_up_num: 12 }, rolls: true },
  ])('a card handed $what rolls its count: $rolls', ({ next, rolls }) => {
    const likeStore = new LikeStateStore();
    const services = { api: { likePost: jest.fn() }, likeStore } as unknown as AppServices;
    // The same tree shape each time makes `rerender` update the mounted card instead of building a
    // new one, so state from the previous post could leak through.
    const card = (p: PostModel) => (
      <AppServicesProvider value={services}>
        <PostCard post={p} width={180} height={270} />
      </AppServicesProvider>
    );
    const view = render(card(PostModel.fromJson(json)));
    // Spied on after the first render, so only animations started by the new record count.
    const timing = jest.spyOn(Animated, 'timing');
    view.rerender(card(PostModel.fromJson(next)));
    expect(screen.getByTestId(`card-like-${next.id}`).props.accessibilityLabel).toBe('点赞 12');
    // The count is told which post it belongs to: 4 to 12 under id 3 rolls, while going from id 3
    // to id 8 shows 12 at once.
    expect(timing.mock.calls.length > 0).toBe(rolls);
    // At rest, or once the roll is over, the digits are plain text at full strength.
    if (!rolls) expect(JSON.stringify(view.toJSON())).not.toMatch(/"opacity":0[,}]/);
  });
});
