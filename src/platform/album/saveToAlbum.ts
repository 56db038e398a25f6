import type { AlbumPermission, PhotoAlbum, PictureData } from './types';

/** How a save into the album ended. */
export type AlbumSaveOutcome = 'saved' | 'failed' | 'refused';

/** What the user is told of each. */
export const ALBUM_SAVE_TEXT: Record<AlbumSaveOutcome, string> = {
  saved: '保存成功！',
  failed: '保存失败！',
  refused: '未开启保存权限！',
};

/** The local date and time as a saved picture's name. */
export function pictureName(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/**
 * Writes a picture into the album at quality 60 once the permission is known: no album on this
 * platform (null) fails, any permission but granted is refused.
 */
export async function saveToAlbum(
  album: PhotoAlbum,
  permission: AlbumPermission | null,
  picture: Uint8Array | PictureData,
  name: string,
): Promise<AlbumSaveOutcome> {
  if (permission === null) return 'failed';
  if (permission !== 'granted') return 'refused';
  try {
    const result = await album.saveImage(picture, { quality: 60, name });
    return result?.isSuccess ? 'saved' : 'failed';
  } catch (e) {
    console.log('album save failed: ' + String(e));
    return 'failed';
  }
}
