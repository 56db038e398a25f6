import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

const SPOKES = 12;

/** The iOS-style spinner: twelve fading spokes turning once a second, at a given radius. */
export function CupertinoActivityIndicator({
  radius = 10,
  color = '#8E8E93',
  animating = true,
}: {
  radius?: number;
  color?: string;
  animating?: boolean;
}) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, turn]);
  const size = radius * 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} testID="cupertino-activity-indicator">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`}>
          {Array.from({ length: SPOKES }, (_, i) => {
            const a = (i / SPOKES) * Math.PI * 2;
            const inner = radius * 0.5;
            const outer = radius * 0.95;
            return (
              <Line
                key={i}
                x1={Math.sin(a) * inner}
                y1={-Math.cos(a) * inner}
                x2={Math.sin(a) * outer}
                y2={-Math.cos(a) * outer}
                stroke={color}
                strokeWidth={radius * 0.2}
                strokeLinecap="round"
                opacity={0.25 + (0.75 * i) / (SPOKES - 1)}
              />
            );
          })}
        </Svg>
      </Animated.View>
    </View>
  );
}
