/*
 * Sets up uploads on phones: the multipart uploader does the posting, and this code describes the
 * file by uri, name and type.
 */
import { platformSettings } from '#/platform/settings/platformSettings';
import { createMultipartUploader } from './multipartUploader';
import type { CloudUploader } from './types';

export type { CloudUploader, UploadResult, ProgressStream, ProgressListener } from './types';
export { CANCELLED } from './multipartUploader';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** Phones: React Native's form data streams the file from its path. */
export function createCloudUploader(uploadUrl: () => string = platformSettings.uploadHost): CloudUploader {
  return createMultipartUploader({
    uploadUrl,
    filePart: async (path, key) => {
      // The type follows the key, not the path: "a/B.JPG" gives "jpg" and image/jpeg. A key
      // without a dot falls back to application/octet-stream.
      const ext = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1).toLowerCase() : '';
      const uri = /^[a-z]+:\/\//i.test(path) ? path : 'file://' + path;
      return { uri, name: key, type: MIME[ext] ?? 'application/octet-stream' };
    },
  });
}
