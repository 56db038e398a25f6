/*
 * Decides at start-up whether to offer an update and has the dialog shown if so. On Android the
 * record comes from the upgrade SDK; on iOS the app's version is compared with the one stored for
 * the user, and the record is put together here. Other platforms do nothing. `runVersionCheck`
 * gets all its collaborators as arguments, and `startVersionCheck` supplies the real ones.
 */
import { Platform } from 'react-native';
import { crashUpgradeSdk, type CrashUpgradeSdk, type UpgradeRecord } from '#/platform/upgrade';
import { appVersionText } from '#/core/config/appVersion';
import { settings } from '#/core/config';
import { showAppUpdateDialogOnDemand } from '#/account/update/showUpdateOnDemand';
import { storeVersionIsNewer } from './shellRules';

/** What the update dialog needs of a newer version. */
export type UpdateInfo = Pick<UpgradeRecord, 'apkUrl' | 'upgradeType' | 'versionName' | 'newFeature'> & Partial<UpgradeRecord>;

type UpgradeChecks = Pick<CrashUpgradeSdk, 'checkUpgrade' | 'getUpgradeInfo'>;

export interface VersionCheckDeps {
  platform: string;
  upgrade: UpgradeChecks;
  appVersion: () => Promise<string>;
  /** The stored user's "version". */
  storedVersion: () => Promise<string>;
  appStoreUrl: string;
  wait: (ms: number) => Promise<void>;
  /** Shows the update dialog. */
  showUpdate: (record: UpdateInfo) => void;
}

/** The start-up version check of the main frame. */
export async function runVersionCheck(d: VersionCheckDeps): Promise<void> {
  if (d.platform === 'android') {
    // Awaited first, so that the record is read only once the check call has finished.
    await d.upgrade.checkUpgrade({ isManual: false, isSilence: false });
    const first = await d.upgrade.getUpgradeInfo();
    console.log('------------------' + (first?.title ?? ''));
    const info = await d.upgrade.getUpgradeInfo();
    // No record, or one with an empty or zero id, means there is nothing to offer.
    if (info && info.id) d.showUpdate(info);
    return;
  }
  if (d.platform === 'ios') {
    const app = await d.appVersion();
    await d.wait(5000);
    // Read after the wait, so a version stored during the first five seconds still counts.
    const stored = await d.storedVersion();
    console.log('localVersion:' + app);
    console.log('currentVersion:' + stored);
    if (storeVersionIsNewer(stored, app)) {
      d.showUpdate({
        apkUrl: d.appStoreUrl,
        upgradeType: 1,
        versionName: stored,
        newFeature: 'App Store版本已更新，如想获得更好的体验，请点击立即更新！',
      });
    }
  }
}

/** The check as the app runs it. */
export function startVersionCheck(storedVersion: () => Promise<string>): void {
  // Not awaited: the caller carries on while the check runs, and a rejection from one of its steps
  // ends in the log.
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
