/**
 * Tests two start-up steps: asking early for the first feed page, which depends on the stored
 * user, and noting the API's address in the browser's local storage. This object is what the
 * mocked storage reads, so each case sets the user, or a failing store, before it calls the code.
 */
const stored: { user: unknown; fails: boolean } = { user: null, fails: false };
jest.mock('#/core/storage/StorageManager', () => ({
  StorageManager: {
    // A getter runs at each access, so a case can change the outcome after the mock is in place,
    // and a store that is not open throws as soon as it is touched.
    get fileStore() {
      if (stored.fails) throw new Error('file store is not open');
      return { getItem: () => stored.user };
    },
  },
}));
jest.mock('#/feed/grid/firstFeedPage', () => ({ prefetchFirstFeedPage: jest.fn() }));

import { prefetchFirstFeedPage } from '#/feed/grid/firstFeedPage';
import { Platform } from 'react-native';
import { START_API_BASE_KEY } from '#/core/http/earlyAnswers';
import { prefetchStartFeed, recordApiBase } from '../earlyFeed';

/**
 * Meets every condition for the early request; the refused users below differ from it in one
 * field.
 */
const complete = { password: true, is_invited: 1, is_complete: 1 };

describe('the first feed page at start-up', () => {
  // Calls would otherwise add up across the cases and break the exact comparison of the call list.
  beforeEach(() => jest.mocked(prefetchFirstFeedPage).mockClear());

  it.each([
    { what: 'a complete stored user', user: complete, fails: false, asks: true },
    { what: 'a user without a password', user: { ...complete, password: false }, fails: false, asks: false },
    { what: 'a user still onboarding', user: { ...complete, is_complete: 0 }, fails: false, asks: false },
    { what: 'nobody signed in', user: null, fails: false, asks: false },
    { what: 'a store that cannot be read', user: complete, fails: true, asks: false },
  ])('is asked for with $what: $asks', ({ user, fails, asks }) => {
    Object.assign(stored, { user, fails });
    const api = { fetchPosts: jest.fn() };
    expect(prefetchStartFeed(api)).toBe(asks);
    // Expects exactly one call with the api as its only argument, or no call at all.
    expect(jest.mocked(prefetchFirstFeedPage).mock.calls).toEqual(asks ? [[api]] : []);
  });
});

describe("the API's address noted for the page's start script", () => {
  const page = { origin: 'https://app.example.test', href: 'https://app.example.test/' };
  let saved: Map<string, string>;
  beforeEach(() => {
    saved = new Map();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Stands in for the browser's window, with a map as local storage; like the real one it
    // answers null for an unknown key. The afterEach restores both replaced properties.
    jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', {
      location: page,
      localStorage: { getItem: (k: string) => saved.get(k) ?? null, setItem: (k: string, v: string) => void saved.set(k, v) },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no host of its own: the page\'s origin', '', 'https://app.example.test'],
    ['a host with a path', 'https://api.example.test/v2/', 'https://api.example.test/v2'],
  ])('is %s', (_, host, noted) => {
    recordApiBase(host);
    // An empty host is noted as the page's origin, and a host ending in "/v2/" loses only its last
    // slash.
    expect(saved.get(START_API_BASE_KEY)).toBe(noted);
  });
});
