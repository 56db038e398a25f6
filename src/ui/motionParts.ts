import type React from 'react';
import type { ViewStyle } from 'react-native';

// What the phone and browser motions share.

export type TurningProps = { size: number; periodMs: number; animating: boolean; children: React.ReactNode };

/** A view's fade: `show` fades it in from nothing, `hide` out again (a `show` meanwhile stops it). */
export interface Fade {
  /** Goes on the fade's view (FadeView). */
  style: ViewStyle | object;
  show(): void;
  hide(onHidden: () => void): void;
}
