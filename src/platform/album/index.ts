/*
 * Writes pictures into the phone's photo library through expo-media-library. The library call
 * takes a file uri, so plain bytes first go into a PNG in the cache folder, while a picture that
 * has a uri is passed on as it is. Saving does not ask for permission; the caller does that
 * beforehand.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { pictureOf, type AlbumPermission, type PhotoAlbum, type PictureData, type SaveResult } from './types';

export * from './types';

function statusOf(p: MediaLibrary.PermissionResponse): AlbumPermission {
  if (p.status === 'granted') return 'granted';
  if (p.status === 'undetermined') return 'undetermined';
  // Any status left here is a refusal; `canAskAgain` tells whether the system may still show its
  // dialog.
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The phone's photo album, asked for write access only. */
class DeviceAlbum implements PhotoAlbum {
  async permissionStatus(): Promise<AlbumPermission | null> {
    return statusOf(await MediaLibrary.getPermissionsAsync(true));
  }

  async requestPermission(): Promise<AlbumPermission> {
    return statusOf(await MediaLibrary.requestPermissionsAsync(true));
  }

  async saveImage(data: Uint8Array | PictureData, options: { quality: number; name?: string }): Promise<SaveResult> {
    const picture = pictureOf(data);
    try {
      let uri = picture.uri;
      if (!uri && picture.bytes) {
        const file = new File(Paths.cache, (options.name ?? 'picture-' + Date.now()).replace(/[^\w.-]+/g, '_') + '.png');
        // create() fails on an existing file, so an earlier one of the same name goes first.
        if (file.exists) file.delete();
        file.create();
        file.write(picture.bytes);
        uri = file.uri;
      }
      if (!uri) return { isSuccess: false };
      await MediaLibrary.saveToLibraryAsync(uri);
      return { isSuccess: true, filePath: uri };
    } catch (e) {
      console.log('album save failed: ' + String(e));
      return { isSuccess: false };
    }
  }
}

export const photoAlbum: PhotoAlbum = new DeviceAlbum();
