import type { PlainRouteName } from '#/core/navigation/routeTable';
import type { CrashUpgradeSdk } from '#/platform/upgrade';
import type { UpdateRecord } from '#/ui/update/AppUpdateController';

/** Where a signed-out user starts again: the password sign-in, alone on the stack. */
export const SIGNED_OUT_ROUTE: PlainRouteName = 'login';

export interface SettingsActions {
  upgrade: Pick<CrashUpgradeSdk, 'checkUpgrade' | 'getUpgradeInfo'>;
  showUpdate: (record: UpdateRecord) => void;
  /** Settles once the stores no longer hold the session. */
  clearUser: () => Promise<void> | void;
  resetTo: (name: PlainRouteName) => void;
  /** The network image cache, in memory and on disk. */
  clearImageCache: () => Promise<void>;
  /** The app's temporary folder. */
  clearTemporaryFiles: () => Promise<void>;
  toast: (text: string) => void;
  showLoading: (text: string) => void;
  dismissLoading: () => void;
}

type CacheActions = Pick<SettingsActions, 'clearImageCache' | 'clearTemporaryFiles' | 'toast' | 'showLoading' | 'dismissLoading'>;

/**
 * "清除缓存": the image cache and the temporary files. Both are tried; it says done only when
 * both went, and a failure when either did not.
 */
export async function clearCache(a: CacheActions): Promise<boolean> {
  a.showLoading('正在清除...');
  const results = await Promise.allSettled([a.clearImageCache(), a.clearTemporaryFiles()]);
  a.dismissLoading();
  const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  for (const f of failures) console.log('cache clearing failed: ' + String(f.reason));
  a.toast(failures.length === 0 ? '清除完成' : '清除失败，请稍后重试');
  return failures.length === 0;
}

/** The "检查更新" row: a manual check; the dialog only when the answer names an upgrade. */
export async function runUpdateCheck(a: Pick<SettingsActions, 'upgrade' | 'showUpdate'>): Promise<boolean> {
  a.upgrade.checkUpgrade({ isManual: true, isSilence: false }).catch((e) => console.log('upgrade check failed: ' + String(e)));
  try {
    const record = await a.upgrade.getUpgradeInfo();
    if (!record || !record.id) return false;
    a.showUpdate(record);
    return true;
  } catch (e) {
    console.log('upgrade info failed: ' + String(e));
    return false;
  }
}

/**
 * "退出登录": the session is emptied, and once the stores no longer hold it the sign-in screen
 * becomes the only route (a restart after that never finds the user signed in again).
 */
export async function signOut(a: Pick<SettingsActions, 'clearUser' | 'resetTo'>): Promise<void> {
  await a.clearUser();
  a.resetTo(SIGNED_OUT_ROUTE);
}
