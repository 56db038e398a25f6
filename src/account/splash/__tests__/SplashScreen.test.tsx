/*
 * Checks when the splash hands over to the start screen. The navigation call is mocked and the
 * screen loader replaced by one whose promises the test settles by hand, so the moment before the
 * code arrives can be observed. Timers are fake, which lets each test fire the splash's zero-delay
 * check itself.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { replaceNamed } from '#/core/navigation/navigation';
import { setStartScreenLoader, type StartRoute } from '#/core/startup/startScreen';
import { SplashScreen } from '../SplashScreen';

jest.mock('#/core/navigation/navigation', () => ({ replaceNamed: jest.fn() }));

const COMPLETE = { password: true, is_invited: 1, is_complete: 1 };

/** A loader whose fetches the test settles. */
function controlledLoader() {
  const asked: StartRoute[] = [];
  const settle: ((ok: boolean) => void)[] = [];
  setStartScreenLoader(
    (route) =>
      new Promise((resolve, reject) => {
        // Both arrays grow together, so settle[0] answers the request recorded in asked[0].
        asked.push(route);
        settle.push((ok) => (ok ? resolve(null) : reject(new Error('offline'))));
      }),
  );
  return { asked, settle };
}

function showSplash(user: unknown) {
  return render(
    <AppServicesProvider value={{ session: { user } } as unknown as AppServices}>
      <SplashScreen />
    </AppServicesProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(replaceNamed).mockClear();
});
afterEach(() => {
  // The loader set by a test outlives it, so a resolving one is put back here.
  setStartScreenLoader(() => Promise.resolve());
  jest.useRealTimers();
});

describe('the splash', () => {
  it.each([
    ['a complete account', COMPLETE, '/', true],
    ['no stored user', null, 'phone_login', true],
    // The screen shows its own retry; the splash does not stand in the way.
    ['a complete account whose screen code failed', COMPLETE, '/', false],
  ] as const)('with %s stays until the screen code has settled, then opens it', async (_, user, route, ok) => {
    const { asked, settle } = controlledLoader();
    showSplash(user);
    await act(async () => jest.runOnlyPendingTimers());
    // By now the route is chosen and its code requested, but nothing has settled, so the splash
    // must still be in place.
    expect(asked).toEqual([route]);
    expect(replaceNamed).not.toHaveBeenCalled();
    // With ok false the loader rejects, yet the route must open: loadStartScreen has to absorb the
    // rejection, because the splash's then handles only success.
    await act(async () => settle[0](ok));
    expect(replaceNamed).toHaveBeenCalledWith(route);
  });

  it('opens nothing once it has left before the code arrived', async () => {
    const { settle } = controlledLoader();
    const view = showSplash(COMPLETE);
    await act(async () => jest.runOnlyPendingTimers());
    view.unmount();
    await act(async () => settle[0](true));
    expect(replaceNamed).not.toHaveBeenCalled();
  });
});
