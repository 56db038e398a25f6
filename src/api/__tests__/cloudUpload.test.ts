/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import axios from 'axios';
import type { RunningServer } from '../../../server/src/index';
import { freshStandIn } from '../../../server/__tests__/standInCalls';
import { gradientPng } from '../../../server/src/pictures';
import { overrideSettings } from '#/core/config';
import { CANCELLED } from '#/platform/uploader';
import { createMultipartUploader } from '#/platform/uploader/multipartUploader';
import { settings } from '#/core/config';
import type { ImageCompressor } from '#/platform/compressor';
import {
  compressImage,
  extensionOf,
  kibText,
  objectKey,
  publicUrl,
  qualityForSize,
  tempFileName,
  uploadAll,
  uploadEach,
  uploadFile,
  UploadFailedError,
  uploadFailureText,
  videoCoverUrl,
} from '../cloudUpload';

/** A picture of about the given size: a real PNG head (the store judges files by their bytes) and padding. */
function picture(bytes: number, fill = 7): Buffer {
  // `fill` goes into both colours as well as the padding, so pictures made with different fills
  // differ in content and a mixed-up or overwritten file can be noticed.
  const png = gradientPng(4, 4, [fill, 80, 160], [160, 80, fill]);
  // `Math.max` covers sizes smaller than the PNG itself, where `Buffer.alloc` would throw on a
  // negative length. The result is then the bare PNG, longer than the size asked for.
  return Buffer.concat([png, Buffer.alloc(Math.max(0, bytes - png.length), fill)]);
}

/** A file the browser layer can read: a data: address with the given bytes. */
function dataUrl(bytes: Buffer, mime = 'application/octet-stream'): string {
  return `data:${mime};base64,${bytes.toString('base64')}`;
}

