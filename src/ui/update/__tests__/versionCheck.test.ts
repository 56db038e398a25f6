/*
 * Runs the start-up check against injected fakes, so no device, store or real delay is involved.
 * Each case builds its dependencies with `deps`, awaits `runVersionCheck` and then looks at which
 * fakes were called. The comparison functions beneath it are also tested directly, as plain input
 * and result.
 */
import { compareVersions, runVersionCheck, storeVersionIsNewer, type VersionCheckDeps } from '../versionCheck';

/**
 * Overrides replace whole top-level fields, so a case that passes `upgrade` must supply both of
 * its methods.
 */
function deps(over: Partial<VersionCheckDeps>) {
  const d: VersionCheckDeps = {
    platform: 'android',
    upgrade: { checkUpgrade: jest.fn().mockResolvedValue(undefined), getUpgradeInfo: jest.fn().mockResolvedValue(null) },
    appVersion: async () => '1.9.0',
    storedVersion: async () => '',
    appStoreUrl: 'https://store.example/app',
    wait: jest.fn().mockResolvedValue(undefined),
    showUpdate: jest.fn(),
    ...over,
  };
  return d;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('version check', () => {
  it.each([
    [{ id: 'u1', title: 'v2', versionName: '2.0.0' }, true],
    [{ id: '', title: 'v2', versionName: '2.0.0' }, false],
    [null, false],
  ])('android record %p shows the dialog: %p', async (record, shown) => {
    // The check asks for the record twice, once for the log and once to decide, and this mock
    // gives the same answer both times.
    const d = deps({ upgrade: { checkUpgrade: jest.fn().mockResolvedValue(undefined), getUpgradeInfo: jest.fn().mockResolvedValue(record) } });
    await runVersionCheck(d);
    expect(d.upgrade.checkUpgrade).toHaveBeenCalledWith({ isManual: false, isSilence: false });
    // A record with an empty `id` counts as no update, just like null.
    expect((d.showUpdate as jest.Mock).mock.calls.length).toBe(shown ? 1 : 0);
  });

  it.each([
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.9.0', '1.9.0', false],
    ['', '1.9.0', false],
  ])('iOS: stored %p against the app %p shows the dialog: %p', async (stored, app, shown) => {
    const d = deps({ platform: 'ios', appVersion: async () => app, storedVersion: async () => stored });
    await runVersionCheck(d);
    // The wait comes before the stored version is read, so it is expected even where no dialog
    // follows.
    expect(d.wait).toHaveBeenCalledWith(5000);
    if (shown) {
      expect(d.showUpdate).toHaveBeenCalledWith({
        apkUrl: 'https://store.example/app',
        upgradeType: 1,
        versionName: stored,
        newFeature: 'App Store版本已更新，如想获得更好的体验，请点击立即更新！',
      });
    } else {
      expect(d.showUpdate).not.toHaveBeenCalled();
    }
  });

  it('checks nothing on the web', async () => {
    const d = deps({ platform: 'web' });
    await runVersionCheck(d);
    expect(d.upgrade.checkUpgrade).not.toHaveBeenCalled();
    expect(d.wait).not.toHaveBeenCalled();
  });
});

describe('version comparison', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['2.0', '1.9.9', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s is %p', (a, b, want) => {
    // Parts compare as numbers: 10 beats 9 in the second place, though as text "1.10.0" sorts
    // before "1.9.0". The missing third part of "1.2" counts as 0.
    expect(compareVersions(a, b)).toBe(want);
  });

  it.each([
    ['1.10.0', '1.9.0', true],
    ['', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
  ])('stored %p against the app %p tells of an update: %p', (stored, app, want) => {
    // An empty stored version returns false before any comparison.
    expect(storeVersionIsNewer(stored, app)).toBe(want);
  });
});
