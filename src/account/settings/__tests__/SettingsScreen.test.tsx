import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { SettingsScreen } from '../SettingsScreen';
import { clearCache, runUpdateCheck, signOut, type SettingsActions } from '../settingsActions';
import type { UpgradeRecord } from '#/platform/upgrade';
import { AppStrings } from '#/core/strings/AppStrings';
import { deferred } from '#/core/async/__tests__/deferred';

jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn(), resetTo: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));

const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;

function cacheActions(over: { clearImageCache?: jest.Mock; clearTemporaryFiles?: jest.Mock } = {}) {
  return {
    clearImageCache: jest.fn(async () => {}) as jest.Mock,
    clearTemporaryFiles: jest.fn(async () => {}) as jest.Mock,
    toast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    ...over,
  };
}

function renderScreen(platform: string, session = { clearUser: jest.fn() }, actions?: Partial<SettingsActions>) {
  renderInApp(<SettingsScreen platform={platform} actions={actions} />, { session } as unknown as AppServices);
  return session;
}

beforeAll(() => AppStrings.load({ languageCode: 'zh', countryCode: 'CN' }));
beforeEach(() => jest.clearAllMocks());

describe('settings screen', () => {
  it.each([
    ['android', ['修改密码', '意见反馈', '清除缓存', '检查更新', '用户服务协议', '未成年人隐私保护协议']],
    ['ios', ['修改密码', '意见反馈', '清除缓存', '用户服务协议', '未成年人隐私保护协议']],
  ])('on %s the rows are %p', (platform, labels) => {
    renderScreen(platform);
    expect(screen.getByText('设置')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    if (platform !== 'android') expect(screen.queryByText('检查更新')).toBeNull();
    // back, the rows, sign-out
    expect(rows).toHaveLength(labels.length + 2);
  });

  it.each([
    ['修改密码', 'changePwd', []],
    ['意见反馈', 'feedback', []],
    ['用户服务协议', 'agreement', []],
    ['未成年人隐私保护协议', 'agreement', [false]],
  ])('%s opens %s', (label, route, args) => {
    renderScreen('ios');
    fireEvent.press(screen.getByText(label));
    expect(nav.pushNamed).toHaveBeenCalledWith(route, ...args);
  });

  it('the cache row empties the image cache and the temporary files, then says so, every time', async () => {
    const cache = cacheActions();
    renderScreen('ios', undefined, cache);
    await act(async () => fireEvent.press(screen.getByText('清除缓存')));
    await act(async () => fireEvent.press(screen.getByText('清除缓存')));
    expect(cache.clearImageCache).toHaveBeenCalledTimes(2);
    expect(cache.clearTemporaryFiles).toHaveBeenCalledTimes(2);
    expect(cache.toast.mock.calls).toEqual([['清除完成'], ['清除完成']]);
  });

  it('a tap while the clearing runs is ignored', async () => {
    let done = () => {};
    const cache = cacheActions({ clearImageCache: jest.fn(() => new Promise<void>((r) => (done = r))) });
    renderScreen('ios', undefined, cache);
    fireEvent.press(screen.getByText('清除缓存'));
    fireEvent.press(screen.getByText('清除缓存'));
    await act(async () => done());
    expect(cache.clearImageCache).toHaveBeenCalledTimes(1);
    expect(cache.toast.mock.calls).toEqual([['清除完成']]);
  });

  it('sign-out empties the session and leaves the password sign-in alone on the stack', async () => {
    const session = renderScreen('ios');
    await act(async () => fireEvent.press(screen.getByText('退出登录')));
    expect(session.clearUser).toHaveBeenCalledTimes(1);
    expect(nav.resetTo).toHaveBeenCalledWith('login');
    expect(session.clearUser.mock.invocationCallOrder[0]).toBeLessThan(nav.resetTo.mock.invocationCallOrder[0]);
  });
});

describe('update check', () => {
  const sdk = (info: Partial<UpgradeRecord> | null) => ({
    checkUpgrade: jest.fn(async () => {}),
    getUpgradeInfo: jest.fn(async () => info as UpgradeRecord | null),
  });

  it.each<[string, Partial<UpgradeRecord> | null, boolean]>([
    ['no newer version', null, false],
    ['a record without id', { versionName: '1.1.0' }, false],
    ['a newer version', { id: 'u1', versionName: '1.1.0', upgradeType: 1, apkUrl: 'x', newFeature: '' }, true],
  ])('%s: dialog shown %p', async (_l, info, shown) => {
    const upgrade = sdk(info);
    const showUpdate = jest.fn();
    expect(await runUpdateCheck({ upgrade, showUpdate })).toBe(shown);
    expect(upgrade.checkUpgrade).toHaveBeenCalledWith({ isManual: true, isSilence: false });
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a failing upgrade service shows nothing and does not throw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const upgrade = { checkUpgrade: jest.fn(async () => Promise.reject(new Error('down'))), getUpgradeInfo: jest.fn(async () => Promise.reject(new Error('down'))) };
    const showUpdate = jest.fn();
    await expect(runUpdateCheck({ upgrade, showUpdate })).resolves.toBe(false);
    expect(showUpdate).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('signOut clears, and opens the sign-in once the stores no longer hold the session', async () => {
    const calls: string[] = [];
    const cleared = deferred<void>();
    const out = signOut({
      clearUser: () => {
        calls.push('clear');
        return cleared.promise;
      },
      resetTo: (n) => calls.push('reset ' + n),
    });
    await Promise.resolve();
    expect(calls).toEqual(['clear']);
    cleared.resolve();
    await out;
    expect(calls).toEqual(['clear', 'reset login']);
  });
});

describe('cache clearing', () => {
  it.each<[string, Parameters<typeof cacheActions>[0], string, boolean]>([
    ['both emptied', {}, '清除完成', true],
    ['the image cache refused', { clearImageCache: jest.fn(async () => Promise.reject(new Error('disk'))) }, '清除失败，请稍后重试', false],
    ['a temporary file in use', { clearTemporaryFiles: jest.fn(async () => Promise.reject(new Error('busy'))) }, '清除失败，请稍后重试', false],
  ])('%s', async (_l, over, toast, ok) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const a = cacheActions(over);
    expect(await clearCache(a)).toBe(ok);
    // both are tried whatever the other did; the overlay never stays
    expect(a.clearImageCache).toHaveBeenCalledTimes(1);
    expect(a.clearTemporaryFiles).toHaveBeenCalledTimes(1);
    expect(a.showLoading).toHaveBeenCalledWith('正在清除...');
    expect(a.dismissLoading).toHaveBeenCalledTimes(1);
    expect(a.toast.mock.calls).toEqual([[toast]]);
  });
});
