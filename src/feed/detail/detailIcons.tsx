/*
 * Draws small vector glyphs with react-native-svg, plus one larger placeholder picture. Each
 * component is a pure function of its props: it keeps no state and takes no press handler, so a
 * caller wraps it in a touchable of its own. Shapes are written in viewBox units and scaled to the
 * requested size, so a path and its viewBox have to change together.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type P = { size?: number; color?: string };

/**
 * The stroke is in viewBox units too: width 2 in a 24-unit box drawn at 18 comes out 1.5 wide, and
 * it thickens as the size grows.
 */
export function ShareIcon({ size = 18, color = '#333' }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4l7 7-7 7v-4c-6 0-9 2-11 6 1-6 4-10 11-11V4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function MoreIcon({ size = 18, color = '#333' }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/**
 * The viewBox equals the default 8 by 9, so one path unit is one layout unit. Another ratio fits
 * and centres the drawing instead of stretching it.
 */
export function ReportIcon({ width = 8, height = 9, color = '#999' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 9">
      <Path d="M1 0.5v8M1 1h5.5L5 3l1.5 2H1" fill="none" stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

export function PencilIcon({ size = 14, color = '#999' }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CommentIcon({ width = 25, height = 23, color = '#5d6a67' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 23">
      <Path
        d="M3 3h19a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H10l-5 4v-4H3a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={10} r={1.3} fill={color} />
      <Circle cx={12.5} cy={10} r={1.3} fill={color} />
      <Circle cx={17} cy={10} r={1.3} fill={color} />
    </Svg>
  );
}

/** The comment thumbs-up: green and filled when given. */
export function ThumbIcon({ liked }: { liked: boolean }) {
  // One colour serves outline and fill, so the two states differ in hue as well as in being
  // filled.
  const color = liked ? '#05d2af' : '#666';
  // 13/24 and 13.5/25 are both about 0.54, so the box fits with almost no slack.
  return (
    <Svg width={13} height={13.5} viewBox="0 0 24 25">
      <Path
        d="M2 11h4v12H2zM8 23h10.5a2 2 0 0 0 2-1.6L22 13a2 2 0 0 0-2-2.4h-6l1-5.1A2 2 0 0 0 13 3l-5 8v12z"
        fill={liked ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The inner dot is fixed white and does not follow `color`; it is painted, not cut out.
 */
export function LocationIcon({ size = 14, color = '#3894ff' }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#fff" />
    </Svg>
  );
}

/** The picture of an empty comment list. */
export function NoCommentsPicture({ width = 194, height = 122 }: { width?: number; height?: number }) {
  // The tail starts at y 92, the bubble's lower edge (20 + 72), and shares its fill, so both read
  // as one shape.
  return (
    <Svg width={width} height={height} viewBox="0 0 194 122">
      <Rect x={42} y={20} width={110} height={72} rx={12} fill="#edf4f4" />
      <Path d="M70 92l-10 18 26-18z" fill="#edf4f4" />
      <Circle cx={74} cy={56} r={6} fill="#c5d6d4" />
      <Circle cx={97} cy={56} r={6} fill="#c5d6d4" />
      <Circle cx={120} cy={56} r={6} fill="#c5d6d4" />
    </Svg>
  );
}
