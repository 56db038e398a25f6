/*
 * Plays one heart from start to end. A single animated value runs from 0 to 1, and the functions
 * from `heartCurves` turn it into scale and opacity. The angle and the gradient id are picked on
 * the first render and kept after that. The heart does not remove itself: its owner does so in
 * `onEnd`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Stop } from 'react-native-svg';
import { HEART_CURVE_POINTS, HEART_DURATION_MS, HEART_SIZE, heartAngle, heartOpacity, heartScale } from './heartCurves';
import type { TapPoint } from './LikeTapWindow';

// The filled heart of the material icon set, on its 24-unit grid.
const HEART_PATH =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/**
 * Counts across all hearts, so that two on screen together get different gradient ids, such as
 * heart-fill-1 and heart-fill-2.
 */
let gradientSeq = 0;

/** One red heart at a tap: pops in, floats, grows and fades over 1600 ms, then calls `onEnd`. */
export function LikeHeart({ position, onEnd }: { position: TapPoint | null; onEnd?: () => void }) {
  const v = useRef(new Animated.Value(0)).current;
  // Drawn once per heart, when it is made.
  const [angle] = useState(() => heartAngle(Math.random()));
  const [gradientId] = useState(() => 'heart-fill-' + ++gradientSeq);
  const end = useRef(onEnd);
  // Renewed on each render, because the effect below starts once and would otherwise keep calling
  // the first `onEnd`.
  end.current = onEnd;

  useEffect(() => {
    const anim = Animated.timing(v, {
      toValue: 1,
      duration: HEART_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      // Stopping the animation on unmount also ends it, but with `finished` false, so a heart
      // already taken away does not report its end.
      if (finished) end.current?.();
    });
    return () => anim.stop();
  }, [v]);

  // This return must stay below the hooks, which have to run on every render. Without a position
  // the animation still runs and calls `onEnd`.
  if (!position) return null;
  const scale = v.interpolate({ inputRange: HEART_CURVE_POINTS, outputRange: HEART_CURVE_POINTS.map(heartScale) });
  const opacity = v.interpolate({ inputRange: HEART_CURVE_POINTS, outputRange: HEART_CURVE_POINTS.map(heartOpacity) });

  // The outer view centres the box on the tap and tilts it; the inner one scales from its bottom
  // edge, so the heart grows along its tilted axis.
  return (
    <Animated.View
      pointerEvents="none"
      testID="like-heart"
      style={[
        styles.box,
        { left: position.x - HEART_SIZE / 2, top: position.y - HEART_SIZE / 2, transform: [{ rotate: `${angle}rad` }] },
      ]}
    >
      <Animated.View style={[styles.fill, { opacity, transformOrigin: 'bottom', transform: [{ scale }] }]}>
        <Svg width={HEART_SIZE} height={HEART_SIZE} viewBox="0 0 24 24">
          <Defs>
            <RadialGradient id={gradientId} cx="0.33" cy="0.33" r="0.5" fx="0.33" fy="0.33" gradientUnits="objectBoundingBox">
              <Stop offset="0" stopColor="#ef6f6f" />
              <Stop offset="1" stopColor="#f03e3e" />
            </RadialGradient>
          </Defs>
          <Path d={HEART_PATH} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: HEART_SIZE, height: HEART_SIZE },
  fill: { width: HEART_SIZE, height: HEART_SIZE },
});
