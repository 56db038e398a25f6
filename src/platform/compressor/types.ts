export interface CompressedFile {
  path: string;
  size: number;
}

/** Re-encodes an image as JPEG. */
export interface ImageCompressor {
  /**
   * Scales the image down (never up) so that it stays at least `minWidth` wide or 1920 tall,
   * turns it by `rotation` degrees and writes a JPEG of `quality` (0-100) to `targetPath`.
   * Where there is no file system (the browser) the result's path is its own address.
   */
  compress(sourcePath: string, targetPath: string, minWidth: number, quality: number, rotation: number): Promise<CompressedFile>;
  /** Gets ready for this many pictures to be compressed soon, where that saves time (the browser's workers). */
  prepare?(pictures: number): void;
  /** The file's size in bytes. */
  sizeOf(path: string): Promise<number>;
}

export const MIN_HEIGHT = 1920;

/** The scale that keeps the image at least minWidth wide or minHeight tall; 1 keeps it. */
export function scaleFor(width: number, height: number, minWidth: number, minHeight = MIN_HEIGHT): number {
  if (!width || !height) return 1;
  const ratio = Math.min(width / minWidth, height / minHeight);
  return ratio > 1 ? 1 / ratio : 1;
}
