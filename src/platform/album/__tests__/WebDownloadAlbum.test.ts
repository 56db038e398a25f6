/*
 * Checks what the album answers and records for given bytes, for a uri whose fetch fails and for
 * an empty picture. `saved` is the witness: it grows only once bytes are in hand, so it stays
 * empty after both failures.
 */
import { WebDownloadAlbum } from '../WebDownloadAlbum';

describe('WebDownloadAlbum', () => {
  it('offers the bytes as a PNG download under a safe name', async () => {
    const album = new WebDownloadAlbum();
    expect(await album.permissionStatus()).toBe('granted');
    const r = await album.saveImage({ bytes: new Uint8Array([137, 80, 78, 71]) }, { quality: 60, name: '2021-02-14 09:05:07' });
    expect(r.isSuccess).toBe(true);
    expect(album.saved).toEqual([{ name: '2021-02-14_09_05_07.png', bytes: 4 }]);
    // plain bytes are taken as well
    expect((await album.saveImage(new Uint8Array([1, 2]), { quality: 60, name: 'x' })).isSuccess).toBe(true);
    expect(album.saved[1]).toEqual({ name: 'x.png', bytes: 2 });
  });

  it('a picture with neither bytes nor a readable file is not saved', async () => {
    const album = new WebDownloadAlbum();
    // The rejected fetch leads into the catch of saveImage, which answers false instead of
    // throwing. The empty picture saved after it never reaches fetch.
    const fetchMock = jest.spyOn(globalThis, 'fetch' as never).mockRejectedValue(new Error('gone') as never);
    expect((await album.saveImage({ uri: 'blob:missing' }, { quality: 60 })).isSuccess).toBe(false);
    expect((await album.saveImage({}, { quality: 60 })).isSuccess).toBe(false);
    expect(album.saved).toEqual([]);
    fetchMock.mockRestore();
  });
});
