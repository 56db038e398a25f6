/*
 * Draws a ring of spokes with stepped opacity once and lets Turning rotate it, so the fade seems
 * to run round while no spoke changes.
 */
import React from 'react';
import { View } from 'react-native';
import { Svg, Line } from './svg';
import { Turning } from './motion';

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
  const size = radius * 2;
  return (
    <View style={{ width: size, height: size }} testID="cupertino-activity-indicator">
      <Turning size={size} periodMs={1000} animating={animating}>
        <Svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`}>
          {Array.from({ length: SPOKES }, (_, i) => {
            // The viewBox puts 0,0 at the centre, and sin with -cos starts at the top and goes
            // clockwise: i = 0 points up, i = 3 right. Opacity climbs from 0.25 at i = 0 to 1 at i
            // = 11, hence the division by SPOKES - 1.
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
      </Turning>
    </View>
  );
}
