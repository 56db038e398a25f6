import type { UpdateRecord } from './AppUpdateController';

/**
 * Shows the update dialog, its code fetched first: it is needed only when there is an update, so
 * it rides in no start-up script. `stillWanted` is asked again once the code is in.
 */
export function showAppUpdateDialogOnDemand(record: UpdateRecord, stillWanted: () => boolean = () => true): void {
  import('./AppUpdateDialog')
    .then((m) => {
      if (stillWanted()) m.showAppUpdateDialog(record);
    })
    .catch((e) => console.log('update dialog failed: ' + String(e)));
}
