/*
 * Exercises the chat sign-in's state machine with a fake chat service and hand-fired timers, first
 * on its own and then as a user session drives it. Each test builds the fakes, starts a sign-in,
 * lets pending promises settle with flush, and fires a queued retry with tick. The number of login
 * calls and the reported state then show whether a try was made, shared, skipped or dropped.
 * Because no real clock runs the retries, a test must call tick for a retry to happen.
 */
import { UserSession } from '#/core/session/UserSession';
import { ChatSignIn } from '#/core/session/ChatSignIn';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { UserModel } from '#/api/models/UserModel';
import type { ChatLoginStateEvent, ChatSdk } from '#/platform/chat';
import { freshInstall, reopenStores } from '#/core/storage/__tests__/reopenStores';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a login that has resolved or rejected is fully handled once this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A chat layer whose sign-ins fail as many times as asked, and manual timers. */
function fakes(failFirst = 0) {
  // Counts down with each refused login: fakes(1) rejects the first call and lets the second
  // through, while fakes() never rejects.
  let failures = failFirst;
  const loginState = new Set<(e: ChatLoginStateEvent) => void>();
  const chat = {
    login: jest.fn(async (_a: { username: string; password: string }) => {
      if (failures > 0) {
        failures--;
        throw new Error('chat service down');
      }
    }),
    logout: jest.fn(async () => undefined),
    addLoginStateChangedListener: jest.fn((l: (e: ChatLoginStateEvent) => void) => {
      loginState.add(l);
      return { cancel: () => void loginState.delete(l) };
    }),
  };
  const timers: { run: () => void; ms: number }[] = [];
  const options = {
    retryDelaysMs: [100, 500],
    setTimer: (run: () => void, ms: number) => {
      const t = { run, ms };
      // The queued object is itself the handle, so clearTimer can find it again by identity.
      timers.push(t);
      return t;
    },
    clearTimer: (t: unknown) => {
      const i = timers.indexOf(t as (typeof timers)[number]);
      // The check matters for a timer that has already fired: indexOf gives -1, and splice(-1, 1)
      // would remove the last pending timer instead.
      if (i >= 0) timers.splice(i, 1);
    },
  };
  /** Fires the next pending retry. */
  const tick = async () => {
    // Taken off the queue before it runs, so a retry scheduled by this one waits for the next
    // tick. With nothing pending, tick only flushes and returns undefined.
    const t = timers.shift();
    t?.run();
    await flush();
    return t?.ms;
  };
  // Iterates over a copy, so a listener that cancels itself while being called doesn't disturb the
  // round.
  const raise = (e: ChatLoginStateEvent) => [...loginState].forEach((l) => l(e));
  return { chat, options, timers, tick, raise };
}

