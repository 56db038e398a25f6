/*
 * Checks how drafts are delayed, written, restored, split from the old format, shared between tabs
 * and dropped with their owner. Most cases build a store over map-backed preferences, save through
 * a handle, then open a second store on the same preferences to see what really reached storage.
 * Fake timers drive the save delay; the media cases go back to real ones because they wait for
 * promises nobody returns to them. The two-tab cases put the real preferences store over one
 * shared map and pass writes from tab to tab.
 */
import { DRAFT_KEY_PREFIX, DraftStore, draftOwnerOf, draftText, kDrafts, SIGNED_OUT_OWNER, type DraftPrefs } from '../DraftStore';
import { PreferencesStore, type KeyValueBackend } from '#/core/storage/PreferencesStore';
import { SecretCache } from '#/core/storage/SecretCache';
import type { DraftMediaStore } from '#/platform/draftmedia/types';

/** The preferences as the app's store keeps them: texts by key, surviving a "restart". */
function prefsOf(values = new Map<string, string>()): DraftPrefs & { values: Map<string, string> } {
  // The map is the storage: handing the same object to a second `DraftStore` plays the restart,
  // while a new call starts empty.
  return {
    values,
    getString: (k) => values.get(k) ?? null,
    setString: (k, v) => void values.set(k, v),
    remove: (k) => void values.delete(k),
    keys: () => [...values.keys()],
  };
}

/** The preference keys drafts are stored under. */
const stored = (prefs: DraftPrefs) => prefs.keys().filter((k) => k.startsWith(DRAFT_KEY_PREFIX) || k === kDrafts);

/**
 * A ref is "ref:" plus the uri, so `restore` cuts four characters: "ref:blob:a" gives "blob:a".
 * `kept` lets a case see which files survive.
 */
function fakeMedia(): DraftMediaStore & { kept: Set<string> } {
  const kept = new Set<string>();
  return {
    kept,
    keep: async (uri) => {
      kept.add('ref:' + uri);
      return 'ref:' + uri;
    },
    restore: async (ref) => (kept.has(ref) ? ref.slice(4) : null),
    remove: async (refs) => refs.forEach((r) => kept.delete(r)),
    // The set names the refs that stay, the reverse of the list `remove` takes.
    prune: async (keep) => [...kept].filter((r) => !keep.has(r)).forEach((r) => kept.delete(r)),
    clear: async () => kept.clear(),
  };
}

/**
 * An immediate runs after the promise callbacks already queued, so media work the store started
 * without waiting has finished by then. With fake timers it would never resolve.
 */
