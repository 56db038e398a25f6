export type { MediaPicker, PickedMedia, PickOptions } from './types';
export { expoMediaPicker as mediaPicker } from './expoPicker';
