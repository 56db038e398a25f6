import type { RouteModule } from './context';
import { ok } from './envelope';

/** The upgrade service: the newest version of each platform, when it is newer than the asking app. */

/** -1, 0 or 1 by the numeric parts of two version texts ("1.10.0" > "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

const upgrade: RouteModule = (app, { store }) => {
  const records = (store.data.upgrade ?? {}) as Record<string, { versionName?: string; apkUrl?: string } | null>;
  // A small stand-in package, so that the download of the update dialog has something to fetch.
  for (const r of Object.values(records)) {
    const key = r?.apkUrl?.startsWith('@files/') ? r.apkUrl.slice('@files/'.length) : null;
    if (key && !store.files.has(key)) {
      store.files.put(key, Buffer.alloc(256 * 1024, 0x50));
    }
  }

  app.get('/api/upgrade/info', async (req) => {
    const q = req.query as Record<string, unknown>;
    const platform = typeof q.platform === 'string' ? q.platform : '';
    const version = typeof q.version === 'string' ? q.version : '';
    const r = Object.prototype.hasOwnProperty.call(records, platform) ? records[platform] : null;
    if (!r || !r.versionName || compareVersions(version, r.versionName) >= 0) return ok(null);
    return ok(r);
  });
};

export default upgrade;
