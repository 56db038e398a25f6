import { DraftStore, draftOwnerOf, draftText, kDrafts, SIGNED_OUT_OWNER, type DraftPrefs } from '../DraftStore';
import type { DraftMediaStore } from '#/platform/draftmedia/types';

/** The preferences as the app's store keeps them: texts by key, surviving a "restart". */
function prefsOf(values = new Map<string, string>()): DraftPrefs & { values: Map<string, string> } {
  return {
    values,
    getString: (k) => values.get(k) ?? null,
    setString: (k, v) => void values.set(k, v),
    remove: (k) => void values.delete(k),
  };
}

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
    prune: async (keep) => [...kept].filter((r) => !keep.has(r)).forEach((r) => kept.delete(r)),
    clear: async () => kept.clear(),
  };
}

const flushPromises = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saving and restoring', () => {
  it('a saved draft is written after the delay and read back by a store opened later (a restart)', () => {
    const prefs = prefsOf();
    const store = new DraftStore(prefs, () => 'u:1', { saveDelayMs: 400 });
    store.open<{ text: string }>('feedback').save({ text: '第一' });
    store.open<{ text: string }>('feedback').save({ text: '第一句' });
    expect(prefs.getString(kDrafts)).toBeNull();
    // The same run sees it at once.
    expect(store.open<{ text: string }>('feedback').value).toEqual({ text: '第一句' });
    jest.advanceTimersByTime(400);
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
    expect(setString.mock.calls.length).toBeLessThanOrEqual(3);
    d.save('最后');
    store.flush();
    expect(new DraftStore(prefs, () => 'u:1').open('chat:7').value).toBe('最后');
  });

  it('clear drops the draft at once, so a reload right after a submit opens an empty form', () => {
    const prefs = prefsOf();
    const store = new DraftStore(prefs, () => 'u:1');
    store.open('report:post:12').save({ describe: 'x' });
    store.open('feedback').save({ text: 'y' });
    store.flush();
    store.open('report:post:12').clear();
    const again = new DraftStore(prefs, () => 'u:1');
    expect(again.open('report:post:12').value).toBeNull();
    expect(again.open('feedback').value).toEqual({ text: 'y' });
    again.open('feedback').clear();
    expect(prefs.getString(kDrafts)).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['another format', JSON.stringify({ v: 99, owner: 'u:1', drafts: { a: { value: 1 } } })],
    ['drafts not a map', JSON.stringify({ v: 1, owner: 'u:1', drafts: [] })],
  ])('a stored value that is %s is dropped, and the forms open empty', (_n, raw) => {
    const prefs = prefsOf(new Map([[kDrafts, raw]]));
    const store = new DraftStore(prefs, () => 'u:1');
    expect(store.open('a').value).toBeNull();
    expect(prefs.getString(kDrafts)).toBeNull();
  });

  it('the readers cut and check what they read', () => {
    expect(draftText('一二三四五', 3)).toBe('一二三');
    expect(draftText(5)).toBe('');
  });
});

describe('one owner at a time', () => {
  it('a draft of user A never shows to user B, and is gone after B signed in', () => {
    const prefs = prefsOf();
    new DraftStore(prefs, () => 'u:1').open('publish').save({ title: 'A 的草稿' });
    jest.runAllTimers();
    const asB = new DraftStore(prefs, () => 'u:2');
    expect(asB.open('publish').value).toBeNull();
    expect(new DraftStore(prefs, () => 'u:1').open('publish').value).toBeNull();
  });

  it('sign-out drops the drafts at once; a handle opened before it neither reads nor writes', () => {
    const prefs = prefsOf();
    let owner = 'u:1';
    const store = new DraftStore(prefs, () => owner);
    const d = store.open<string>('chat:7');
    d.save('还没发');
    owner = SIGNED_OUT_OWNER;
    store.syncOwner();
    expect(prefs.getString(kDrafts)).toBeNull();
    // A late save of the screen still closing must not land in the signed-out forms' drafts.
    d.save('晚到的');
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

  it.each([
    [null, SIGNED_OUT_OWNER],
    [{ id: 12 }, 'u:12'],
    [{ id: null, account: '138' }, 'u:138'],
  ])('the owner of %p is %s', (user, owner) => {
    expect(draftOwnerOf(user)).toBe(owner);
  });
});

describe('kept media files', () => {
  beforeEach(() => jest.useRealTimers());

  it('go with their draft: replaced, cleared, or dropped with the owner', async () => {
    const media = fakeMedia();
    let owner = 'u:1';
    const store = new DraftStore(prefsOf(), () => owner, { media });
    const d = store.open('publish');
    const a = (await media.keep('blob:a'))!;
    const b = (await media.keep('blob:b'))!;
    d.save({ n: 2 }, [a, b]);
    d.save({ n: 1 }, [b]);
    await flushPromises();
    expect([...media.kept]).toEqual([b]);
    const c = (await media.keep('blob:c'))!;
    store.open('other').save({}, [c]);
    d.clear();
    await flushPromises();
    expect([...media.kept]).toEqual([c]);
    owner = 'u:2';
    store.syncOwner();
    await flushPromises();
    expect(media.kept.size).toBe(0);
  });

  it('files no stored draft points at are let go at start', async () => {
    const media = fakeMedia();
    const prefs = prefsOf();
    const first = new DraftStore(prefs, () => 'u:1', { media });
    const kept = (await media.keep('blob:kept'))!;
    first.open('publish').save({}, [kept]);
    first.flush();
    await media.keep('blob:orphan');
    new DraftStore(prefs, () => 'u:1', { media });
    await flushPromises();
    expect([...media.kept]).toEqual([kept]);
  });
});
