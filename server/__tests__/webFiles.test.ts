import { existsSync, mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { startServer, type RunningServer } from '../src/index';
import { compressedFilesReady, IMMUTABLE, REVALIDATE } from '../src/webFiles';

const HASH = '0123456789abcdef0123456789abcdef';
const JS = `/_expo/static/js/web/index-${HASH}.js`;
const PNG = `/assets/src/assets/images/splash_bg.${HASH}.png`;
/**
 * 21 characters repeated 200 times make 4200 bytes, so repetitive that the compressed copy comes
 * out far smaller.
 */
const jsText = 'console.log("feed");\n'.repeat(200);
const html = '<!DOCTYPE html><html><body><div id="root"></div>' + ' '.repeat(400) + `<script src="${JS}" defer></script></body></html>`;
/**
 * The PNG signature's first four bytes and 600 bytes of filler: no picture that decodes, which is
 * enough because the tests look at its headers and its missing .gz copy, not at its pixels.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 600 }, (_, i) => i % 251)]);

/**
 * An absent or unknown encoding is read as plain text, so a body that is compressed without saying
 * so fails the comparison that follows.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the browser build as the stand-in serves it', () => {
  let root: string;
  let server: RunningServer;
  // Plain http, not fetch: fetch asks for and undoes the compression on its own.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ statusCode: number; headers: Record<string, string | undefined>; rawPayload: Buffer }>((resolve, reject) => {
      const req = request(server.url + path, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers as Record<string, string>, rawPayload: Buffer.concat(parts) }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/src/assets/images'), { recursive: true });
    writeFileSync(join(root, 'index.html'), html);
    writeFileSync(join(root, JS), jsText);
    writeFileSync(join(root, PNG), png);
    server = await startServer({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    // The server closes first, so that it no longer works in the folder while that is being
    // removed.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('makes the compressed copies beside the files and answers brotli from them; the body is the file', async () => {
    const first = await get(JS, { 'accept-encoding': 'gzip, deflate, br' });
    // Before the copies are made, the file goes as it is (or as the copy made first).
    expect(decode(first.headers['content-encoding'], first.rawPayload)).toBe(jsText);
    await compressedFilesReady();
    expect([existsSync(join(root, JS + '.br')), existsSync(join(root, JS + '.gz'))]).toEqual([true, true]);
    // Pictures are compressed already.
    expect(existsSync(join(root, PNG + '.gz'))).toBe(false);
    const later = await get(JS, { 'accept-encoding': 'gzip, deflate, br' });
    expect(later.headers['content-encoding']).toBe('br');
    // Under 420 bytes for the 4200 of the script, so the header cannot claim brotli over an
    // uncompressed body.
    expect(later.rawPayload.length).toBeLessThan(jsText.length / 10);
    expect(decode('br', later.rawPayload)).toBe(jsText);
    // Without Vary, a cache in between could hand the brotli body to a client that asked for none.
    expect(later.headers.vary).toMatch(/Accept-Encoding/);
    expect(later.headers['content-type']).toBe('application/javascript; charset=utf-8');
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['no header', undefined, undefined],
    ['identity only', 'identity', undefined],
    ['deflate only', 'deflate', undefined],
    ['gzip only', 'gzip', 'gzip'],
    ['both', 'br, gzip', 'br'],
    ['upper case', 'BR', 'br'],
    ['brotli refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['brotli refused by its q-value', 'gzip;q=1.0, br;q=0.0', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', undefined],
    // "*" is taken as gzip, the encoding every client can read.
    ['any', '*', 'gzip'],
    ['any but brotli', '*, br;q=0', 'gzip'],
    ['nothing at all', '*;q=0', undefined],
  ])('%s: %s', async (_case, accept, expected) => {
    // This request and the wait after it let the copies be finished first, so that the encoding of
    // the next answer depends on its accept-encoding header alone.
    await get(JS);
    await compressedFilesReady();
    const res = await get(JS, accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    // Where the table expects undefined, the header must be missing altogether.
    expect(res.headers['content-encoding']).toBe(expected);
    expect(decode(expected, res.rawPayload)).toBe(jsText);
  });

  it.each<[string, string, string, boolean]>([
    ['a hashed script', JS, IMMUTABLE, true],
    ['a hashed picture (already compressed)', PNG, IMMUTABLE, false],
    ['index.html', '/index.html', REVALIDATE, true],
    ['a route of the app (the page is index.html)', '/dynamicDetails?id=3', REVALIDATE, true],
  ])('%s (%s)', async (_case, url, cache, compressed) => {
    await get(url, { 'accept-encoding': 'br, gzip' });
    await compressedFilesReady();
    const res = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe(compressed ? 'br' : undefined);
    // The picture is left out because its bytes do not survive being turned into text; the app
    // route must give the same page as /index.html.
    if (url !== PNG) expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toBe(url === JS ? jsText : html);
  });

  it('answers 304 to a copy it still has, and the new page after a rebuild, never an older copy', async () => {
    await get('/');
    await compressedFilesReady();
    const res = await get('/', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    const etag = res.headers.etag as string;
    expect((await get('/', { 'if-none-match': etag, 'accept-encoding': 'gzip' })).statusCode).toBe(304);

    // Only the first "root", the id of the div, is replaced, which makes the page one character
    // shorter.
    const rebuilt = html.replace('root', 'app');
    writeFileSync(join(root, 'index.html'), rebuilt);
    // The two writes can fall close together; a modification time five seconds ahead makes the
    // rebuilt page clearly newer than the first one and its copies.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'index.html'), later, later);
    // Asked straight after the write, with no wait, when copies of the former page may still lie
    // beside it. The old etag must not bring a 304, nor either encoding the old text.
    for (const accept of ['gzip', 'br']) {
      const fresh = await get('/dynamicDetails?id=3', { 'if-none-match': etag, 'accept-encoding': accept });
      expect(fresh.statusCode).toBe(200);
      expect(decode(fresh.headers['content-encoding'], fresh.rawPayload)).toBe(rebuilt);
    }
    await compressedFilesReady();
    const compressed = await get('/', { 'accept-encoding': 'br' });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(decode('br', compressed.rawPayload)).toBe(rebuilt);
  });

  it('keeps API misses as envelopes and paths outside the build out of reach', async () => {
    expect(JSON.parse((await get('/api/v1/nothing/')).rawPayload.toString())).toMatchObject({ code: 404 });
    // The encoded slashes keep the client from resolving the dots, so the path reaches the server
    // as written. The answer is the app's page, as for an unknown route, and not a file from above
    // the folder.
    const out = await get('/..%2f..%2fetc%2fpasswd');
    expect(out.headers['cache-control']).toBe(REVALIDATE);
    expect(out.statusCode).toBe(200);
    expect(out.rawPayload.toString()).toMatch(/^<!DOCTYPE html>/);
  });
});
