/*
 * Opens the system photo library and reshapes the chosen assets into the app's own media type. A
 * cancelled or empty pick becomes null, so callers never receive an empty list.
 */
import * as ImagePicker from 'expo-image-picker';
import type { MediaPicker, PickedMedia } from './types';

function toPicked(a: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    uri: a.uri,
    kind: a.type === 'video' ? 'video' : 'image',
    fileName: a.fileName ?? a.file?.name ?? undefined,
    fileSize: a.fileSize ?? a.file?.size ?? undefined,
    mimeType: a.mimeType ?? undefined,
    width: a.width,
    height: a.height,
    duration: a.duration ?? undefined,
  };
}

/** expo-image-picker serves both phones and the browser. */
export const expoMediaPicker: MediaPicker = {
  async pickMedia({ limit, allowVideo = false }) {
    // Limits of 1 or less give a single choice. The lower bound matters because the picker reads a
    // selection limit of 0 as no limit.
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: allowVideo ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: Math.max(1, limit),
      quality: 1,
    });
    if (r.canceled || !r.assets?.length) return null;
    return r.assets.map(toPicked);
  },
  async pickImage({ quality = 1 } = {}) {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality });
    if (r.canceled || !r.assets?.length) return null;
    return toPicked(r.assets[0]);
  },
};
