import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * A circular indicator: a turning arc, or a still one when `animating` is false.
 * `trackColor` paints the full ring under it.
 */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  trackColor,
  animating = true,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
  animating?: boolean;
}) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, turn]);
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          {trackColor ? (
            <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
          ) : null}
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${c * 0.3} ${c}`}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
