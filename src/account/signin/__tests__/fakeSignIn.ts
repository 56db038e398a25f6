/*
 * Supplies the sign-in view-model tests with users and in-memory collaborators. makeDeps returns
 * the bundle a view-model takes, along with the fake API, session and preference store behind it,
 * so a test can act through the model and then inspect what was sent, saved or remembered.
 */
import { UserModel } from '#/api/models/UserModel';
import type { SignInDeps } from '../signInDeps';

/** A refusal shaped like the HTTP client's: the server's "msg" travels as respData. */
export { FakeNotExpectedException as Refused } from '#/core/viewmodel/__tests__/fakeHttpErrors';

/**
 * By default a user at the very start of the flow: no password, not invited, profile incomplete.
 * Tests override just the flags they depend on.
 */
export const newUser = (fields: Partial<UserModel> = {}) =>
  new UserModel({ id: 7, account: '13912345678', password: false, is_invited: 0, is_complete: 0, ...fields });

/** Fake collaborators; the API answers with `user` unless a test replaces a method. */
export function makeDeps(prefs: Record<string, string> = {}, user = newUser()) {
  // A fresh Map per call keeps one test's preferences out of the next.
  const store = new Map(Object.entries(prefs));
  const session = {
    user: null as UserModel | null,
    saved: [] as UserModel[],
    // saved records each call in order and by reference. Nothing is returned, so awaiting it
    // settles at once; tests of ordering replace the method.
    saveUser(u: UserModel) {
      this.user = u;
      this.saved.push(u);
    },
  };
  // These are jest mocks, so one call can be made to fail or hang with a "Once" override while
  // later calls answer normally.
  const api = {
    requestSmsCode: jest.fn(async (_m: string, _r: string) => null as unknown),
    registerAccount: jest.fn(async (_a: string, _c: string, _r: string) => user),
    login: jest.fn(async (_a: string, _p: string, _r: string) => user),
    resetPassword: jest.fn(async (_a: string, _p: string, _c: string, _r: string) => user),
    setUserPassword: jest.fn(async (_id: number, _p: string) => null as unknown),
    submitInviteCode: jest.fn(async (_c: string) => null as unknown),
  };
  const deps = {
    api,
    session,
    prefs: {
      // A missing key reads as null, which lets the models fall back to their defaults.
      getString: (k: string) => store.get(k) ?? null,
      setString: (k: string, v: string) => void store.set(k, v),
      remove: (k: string) => void store.delete(k),
    },
    codeSent: jest.fn(),
    replace: jest.fn(),
  };
  return { deps: deps as unknown as SignInDeps & typeof deps, api, session, store };
}
