import type { PhotoAlbum, PictureData } from '#/platform/album';
import { pictureName } from '#/social/checkin/saveCalendar';

export interface PosterSaveDeps {
  capture(key: string): Promise<PictureData>;
  album: PhotoAlbum;
  toast(text: string): void;
  os: string;
  now(): Date;
}

export const POSTER_SAVED = '保存成功！';
export const POSTER_NOT_SAVED = '保存失败！';
export const POSTER_NO_PERMISSION = '未开启保存权限！';

/**
 * Captures the poster and writes it into the album. An undetermined permission is asked for
 * once and the save goes on with the answer. Every way it can end is told.
 */
export async function saveTeamPoster(key: string, deps: PosterSaveDeps): Promise<void> {
  try {
    const png = await deps.capture(key);
    let status = await deps.album.permissionStatus();
    if (status === 'undetermined') status = await deps.album.requestPermission();
    if (status === null) {
      // this platform has no album to write into
      deps.toast(POSTER_NOT_SAVED);
      return;
    }
    if (status !== 'granted') {
      deps.toast(POSTER_NO_PERMISSION);
      return;
    }
    const name = deps.os === 'ios' ? pictureName(deps.now()) : 'kivora_poster_' + deps.now().getTime();
    const result = await deps.album.saveImage(png, { quality: 60, name });
    deps.toast(result?.isSuccess ? POSTER_SAVED : POSTER_NOT_SAVED);
  } catch (e) {
    console.log('poster save failed: ' + String(e));
    deps.toast(POSTER_NOT_SAVED);
  }
}
