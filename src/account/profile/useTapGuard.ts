import { useRef } from 'react';

/**
 * One time stamp for all request buttons of a screen: a tap within `windowMs` of the previous
 * one is ignored, and every tap, ignored or not, becomes the previous one.
 */
export function createTapGuard(windowMs: number, now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const t = now();
    const accepted = last === null || t - last > windowMs;
    last = t;
    return accepted;
  };
}

export function useTapGuard(windowMs: number): () => boolean {
  const ref = useRef<(() => boolean) | null>(null);
  if (!ref.current) ref.current = createTapGuard(windowMs);
  return ref.current;
}
