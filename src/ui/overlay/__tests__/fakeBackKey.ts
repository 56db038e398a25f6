import { BackHandler } from 'react-native';
import { act } from '@testing-library/react-native';
import { closeAllOverlaysForTests } from '../OverlayHost';

/**
 * Android's back key for the tests of one file: the handlers are kept as they register, and every
 * overlay is closed after each test. The returned press asks the newest handler first, as the
 * system does, until one takes it; false when none did (the app is left).
 */
export function fakeBackKey(): () => boolean {
  let handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      handlers.push(fn);
      return { remove: () => (handlers = handlers.filter((h) => h !== fn)) };
    });
  });
  afterEach(() => {
    act(() => closeAllOverlaysForTests());
    jest.restoreAllMocks();
  });
  return () => {
    let taken = false;
    act(() => {
      taken = [...handlers].reverse().some((h) => h());
    });
    return taken;
  };
}
