import { settings } from '#/core/config';
import { appVersionText } from '#/core/config/appVersion';
import { StorageManager } from '#/core/storage/StorageManager';
import { showAppUpdateDialogOnDemand } from '#/ui/update/showUpdateOnDemand';
import { offerStoreUpdate, type StoreUpdateDeps } from '#/ui/update/versionCheck';

/** Five seconds after the page first shows: offer the update when a newer version is stored. */
export function runMyPageVersionCheck(d: StoreUpdateDeps): Promise<void> {
  return offerStoreUpdate(d, '');
}

export function startMyPageVersionCheck(): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  runMyPageVersionCheck({
    appVersion: appVersionText,
    // The stored "currentVersion" preference.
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