const flushPromises = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saving and restoring', () => {
  it('a saved draft is written after the delay and read back by a store opened later (a restart)', () => {
    const prefs = prefsOf();
    const store = new DraftStore(prefs, () => 'u:1', { saveDelayMs: 400 });
    store.open<{ text: string }>('feedback').save({ text: '第一' });
    store.open<{ text: string }>('feedback').save({ text: '第一句' });
    // Still empty: both saves share the one timer the first of them set, and the clock has not
    // moved.
    expect(stored(prefs)).toEqual([]);
    // The same run sees it at once.
    expect(store.open<{ text: string }>('feedback').value).toEqual({ text: '第一句' });
    jest.advanceTimersByTime(400);
    // Stored drafts are read in the constructor, so this store has to be opened after the delay
    // has passed.
    const again = new DraftStore(prefs, () => 'u:1');
    expect(again.open('feedback').value).toEqual({ text: '第一句' });
    expect(again.open('publish').value).toBeNull();
  });

  it('keystrokes in a row write at most once per delay, and flush writes what waits at once', () => {
    const prefs = prefsOf();
    const setString = jest.spyOn(prefs, 'setString');
    const store = new DraftStore(prefs, () => 'u:1', { saveDelayMs: 400 });
    const d = store.open<string>('chat:7');
    for (let i = 0; i < 10; i++) {
      d.save('你'.repeat(i + 1));
      jest.advanceTimersByTime(100);
    }
    // Saves fall at 0, 100 … 900 ms. The timer set at 0 writes at 400, the one set at 400 writes
    // at 800, and the one set at 800 still waits when the loop ends at 1000: two writes, within
    // the bound.
    expect(setString.mock.calls.length).toBeLessThanOrEqual(3);
    d.save('最后');
    // Needs no await: `flush` calls `setString` before it returns its promise, and the map takes
    // the value at once.
    store.flush();
    expect(new DraftStore(prefs, () => 'u:1').open('chat:7').value).toBe('最后');
  });

  it('clear drops the draft at once, so a reload right after a submit opens an empty form', () => {
    const prefs = prefsOf();
    const store = new DraftStore(prefs, () => 'u:1');
    store.open('report:post:12').save({ describe: 'x' });
    store.open('feedback').save({ text: 'y' });
    store.flush();
    // No timer is advanced after this, because `clear` flushes by itself.
    store.open('report:post:12').clear();
    const again = new DraftStore(prefs, () => 'u:1');
    expect(again.open('report:post:12').value).toBeNull();
    expect(again.open('feedback').value).toEqual({ text: 'y' });
    again.open('feedback').clear();
    expect(stored(prefs)).toEqual([]);
  });

  // The first three rows fail while a form's own entry is read, the last three while the old
  // single entry is split. Both paths must also remove the bad key, which is why storage is
  // checked as well as the form.
  it.each([
    ['not JSON', DRAFT_KEY_PREFIX + 'a', '{'],
    ['another format', DRAFT_KEY_PREFIX + 'a', JSON.stringify({ v: 99, owner: 'u:1', value: 1 })],
    ['without a value', DRAFT_KEY_PREFIX + 'a', JSON.stringify({ v: 2, owner: 'u:1' })],
    ['an old entry not JSON', kDrafts, '{'],
    ['an old entry of another format', kDrafts, JSON.stringify({ v: 99, owner: 'u:1', drafts: { a: { value: 1 } } })],
    ['an old entry whose drafts are no map', kDrafts, JSON.stringify({ v: 1, owner: 'u:1', drafts: [] })],
  ])('a stored value that is %s is dropped, and the forms open empty', (_n, key, raw) => {
    const prefs = prefsOf(new Map([[key, raw]]));
    const store = new DraftStore(prefs, () => 'u:1');
    expect(store.open('a').value).toBeNull();
    expect(stored(prefs)).toEqual([]);
  });

  it('the one entry of earlier versions is split into one entry per form, kept for its owner only', () => {
    const old = (owner: string) =>
      JSON.stringify({ v: 1, owner, drafts: { publish: { at: 5, value: { title: '旧的' } }, feedback: { at: 6, value: { text: '反馈' } } } });
    const prefs = prefsOf(new Map([[kDrafts, old('u:1')]]));
    const store = new DraftStore(prefs, () => 'u:1');
    expect(store.open('publish').value).toEqual({ title: '旧的' });
    // `stored` counts the old key too, so this equality also proves that the old entry was removed
    // after the split.
    expect(stored(prefs).sort()).toEqual([DRAFT_KEY_PREFIX + 'feedback', DRAFT_KEY_PREFIX + 'publish']);
    expect(new DraftStore(prefs, () => 'u:1').open('feedback').value).toEqual({ text: '反馈' });

    // With a foreign owner nothing is split off, yet the old entry is still removed.
    const other = prefsOf(new Map([[kDrafts, old('u:2')]]));
    expect(new DraftStore(other, () => 'u:1').open('publish').value).toBeNull();
    expect(stored(other)).toEqual([]);
  });

  it('the readers cut and check what they read', () => {
    expect(draftText('一二三四五', 3)).toBe('一二三');
    expect(draftText(5)).toBe('');
  });
});

