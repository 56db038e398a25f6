import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The add cell's plus. */
export function AddIcon({ size = 38 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38" testID="icon_add">
      <Path d="M19 9v20M9 19h20" stroke="#C6D4D1" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The delete mark at a cell's top right: a dark pill with a cross. */
export function DeleteIcon() {
  return (
    <Svg width={26.5} height={14.5} viewBox="0 0 26.5 14.5">
      <Rect x={0} y={0} width={26.5} height={14.5} rx={7.25} fill="rgba(0,0,0,0.55)" />
      <Path d="M10.25 4.25l6 6M16.25 4.25l-6 6" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The play mark in the middle of a video cell. */
export function VideoMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="video-mark">
      <Circle cx={9} cy={9} r={8.5} fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" strokeWidth={1} />
      <Path d="M7.2 5.6v6.8l5.2-3.4z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The cross at a picked tag's top right. */
export function CancelIcon({ size = 16.5 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16.5 16.5">
      <Circle cx={8.25} cy={8.25} r={8.25} fill="#C6D4D1" />
      <Path d="M5.5 5.5l5.5 5.5M11 5.5l-5.5 5.5" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The rows' trailing arrow (icon font 58963). */
export function RowArrowIcon({ size = 16, color = '#C6D4D1' }: { size?: number; color?: string }) {
  return (
    <View testID={'iconfont:' + (58963).toString(16)}>
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Path d="M6 3.5L10.5 8 6 12.5" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** The search fields' magnifier (icon font 59828). */
export function SearchGlyph({ size = 16, color = '#B2B2B2' }: { size?: number; color?: string }) {
  return (
    <View testID={'iconfont:' + (59828).toString(16)}>
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Circle cx={7} cy={7} r={4.8} fill="none" stroke={color} strokeWidth={1.6} />
        <Path d="M10.6 10.6L14 14" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
