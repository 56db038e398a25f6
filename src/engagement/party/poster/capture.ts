import { captureRef } from 'react-native-view-shot';
import type { PictureData } from '#/platform/album';
import { captureView } from './captureRegistry';

/** Renders the poster part registered under `key` into a PNG file. */
export async function captureToPng(key: string): Promise<PictureData> {
  const view = captureView(key);
  if (!view) throw new Error('nothing to capture under ' + key);
  const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  return { uri };
}