// Two tabs of the browser build: one page storage, and a preferences store (with its own
// memory) and a draft store in each.
describe('two writers', () => {
  function sharedBackend() {
    const values = new Map<string, string>();
    const tabs: ((key: string, value: string | null) => void)[] = [];
    /** A tab: opened from what the storage holds now; `follow` hears the other tabs' writes. */
    async function tab(follow = true) {
      // Uses `prefs` and `drafts` before their declarations below; that works because it is only
      // put on the `tabs` list once both exist.
      const told = (key: string, value: string | null) => {
        // The preferences must take the new value first, since the draft store reads it back from
        // them.
        const pref = prefs.adoptExternal(key, value);
        if (pref) drafts.adoptExternal(pref);
      };
      // The browser tells every other tab of a write, never the writer.
      const others = (key: string, value: string | null) => tabs.forEach((t) => t !== told && t(key, value));
      const backend: KeyValueBackend = {
        getAllKeys: async () => [...values.keys()],
        multiGet: async (keys) => keys.map((k) => [k, values.get(k) ?? null] as const),
        setItem: async (k, v) => {
          values.set(k, v);
          others(k, v);
        },
        removeItem: async (k) => {
          values.delete(k);
          others(k, null);
        },
      };
      // The storage under this secret cache answers null and ignores writes, so drafts can travel
      // between tabs only through the shared map.
      const noSecrets = new SecretCache({ get: async () => null, set: async () => {}, remove: async () => {} } as never);
      const prefs = await PreferencesStore.open(backend, noSecrets);
      const drafts = new DraftStore(prefs, () => 'u:1', { saveDelayMs: 400 });
      // A tab that does not follow still tells the others of its writes; it just hears none
      // itself.
      if (follow) tabs.push(told);
      return { prefs, drafts, flush: () => prefs.flush() };
    }
    return { tab };
  }

  it('each writes its own form only: a reload of either finds both drafts', async () => {
    const { tab } = sharedBackend();
    // Neither tab hears the other, so both drafts can survive only because each form has a key of
    // its own.
    const one = await tab(false);
    const two = await tab(false);
    one.drafts.open('publish').save({ title: '标签页一' });
    two.drafts.open('feedback').save({ text: '标签页二' });
    // Both tabs run on the same fake clock, so this fires the save timers of both.
    jest.advanceTimersByTime(400);
    await one.flush();
    await two.flush();
    // Tab 1 types on: its later write still leaves tab 2's draft alone.
    one.drafts.open('publish').save({ title: '标签页一，接着写' });
    one.drafts.flush();
    await one.flush();
    for (const reloaded of [await tab(false), await tab(false)]) {
      expect(reloaded.drafts.open('publish').value).toEqual({ title: '标签页一，接着写' });
      expect(reloaded.drafts.open('feedback').value).toEqual({ text: '标签页二' });
    }
  });

  it("a form opened in one tab shows what another tab wrote or cleared since", async () => {
    const { tab } = sharedBackend();
    const one = await tab();
    const two = await tab();
    one.drafts.open('publish').save({ title: '在一里写的' });
    one.drafts.flush();
    await one.flush();
    expect(two.drafts.open('publish').value).toEqual({ title: '在一里写的' });
    expect(two.prefs.keys()).toContain(DRAFT_KEY_PREFIX + 'publish');
    one.drafts.open('publish').clear();
    await one.flush();
    // The removal arrives as a null value; the re-read then finds nothing, and the entry leaves
    // this tab's memory.
    expect(two.drafts.open('publish').value).toBeNull();
  });

  it("a draft this tab has not written yet is not overwritten by another tab's older one", async () => {
    const { tab } = sharedBackend();
    const one = await tab();
    const two = await tab();
    // This save marks the form as changed and the clock never moves, so it is still unwritten when
    // the other tab's write arrives and is skipped.
    two.drafts.open('chat:7').save('二里正在打的字');
    one.drafts.open('chat:7').save('一里早先的');
    one.drafts.flush();
    await one.flush();
    expect(two.drafts.open('chat:7').value).toBe('二里正在打的字');
  });
});

