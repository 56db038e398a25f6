/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import { JsCrashUpgradeSdk } from '#/platform/upgrade';

describe('upgrade layer with the stand-in', () => {
  let server: RunningServer;
  freshStandIn((started) => (server = started), { once: true });

  // The address is a function, so server.url is read when a check is sent. The 'http' adapter
  // makes axios send through Node's own HTTP client.
  const sdk = (platform: string, version: string, baseUrl = () => server.url) =>
    new JsCrashUpgradeSdk({ baseUrl, platform: () => platform, appVersion: async () => version, adapter: 'http' });

  // The version on offer to Android is 1.1.0, so 1.0.0 gets a record, while 1.1.0 itself and the
  // higher 1.10.0 get null. iOS gets null even at 1.0.0.
  it.each([
    ['android', '1.0.0', 'upgrade-android-2'],
    ['android', '1.1.0', null],
    ['android', '1.10.0', null],
    ['ios', '1.0.0', null],
  ])('%s %s: upgrade %p', async (platform, version, id) => {
    const s = sdk(platform, version);
    await s.checkUpgrade({ isManual: false, isSilence: false });
    // The check's promise is kept by the SDK, so this call awaits that one and returns its record
    // without a second request.
    const r = await s.getUpgradeInfo();
    expect(r?.id ?? null).toBe(id);
  });

  it('the record points at a package the stand-in serves', async () => {
    // No check was started here: getUpgradeInfo() finds none running or finished and starts one
    // itself.
    const r = await sdk('android', '1.0.0').getUpgradeInfo();
    expect(r).toMatchObject({ versionName: '1.1.0', upgradeType: 1 });
    expect(r!.apkUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/apk\//);
  });

  it('no answer from the service means no upgrade', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Nothing is expected to answer at this address. The failed request is caught inside
    // checkUpgrade(), so the await below resolves and the record is null.
    const s = sdk('android', '1.0.0', () => 'http://127.0.0.1:1');
    await s.checkUpgrade({ isManual: true, isSilence: false });
    expect(await s.getUpgradeInfo()).toBeNull();
    log.mockRestore();
  });

  it('reports an error thrown by the guarded body and keeps running', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = sdk('android', '1.0.0');
    expect(() =>
      s.guardedRun(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
    // The error object is kept as thrown; String() puts its name before the message, which gives
    // "Error: boom".
    expect(String(s.reported[0].error)).toBe('Error: boom');
    log.mockRestore();
  });

  it.each([
    { build: 'the browser build', splitCode: true, reported: ['Error: boom'] },
    { build: 'a phone build', splitCode: false, reported: ['Error: Requiring unknown module "800".', 'Error: boom'] },
  ])('$build: the runtime\'s report of screen code not fetched yet is no crash; other reports are', ({ splitCode, reported }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const g = globalThis as { ErrorUtils?: unknown };
    const before = g.ErrorUtils;
    let handler: (e: unknown) => void = () => undefined;
    // This stand-alone handler slot lets the test play the runtime: guardedRun() passes its
    // handler in, and the test calls it directly.
    g.ErrorUtils = { setGlobalHandler: (fn: (e: unknown) => void) => (handler = fn) };
    try {
      const s = new JsCrashUpgradeSdk({ baseUrl: () => server.url, platform: () => 'web', appVersion: async () => '1.0.0', splitCode });
      s.guardedRun(() => undefined);
      // With splitCode on, this message matches the pattern for code not loaded yet and the
      // handler returns early, leaving one report. With it off, both errors are kept, in order.
      handler(new Error('Requiring unknown module "800".'));
      handler(new Error('boom'));
      expect(s.reported.map((r) => String(r.error))).toEqual(reported);
    } finally {
      // Put back in finally, so a failed expectation cannot leave the fake handler slot to later
      // tests.
      g.ErrorUtils = before;
      log.mockRestore();
    }
  });
});
