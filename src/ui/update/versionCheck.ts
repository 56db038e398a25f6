import { Platform } from 'react-native';
import { crashUpgradeSdk, type CrashUpgradeSdk, type UpgradeRecord } from '#/platform/upgrade';
import { appVersionText } from '#/core/config/appVersion';
import { settings } from '#/core/config';
import { showAppUpdateDialogOnDemand } from './showUpdateOnDemand';

/** What the update dialog needs of a newer version. */
export type UpdateInfo = Pick<UpgradeRecord, 'apkUrl' | 'upgradeType' | 'versionName' | 'newFeature'> & Partial<UpgradeRecord>;

type UpgradeChecks = Pick<CrashUpgradeSdk, 'checkUpgrade' | 'getUpgradeInfo'>;

/**
 * Compares two version texts by their numeric parts ("1.10.0" is newer than "1.9.0"); a part
 * that is not a number counts as 0, a missing part as 0 ("2.0" equals "2").
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** An iOS user is told of a newer store version when the server's is greater than the app's. */
export function storeVersionIsNewer(stored: string, app: string): boolean {
  if (!stored.trim()) return false;
  return compareVersions(stored, app) > 0;
}

export interface StoreUpdateDeps {
  appVersion: () => Promise<string>;
  /** The newest version the app was told of ("" or null: none). */
  storedVersion: () => Promise<string | null> | string | null;
  appStoreUrl: string;
  wait: (ms: number) => Promise<void>;
  showUpdate: (record: UpdateInfo) => void;
}

/** Five seconds on: offers the store's update when the stored version is newer than the installed one. */
export async function offerStoreUpdate(d: StoreUpdateDeps, newFeature: string): Promise<void> {
  const installed = await d.appVersion();
  await d.wait(5000);
  const stored = (await d.storedVersion()) ?? '';
  console.log('localVersion:' + installed);
  console.log('currentVersion:' + stored);
  if (storeVersionIsNewer(stored, installed)) {
    d.showUpdate({ apkUrl: d.appStoreUrl, upgradeType: 1, versionName: stored, newFeature });
  }
}

export interface VersionCheckDeps extends StoreUpdateDeps {
  platform: string;
  upgrade: UpgradeChecks;
}

/** The main frame's check at start: the upgrade service on Android, the store's version on iOS. */
export async function runVersionCheck(d: VersionCheckDeps): Promise<void> {
  if (d.platform === 'android') {
    await d.upgrade.checkUpgrade({ isManual: false, isSilence: false });
    const first = await d.upgrade.getUpgradeInfo();
    console.log('------------------' + (first?.title ?? ''));
    const info = await d.upgrade.getUpgradeInfo();
    if (info && info.id) d.showUpdate(info);
    return;
  }
  if (d.platform === 'ios') await offerStoreUpdate(d, 'App Store版本已更新，如想获得更好的体验，请点击立即更新！');
}

/** The check as the app runs it. */
export function startVersionCheck(storedVersion: () => Promise<string>): void {
  runVersionCheck({
    platform: Platform.OS,
    upgrade: crashUpgradeSdk,
    appVersion: appVersionText,
    storedVersion,
    appStoreUrl: settings().appStoreUrl,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    showUpdate: (r) => showAppUpdateDialogOnDemand(r),
  }).catch((e) => console.log('version check failed: ' + String(e)));
}
