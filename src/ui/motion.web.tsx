// In the browser these move by the page's own CSS animations and transitions: they run off the
// page's thread, and the start-up scripts carry none of the Animated library for them.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Fade, TurningProps } from './motionParts';

export type { Fade, TurningProps } from './motionParts';

const TURN = [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }];

export function Turning({ size, periodMs, animating, children }: TurningProps) {
  const motion = animating
    ? ({ animationKeyframes: TURN, animationDuration: `${periodMs}ms`, animationTimingFunction: 'linear', animationIterationCount: 'infinite' } as unknown as ViewStyle)
    : null;
  return <View style={[{ width: size, height: size }, motion]}>{children}</View>;
}

export const FadeView = View;

export function useFade(durationMs: number): Fade {
  const [opaque, setOpaque] = useState(false);
  const timers = useRef<{ frame?: number; hidden?: ReturnType<typeof setTimeout> }>({});
  useEffect(() => {
    const t = timers.current;
    return () => {
      if (t.frame !== undefined) cancelAnimationFrame(t.frame);
      clearTimeout(t.hidden);
    };
  }, []);
  const controls = useMemo(
    () => ({
      // A frame later: a view that comes with this is drawn at nothing first, for the transition.
      show: () => {
        const t = timers.current;
        clearTimeout(t.hidden);
        if (t.frame !== undefined) cancelAnimationFrame(t.frame);
        t.frame = requestAnimationFrame(() => setOpaque(true));
      },
      hide: (onHidden: () => void) => {
        const t = timers.current;
        if (t.frame !== undefined) cancelAnimationFrame(t.frame);
        setOpaque(false);
        clearTimeout(t.hidden);
        t.hidden = setTimeout(onHidden, durationMs);
      },
    }),
    [durationMs],
  );
  const style = { opacity: opaque ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` } as unknown as ViewStyle;
  return { style, ...controls };
}
