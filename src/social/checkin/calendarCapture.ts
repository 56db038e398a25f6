import type { View } from 'react-native';
import type { CapturedPicture } from './saveCalendar';

// Phones: no view capture module is built into the app yet, so a save ends as failed rather than
// being claimed.
export async function captureView(_view: View | null, _pixelRatio: number): Promise<CapturedPicture> {
  throw new Error('screen capture is not available on this device');
}
