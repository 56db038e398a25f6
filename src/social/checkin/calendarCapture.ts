import type { View } from 'react-native';
import type { AlbumAccess, CapturedPicture } from './saveCalendar';

// Phones: the screen capture and album modules are not part of this build yet, so a save is
// reported as failed rather than claimed.
export async function captureView(_view: View | null, _pixelRatio: number): Promise<CapturedPicture> {
  throw new Error('screen capture is not available on this device');
}

export const albumAccess: AlbumAccess = {
  async permission() {
    return 'denied';
  },
  async request() {
    return 'denied';
  },
  async save() {
    return false;
  },
};