describe('ChatSignIn', () => {
  it('retries a failed sign-in with growing pauses until it works, telling each state', async () => {
    const f = fakes(3);
    const s = new ChatSignIn(f.chat, f.options);
    const seen: string[] = [];
    s.addListener(() => seen.push(s.state));
    s.start('j_user_7', 'pw');
    await flush();
    expect(s.hasFailed).toBe(true);
    expect(await f.tick()).toBe(100);
    expect(await f.tick()).toBe(500);
    // The pause list has two entries, 100 and 500, and its last one repeats. Logins one to three
    // fail and the fourth works, so the pauses are 100, 500 and 500.
    expect(await f.tick()).toBe(500);
    expect(s.isSignedIn).toBe(true);
    expect(f.chat.login).toHaveBeenCalledTimes(4);
    expect(f.timers).toHaveLength(0);
    expect(seen).toEqual(['signingIn', 'failed', 'signingIn', 'failed', 'signingIn', 'failed', 'signingIn', 'signedIn']);
  });

  it('ensure tries at once while failed, and shares one sign-in between callers', async () => {
    const f = fakes(1);
    const s = new ChatSignIn(f.chat, f.options);
    s.start('j_user_7', 'pw');
    await flush();
    // Login one has failed by now. Both calls are made before either settles and must share login
    // two, without waiting for the queued retry.
    await Promise.all([s.ensure(), s.ensure()]);
    expect(f.chat.login).toHaveBeenCalledTimes(2);
    expect(s.isSignedIn).toBe(true);
    await s.ensure();
    expect(f.chat.login).toHaveBeenCalledTimes(2);
  });

  it.each([
    { what: 'nothing asks for the chat meanwhile', ensure: false, logins: 1 },
    { what: 'a screen needs the chat first: it signs in at once, and the held try adds none', ensure: true, logins: 1 },
  ])('a first try held until the start lets it: $what', async ({ ensure, logins }) => {
    const f = fakes();
    const s = new ChatSignIn(f.chat, f.options);
    const held: (() => void)[] = [];
    // The third argument receives the first try as a function; keeping it in an array lets the
    // test decide when it runs.
    s.start('j_user_7', 'pw', (run) => held.push(run));
    expect(f.chat.login).not.toHaveBeenCalled();
    expect(s.state).toBe('signedOut');
    if (ensure) {
      await s.ensure();
      expect(s.isSignedIn).toBe(true);
    }
    held.forEach((run) => run());
    await flush();
    expect(s.isSignedIn).toBe(true);
    expect(f.chat.login).toHaveBeenCalledTimes(logins);
  });

  it('a held first try of an account that was stopped or replaced meanwhile signs nobody in', async () => {
    const f = fakes();
    const s = new ChatSignIn(f.chat, f.options);
    const held: (() => void)[] = [];
    s.start('j_user_7', 'pw', (run) => held.push(run));
    s.stop();
    held.forEach((run) => run());
    await flush();
    expect(f.chat.login).not.toHaveBeenCalled();
    expect(s.state).toBe('signedOut');
  });

  it('a second start with the same account while signed in does not sign in again', async () => {
    const f = fakes();
    const s = new ChatSignIn(f.chat, f.options);
    s.start('j_user_7', 'pw');
    await flush();
    s.start('j_user_7', 'pw');
    expect(f.chat.login).toHaveBeenCalledTimes(1);
    // Only the name differs here, which is enough to count as another account and sign in at once.
    s.start('j_user_8', 'pw');
    expect(f.chat.login).toHaveBeenCalledTimes(2);
  });

  it('a lost chat session signs in again', async () => {
    const f = fakes();
    const s = new ChatSignIn(f.chat, f.options);
    s.start('j_user_7', 'pw');
    await flush();
    f.raise({ type: 'user_login_status_unexpected' });
    expect(s.hasFailed).toBe(true);
    await f.tick();
    expect(f.chat.login).toHaveBeenCalledTimes(2);
    expect(s.isSignedIn).toBe(true);
  });

  it('stop drops a pending retry and a late answer', async () => {
    const f = fakes(1);
    const s = new ChatSignIn(f.chat, f.options);
    s.start('j_user_7', 'pw');
    await flush();
    s.stop();
    // Would run any retry that stop had left in the queue; the login count staying at 1 shows that
    // none took effect.
    await f.tick();
    expect(f.chat.login).toHaveBeenCalledTimes(1);
    expect(s.state).toBe('signedOut');
    await expect(s.ensure()).rejects.toThrow();
  });
});

describe('UserSession restores the chat session at start', () => {
  beforeEach(async () => {
    await freshInstall();
  });

  it('a stored user is signed in to chat with the name and the password from the secret store, again after a failed first try', async () => {
    const first = new UserSession(new LikeStateStore(), { chat: fakes().chat as unknown as ChatSdk });
    first.saveUser(UserModel.fromJson({ id: 7, j_name: 'j_user_7', j_password: 'chat-secret' }));
    await reopenStores();

    // The next start: the chat service refuses the first sign-in.
    const f = fakes(1);
    const restored = new UserSession(new LikeStateStore(), { chat: f.chat as unknown as ChatSdk, chatRetry: f.options });
    // Checked before any flush, so the constructor itself must have called login.
    expect(f.chat.login).toHaveBeenCalledWith({ username: 'j_user_7', password: 'chat-secret' });
    await flush();
    expect(restored.chatSignIn.hasFailed).toBe(true);
    await f.tick();
    expect(f.chat.login).toHaveBeenCalledTimes(2);
    expect(restored.chatSignIn.isSignedIn).toBe(true);
  });

  it('no stored user, no chat sign-in; a sign-out stops the retries', async () => {
    const f = fakes(5);
    const s = new UserSession(new LikeStateStore(), { chat: f.chat as unknown as ChatSdk, chatRetry: f.options });
    expect(f.chat.login).not.toHaveBeenCalled();
    s.saveUser(UserModel.fromJson({ id: 7, j_name: 'j_user_7', j_password: 'pw' }));
    // Lets the first login fail, so that clearUser has a failed sign-in with a retry to call off.
    await flush();
    s.clearUser();
    await f.tick();
    expect(f.chat.login).toHaveBeenCalledTimes(1);
    expect(s.chatSignIn.state).toBe('signedOut');
  });
});