describe('upload to the stand-in cloud store', () => {
  let server: RunningServer;
  freshStandIn((started) => {
    server = started;
    // The server's address is known only after it has started, so both hosts are set in this
    // callback. Uploads go to `/upload`, and the public URLs built from `imageHost` point to
    // `/files` on the same server.
    overrideSettings({ uploadHost: server.url + '/upload', imageHost: server.url + '/files' });
  }, { once: true });

  // The browser layer reads the file with fetch, which jest's React Native set-up replaces;
  // here the data: address is decoded directly. The POST itself is the real one.
  const uploader = () =>
    createMultipartUploader({
      // Given as a function, so the host is read from the current settings and not fixed before
      // the override above has run.
      uploadUrl: () => settings().uploadHost,
      adapter: 'http',
      // Everything after the first comma of a data: address is the payload, and base64 text
      // contains no comma itself.
      filePart: async (path) => new Blob([Buffer.from(path.slice(path.indexOf(',') + 1), 'base64')]),
    });

  it('reports progress that ends at 1.0 and serves the file back under the image host', async () => {
    const u = uploader();
    const seen: number[] = [];
    // Subscribed before the upload starts, so that no early fraction is missed.
    u.progress.subscribe((f) => seen.push(f));
    const body = picture(3 * 1024 * 1024);
    // The name is passed beside the path because a data: address has no file extension to take;
    // the key below keeps its capitals.
    const done = await uploadFile(u, { path: dataUrl(body), name: 'photo.PNG' }, server.store.uploadToken);
    expect(done.key).toMatch(/^\d+\.PNG$/);
    expect(done.url).toBe(`${server.url}/files/${done.key}`);
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[seen.length - 1]).toBe(1);
    // Fractions must stay within 0 to 1 and never fall. Equal neighbours are allowed, and the
    // first value has no predecessor to compare with.
    expect(seen.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= seen[i - 1]))).toBe(true);
    // `arraybuffer` keeps the bytes as they are; decoding them as text would spoil the comparison
    // with `body`.
    const back = await axios.get(done.url, { adapter: 'http', responseType: 'arraybuffer' });
    expect(Buffer.from(back.data).equals(body)).toBe(true);
  });

  it('cancel stops the running upload and nothing is stored', async () => {
    const u = uploader();
    // The key is made here, so the store can be searched for it even though the upload fails.
    const key = objectKey('big.mp4');
    // Exactly 20 MB, not over the picture limit tested below, so size is no reason for the file to
    // be absent. The promise is left pending on purpose, to let the listener be attached before
    // the test waits.
    const running = u.upload(dataUrl(picture(20 * 1024 * 1024, 1)), server.store.uploadToken, key);
    u.progress.subscribe(() => u.cancelUpload());
    const result = await running;
    // Cancelling resolves with an unsuccessful result; `upload` does not reject.
    expect(result).toMatchObject({ success: false, error: CANCELLED });
    expect(server.store.files.has(key)).toBe(false);
  });

  it('nine parallel uploads keep their order and get nine keys', async () => {
    const pictures = Array.from({ length: 9 }, (_, i) => picture(100 + i, i));
    const files = pictures.map((p, i) => ({ path: dataUrl(p), name: `${i}.jpg` }));
    // One fixed `now` for all nine files means the time alone cannot keep their keys apart.
    const done = await uploadAll(uploader(), files, server.store.uploadToken, { withRandom: true, now: 1_900_000_000_000 });
    expect(new Set(done.map((d) => d.key)).size).toBe(9);
    const bodies = done.map((d) => server.store.files.get(d.key)?.body);
    // Each picture has its own fill and size, so this equality also proves that result `i` belongs
    // to file `i`.
    expect(bodies).toEqual(pictures);
  });

  it('a refused upload is a failure that yields no URL', async () => {
    const u = uploader();
    // The content is no picture either, yet the answer is about the token, so the store checks the
    // token first. `upload` reports the refusal as a result, whereas `uploadFile` turns it into a
    // rejection.
    const raw = await u.upload(dataUrl(Buffer.from('x')), 'wrong-token', objectKey('a.jpg'));
    expect(raw.success).toBe(false);
    expect(raw.error).toBe('bad token');
    await expect(uploadFile(u, dataUrl(Buffer.from('x')), '')).rejects.toBeInstanceOf(UploadFailedError);
  });

  // The contents are given as functions so the picture of over 20 MB is built when its test runs,
  // not while the table is set up.
  it.each([
    ['a page claimed as a picture', () => Buffer.from('<html><script>1</script></html>'), '只能上传图片或视频'],
    ['a picture over 20 MB', () => picture(20 * 1024 * 1024 + 1), '文件过大，图片不能超过20MB，视频不能超过200MB'],
  ])('the store refuses %s and the app says why in Chinese', async (_what, bytes, reason) => {
    // The `catch` turns the rejection into a value for several checks. Had the upload succeeded,
    // the value would be a plain result and the `instanceof` check would fail.
    const failure = await uploadFile(uploader(), { path: dataUrl(bytes()), name: 'a.png' }, server.store.uploadToken).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadFailedError);
    expect((failure as UploadFailedError).message).toBe('上传失败：' + reason);
    expect(uploadFailureText(failure)).toBe('上传失败：' + reason);
  });

  it('a key that is taken is refused and the stored file stays', async () => {
    const first = picture(64, 1);
    const done = await uploadFile(uploader(), { path: dataUrl(first), name: 'me.png' }, server.store.uploadToken);
    // Same key but a different fill, so an overwrite would show in the stored bytes.
    const again = await uploadFile(uploader(), { path: dataUrl(picture(64, 2)), name: 'me.png' }, server.store.uploadToken, { key: done.key }).catch(
      (e: unknown) => e,
    );
    // `reason` is the bare explanation; the prefix `上传失败：` appears only in `message` and in the
    // toast text.
    expect((again as UploadFailedError).reason).toBe('文件已存在，请重新上传');
    expect(server.store.files.get(done.key)?.body).toEqual(first);
    // Without a reason the user can act on, the toast stays the plain one.
    expect(uploadFailureText(new Error('socket hang up'))).toBe('上传失败');
  });

  it('uploadEach answers one outcome per file, refused ones as failures', async () => {
    let n = 0;
    const fake = {
      progress: { subscribe: () => () => {} },
      cancelUpload() {},
      // `n++ === 1` holds for the second call only, so `b.jpg` is refused while the files before
      // and after it succeed.
      upload: async (_p: string, _t: string, key: string) => (n++ === 1 ? { success: false, key: '', error: 'no', result: {} } : { success: true, key, error: '', result: {} }),
    };
    const out = await uploadEach(fake, ['a.jpg', 'b.jpg', 'c.mp4'], 't');
    expect(out[0]).toMatchObject({ key: expect.stringMatching(/\.jpg$/) });
    expect(out[1]).toBeInstanceOf(UploadFailedError);
    expect(out[2]).toMatchObject({ key: expect.stringMatching(/\.mp4$/) });
  });

  it('an answer without a key is a failure too', async () => {
    // `success` alone is not enough: without a key there is nothing to build a public URL from.
    const fake = { progress: { subscribe: () => () => {} }, cancelUpload() {}, upload: async () => ({ success: true, key: '', error: '', result: {} }) };
    await expect(uploadFile(fake, 'a.jpg', 't')).rejects.toBeInstanceOf(UploadFailedError);
  });
});

