/*
 * Draws the form icons as vector shapes in a 24-unit view box, so size scales strokes too: 2 units
 * at size 16 come out about 1.33 points wide.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The small vector icons of the onboarding forms. */
export function SearchIcon({ size = 16, color = '#9E9E9E' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 14, color = '#BBBBBB' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CameraIcon({ size = 12, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // The lens is painted after the body in the same green as the avatar's badge, so it looks like a
  // hole there. The color prop changes just the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h3.2l1.6-2.5h6.4L16.8 8H20v11H4z" fill={color} />
      <Circle cx={12} cy={13.3} r={3.4} fill="#05D2AF" />
    </Svg>
  );
}
