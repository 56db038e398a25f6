/*
 * Drives the follow screen through its visible texts and labels, with navigation mocked and the
 * view model's collaborators replaced by in-memory ones. Each test builds its deps, renders, waits
 * for the first load, then taps and checks what was sent and where navigation went.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { FanUserModel } from '#/api/models/SocialModels';
import { RecommendFollowScreen } from '../RecommendFollowScreen';
import type { RecommendFollowDeps } from '../RecommendFollowViewModel';

// Jest hoists this call above the imports, so the screen already gets these mocks when it loads.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn(), replaceNamed: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;

/**
 * The blank signature of 11 brings up the placeholder text, which the other two must not show
 * because getByText accepts a single match.
 */
const users = [
  { id: 11, nickname: '阿杰', sex: 1, sign: '', labels_name: '认证' },
  { id: 12, nickname: '小雨', sex: 2, sign: '喜欢数学' },
  { id: 13, nickname: '大卫', sex: 1, sign: 'hi' },
];

/**
 * Page 1 holds the users and later pages are empty, which ends the paging. Models are built anew
 * on each fetch, so a tick changed before a reload does not carry over. over is spread last: a
 * test that replaces fetchFansByIds also stops the recording in sent.
 */
function deps(over: Partial<RecommendFollowDeps> = {}) {
  const sent: number[][] = [];
  const d: RecommendFollowDeps = {
    fetchNewFans: async (page) => (page === 1 ? users.map((u) => FanUserModel.fromJson(u)) : []),
    fetchFansByIds: async (ids) => {
      sent.push(ids);
      return null;
    },
    toast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    ...over,
  };
  return { d, sent };
}

async function renderScreen(d: RecommendFollowDeps) {
  renderInApp(<RecommendFollowScreen deps={d} />);
  // The empty async act lets the first load's promises settle, so the rows exist before a test
  // looks for them.
  await act(async () => {});
}

// The navigation mocks are shared by the whole file; without clearing, a replaceNamed call from
// one test would break a later not.toHaveBeenCalled.
beforeEach(() => jest.clearAllMocks());

describe('RecommendFollowScreen', () => {
  it('lists everyone checked; a tap unchecks; 一键关注 sends the checked ids and the main frame replaces it', async () => {
    const { d, sent } = deps();
    await renderScreen(d);
    expect(screen.getByText('刚来KIVORA ？请不要错过他们')).toBeTruthy();
    expect(screen.getByText('神秘的星球居民')).toBeTruthy(); // the blank signature
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, true, true]);
    // A string label is matched in full, so this finds the checkbox and not the avatar, whose
    // label adds 的主页.
    fireEvent.press(screen.getByLabelText('小雨'));
    expect(screen.getByLabelText('小雨').props.accessibilityState.checked).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('一键关注')));
    expect(sent).toEqual([[11, 13]]);
    expect(d.toast).toHaveBeenCalledWith('一键关注成功');
    expect(nav.replaceNamed).toHaveBeenCalledWith('/');
  });

  it('a second tap within 2 seconds sends nothing more', async () => {
    const { d, sent } = deps();
    await renderScreen(d);
    await act(async () => fireEvent.press(screen.getByText('一键关注')));
    // The first request has already settled here, so it is the tap guard, not a pending request,
    // that stops this one.
    await act(async () => fireEvent.press(screen.getByText('一键关注')));
    expect(sent).toHaveLength(1);
  });

  it('跳过 replaces the screen with the main frame; an avatar opens the home page', async () => {
    const { d, sent } = deps();
    await renderScreen(d);
    fireEvent.press(screen.getByLabelText('阿杰的主页'));
    expect(nav.pushNamed).toHaveBeenCalledWith('friendsHome', 11);
    fireEvent.press(screen.getByText('跳过'));
    expect(nav.replaceNamed).toHaveBeenCalledWith('/');
    expect(sent).toEqual([]);
  });

  it('a failed follow-all shows the error view; retry reloads with everyone checked', async () => {
    const { d } = deps({ fetchFansByIds: () => Promise.reject(new Error('down')) });
    await renderScreen(d);
    fireEvent.press(screen.getByLabelText('小雨'));
    await act(async () => fireEvent.press(screen.getByText('一键关注')));
    expect(nav.replaceNamed).not.toHaveBeenCalled();
    expect(screen.getByText(/加载失败|Load Failed/)).toBeTruthy();
    // The pattern accepts the label in either language.
    await act(async () => fireEvent.press(screen.getByText(/重新连接|Retry/)));
    expect(screen.getAllByRole('checkbox').every((c) => c.props.accessibilityState.checked)).toBe(true);
  });

  it('with nobody to suggest it shows the empty view and the button sends nothing', async () => {
    const { d, sent } = deps({ fetchNewFans: async () => [] });
    await renderScreen(d);
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('一键关注')));
    expect(sent).toEqual([]);
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });
});