describe('keys, names and addresses', () => {
  // Only the last path segment counts, so the dot in `/my.folder/README` gives no extension. A
  // query is cut off first, and the case of the letters is kept.
  it.each([
    ['/tmp/IMG_1.HEIC', 'HEIC'],
    ['/data/clip.mov', 'mov'],
    ['/my.folder/README', ''],
    ['blob:http://x/1234-abcd', ''],
    ['https://h/a/b.jpeg?x=1', 'jpeg'],
  ])('the extension of %s is "%s"', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  it('keys made in the same millisecond differ; a file without extension gets no dot', () => {
    const now = 1_800_000_000_000;
    const a = objectKey('/x/a.jpg', { now });
    const b = objectKey('/x/b.jpg', { now });
    expect(a).not.toBe(b);
    // Digits only: a dot with nothing after it must not be left at the end.
    expect(objectKey('/x/noext', { now })).toMatch(/^\d+$/);
    expect(tempFileName({ now })).not.toBe(tempFileName({ now }));
    expect(tempFileName({ now, withRandom: true })).toMatch(/^\d+\.jpg$/);
  });

  it('public URLs and video covers', () => {
    expect(publicUrl('1.jpg')).toMatch(/\/1\.jpg$/);
    // Together with the line above, this demands exactly one slash between host and key.
    expect(publicUrl('1.jpg')).not.toMatch(/\/\/1\.jpg$/);
    expect(videoCoverUrl('http://i/v.mp4')).toBe('http://i/v.mp4?vframe/jpg/offset/0');
  });
});

describe('compression', () => {
  // Compression starts at 204800 bytes (200 KiB); one byte less gives null, meaning the file stays
  // as it is. Further up, each limit still belongs to the better quality: 262144 gives 100 and
  // 262145 gives 90, 4194304 gives 60 and 4194305 gives 50.
  it.each([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524289, 80],
    [1048577, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes → quality %p', (size, quality) => {
    expect(qualityForSize(size)).toBe(quality);
  });

  function fakeCompressor() {
    const calls: unknown[][] = [];
    const c: ImageCompressor = {
      compress: async (...args) => {
        calls.push(args);
        // Echoes the target path, the second argument, so a test can follow the name chosen by
        // `compressImage` into its result.
        return { path: args[1], size: 1000 };
      },
      sizeOf: async () => 5_000_000,
    };
    return { c, calls };
  }

  it('a small image goes unchanged', async () => {
    const { c, calls } = fakeCompressor();
    const out = await compressImage({ path: '/p/a.png', size: 204799 }, {}, { compressor: c, log: () => {} });
    expect(out).toEqual({ path: '/p/a.png', size: 204799 });
    expect(calls).toHaveLength(0);
  });

  it('a large image becomes a JPEG in the temporary folder, at least 600 wide, and its key ends .jpg', async () => {
    const { c, calls } = fakeCompressor();
    const lines: string[] = [];
    // No size is passed, so it has to come from `sizeOf`: 5,000,000 bytes lies above 4194304,
    // hence quality 50 below.
    const out = await compressImage({ path: '/p/a.png' }, { withRandom: true }, {
      compressor: c,
      temporaryDirectory: async () => '/tmp/',
      log: (l) => lines.push(l),
    });
    expect(calls).toHaveLength(1);
    const [src, target, minWidth, quality, rotation] = calls[0];
    expect([src, minWidth, quality, rotation]).toEqual(['/p/a.png', 600, 50, 0]);
    expect(target).toMatch(/^\/tmp\/\d+\.jpg$/);
    // The source was a PNG but the new bytes are JPEG, so the key must take its extension from the
    // result, not from the original path.
    expect(objectKey(out.name ?? out.path)).toMatch(/\.jpg$/);
    // The first line is the size before, 5000000 / 1024, and the second the size after, 1000 /
    // 1024.
    expect(lines).toEqual(['压缩后：4882.8125', '压缩后：0.9765625']);
  });

  // JavaScript prints 2048 / 1024 as `2`, so whole numbers need the `.0` added; other values are
  // shown unrounded.
  it.each([
    [2048, '2.0'],
    [1000, '0.9765625'],
    [262145, '256.0009765625'],
  ])('the size line shows %i bytes as %s KiB, always with decimals', (bytes, text) => {
    expect(kibText(bytes)).toBe(text);
  });

  it('a compressor failure fails the preparation', async () => {
    // 300,000 bytes is large enough to need compression; a smaller file would be returned before
    // `compress` is called.
    const c: ImageCompressor = { compress: async () => Promise.reject(new Error('bad image')), sizeOf: async () => 300_000 };
    await expect(compressImage({ path: '/p/a.png' }, {}, { compressor: c, log: () => {} })).rejects.toThrow('bad image');
  });
});
