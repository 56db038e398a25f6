/*
 * Draws a static SVG arc and leaves the movement to Turning, which rotates the whole drawing,
 * track included.
 */
import React from 'react';
import { View } from 'react-native';
import { Svg, Circle } from './svg';
import { Turning } from './motion';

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
  // A stroke is centred on its circle, so half its width is taken off to keep it inside the box:
  // size 24 with stroke 2 gives r = 11 and an outer edge at 12.
  const r = (size - strokeWidth) / 2;
  // Circumference, about 69.1 for r = 11. The dash covers 30% of it, about 20.7, and the gap a
  // full turn, so a second dash never starts.
  const c = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Turning size={size} periodMs={1100} animating={animating}>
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
      </Turning>
    </View>
  );
}
