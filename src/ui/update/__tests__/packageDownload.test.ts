/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import { JsCrashUpgradeSdk } from '#/platform/upgrade';
import { DownloadTimeoutError, downloadedFile, downloadFile, setDownloadAdapterForTests } from '#/platform/files/index.web';

describe('package download with its own transport', () => {
  let server: RunningServer;
  // The tests read `server` only in their bodies, since it is unset until this callback has run.
  freshStandIn((started) => {
    server = started;
    setDownloadAdapterForTests('http');
  }, { once: true });

  it('fetches the package the upgrade record names, reporting progress to the full size', async () => {
    const sdk = new JsCrashUpgradeSdk({ baseUrl: () => server.url, platform: () => 'android', appVersion: async () => '1.0.0', adapter: 'http' });
    const r = (await sdk.getUpgradeInfo())!;
    const seen: [number, number][] = [];
    await downloadFile(r.apkUrl, 'documents/Download/Kivora.apk', { onProgress: (a, b) => seen.push([a, b]) });
    const bytes = downloadedFile('documents/Download/Kivora.apk')!;
    // The whole package must be stored: 256 * 1024 is 262144 bytes, and the last progress pair
    // must give that number as both loaded and total.
    expect(bytes.byteLength).toBe(256 * 1024);
    expect(seen[seen.length - 1]).toEqual([256 * 1024, 256 * 1024]);
  });

  it('an address that is not there fails', async () => {
    await expect(downloadFile(server.url + '/files/apk/missing.apk', 'documents/Download/x.apk')).rejects.toBeTruthy();
  });

  it('a server that never answers fails by the send time-out', async () => {
    // Keeps each unanswered response, so that the clean-up can destroy it.
    const open = new Set<http.ServerResponse>();
    const silent = http.createServer((_req, res) => void open.add(res));
    // Port 0 lets the system pick a free port, so `address()` is read only after listening has
    // begun.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const port = (silent.address() as AddressInfo).port;
    try {
      // A limit of 200 ms keeps the wait short, and the class check tells a time-out from other
      // failures such as a refused connection.
      await expect(downloadFile(`http://127.0.0.1:${port}/app.apk`, 'documents/Download/y.apk', { sendTimeoutMs: 200 })).rejects.toBeInstanceOf(
        DownloadTimeoutError,
      );
    } finally {
      // `close` calls back only once the open connections have ended, so they are dropped first;
      // otherwise the hanging request could hold up the test.
      for (const res of open) res.destroy();
      silent.closeAllConnections();
      await new Promise((r) => silent.close(r));
    }
  });
});
