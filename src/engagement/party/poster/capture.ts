import type { PictureData } from '#/platform/album';
import { captureViewToPng } from '#/platform/capture';
import { captureView } from './captureRegistry';

const POSTER_PIXEL_RATIO = 2;

/** Renders the poster part registered under `key` into a PNG. */
export async function captureToPng(key: string): Promise<PictureData> {
  const view = captureView(key)?.current ?? null;
  if (!view) throw new Error('nothing to capture under ' + key);
  return captureViewToPng(view, POSTER_PIXEL_RATIO);
}
