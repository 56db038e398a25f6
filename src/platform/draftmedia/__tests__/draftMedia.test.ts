/*
 * Checks the phone store's round trip from keep to restore against a mocked file system, where a
 * set of paths decides which files exist and a variable gives the cache folder's address. Both are
 * reset before each test, so no test sees another's files or folder.
 */
import { draftMedia } from '../index';

// The phone layer keeps a picked file's place in the temporary folder and finds it again only
// while the file is there.
const mockFiles = new Set<string>();
let mockCacheRoot = 'file:///data/user/0/app/cache/';
jest.mock('expo-file-system', () => ({
  Paths: {
    // A getter, so every read sees the current address and a test can move the folder between keep
    // and restore.
    get cache() {
      return { uri: mockCacheRoot };
    },
  },
  File: function MockFile(this: { exists: boolean }, path: string) {
    this.exists = mockFiles.has(path);
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockCacheRoot = 'file:///data/user/0/app/cache/';
});

it('a file under the temporary folder is found again after the folder moved (an updated app)', async () => {
  const ref = await draftMedia.keep('file:///data/user/0/app/cache/ImagePicker/a.jpg');
  expect(ref).toBe('cache:ImagePicker/a.jpg');
  mockCacheRoot = 'file:///var/containers/NEW/Library/Caches/';
  mockFiles.add('file:///var/containers/NEW/Library/Caches/ImagePicker/a.jpg');
  expect(await draftMedia.restore(ref!)).toBe('file:///var/containers/NEW/Library/Caches/ImagePicker/a.jpg');
});

it.each([
  ['the cache was cleared', 'file:///data/user/0/app/cache/ImagePicker/gone.jpg'],
  ['a file elsewhere that went', 'file:///sdcard/DCIM/gone.jpg'],
])('%s: nothing comes back', async (_n, uri) => {
  const ref = await draftMedia.keep(uri);
  expect(await draftMedia.restore(ref!)).toBeNull();
});
