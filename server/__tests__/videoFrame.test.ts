import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import type { RunningServer } from '../src/index';
import { freshStandIn, uploadFile } from './standInCalls';
import { gradientPng } from '../src/pictures';

const SAMPLE_VIDEO = readFileSync(join(__dirname, '..', 'fixtures', 'media', 'sample-video.mp4'));
const FRAME = '?vframe/jpg/offset/0';

describe('the stand-in cloud store frame answer', () => {
  let s: RunningServer;
  freshStandIn((started) => (s = started));

  it.each([
    ['an uploaded video', 'clip-1.mp4'],
    ['the sample video', 'media/sample-video.mp4'],
  ])("answers %s's frame with a JPEG of the video's size", async (_what, key) => {
    // Only a key outside media/ is uploaded first; the sample video has to be in the store from
    // the start.
    if (!key.startsWith('media/')) expect((await uploadFile(s, key, SAMPLE_VIDEO, 'video/mp4')).status).toBe(200);
    const res = await fetch(`${s.url}/files/${key}${FRAME}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const jpeg = Buffer.from(await res.arrayBuffer());
    // JPEG data begins with these three bytes, so the content type alone is not enough to pass.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const picture = await loadImage(jpeg);
    expect([picture.width, picture.height]).toEqual([360, 640]);
    // The video itself is still served as it was stored.
    const plain = await fetch(`${s.url}/files/${key}`);
    expect(plain.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await plain.arrayBuffer()).equals(SAMPLE_VIDEO)).toBe(true);
  });

  it('refuses a frame of a picture and of a file it does not have', async () => {
    expect((await uploadFile(s, 'p.png', gradientPng(8, 8, [1, 2, 3], [4, 5, 6]), 'image/png')).status).toBe(200);
    // A stored file that is no video gives 400, an unknown key 404.
    expect((await fetch(`${s.url}/files/p.png${FRAME}`)).status).toBe(400);
    expect((await fetch(`${s.url}/files/none.mp4${FRAME}`)).status).toBe(404);
  });
});
