import type { View } from 'react-native';
import type { PictureData } from '#/platform/album';

/** Renders a mounted view (and everything inside it) into a PNG picture. */
export type CaptureView = (view: View | null, pixelRatio: number) => Promise<PictureData>;
