/*
 * Checks what a user session does, and in which order, when a user is saved, cleared or restored
 * from storage. Fakes for push and chat append to one shared array, so the order of calls across
 * services and listeners can be compared as a plain list. A restart is played by reopening the
 * stores and building a second session over them. The last group swaps in stores whose writes are
 * held back, to show when the returned promises settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { JsonFileStore, PreferencesStore, SecretCache, StorageManager } from '#/core/storage/StorageManager';
import { UserSession, kUser } from '#/core/session/UserSession';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { UserModel } from '#/api/models/UserModel';
import type { ChatSdk } from '#/platform/chat';
import type { PushSdk } from '#/platform/push';
import { appEventBus, UserProfileChangedEvent } from '#/core/events';
import { freshInstall, reopenStores } from '#/core/storage/__tests__/reopenStores';

/** Push and chat fakes that write every call into one shared order. */
function recorders(order: string[]) {
  // Does nothing until deleteAlias is called, which puts the real release here. Calling it earlier
  // is harmless but releases nothing.
  let releaseAlias: () => void = () => {};
  const push = {
    deleteAlias: jest.fn(
      () =>
        new Promise<Record<string, unknown>>((resolve) => {
          order.push('push.deleteAlias');
          releaseAlias = () => {
            // Logged before the promise resolves, so whatever the session does after the deletion
            // comes later in the list.
            order.push('push.deleteAlias:done');
            resolve({});
          };
        }),
    ),
  } as unknown as PushSdk;
  const chat = {
    login: jest.fn(async (a: { username: string; password: string }) => void order.push(`chat.login:${a.username}:${a.password}`)),
    logout: jest.fn(async () => void order.push('chat.logout')),
  } as unknown as ChatSdk;
  // The wrapper looks the variable up when it is called. Handing out releaseAlias directly would
  // fix it to the empty function it holds now.
  return { push, chat, releaseAlias: () => releaseAlias() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new record at each call, so a session that changes its user can't affect what a later
 * comparison expects.
 */
const alice = () =>
  UserModel.fromJson({ id: 7, account: '13800000000', nickname: '小星', j_name: 'j_user_7', j_password: 'chat-secret', qiniu_token: 'up-secret' });

describe('UserSession', () => {
  beforeEach(async () => {
    await freshInstall();
  });

  it('a fresh install has no user', () => {
    expect(new UserSession(new LikeStateStore()).user).toBeNull();
  });

  it('saveUser: user, chat sign-in, thumbs-up cleared, notify, then stored', async () => {
    const order: string[] = [];
    const r = recorders(order);
    const likes = new LikeStateStore();
    // Marked before the listener is added, so the only "likes.notify" in the list comes from
    // saveUser.
    likes.markLiked(1, 5);
    likes.addListener(() => order.push('likes.notify'));
    const s = new UserSession(likes, { push: r.push, chat: r.chat });
    // Notes whether the record is in the file store at the very moment listeners are told;
    // "stored=false" pins the notification ahead of the store change.
    s.addListener(() => order.push('session.notify:' + s.user?.id + ':stored=' + (StorageManager.fileStore.getItem(kUser) != null)));
    s.saveUser(alice());
    // Nothing is awaited after saveUser, so these three steps must happen within the call itself.
    expect(order).toEqual(['chat.login:j_user_7:chat-secret', 'likes.notify', 'session.notify:7:stored=false']);
    expect(likes.isLikedOf(1)).toBeNull();
    expect(StorageManager.fileStore.getItem(kUser)).toMatchObject({ id: 7, nickname: '小星' });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    // The event carries the picture the record shows (its "img"), also when only the name changed.
    ['a new name', { id: 7, nickname: '小星', img: 'a.png' }, { id: 7, nickname: '星星', img: 'a.png' }, ['7:星星:a.png']],
    ['a new picture', { id: 7, img: 'a.png' }, { id: 7, img: 'b.png' }, ['7::b.png']],
    ['another field only', { id: 7, img: 'a.png', head_img: 'x.png' }, { id: 7, img: 'a.png', head_img: 'y.png' }, []],
    ['the same record again', { id: 7, nickname: '小星' }, { id: 7, nickname: '小星' }, []],
    ['another user signing in', { id: 7, nickname: '小星' }, { id: 8, nickname: '小月' }, []],
  ])('saveUser with %s tells the lists: %p → %p', async (_case, first, second, want) => {
    const r = recorders([]);
    const s = new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat });
    const seen: string[] = [];
    // Saved before the subscription starts, so only what the second save causes is collected.
    s.saveUser(UserModel.fromJson(first));
    const sub = appEventBus.on(UserProfileChangedEvent, (e) => seen.push(`${e.userId}:${e.nickname}:${e.avatar}`));
    s.saveUser(UserModel.fromJson(second));
    // Gives a late event time to arrive; without it the cases that expect an empty list could pass
    // too early.
    await flush();
    sub.cancel();
    expect(seen).toEqual(want);
  });

  it('saveUser without a chat name does not sign in to chat, and always clears thumbs-up', () => {
    const order: string[] = [];
    const r = recorders(order);
    const likes = new LikeStateStore();
    const s = new UserSession(likes, { push: r.push, chat: r.chat });
    const u = UserModel.fromJson({ id: 8 });
    s.saveUser(u);
    likes.markLiked(3, 1);
    // Saves the very same record again, with a thumbs-up marked in between, to show that clearing
    // doesn't depend on the user having changed.
    s.saveUser(u);
    expect(r.chat.login).not.toHaveBeenCalled();
    expect(likes.isLikedOf(3)).toBeNull();
  });

  it.each<[string, (s: UserSession) => void, string[]]>([
    ['nothing else', () => {}, ['chat.login:j_user_7:chat-secret']],
    ['a sign-out first', (s) => s.clearUser(), []],
    ['another sign-in first', (s) => s.saveUser(UserModel.fromJson({ id: 8, j_name: 'j_user_8', j_password: 'p8' })), ['chat.login:j_user_8:p8']],
  ])('a restored user signs in to the chat when the start lets it, after %s', async (_case, meanwhile, logins) => {
    // This session only fills the stores. It has its own recorders, so its chat login doesn't
    // appear in the list checked below.
    new UserSession(new LikeStateStore(), recorders([])).saveUser(alice());
    await reopenStores();
    const order: string[] = [];
    const r = recorders(order);
    const starts: (() => void)[] = [];
    // Holds back the restored user's chat start. The user itself is available at once, as the next
    // check shows, and only the chat login waits.
    const s = new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat, restoredChatStart: (start) => starts.push(start) });
    expect(s.user?.id).toBe(7);
    const logins7 = () => order.filter((o) => o.startsWith('chat.login:j_user_7'));
    expect(logins7()).toEqual([]);
    meanwhile(s);
    // The held start runs after the sign-out or the other sign-in, so it must notice that its user
    // is no longer current and do nothing.
    starts.forEach((start) => start());
    // Covers every account's logins: after the other sign-in only j_user_8 may appear, with
    // j_user_7 absent.
    expect(order.filter((o) => o.startsWith('chat.login'))).toEqual(logins);
  });

  it('a restored user signs in to the chat at once by default', async () => {
    new UserSession(new LikeStateStore(), recorders([])).saveUser(alice());
    await reopenStores();
    const r = recorders([]);
    new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat });
    expect(r.chat.login).toHaveBeenCalledWith(expect.objectContaining({ username: 'j_user_7', password: 'chat-secret' }));
  });

  it('keeps the chat password and upload token out of the stored record, and a new session reads them back', async () => {
    const s = new UserSession(new LikeStateStore(), recorders([]));
    s.saveUser(alice());
    const stored = StorageManager.fileStore.getItem(kUser) as Record<string, unknown>;
    expect(stored.j_password).toBe('');
    expect(stored.qiniu_token).toBe('');
    // Compares the key names in order, so a secret has to be blanked in place; dropping its key
    // from the record would fail here.
    expect(Object.keys(stored)).toEqual(Object.keys(alice().toJson()));
    await reopenStores();
    const again = new UserSession(new LikeStateStore(), recorders([]));
    expect(again.user).toMatchObject({ id: 7, j_password: 'chat-secret', qiniu_token: 'up-secret' });
    // Reads the raw text of the file, so a secret would be found in whatever field it had ended
    // up.
    const file = await AsyncStorage.getItem('file:LocalStorage');
    expect(file).not.toContain('chat-secret');
    expect(file).not.toContain('up-secret');
  });

  it('clearUser: user gone, alias deleted, notify, token and "ad" removed, record deleted, then chat sign-out', async () => {
    const order: string[] = [];
    const r = recorders(order);
    void StorageManager.prefs.setString('token', 'tok');
    void StorageManager.prefs.setString('ad', 'x');
    void StorageManager.prefs.setString('kLoginName', '13800000000');
    const s = new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat });
    s.saveUser(alice());
    // Empties the array in place because the fakes and listeners hold this same array; assigning a
    // new one would leave them writing to the old.
    order.length = 0;
    s.addListener(() => order.push('session.notify:' + s.user));
    s.clearUser();
    // The alias deletion is still pending here, so the chat sign-out must not be in the list yet,
    // while listeners have already been told.
    expect(order).toEqual(['push.deleteAlias', 'session.notify:null']);
    expect(StorageManager.prefs.getString('token')).toBeNull();
    expect(StorageManager.prefs.getString('ad')).toBeNull();
    // The login name outlives a sign-out, unlike the token and "ad".
    expect(StorageManager.prefs.getString('kLoginName')).toBe('13800000000');
    expect(StorageManager.fileStore.getItem(kUser)).toBeNull();
    // Completes the alias deletion, which is what the chat sign-out has been waiting for.
    r.releaseAlias();
    await flush();
    expect(order).toEqual(['push.deleteAlias', 'session.notify:null', 'push.deleteAlias:done', 'chat.logout']);
    await reopenStores();
    expect(new UserSession(new LikeStateStore(), recorders([])).user).toBeNull();
    expect(StorageManager.prefs.getString('token')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('a sign-in right after a sign-out is not signed out of chat by the late sign-out', async () => {
    const order: string[] = [];
    const r = recorders(order);
    const s = new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat });
    s.clearUser();
    // Comes while the alias deletion of the sign-out is still open. When that finishes, the
    // session has to see that somebody is signed in again and leave the chat alone.
    s.saveUser(alice());
    r.releaseAlias();
    await flush();
    expect(order).not.toContain('chat.logout');
  });

  it('a failing push alias deletion still signs out of chat', async () => {
    const order: string[] = [];
    const r = recorders(order);
    // Replaces the held deletion with one that rejects at once, so no release is needed before the
    // flush.
    (r.push.deleteAlias as jest.Mock).mockImplementation(async () => {
      throw new Error('no push');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    new UserSession(new LikeStateStore(), { push: r.push, chat: r.chat }).clearUser();
    await flush();
    expect(order).toContain('chat.logout');
    log.mockRestore();
  });

  it.each([
    ['not an object', 'just text'],
    ['a list', [1, 2]],
    ['a record of the wrong types', { id: '7', nickname: 3 }],
  ])('a stored "kUser" that is %s starts signed out, drops the entry with its secrets and prints the error', async (_n, bad) => {
    await StorageManager.fileStore.setItem(kUser, bad);
    // The token and both secrets are planted next to the bad record, so the checks after the
    // restart prove they are dropped along with it.
    await StorageManager.prefs.setString('token', 'session-secret');
    await StorageManager.secrets.set('j_password', 'chat-secret');
    await StorageManager.secrets.set('kUser_qiniu_token', 'up-secret');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = new UserSession(new LikeStateStore(), recorders([]));
    expect(s.user).toBeNull();
    expect(StorageManager.fileStore.getItem(kUser)).toBeNull();
    // Looks through all printed calls, since other lines may be printed before or after the error.
    expect(log.mock.calls.some((c) => String(c[0]).includes('-----error-----'))).toBe(true);
    log.mockRestore();
    // Gone from the stores themselves, not only from memory: the next start finds none.
    await reopenStores();
    expect(StorageManager.prefs.getString('token')).toBeNull();
    expect(StorageManager.secrets.get('j_password')).toBeNull();
    expect(StorageManager.secrets.get('kUser_qiniu_token')).toBeNull();
    expect(new UserSession(new LikeStateStore(), recorders([])).user).toBeNull();
  });

  it('a file store that is not JSON opens empty instead of failing start-up', async () => {
    // JSON.parse throws on this text; the file store catches that while loading, prints it and
    // keeps its empty data.
    await AsyncStorage.setItem('file:LocalStorage', '{not json');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Opened again without a flush, so the broken file is what the start reads.
    StorageManager.resetForTests();
    await StorageManager.init();
    expect(new UserSession(new LikeStateStore(), recorders([])).user).toBeNull();
    log.mockRestore();
  });
});

