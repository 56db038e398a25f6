import { useState } from 'react';
import { TapGuard } from './TapGuard';

/**
 * One time stamp for all request buttons of a screen: a tap within `windowMs` of the previous
 * one is ignored, and every tap, ignored or not, becomes the previous one.
 */
export function useTapGuard(windowMs: number): () => boolean {
  const [pass] = useState(() => {
    const guard = new TapGuard(windowMs);
    return () => guard.pass();
  });
  return pass;
}
