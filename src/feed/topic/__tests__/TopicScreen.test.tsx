/*
 * Checks a topic page's collapsing header and the page around it. The header cases feed scroll
 * offsets to two pure functions, so they need no rendering. The page cases render the screen with
 * fake services whose `fetchPosts` resolves to the posts of the case, and wait for the loaded
 * count before they look at the rest. Navigation is mocked, so a press is judged by the call it
 * makes.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { PostModel } from '#/api/models/PostModel';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { headerHeightAt, showsTitle, TopicScreen } from '../TopicScreen';

// Jest lifts this call above the imports, so the screen already gets the mocked functions when it
// loads.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushNamed: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

class LikeStore extends ChangeNotifier {
  isLikedOf = () => null;
  likeCountOf = () => null;
  refreshLikeStates = jest.fn();
}

function renderTopic(label: string, posts: PostModel[]) {
  const fetchPosts = jest.fn(async () => posts);
  const services = {
    theme: new ThemeModel(),
    likeStore: new LikeStore(),
    session: new ChangeNotifier(),
    api: { fetchPosts, likePost: jest.fn() },
  } as unknown as AppServices;
  renderInApp(<TopicScreen arg={label} />, services);
  return fetchPosts;
}

describe('topic header', () => {
  // Height is 190 minus the offset, never below 56: 120 gives 70, 500 stops at 56, and a pull down
  // of 40 stretches it to 230. The title switches on between 101 and 100.
  it.each([
    [0, 190, false],
    [89, 101, false],
    [90, 100, true],
    [120, 70, true],
    [500, 56, true],
    [-40, 230, false],
  ])('scrolled by %p it is %p high, title shown: %p', (offset, height, title) => {
    expect(headerHeightAt(offset)).toBe(height);
    expect(showsTitle(headerHeightAt(offset))).toBe(title);
  });
});

describe('topic page', () => {
  it('a topic without posts shows its header with 0 posts and no title in the bar', async () => {
    const fetchPosts = renderTopic('雅思', []);
    expect(await screen.findByText('0条帖子')).toBeTruthy();
    expect(screen.getByText('雅思')).toBeTruthy();
    expect(screen.queryByText('#雅思')).toBeNull();
    // The label is sent unchanged as the keyword, without the # that the bar's title carries.
    expect(fetchPosts).toHaveBeenCalledWith('5', 1, null, { keyword: '雅思' });
  });

  it('counts the posts loaded and opens the publish screen with the topic', async () => {
    renderTopic('留学', [new PostModel({ id: 1, title: '第一篇' }), new PostModel({ id: 2, title: '第二篇' })]);
    expect(await screen.findByText('2条帖子')).toBeTruthy();
    fireEvent.press(screen.getByText('参与本话题'));
    expect(nav.pushNamed).toHaveBeenCalledWith('publish', '留学');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.pop).toHaveBeenCalled();
  });
});
