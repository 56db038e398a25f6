import type { ApiService } from '#/api/ApiService';
import { StorageManager } from '#/core/storage/StorageManager';
import { createCloudUploader } from '#/platform/uploader';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/ui/overlay/Toast';
import type { ReportDeps } from './ReportViewModel';

function uploadToken(): string | null {
  try {
    return StorageManager.getString('qiniu_token');
  } catch {
    return null;
  }
}

/** The report's collaborators in the running app. */
export function createReportDeps(api: Pick<ApiService, 'submitReport'>): ReportDeps {
  return {
    api,
    uploader: () => createCloudUploader(),
    uploadToken,
    toast: showToast,
    showLoading: (t) => LoadingOverlay.show(t),
    dismissLoading: () => LoadingOverlay.dismiss(),
  };
}
