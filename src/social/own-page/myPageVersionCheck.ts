import { settings } from '#/core/config';
import { appVersionText } from '#/core/config/appVersion';
import { StorageManager } from '#/core/storage/StorageManager';
import { showAppUpdateDialogOnDemand } from '#/account/update/showUpdateOnDemand';
import { storeVersionIsNewer } from '#/feed/shell/shellRules';
import type { UpdateInfo } from '#/feed/shell/versionCheck';

export interface MyPageVersionDeps {
  appVersion: () => Promise<string>;
  /** The stored "currentVersion" preference, or null. */
  storedVersion: () => string | null;
  appStoreUrl: string;
  wait: (ms: number) => Promise<void>;
  showUpdate: (record: UpdateInfo) => void;
}

/** Five seconds after the page first shows: offer the update when a newer version is stored. */
export async function runMyPageVersionCheck(d: MyPageVersionDeps): Promise<void> {
  const installed = await d.appVersion();
  await d.wait(5000);
  const current = d.storedVersion() ?? '';
  console.log('localVersion:' + installed);
  console.log('currentVersion:' + current);
  if (storeVersionIsNewer(current, installed)) {
    d.showUpdate({ apkUrl: d.appStoreUrl, upgradeType: 1, versionName: current, newFeature: '' });
  }
}

export function startMyPageVersionCheck(): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  runMyPageVersionCheck({
    appVersion: appVersionText,
    storedVersion: () => (StorageManager.isOpen ? StorageManager.prefs.getString('currentVersion') : null),
    appStoreUrl: settings().appStoreUrl,
    // A page that went away stops the wait, and with it the check.
    wait: (ms) => new Promise((r) => (timer = cancelled ? null : setTimeout(r, ms))),
    showUpdate: (r) => {
      if (!cancelled) showAppUpdateDialogOnDemand(r, () => !cancelled);
    },
  }).catch((e) => console.log('version check failed: ' + String(e)));
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
