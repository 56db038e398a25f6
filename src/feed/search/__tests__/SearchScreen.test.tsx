/*
 * Drives the whole search screen as a user would, with a fake API and with toasts and navigation
 * mocked. renderSearch mounts the screen with just the services it needs; the tests then type,
 * submit and press, and check the visible text and the calls made. Loading is asynchronous, so
 * each test waits with findBy or waitFor before looking at loaded content.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PostModel } from '#/api/models/PostModel';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { SearchScreen } from '../SearchScreen';

// Jest hoists these mocks above the imports, so the screen gets the mocked modules.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn(), setRouteAddress: jest.fn() }));
/**
 * requireMock returns the same jest.fn objects that the screen calls, which is what lets the tests
 * inspect them.
 */
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushNamed: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The module mocks live for the whole file, so calls from an earlier test would otherwise count
  // in the next one.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The history answer is fixed and does not react to deleteSearchHistory. A list that disappears
 * after clearing was therefore emptied by the view model, not by a reload.
 */
function fakeApi(history: { key_word: string }[]) {
  return {
    fetchHotKeywords: jest.fn(async () => ({ results: [{ key_word: '雅思' }] })),
    fetchSearchHistory: jest.fn(async () => history),
    deleteSearchHistory: jest.fn(async () => null),
    fetchPosts: jest.fn(async () => [new PostModel({ id: 3, title: '我的雅思备考', message: '每天两小时', thumbs_up_num: 12, user_name: '小安' })]),
    searchUsers: jest.fn(async () => ({ result: [] })),
  };
}

/**
 * The like store knows no post, so cards show the post's own count. User id 7 is the one expected
 * in the delete call. The cast is needed because just part of AppServices is supplied.
 */
function renderSearch(api: ReturnType<typeof fakeApi>, arg: string | null = null) {
  const services = {
    theme: new ThemeModel(),
    likeStore: Object.assign(new ChangeNotifier(), { isLikedOf: () => null, likeCountOf: () => null }),
    session: Object.assign(new ChangeNotifier(), { user: { id: 7 } }),
    api,
  } as unknown as AppServices;
  return renderInApp(<SearchScreen arg={arg} />, services);
}

describe('search screen', () => {
  it('a hot word chip searches it and shows the posts found, the keyword highlighted', async () => {
    const api = fakeApi([{ key_word: '伦敦' }]);
    renderSearch(api);
    // Waits for the hot words to load; the panel is not there on the first render.
    expect(await screen.findByText('热门搜索')).toBeTruthy();
    expect(screen.getByText('历史记录')).toBeTruthy();
    fireEvent.press(screen.getByText('雅思'));
    expect(await screen.findByText('每天两小时')).toBeTruthy();
    expect(screen.getByText('笔记')).toBeTruthy();
    expect(screen.getByText('用户')).toBeTruthy();
    // Comes from thumbs_up_num 12, as the like store answers null.
    expect(screen.getByText('12赞')).toBeTruthy();
    // The pressed word must reach the request as the keyword, with page 1 first.
    expect(api.fetchPosts).toHaveBeenCalledWith('4', 1, '', { keyword: '雅思' });
    fireEvent.press(screen.getByText('每天两小时'));
    expect(nav.pushNamed).toHaveBeenCalledWith('dynamicDetails', expect.objectContaining({ id: 3 }));
  });

  it('submitting the field searches; the field emptied shows the panel again', async () => {
    const api = fakeApi([]);
    renderSearch(api);
    await screen.findByText('热门搜索');
    const field = screen.getByPlaceholderText('搜索内容');
    fireEvent.changeText(field, '托福');
    // Typing changes the field and the keyword but must not send a request.
    expect(api.fetchPosts).not.toHaveBeenCalled();
    // The event needs its own text, because SearchField submits what nativeEvent.text holds.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '托福' } });
    await screen.findByText('每天两小时');
    expect(api.fetchPosts).toHaveBeenCalledWith('4', 1, '', { keyword: '托福' });
    // The address names the search shown, for a reload.
    const { setRouteAddress } = jest.requireMock('#/core/navigation/navigation') as { setRouteAddress: jest.Mock };
    expect(setRouteAddress).toHaveBeenLastCalledWith('search', '托福');
    // An emptied field sets the view model idle, which brings the panel back without loading the
    // hot words again.
    fireEvent.changeText(field, '');
    expect(await screen.findByText('热门搜索')).toBeTruthy();
    // Once after the hot words on opening, once more when the field was emptied.
    await waitFor(() => expect(api.fetchSearchHistory).toHaveBeenCalledTimes(2));
  });

  it('clears the history with a toast; with no history there is no clean icon to tap', async () => {
    const api = fakeApi([{ key_word: '伦敦' }]);
    renderSearch(api);
    await screen.findByText('伦敦');
    fireEvent.press(screen.getByLabelText('清除历史记录'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('清除成功'));
    expect(api.deleteSearchHistory).toHaveBeenCalledWith(7);
    // An empty history removes the section together with its icon, so there is nothing left to
    // press.
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.queryByLabelText('清除历史记录')).toBeNull();
  });

  it('nothing found shows the empty view', async () => {
    const api = fakeApi([]);
    // Must be set before rendering, since the posts tab loads as soon as it is mounted.
    api.fetchPosts.mockResolvedValue([]);
    renderSearch(api, '不存在的词');
    expect(await screen.findByText('暂无搜索结果哦~')).toBeTruthy();
    // Opened with a keyword, the screen skips the panel and its requests.
    expect(api.fetchHotKeywords).not.toHaveBeenCalled();
  });

  it('取消 closes the screen', async () => {
    renderSearch(fakeApi([]));
    // The bar is drawn in each view state, so the button can be pressed without waiting for the
    // load.
    fireEvent.press(screen.getByText('取消'));
    expect(nav.pop).toHaveBeenCalled();
  });
});
