export type AlbumPermission = 'granted' | 'denied' | 'undetermined' | 'restricted' | 'permanentlyDenied';

export interface SaveResult {
  isSuccess: boolean;
  filePath?: string;
}

/** A picture to save: PNG bytes, or a local file that holds them. */
export interface PictureData {
  bytes?: Uint8Array;
  uri?: string;
}

/** Writing pictures into the device's photo album. */
export interface PhotoAlbum {
  /** null: this platform has no album to write into. */
  permissionStatus(): Promise<AlbumPermission | null>;
  requestPermission(): Promise<AlbumPermission>;
  /** PNG bytes or a picture; `quality` 1 to 100; `name` the picture's name where the platform takes one. */
  saveImage(picture: Uint8Array | PictureData, options: { quality: number; name?: string }): Promise<SaveResult>;
}

export function pictureOf(picture: Uint8Array | PictureData): PictureData {
  return picture instanceof Uint8Array ? { bytes: picture } : picture;
}
