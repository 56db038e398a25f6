import type { PhotoAlbum, PictureData } from '#/platform/album';
import { ALBUM_SAVE_TEXT, pictureName, saveToAlbum } from '#/platform/album/saveToAlbum';

/** A captured picture: PNG bytes or a file holding them. */
export type CapturedPicture = Uint8Array | PictureData;

export const CAPTURE_PIXEL_RATIO = 6.0;

/**
 * Captures the calendar and saves it to the album; answers the toast to show. A permission never
 * asked for is asked once, then the capture starts again.
 */
export async function saveCalendar(
  capture: () => Promise<CapturedPicture>,
  album: PhotoAlbum,
  now: () => Date = () => new Date(),
): Promise<string> {
  console.log('保存图片');
  let asked = false;
  for (;;) {
    let picture: CapturedPicture;
    let status: Awaited<ReturnType<PhotoAlbum['permissionStatus']>>;
    try {
      picture = await capture();
      status = await album.permissionStatus();
    } catch (e) {
      console.log('calendar capture failed: ' + String(e));
      return ALBUM_SAVE_TEXT.failed;
    }
    if (status === 'undetermined' && !asked) {
      asked = true;
      try {
        await album.requestPermission();
      } catch (e) {
        console.log('album permission request failed: ' + String(e));
      }
      continue;
    }
    return ALBUM_SAVE_TEXT[await saveToAlbum(album, status, picture, pictureName(now()))];
  }
}
