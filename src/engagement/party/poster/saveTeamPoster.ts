import type { PhotoAlbum, PictureData } from '#/platform/album';
import { pictureName } from '#/social/checkin/saveCalendar';

export interface PosterSaveDeps {
  capture(key: string): Promise<PictureData>;
  album: PhotoAlbum;
  toast(text: string): void;
  os: string;
  now(): Date;
}

/**
 * Captures the poster and writes it into the album. An undetermined permission is asked for,
 * and the save then starts over once with the answer.
 */
export async function saveTeamPoster(key: string, deps: PosterSaveDeps): Promise<void> {
  try {
    const png = await deps.capture(key);
    const status = await deps.album.permissionStatus();
    if (status === null) return;
    if (status === 'undetermined') {
      await deps.album.requestPermission();
      void saveTeamPoster(key, deps);
      return;
    }
    if (status === 'granted') {
      const name = deps.os === 'ios' ? pictureName(deps.now()) : 'kivora_poster_' + deps.now().getTime();
      const result = await deps.album.saveImage(png, { quality: 60, name });
      deps.toast(result.isSuccess ? '保存成功！' : '保存失败！');
      return;
    }
    if (status === 'denied') deps.toast('未开启保存权限！');
  } catch (e) {
    console.log('poster save failed: ' + String(e));
  }
}
