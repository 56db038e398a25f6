import type { View } from 'react-native';
import { captureViewToPng } from '#/platform/capture';
import type { CapturedPicture } from './saveCalendar';

// Phones: the app's view capture. The browser build paints the calendar itself
// (calendarCapture.web.ts), because its glowing stars don't survive a generic DOM copy.
export function captureView(view: View | null, pixelRatio: number): Promise<CapturedPicture> {
  return captureViewToPng(view, pixelRatio);
}
