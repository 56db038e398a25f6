import { storedUploadToken, type PictureUploadDeps } from '#/api/cloudUpload';
import { createCloudUploader } from '#/platform/uploader';
import { LoadingOverlay } from './overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';

/** A picture upload in the running app: the stored token, the cloud store, the app's toast and loading note. */
export function appPictureUploads(): PictureUploadDeps {
  return {
    uploadToken: storedUploadToken,
    createUploader: () => createCloudUploader(),
    toast: showToast,
    showLoading: (t) => LoadingOverlay.show(t),
    dismissLoading: () => LoadingOverlay.dismiss(),
  };
}
