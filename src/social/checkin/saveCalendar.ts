import type { PhotoAlbum, PictureData } from '#/platform/album';

/** A captured picture: PNG bytes or a file holding them. */
export type CapturedPicture = Uint8Array | PictureData;

export const CAPTURE_PIXEL_RATIO = 6.0;

/** The local date and time as the saved picture's name. */
export function pictureName(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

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
      return '保存失败！';
    }
    // No album on this platform: nothing can be saved.
    if (status === null) return '保存失败！';
    if (status === 'undetermined' && !asked) {
      asked = true;
      try {
        await album.requestPermission();
      } catch (e) {
        console.log('album permission request failed: ' + String(e));
      }
      continue;
    }
    if (status !== 'granted') return '未开启保存权限！';
    try {
      const result = await album.saveImage(picture, { quality: 60, name: pictureName(now()) });
      return result.isSuccess ? '保存成功！' : '保存失败！';
    } catch (e) {
      console.log('album save failed: ' + String(e));
      return '保存失败！';
    }
  }
}
