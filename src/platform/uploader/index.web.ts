import { platformSettings } from '#/platform/settings/platformSettings';
import { createMultipartUploader } from './multipartUploader';
import type { CloudUploader } from './types';

export type { CloudUploader, UploadResult, ProgressStream, ProgressListener } from './types';
export { CANCELLED } from './multipartUploader';

/** Browser (and tests): the picked file's address (blob:, data: or http) is read into a Blob. */
export function createCloudUploader(uploadUrl: () => string = platformSettings.uploadHost): CloudUploader {
  return createMultipartUploader({
    uploadUrl,
    filePart: async (path) => (await fetch(path)).blob(),
  });
}
