/*
 * Binds the collaborators that reporting needs to the app's uploader, stored upload token, toast
 * and loading overlay, with the API passed in by the caller.
 */
import { storedUploadToken } from '#/api/cloudUpload';
import type { ApiService } from '#/api/ApiService';
import { createCloudUploader } from '#/platform/uploader';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/ui/overlay/Toast';
import type { ReportDeps } from './ReportViewModel';

/** The report's collaborators in the running app. */
export function createReportDeps(api: Pick<ApiService, 'submitReport'>): ReportDeps {
  return {
    api,
    // Wrapped in a function so that building these deps creates no uploader; that waits until it
    // is called.
    uploader: () => createCloudUploader(),
    uploadToken: storedUploadToken,
    toast: showToast,
    showLoading: (t) => LoadingOverlay.show(t),
    dismissLoading: () => LoadingOverlay.dismiss(),
  };
}