/** Stores whose writes land only once the test lets them (a slow phone disk, a busy keychain). */
async function slowStores() {
  // Assigned while the promise is being constructed, as its executor runs synchronously, so it is
  // set by the time it is returned.
  let letIn!: () => void;
  const gate = new Promise<void>((r) => (letIn = r));
  // A missing key means no write has landed, and null means a removal has.
  const landed = new Map<string, string | null>();
  const write = async (key: string, value: string | null) => {
    // All writes wait on the same gate. Once it opens it stays open, so later writes pass without
    // another release.
    await gate;
    landed.set(key, value);
  };
  const secrets = new SecretCache({ get: async () => null, set: (k, v) => write(k, v), remove: (k) => write(k, null) });
  const prefs = await PreferencesStore.open(
    { getAllKeys: async () => [], multiGet: async () => [], setItem: (k, v) => write(k, v), removeItem: (k) => write(k, null) },
    secrets,
  );
  const fileStore = new JsonFileStore('LocalStorage', { read: async () => null, write: (n, text) => write('file:' + n, text) });
  await fileStore.ready;
  return { deps: { prefs, secrets, fileStore }, landed, letIn };
}

describe('a session change settles once the stores hold it', () => {
  // The file is written whole under one key, so the user is picked out of its parsed text. With no
  // write landed the text falls back to an empty object and the result is undefined.
  const storedUser = (landed: Map<string, string | null>) => (JSON.parse(landed.get('file:LocalStorage') ?? '{}') as Record<string, unknown>).kUser;
  it.each<[string, (s: UserSession) => Promise<void>, (landed: Map<string, string | null>) => void]>([
    [
      'saveUser: the record, its chat password and the session token the sign-in answered with',
      (s) => s.saveUser(alice()),
      (landed) => {
        expect(storedUser(landed)).toMatchObject({ id: 7, nickname: '小星' });
        expect(landed.get('j_password')).toBe('chat-secret');
        expect(landed.get('token')).toBe('session-token');
      },
    ],
    [
      'clearUser: the record and the token gone',
      (s) => {
        // The save isn't awaited, so its writes are still held when the sign-out queues its own.
        // The removals have to land last for the check to hold.
        void s.saveUser(alice());
        return s.clearUser();
      },
      (landed) => {
        expect(storedUser(landed)).toBeUndefined();
        expect(landed.get('token')).toBeNull();
        expect(landed.get('j_password')).toBeNull();
      },
    ],
  ])('%s', async (_case, change, check) => {
    const { deps, landed, letIn } = await slowStores();
    // The alias deletion is never released in this group, so the promise of clearUser must settle
    // without waiting for the push service.
    const s = new UserSession(new LikeStateStore(), { ...recorders([]), ...deps });
    // As the HTTP client keeps the token of the sign-in's answer.
    void deps.prefs.setString('token', 'session-token');
    let settled = false;
    const done = change(s).then(() => void (settled = true));
    await flush();
    // With the gate shut the promise must stay open, although a flush has given it every chance to
    // settle.
    expect(settled).toBe(false);
    expect(landed.size).toBe(0);
    letIn();
    await done;
    // Runs as soon as the promise settles, with no further flush, so a write the session failed to
    // wait for would be missing here.
    check(landed);
  });
});
