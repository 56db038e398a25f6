/*
 * Checks screens whose code is fetched when they are first opened: the placeholder, the failure
 * page with its retry, the sharing of one fetch and the preload. Most tests use a loader they
 * settle by hand, so they can look at the screen before and after the code arrives. The last group
 * runs the app's real loaders to prove that each one finds its screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { AppStrings } from '#/core/strings/AppStrings';
import { lazyScreen } from '../lazyScreen';
import { routeScreens } from '../routeScreens';
function Target({ arg }: { arg: string }) {
  return <Text>{'target ' + arg}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // One entry per fetch, in order: calls[0] is the first load and calls[1] the retry.
  const calls: { resolve: (s: typeof Target) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Target>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const show = (el: React.ReactElement) => renderInApp(el);

describe('a screen loaded on demand', () => {
  beforeEach(() => {
    // The failure texts are matched in Chinese, so the language is fixed before each test.
    AppStrings.load({ languageCode: 'zh' });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    AppStrings.resetForTests();
    jest.restoreAllMocks();
  });

  it('shows a light placeholder, then the screen with its argument; later opens need no fetch', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    show(<Lazy arg="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText(/target/)).toBeNull();
    // The async act waits for the promise and the render that follows it.
    await act(async () => calls[0].resolve(Target));
    expect(screen.getByText('target a')).toBeTruthy();

    screen.unmount();
    show(<Lazy arg="b" />);
    // Found at once, without waiting: the loaded code belongs to the lazy component and outlives
    // the unmounted screen.
    expect(screen.getByText('target b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry in the app language, and a retry fetches again', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    show(<Lazy arg="a" />);
    await act(async () => calls[0].reject(new Error('Loading module /x.js failed.')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();

    fireEvent.press(screen.getByText('重新连接'));
    // The press alone brings the placeholder back and starts the second fetch, before anything
    // settles.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Target));
    expect(screen.getByText('target a')).toBeTruthy();
  });

  it('turns the placeholder into the busy view only when the code is slow to come', () => {
    // Must come before the render, or the delay would run on the real clock.
    jest.useFakeTimers();
    try {
      // This load never settles, so only the passing of time can change what is shown.
      const Lazy = lazyScreen<{ arg: string }>(() => new Promise(() => {}));
      show(<Lazy arg="a" />);
      expect(screen.queryByTestId('view-state-busy')).toBeNull();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests after it.
      jest.useRealTimers();
    }
  });

  it('shares one fetch between screens opened before the code arrives; preload warms it', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    const warm = Lazy.preload();
    show(
      <>
        <Lazy arg="1" />
        <Lazy arg="2" />
      </>,
    );
    // The preload and both screens ask for the code before it arrives, yet the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Target));
    await expect(warm).resolves.toBe(Target);
    expect(Lazy.loaded).toBe(Target);
    expect(screen.getByText('target 1')).toBeTruthy();
    expect(screen.getByText('target 2')).toBeTruthy();
  });

  it('a failed preload settles with null and leaves the next open to fetch again', async () => {
    // The first fetch fails and each later one succeeds.
    const load = jest.fn<Promise<typeof Target>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Target);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).resolves.toBeNull();
    show(<Lazy arg="c" />);
    expect(await screen.findByText('target c')).toBeTruthy();
    // One call for the failed preload and one for the open: a failure is not kept as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the route table', () => {
  it('brings only the splash with the app', () => {
    // The lazy screens carry a preload method; its absence shows that the splash is a plain
    // component, there without a fetch.
    expect(routeScreens.splash).not.toHaveProperty('preload');
  });

  it('loads every other screen on demand, the sign-in and the main frame too, and each loader finds its screen', async () => {
    const lazy = Object.entries(routeScreens).filter(([n]) => n !== 'splash');
    // The 47 routes less the splash.
    expect(lazy.length).toBe(46);
    for (const [name, s] of lazy) {
      // A failed preload settles with null instead of throwing, so the check below has to catch
      // it.
      const loaded = await (s as unknown as { preload(): Promise<unknown> }).preload();
      // A component: a function, or a memo / forwardRef object.
      expect([name, loaded != null && ['function', 'object'].includes(typeof loaded)]).toEqual([name, true]);
    }
  });
});
