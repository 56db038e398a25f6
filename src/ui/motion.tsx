/*
 * Turns and fades views with Animated values run from JavaScript, not the native driver. Each
 * value sits in a ref, so a render does not reset the motion. A fade's show and hide drive one
 * opacity, and whichever starts last takes it over from where it stands.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { Fade, TurningProps } from './motionParts';

export type { Fade, TurningProps } from './motionParts';

/** Its content turning once a period, round and round while `animating`. */
export function Turning({ size, periodMs, animating, children }: TurningProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [animating, periodMs, turn]);
  // A value of 0.25 gives 90deg; 360deg looks the same as 0deg, so the loop's jump back is not
  // seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>;
}

/** The view a fade's style goes on. */
export const FadeView = Animated.View;

export function useFade(durationMs: number): Fade {
  const opacity = useRef(new Animated.Value(0)).current;
  return useMemo(
    () => ({
      style: { opacity },
      show: () => Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start(),
      hide: (onHidden) =>
        Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: false }).start(({ finished }) => {
          // A show that takes over the opacity ends this timing with `finished` false, so
          // `onHidden` is skipped.
          if (finished) onHidden();
        }),
    }),
    [opacity, durationMs],
  );
}
