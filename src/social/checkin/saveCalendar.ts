export type AlbumPermission = 'granted' | 'denied' | 'undetermined';

/** The photo album as the calendar's save uses it. */
export interface AlbumAccess {
  permission(): Promise<AlbumPermission>;
  request(): Promise<AlbumPermission>;
  /** Saves a PNG picture; answers whether it was saved. */
  save(png: CapturedPicture, quality: number, name: string): Promise<boolean>;
}

/** A captured picture: a data address or a file path, as the platform gives it. */
export type CapturedPicture = string;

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
export async function saveCalendar(capture: () => Promise<CapturedPicture>, album: AlbumAccess, now: () => Date = () => new Date()): Promise<string> {
  console.log('保存图片');
  let asked = false;
  for (;;) {
    let picture: CapturedPicture;
    let status: AlbumPermission;
    try {
      picture = await capture();
      status = await album.permission();
    } catch (e) {
      console.log('calendar capture failed: ' + String(e));
      return '保存失败！';
    }
    if (status === 'undetermined' && !asked) {
      asked = true;
      try {
        await album.request();
      } catch (e) {
        console.log('album permission request failed: ' + String(e));
      }
      continue;
    }
    if (status !== 'granted') return '未开启保存权限！';
    try {
      return (await album.save(picture, 60, pictureName(now()))) ? '保存成功！' : '保存失败！';
    } catch (e) {
      console.log('album save failed: ' + String(e));
      return '保存失败！';
    }
  }
}
