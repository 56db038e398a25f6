import * as ImagePicker from 'expo-image-picker';
import type { LocalFile } from './ProfileCompletionViewModel';

export type PickedAsset = ImagePicker.ImagePickerAsset;

/** One image from the photo library, or null when the user cancelled. */
export async function pickAvatarAssets(): Promise<PickedAsset[] | null> {
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
  });
  if (r.canceled || !r.assets || r.assets.length === 0) return null;
  return r.assets.slice(0, 1);
}

/** The file behind a picked asset; the browser's blob address has no name, so it is kept apart. */
export async function fileOfAsset(asset: unknown): Promise<LocalFile> {
  const a = asset as PickedAsset;
  let size = a.fileSize ?? a.file?.size;
  if (size == null) {
    const blob = await (await fetch(a.uri)).blob();
    size = blob.size;
  }
  return { path: a.uri, size, name: a.fileName ?? a.file?.name ?? undefined, mimeType: a.mimeType ?? undefined };
}
