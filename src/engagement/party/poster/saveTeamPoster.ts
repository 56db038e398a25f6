import type { PhotoAlbum, PictureData } from '#/platform/album';
import { ALBUM_SAVE_TEXT, pictureName, saveToAlbum } from '#/platform/album/saveToAlbum';

export interface PosterSaveDeps {
  capture(key: string): Promise<PictureData>;
  album: PhotoAlbum;
  toast(text: string): void;
  os: string;
  now(): Date;
}

/**
 * Captures the poster and writes it into the album. An undetermined permission is asked for
 * once and the save goes on with the answer. Every way it can end is told.
 */
export async function saveTeamPoster(key: string, deps: PosterSaveDeps): Promise<void> {
  try {
    const png = await deps.capture(key);
    let status = await deps.album.permissionStatus();
    if (status === 'undetermined') status = await deps.album.requestPermission();
    const name = deps.os === 'ios' ? pictureName(deps.now()) : 'kivora_poster_' + deps.now().getTime();
    deps.toast(ALBUM_SAVE_TEXT[await saveToAlbum(deps.album, status, png, name)]);
  } catch (e) {
    console.log('poster save failed: ' + String(e));
    deps.toast(ALBUM_SAVE_TEXT.failed);
  }
}
