import { request, type ClientRequest } from 'node:http';
import { readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { RunningServer } from '../src/index';
import { freshStandIn } from './standInCalls';
import { UPLOADS_IN_FLIGHT } from '../src/upload';
import { gradientPng } from '../src/pictures';

const MB = 1024 * 1024;
const PNG = gradientPng(8, 8, [200, 40, 40], [40, 40, 200]);
/** The head of an MP4: a video by its bytes, whatever follows. */
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isommp41')]);
const FILLER = Buffer.alloc(64 * 1024, 7);

interface Answer {
  status: number;
  body: string;
  /** File bytes the client had written when the answer came. */
  sentBeforeAnswer: number;
}

interface Upload {
  token: string;
  key?: string;
  /** Bytes of the file the form announces; the client writes them as the socket takes them. */
  fileBytes: number;
  head?: Buffer;
  /** Stop writing after this many file bytes and hold the request open. */
  holdAfter?: number;
}

/**
 * A multipart upload written by hand, so that the test sees when the answer comes: the fields,
 * then the file in pieces at the pace the server reads them.
 */
function upload(s: RunningServer, u: Upload): { answer: Promise<Answer>; req: ClientRequest } {
  const boundary = 'standin-test-boundary';
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const key = u.key ?? `big-${Math.random().toString(36).slice(2)}.mp4`;
  const before = Buffer.from(
    field('token', u.token) +
      (u.key === '' ? '' : field('key', key)) +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${key}"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  const after = Buffer.from(`\r\n--${boundary}--\r\n`);
  const req = request(s.url + '/upload', {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': before.length + u.fileBytes + after.length },
  });
  let sent = 0;
  let answered = false;
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on('response', (res) => {
      answered = true;
      const at = sent;
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString(), sentBeforeAnswer: at });
        req.destroy();
      });
    });
    // Once it has answered, the server may close while the client still writes.
    req.on('error', (e) => (answered ? undefined : reject(e)));
  });
  const writable = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        req.off('drain', done);
        clearInterval(poll);
        resolve();
      };
      req.once('drain', done);
      const poll = setInterval(() => (answered || req.destroyed) && done(), 5);
    });
  void (async () => {
    req.write(before);
    const head = u.head ?? MP4_HEAD;
    const limit = u.holdAfter ?? u.fileBytes;
    while (!answered && !req.destroyed && sent < limit) {
      const piece = sent === 0 ? Buffer.concat([head, FILLER]).subarray(0, Math.min(FILLER.length, limit)) : FILLER.subarray(0, Math.min(FILLER.length, limit - sent));
      sent += piece.length;
      if (!req.write(piece)) await writable();
    }
    if (!answered && !req.destroyed && sent >= u.fileBytes) req.end(after);
  })();
  return { answer, req };
}

/** Files on disk in the store's folder that belong to no stored key: the remains of refused uploads. */
function leftovers(s: RunningServer): string[] {
  const kept = new Set([...s.store.files.keys()].map((k) => basename(s.store.files.get(k)!.path)));
  return readdirSync(dirname(s.store.files.newPath())).filter((f) => !kept.has(f));
}

describe('uploads as they stream in', () => {
  let s: RunningServer;
  freshStandIn((started) => (s = started));

  it.each<[string, Partial<Upload>, number, RegExp]>([
    ['a bad token', { token: 'not-the-token' }, 401, /bad token/],
    ['no key before the file', { key: '' }, 400, /key/],
    ['a key that is taken', { key: 'media/post-1-0.jpg' }, 614, /file exists/],
    ['a page instead of a picture', { head: Buffer.from('<!doctype html><script>alert(1)</script>'.padEnd(80)) }, 403, /forbidden/],
  ])('%s is refused before the body is read, and nothing is kept', async (_what, over, status, error) => {
    const { answer } = upload(s, { token: s.store.uploadToken, fileBytes: 190 * MB, ...over });
    const a = await answer;
    expect([a.status, a.body]).toEqual([status, expect.stringMatching(error)]);
    expect(a.sentBeforeAnswer).toBeLessThan(16 * MB);
    expect(leftovers(s)).toEqual([]);
  });

  it('refused uploads with large bodies keep the memory within a bound', async () => {
    const used = () => process.memoryUsage();
    await upload(s, { token: 'not-the-token', fileBytes: 190 * MB }).answer;
    const before = used();
    for (let i = 0; i < 4; i++) expect((await upload(s, { token: 'not-the-token', fileBytes: 190 * MB }).answer).status).toBe(401);
    const after = used();
    // Four bodies read into memory would be 760 MB.
    expect((after.rss - before.rss) / MB).toBeLessThan(64);
    expect((after.arrayBuffers - before.arrayBuffers) / MB).toBeLessThan(32);
  });

  it('a picture streams to disk and stops at its limit; nothing of it stays', async () => {
    const { answer } = upload(s, { token: s.store.uploadToken, key: 'huge.png', head: PNG, fileBytes: 60 * MB });
    const a = await answer;
    expect([a.status, a.body]).toEqual([413, expect.stringMatching(/20 MB/)]);
    expect(a.sentBeforeAnswer).toBeLessThan(36 * MB);
    expect(s.store.files.has('huge.png')).toBe(false);
    expect(leftovers(s)).toEqual([]);
  });

  it('takes a bounded number of uploads at once; a slot comes back when its client goes away', async () => {
    const held = Array.from({ length: UPLOADS_IN_FLIGHT }, (_, i) =>
      upload(s, { token: s.store.uploadToken, key: `held-${i}.mp4`, fileBytes: 8 * MB, holdAfter: 64 * 1024 }),
    );
    const one = () => upload(s, { token: s.store.uploadToken, key: `next-${Math.random()}.mp4`, fileBytes: 128 * 1024 }).answer;
    // The held ones are in once the next is turned away.
    let next = await one();
    for (let tries = 0; next.status !== 503 && tries < 100; tries++) next = await one();
    expect([next.status, next.body]).toEqual([503, expect.stringMatching(/too many uploads/)]);

    for (const h of held) {
      h.answer.catch(() => undefined);
      h.req.destroy();
    }
    for (let tries = 0; next.status !== 200 && tries < 200; tries++) {
      await new Promise((r) => setTimeout(r, 10));
      next = await one();
    }
    expect(next.status).toBe(200);
    // What the clients that went away had sent is gone.
    expect(leftovers(s)).toEqual([]);
  });
});
