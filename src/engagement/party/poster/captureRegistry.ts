import type { RefObject } from 'react';
import type { View } from 'react-native';

const views = new Map<string, RefObject<View | null>>();

/** The poster part keeps its capture boundary here while it is on screen. */
export function registerCaptureView(key: string, ref: RefObject<View | null>): () => void {
  views.set(key, ref);
  return () => {
    if (views.get(key) === ref) views.delete(key);
  };
}

export function captureView(key: string): RefObject<View | null> | null {
  return views.get(key) ?? null;
}
