/*
 * Re-encodes a picture as a JPEG at a target path with Expo's image tools, shrinking it by the
 * factor from `scaleFor` and never enlarging it.
 */
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { scaleFor, type CompressedFile, type ImageCompressor } from './types';

export type { CompressedFile, ImageCompressor } from './types';

function uriOf(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : 'file://' + path;
}

export const imageCompressor: ImageCompressor = {
  async compress(sourcePath, targetPath, minWidth, quality, rotation) {
    // No actions: this pass only reads the width and height.
    const probe = await manipulateAsync(uriOf(sourcePath), []);
    const scale = scaleFor(probe.width, probe.height, minWidth);
    const actions: Action[] = [];
    if (rotation) actions.push({ rotate: rotation });
    if (scale < 1) actions.push({ resize: { width: Math.round(probe.width * scale) } });
    const out = await manipulateAsync(uriOf(sourcePath), actions, {
      compress: Math.max(0, Math.min(1, quality / 100)),
      format: SaveFormat.JPEG,
    });
    const target = new File(uriOf(targetPath));
    // Clears an earlier result so the move finds the path free.
    if (target.exists) target.delete();
    new File(out.uri).move(target);
    return { path: target.uri, size: target.size ?? 0 } satisfies CompressedFile;
  },
  async sizeOf(path) {
    return new File(uriOf(path)).size ?? 0;
  },
};
