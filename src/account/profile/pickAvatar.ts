import { mediaPicker, type PickedMedia } from '#/platform/picker';
import { imageCompressor } from '#/platform/compressor';
import type { LocalImage } from '#/api/cloudUpload';

/** One image from the photo library, or null when the user cancelled. */
export function pickAvatarAssets(): Promise<PickedMedia[] | null> {
  return mediaPicker.pickMedia({ limit: 1 });
}

/** The file behind a picked asset; the browser's blob address has no name, so it is kept apart. */
export async function fileOfAsset(asset: unknown): Promise<LocalImage> {
  const a = asset as PickedMedia;
  const size = a.fileSize ?? (await imageCompressor.sizeOf(a.uri));
  return { path: a.uri, size, name: a.fileName };
}
