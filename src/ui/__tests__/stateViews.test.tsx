/*
 * Checks the views a page shows while it is busy, empty, failed or signed out, and the texts they
 * take from the string table. The main group runs once in Chinese and once in English with the
 * same steps, so the expected texts come from the table's rows. The string table is shared state:
 * tests load the language they need, and the clean-up resets it, so one test's language can't leak
 * into the next. Taps are followed to the given action or, where there is none, to the mocked
 * navigation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStrings } from '#/core/strings/AppStrings';
import { ViewStateError, ViewStateErrorType } from '#/core/viewmodel';
import {
  ViewStateBusyView,
  ViewStateEmptyView,
  ViewStateErrorView,
  ViewStateUnAuthView,
  ViewStateView,
} from '#/ui/state/ViewStateViews';
import * as navigation from '#/core/navigation/navigation';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { renderInApp } from './renderInApp';
import { NotExpectedException } from '#/core/http';
import { Text } from 'react-native';

// Keeps a tap on sign-in from needing a real navigator; the call is recorded instead.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

// The spinners' loops would tick outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  AppStrings.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Carries a server text that differs from the expected strings, so a view that showed it in place
 * of its own text would be noticed.
 */
const err = (t: ViewStateErrorType) => new ViewStateError(t, 'server text', 'raw');

describe.each([
  ['zh', { net: '星球信号搜索中', error: '加载失败', retry: '重新连接', empty: '暂时没有数据哦~', refresh: '刷新一下', unauth: '未登录', login: '登录' }],
  ['en', { net: 'Load Failed,Check network ', error: 'Load Failed', retry: 'Retry', empty: 'Nothing Found', refresh: 'Refresh', unauth: 'Not sign in yet', login: 'Sign In' }],
])('state views in %s', (lang, t) => {
  beforeEach(() => {
    // Loaded before rendering, so the first render already has the right language.
    AppStrings.load({ languageCode: lang });
  });

  it('a time-out error shows the no-network picture, text and retry', () => {
    const retry = jest.fn();
    render(<ViewStateErrorView error={err(ViewStateErrorType.networkTimeOutError)} onPress={retry} />);
    expect(screen.getByTestId('asset:assets/images/none_network.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(t.net)).toBeTruthy();
    // The text for a time-out comes from the string table; the server's message must not reach the
    // user.
    expect(screen.queryByText('server text')).toBeNull();
    fireEvent.press(screen.getByText(t.retry));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('any other error shows the error picture and text', () => {
    render(<ViewStateErrorView error={err(ViewStateErrorType.defaultError)} onPress={() => {}} />);
    expect(screen.getByTestId('asset:assets/images/none_error.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(t.error)).toBeTruthy();
    expect(screen.getByText(t.retry)).toBeTruthy();
  });

  it('an unauthorised error is the sign-in view running the given action', () => {
    const action = jest.fn();
    // The error view hands this type over to the sign-in view, so `onPress` runs from the sign-in
    // button rather than from a retry.
    render(<ViewStateErrorView error={err(ViewStateErrorType.unauthorizedError)} onPress={action} />);
    expect(screen.getByText(t.unauth)).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/login_logo.png', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText(t.login));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the empty view without parameters', () => {
    const action = jest.fn();
    render(<ViewStateEmptyView onPress={action} />);
    expect(screen.getByTestId('asset:assets/images/none_post.png', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(t.empty)).toBeTruthy();
    fireEvent.press(screen.getByText(t.refresh));
    expect(action).toHaveBeenCalled();
  });
});

it('the empty view shows the caller text, keeping the refresh button', () => {
  AppStrings.load({ languageCode: 'zh' });
  // Only the message is replaced; the button text still comes from the loaded table.
  render(<ViewStateEmptyView message="暂无搜索结果哦~" />);
  expect(screen.getByText('暂无搜索结果哦~')).toBeTruthy();
  expect(screen.getByText('刷新一下')).toBeTruthy();
});

it('the generic view without an image shows the iconfont glyph 0xE600', () => {
  render(<ViewStateView />);
  expect(screen.getByTestId('iconfont:e600', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Load Failed')).toBeTruthy(); // defaults when no table is loaded
});

it('the sign-in view opens the sign-in screen when no action is given', () => {
  const push = navigation.pushNamed as jest.Mock;
  AppStrings.load({ languageCode: 'zh' });
  render(<ViewStateUnAuthView />);
  fireEvent.press(screen.getByText('登录'));
  // Only the route name is checked, not any further arguments.
  expect(push.mock.calls[0][0]).toBe('phone_login');
});

it('the busy view renders a progress ring that readers hear as loading', () => {
  render(<ViewStateBusyView />);
  // Comparing the two lookups proves that the role and the name sit on the busy view itself, not
  // on some element inside it.
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBe(screen.getByTestId('view-state-busy'));
});

// The first load never settles, which holds the page in its loading state. A NotExpectedException
// brings its own message into the heading, while a plain Error shows the general text and not
// "boom". The rejections are made inside functions, so no promise fails before the loader is there
// to handle it.
it.each([
  ['while it loads', () => new Promise<never>(() => {}), '加载中'],
  ['once it is gone', async () => Promise.reject(new NotExpectedException('帖子不存在或已删除')), '帖子不存在或已删除'],
  ['when it failed', async () => Promise.reject(new Error('boom')), '加载失败'],
])('a page that waits for its record is named %s', async (_case, load, name) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppStrings.load({ languageCode: 'zh' });
  renderInApp(<RecordLoader load={load}>{() => <Text>记录</Text>}</RecordLoader>);
  // Lets a rejected load reach the page; the pending one simply stays as it is.
  await act(async () => {});
  expect(screen.getByRole('heading', { name })).toBeTruthy();
});

it('re-renders with the new texts when the locale changes', () => {
  AppStrings.load({ languageCode: 'zh' });
  render(<ViewStateEmptyView />);
  // No rerender is asked for: the mounted view itself must follow the table, and act() applies the
  // update that loading sets off.
  act(() => {
    AppStrings.load({ languageCode: 'en' });
  });
  expect(screen.getByText('Nothing Found')).toBeTruthy();
});
