/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import http from 'node:http';

// The phone layer over a fake cache folder: each entry knows whether it can be deleted.
const entries: { uri: string; deleted: boolean; locked: boolean; delete(): void }[] = [];
/**
 * Deleting only sets a flag, so an entry stays in the list and a test can still inspect it
 * afterwards.
 */
const entry = (uri: string, locked = false) => ({
  uri,
  deleted: false,
  locked,
  delete() {
    if (this.locked) throw new Error('in use');
    this.deleted = true;
  },
});
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///docs/' } },
  Directory: class {
    exists = true;
    list() {
      // Hands out the shared array itself, so whatever a test pushes is what the clearing code
      // walks through.
      return entries;
    }
  },
  File: class {},
}));
// The phone layer imports this module and the two below when it loads, but clearing calls none of
// them, so bare stubs are enough.
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('clearing the temporary folder on phones', () => {
  // Emptied in place, because the mocked folder refers to this same array; void keeps the hook
  // from returning the removed entries.
  beforeEach(() => void entries.splice(0));

  it('deletes every entry', async () => {
    const { clearTemporaryFiles } = jest.requireActual<typeof import('../index')>('../index');
    entries.push(entry('file:///cache/1700000000000.jpg'), entry('file:///cache/ImagePicker/'));
    await clearTemporaryFiles();
    expect(entries.every((e) => e.deleted)).toBe(true);
  });

  it('an entry that cannot go fails the clearing, after the others went', async () => {
    const { clearTemporaryFiles } = jest.requireActual<typeof import('../index')>('../index');
    // The locked entry stands in the middle, so the flag on b.jpg shows that the loop went on
    // after the failure.
    entries.push(entry('file:///cache/a.jpg'), entry('file:///cache/busy.jpg', true), entry('file:///cache/b.jpg'));
    await expect(clearTemporaryFiles()).rejects.toThrow(/busy\.jpg/);
    expect(entries.map((e) => e.deleted)).toEqual([true, false, true]);
  });
});

describe('clearing the temporary folder in the browser', () => {
  it('drops the files kept under the temporary folder and keeps a saved package', async () => {
    const web = jest.requireActual<typeof import('../index.web')>('../index.web');
    const server = http.createServer((_req, res) => res.end('bytes'));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/f`;
    web.setDownloadAdapterForTests('http');
    try {
      // The directory ends in a slash, so this path becomes tmp/a.jpg, the key looked up below.
      await web.downloadFile(url, (await web.appDirectories.temporaryDirectory()) + 'a.jpg');
      await web.downloadFile(url, 'documents/Download/Kivora.apk');
      await web.clearTemporaryFiles();
      expect(web.downloadedFile('tmp/a.jpg')).toBeNull();
      expect(web.downloadedFile('documents/Download/Kivora.apk')).not.toBeNull();
    } finally {
      // Closed even when an expectation fails, so the server does not outlive the test.
      await new Promise((r) => server.close(r));
    }
  });
});
