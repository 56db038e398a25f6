/*
 * Draws the small vector icons of the post screens as stateless components. Shapes sit at fixed
 * coordinates in a viewBox, so `size` scales the whole drawing, line widths included. Colours are
 * plain defaults that a caller may override where the icon reads `color`; nothing is shared
 * between icons but the props type.
 */
import React from 'react';
import { Svg, Circle, Path, Polygon, Rect } from '../svg';

/**
 * Both are optional because defaults differ by icon: a plus is white at 22, a close mark grey at
 * 10.
 */
type IconProps = { size?: number; color?: string };

/** Thumbs-up heart: filled when liked, outlined otherwise. */
export function HeartIcon({ size = 14, liked, color }: IconProps & { liked: boolean }) {
  // A given `color` replaces the default in both states, so then only the fill tells liked from
  // not liked. Without one, liked is red inside and out, and not liked is a grey outline.
  const fill = liked ? (color ?? '#ff4d6a') : 'none';
  const stroke = liked ? (color ?? '#ff4d6a') : (color ?? '#5d6a67');
  // Slightly less high than wide, to suit the 24 by 22 drawing: size 14 gives a height of 13.02.
  return (
    <Svg width={size} height={size * 0.93} viewBox="0 0 24 22">
      <Path
        d="M12 20.6l-1.5-1.3C5.3 14.6 2 11.6 2 7.9 2 4.9 4.3 2.6 7.3 2.6c1.7 0 3.3.8 4.7 2.1 1.4-1.3 3-2.1 4.7-2.1 3 0 5.3 2.3 5.3 5.3 0 3.7-3.3 6.7-8.5 11.4L12 20.6z"
        fill={fill}
        stroke={stroke}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The outline is stroked in both states and `filled` only adds the inside, so switching a tab does
 * not change the icon's extent.
 */
export function HomeIcon({ size = 22, color = '#999', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1v-9.5z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shoulders are an open path: the stroke leaves the bottom edge bare, while a fill closes it
 * straight along y = 21.
 */
export function UserIcon({ size = 22, color = '#999', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.2} fill={filled ? color : 'none'} stroke={color} strokeWidth={2} />
      <Path
        d="M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PlusIcon({ size = 22, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts about 7.07 units from the lens centre, inside the ring's outer edge at 6.5 +
 * 1.1 = 7.6, so the two join without a gap.
 */
export function SearchIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M15.5 15.5L20 20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dots sit at y = 11, halfway between the bubble's edges at 5 and 17; the tail below is left
 * out of that centring.
 */
export function MessageIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={11} r={1.2} fill={color} />
      <Circle cx={12} cy={11} r={1.2} fill={color} />
      <Circle cx={16} cy={11} r={1.2} fill={color} />
    </Svg>
  );
}

/** The play mark on a video post's cover. */
export function VideoMark({ size = 18 }: IconProps) {
  // `color` has no effect here: white on a translucent dark disc stays readable over light and
  // dark covers.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth={1.5} />
      <Polygon points="10,7.5 17,12 10,16.5" fill="#fff" />
    </Svg>
  );
}

/**
 * The stroke is heavy because the icon is small: at size 10, 3 units come out 1.25 wide.
 */
export function CloseIcon({ size = 10, color = '#999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The viewBox equals the default size, so one unit is one layout unit there. The ring reaches 12.5
 * + 0.8 = 13.3 from the centre, within the 14 available.
 */
export function CloseCircleIcon({ size = 28, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={12.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The study check-in calendar mark of the "打卡记录" button. */
export function CalendarIcon({ size = 34, color = '#05d2af' }: IconProps) {
  // The tick needs `fill="none"`: an open path with a bend is otherwise filled by SVG's default.
  // The straight lines above it enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M8.5 15l2.5 2.5 4.5-4.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The bowl of the reunion-dinner event entry. */
export function BowlIcon({ size = 30 }: { size?: number }) {
  // 0.8 is the viewBox ratio 24 / 30, so the default 30 gives a height of 24. Colours are fixed.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 30 24">
      <Path d="M9 6c0-2 2-2 2-4M15 6c0-2 2-2 2-4M21 6c0-2 2-2 2-4" stroke="#ffe3a3" strokeWidth={1.6} strokeLinecap="round" fill="none" />
      <Path d="M2 10h26c0 6.5-5.8 11-13 11S2 16.5 2 10z" fill="#ffd25a" />
      <Rect x={9} y={21} width={12} height={2.5} rx={1.2} fill="#ffd25a" />
    </Svg>
  );
}
