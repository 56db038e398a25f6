// Start-up order: stores, then the three awaited map steps, then the rest without waiting.
const calls: string[] = [];
/**
 * The mocked init replaces this on each call with the resolver of its own promise, so it is of use
 * only after main() has run. The options test calls it without yielding first: main() has to reach
 * StorageManager.init before its first await, or the test would release the previous promise and
 * `done` would stay pending.
 */
let releaseStores: () => void = () => {};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => calls.push('registerRoot')),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(() => calls.push('statusBar')) }));
jest.mock('#/core/storage/StorageManager', () => ({
  StorageManager: {
    init: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          calls.push('stores:start');
          releaseStores = () => {
            calls.push('stores:done');
            resolve();
          };
        }),
    ),
  },
}));
jest.mock('#/platform/map', () => ({
  mapSdk: {
    initLocation: jest.fn(async () => void calls.push('map:location')),
    setBackgroundLocationDisabled: jest.fn(async (v: boolean) => void calls.push(`map:background:${v}`)),
    initMapCore: jest.fn(async () => void calls.push('map:core')),
  },
}));
jest.mock('#/platform/upgrade', () => ({
  crashUpgradeSdk: {
    // Never settles: start-up must not wait for it.
    init: jest.fn(() => {
      calls.push('crash:init');
      return new Promise(() => {});
    }),
    reportError: jest.fn(),
    guardedRun: jest.fn((body: () => void) => {
      // Logged before the body runs, so registering the root inside the guard puts 'registerRoot'
      // after 'guardedRun' in the list.
      calls.push('guardedRun');
      body();
    }),
  },
}));
jest.mock('#/platform/wechat', () => ({
  weChatSdk: {
    register: jest.fn(() => {
      calls.push('wechat');
      // A rejected registration must not stop start-up: the order test still expects 'guardedRun'
      // and 'registerRoot' after it and awaits main() without a catch.
      return Promise.reject(new Error('no WeChat here'));
    }),
  },
}));

import { main, startScreenAtRoot } from '../main';
import { crashUpgradeSdk } from '#/platform/upgrade';

describe('main', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks push into this very array.
    calls.length = 0;
  });

  it('shows nothing before the stores are open, then runs the steps in order', async () => {
    const done = main();
    // One microtask turn gives a main() that did not wait the chance to log its next step while
    // the stores are still held shut.
    await Promise.resolve();
    expect(calls).toEqual(['stores:start']);
    releaseStores();
    await done;
    expect(calls).toEqual([
      'stores:start',
      'stores:done',
      'map:location',
      'map:background:true',
      'map:core',
      'statusBar',
      'crash:init',
      'wechat',
      'guardedRun',
      'registerRoot',
    ]);
  });

  it('hands the crash SDK its fixed options', async () => {
    const done = main();
    releaseStores();
    await done;
    expect(crashUpgradeSdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        enableAutoCheck: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: true,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
      }),
    );
  });
});

describe("the start screen's code", () => {
  it.each([
    ['a signed-in start', '/', ['/']],
    ['a signed-out start, then the main frame once the sign-in is painted', 'phone_login', ['phone_login', 'painted', '/']],
    ['a start at another address: none', null, []],
  ] as const)('is fetched for %s', async (_, route, want) => {
    const asked: string[] = [];
    const load = jest.fn(async (r: string) => void asked.push(r));
    startScreenAtRoot(load, route, (run) => {
      // Logged before `run`, so '/' behind 'painted' shows that the main frame is asked for from
      // this callback; a start at '/' expects no 'painted' at all.
      asked.push('painted');
      run();
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(want);
  });
});
