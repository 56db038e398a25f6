import { captureRef } from 'react-native-view-shot';
import type { CaptureView } from './types';

export * from './types';

/** Phones: the view-shot module writes the view into a temporary PNG file at the screen's density. */
export const captureViewToPng: CaptureView = async (view) => {
  if (!view) throw new Error('nothing to capture');
  const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  return { uri };
};