describe('one owner at a time', () => {
  it('a draft of user A never shows to user B, and is gone after B signed in', () => {
    const prefs = prefsOf();
    new DraftStore(prefs, () => 'u:1').open('publish').save({ title: 'A 的草稿' });
    jest.runAllTimers();
    // Opening as B removes entries whose stored owner differs, so the later store for A finds
    // nothing either.
    const asB = new DraftStore(prefs, () => 'u:2');
    expect(asB.open('publish').value).toBeNull();
    expect(new DraftStore(prefs, () => 'u:1').open('publish').value).toBeNull();
  });

  it('sign-out drops the drafts at once; a handle opened before it neither reads nor writes', () => {
    const prefs = prefsOf();
    // The store asks for the owner through the closure, but acts on a change only when `syncOwner`
    // is called.
    let owner = 'u:1';
    const store = new DraftStore(prefs, () => owner);
    const d = store.open<string>('chat:7');
    d.save('还没发');
    owner = SIGNED_OUT_OWNER;
    store.syncOwner();
    expect(stored(prefs)).toEqual([]);
    // A late save of the screen still closing must not land in the signed-out forms' drafts.
    d.save('晚到的');
    // Would write out anything the late save had scheduled; `put` refused it because the handle
    // still carries "u:1".
    jest.runAllTimers();
    expect(d.value).toBeNull();
    expect(store.open('chat:7').value).toBeNull();
    expect(new DraftStore(prefs, () => SIGNED_OUT_OWNER).open('chat:7').value).toBeNull();
    // Nor does its clear touch the new owner's draft of the same key.
    store.open<string>('chat:7').save('新的');
    d.clear();
    expect(store.open('chat:7').value).toBe('新的');
  });

  it('a sign-in drops what the signed-out forms kept', () => {
    let owner = SIGNED_OUT_OWNER;
    const store = new DraftStore(prefsOf(), () => owner);
    store.open('phone:login').save('13800000000');
    owner = 'u:3';
    store.syncOwner();
    expect(store.open('phone:login').value).toBeNull();
  });

  // The id wins; a null id falls through to the account, so account "138" gives "u:138".
  it.each([
    [null, SIGNED_OUT_OWNER],
    [{ id: 12 }, 'u:12'],
    [{ id: null, account: '138' }, 'u:138'],
  ])('the owner of %p is %s', (user, owner) => {
    expect(draftOwnerOf(user)).toBe(owner);
  });
});

describe('kept media files', () => {
  // Runs after the outer hook and so undoes its fake timers, which `flushPromises` depends on.
  beforeEach(() => jest.useRealTimers());

  it('go with their draft: replaced, cleared, or dropped with the owner', async () => {
    const media = fakeMedia();
    let owner = 'u:1';
    const store = new DraftStore(prefsOf(), () => owner, { media });
    const d = store.open('publish');
    const a = (await media.keep('blob:a'))!;
    const b = (await media.keep('blob:b'))!;
    d.save({ n: 2 }, [a, b]);
    // The new entry is in place before the old one's files are released, so `b` still counts as
    // used and only `a` is removed.
    d.save({ n: 1 }, [b]);
    await flushPromises();
    expect([...media.kept]).toEqual([b]);
    const c = (await media.keep('blob:c'))!;
    store.open('other').save({}, [c]);
    d.clear();
    await flushPromises();
    // `clear` releases just the files of its own draft; `c` stays because the other form's draft
    // points at it.
    expect([...media.kept]).toEqual([c]);
    owner = 'u:2';
    store.syncOwner();
    await flushPromises();
    expect(media.kept.size).toBe(0);
  });

  it('files no stored draft points at are let go at start', async () => {
    const media = fakeMedia();
    const prefs = prefsOf();
    // Opened before any file is kept, so its own pruning at start finds nothing to delete.
    const first = new DraftStore(prefs, () => 'u:1', { media });
    const kept = (await media.keep('blob:kept'))!;
    first.open('publish').save({}, [kept]);
    // Without this write the second store would read no draft, and its pruning would take the kept
    // file along with the orphan.
    first.flush();
    await media.keep('blob:orphan');
    new DraftStore(prefs, () => 'u:1', { media });
    await flushPromises();
    expect([...media.kept]).toEqual([kept]);
  });
});
