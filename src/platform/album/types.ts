export type AlbumPermission = 'granted' | 'denied' | 'undetermined' | 'restricted' | 'permanentlyDenied';

export interface SaveResult {
  isSuccess: boolean;
  filePath?: string;
}

/** Writing pictures into the device's photo album. */
export interface PhotoAlbum {
  /** null: this platform has no album to write into. */
  permissionStatus(): Promise<AlbumPermission | null>;
  requestPermission(): Promise<AlbumPermission>;
  /** Saves PNG bytes; `quality` 1 to 100, `name` the picture's name where the platform takes one. */
  saveImage(png: Uint8Array, options: { quality: number; name?: string }): Promise<SaveResult>;
}
