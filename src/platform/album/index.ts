import type { AlbumPermission, PhotoAlbum, SaveResult } from './types';

export * from './types';

/** No album module is built into the phone app yet: nothing is asked and nothing is saved. */
class NoAlbum implements PhotoAlbum {
  async permissionStatus(): Promise<AlbumPermission | null> {
    return null;
  }
  async requestPermission(): Promise<AlbumPermission> {
    return 'denied';
  }
  async saveImage(): Promise<SaveResult> {
    return { isSuccess: false };
  }
}

export const photoAlbum: PhotoAlbum = new NoAlbum();
