import { pop, replaceNamed } from '#/core/navigation/navigation';
import { showToast } from '#/core/toast/showToast';
import { showUploadProgressOverlay } from '#/ui/UploadProgressOverlay';
import { showPointsGainedPopup } from '#/ui/PointsGainedPopup';
import { createCloudUploader } from '#/platform/uploader';
import { imageCompressor } from '#/platform/compressor';
import { mediaPicker, type PickedMedia } from '#/platform/picker';
import type { ApiService } from '#/api/ApiService';
import { storedUploadToken, type LocalImage } from '#/api/cloudUpload';
import { defaultCompress, type PublishDeps } from './PublishPostViewModel';
import type { PickMoreMedia } from './MediaGridPicker';
import { fireEvent, PostPublishedEvent } from '#/core/events';

/** The file behind a picked asset; the browser's blob address has no name, so it is kept apart. */
export async function fileOfAsset(a: PickedMedia): Promise<LocalImage> {
  const size = a.fileSize ?? (a.kind === 'image' ? await imageCompressor.sizeOf(a.uri) : undefined);
  return { path: a.uri, size, name: a.fileName };
}

export const pickPublishMedia: PickMoreMedia = ({ limit, allowVideo }) => mediaPicker.pickMedia({ limit, allowVideo });

/** The publish flow's collaborators in the running app; one uploader per screen. */
export function createPublishDeps(
  api: Pick<ApiService, 'publishPost' | 'fetchUserPosts'>,
  userId: () => number | null,
): PublishDeps {
  return {
    publishPost: (a) => api.publishPost(a),
    ownNewestPosts: async () => {
      const id = userId();
      return id == null ? [] : api.fetchUserPosts('myself', 1, id);
    },
    uploader: createCloudUploader(),
    uploadToken: storedUploadToken,
    fileOfAsset,
    compressImage: defaultCompress,
    prepareCompression: (pictures) => imageCompressor.prepare?.(pictures),
    toast: showToast,
    // Neither a tap beside it nor the back key closes it.
    showUploadOverlay: (uploader) => showUploadProgressOverlay(uploader, { backCloses: false }),
    showPoints: showPointsGainedPopup,
    postPublished: (board, isVideo, labels) => fireEvent(new PostPublishedEvent(board, isVideo, labels)),
    replaceRoute: (name) => replaceNamed(name),
    popRoute: () => pop(),
  };
}
