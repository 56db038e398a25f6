import { mediaPicker, type PickedMedia } from '#/platform/picker';
import { imageCompressor } from '#/platform/compressor';
import type { LocalFile } from './ProfileCompletionViewModel';

/** One image from the photo library, or null when the user cancelled. */
export function pickAvatarAssets(): Promise<PickedMedia[] | null> {
  return mediaPicker.pickMedia({ limit: 1 });
}

/** The file behind a picked asset; the browser's blob address has no name, so it is kept apart. */
export async function fileOfAsset(asset: unknown): Promise<LocalFile> {
  const a = asset as PickedMedia;
  const size = a.fileSize ?? (await imageCompressor.sizeOf(a.uri));
  return { path: a.uri, size, name: a.fileName, mimeType: a.mimeType };
}
