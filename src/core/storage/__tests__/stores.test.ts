/*
 * Checks the stores through real restarts: values are written, the stores are dropped and opened
 * again, and the reads then come from the backends instead of memory. The `StorageManager` tests
 * share its module-level stores, so a fresh install precedes each of them. The `JsonFileStore`
 * block builds its own objects over hand-written backends that fail on purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageManager, JsonFileStore, SecretCache } from '#/core/storage/StorageManager';
import type { JsonFileBackend } from '#/platform/files';
import { freshInstall, reopenStores } from './reopenStores';

describe('StorageManager', () => {
  beforeEach(async () => {
    await freshInstall();
  });

  it('reads are served at once; values keep their types across a restart; missing keys read null', async () => {
    const p = StorageManager.prefs;
    // The promises are dropped on purpose: the read below must succeed from memory before the
    // write has ended.
    void p.setString('kAreaCode', '+852');
    void p.setInt('TodayPal', 3);
    void p.setBool('kThemeUserDarkMode', true);
    expect(p.getString('kAreaCode')).toBe('+852');
    await reopenStores();
    const q = StorageManager.prefs;
    expect([q.getString('kAreaCode'), q.getInt('TodayPal'), q.getBool('kThemeUserDarkMode')]).toEqual(['+852', 3, true]);
    // A missing key and a wrong type both read null: '+852' is no integer and 3 is no string.
    expect([q.getString('currentVersion'), q.getInt('kAreaCode'), q.getString('TodayPal')]).toEqual([null, null, null]);
  });

  it('tokens go to the secret store under their own names, not into the preferences', async () => {
    void StorageManager.prefs.setString('token', 't-1');
    void StorageManager.prefs.setString('qiniu_token', 'u-1');
    // The writes are still queued after `setString`, so the backend is inspected only once they
    // have ended.
    await StorageManager.flush();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(expect.arrayContaining(['token', 'qiniu_token']));
    expect(keys.filter((k) => k.startsWith('pref:'))).toEqual([]);
    await reopenStores();
    expect(StorageManager.prefs.getString('token')).toBe('t-1');
  });

  it('a set followed by a remove ends removed, in both stores', async () => {
    void StorageManager.prefs.setString('token', 'x');
    void StorageManager.prefs.remove('token');
    void StorageManager.prefs.setString('ad', 'x');
    void StorageManager.prefs.remove('ad');
    void StorageManager.fileStore.setItem('kUser', { id: 1 });
    void StorageManager.fileStore.deleteItem('kUser');
    // Reopening flushes first and then reads the backends, so the nulls below prove the removal
    // was stored, not just applied in memory.
    await reopenStores();
    expect(StorageManager.prefs.getString('token')).toBeNull();
    expect(StorageManager.prefs.getString('ad')).toBeNull();
    expect(StorageManager.fileStore.getItem('kUser')).toBeNull();
  });
});

describe('JsonFileStore', () => {
  it('writes the whole file in order, and a failed write does not lose the in-memory value', async () => {
    const writes: string[] = [];
    // Only the first write fails; later ones are recorded.
    let fail = true;
    const backend: JsonFileBackend = {
      read: async () => null,
      write: async (_n, text) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        writes.push(text);
      },
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const f = new JsonFileStore('LocalStorage', backend);
    await f.ready;
    void f.setItem('a', 1);
    void f.setItem('b', { c: [1, 2] });
    await f.flush();
    expect(f.getItem('a')).toBe(1);
    // The failed text was not recorded, so this one entry shows that the write for `b` also
    // carried `a`.
    expect(writes).toEqual(['{"a":1,"b":{"c":[1,2]}}']);
    log.mockRestore();
  });

  it('a secret store that cannot be read leaves the secret missing instead of failing start-up', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `load` catches the rejection key by key, so it still resolves and `get` falls back to null.
    const s = new SecretCache({ get: async () => Promise.reject(new Error('locked')), set: async () => {}, remove: async () => {} });
    await s.load();
    expect(s.get('token')).toBeNull();
    log.mockRestore();
  });
});
