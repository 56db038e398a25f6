import React from 'react';
import { Text, View } from 'react-native';

/** A linear percentage bar with rounded ends and a label drawn on it near its start. */
export function PercentBar({
  percent,
  lineHeight,
  backgroundColor,
  progressColor,
  label,
  labelStyle,
}: {
  /** 0..1 */
  percent: number;
  lineHeight: number;
  backgroundColor: string;
  progressColor: string;
  label?: string;
  labelStyle?: { color?: string; fontSize?: number };
}) {
  const p = Math.max(0, Math.min(1, percent || 0));
  return (
    <View style={{ alignSelf: 'stretch', justifyContent: 'center', minHeight: Math.max(lineHeight, 16) }}>
      <View style={{ height: lineHeight, borderRadius: lineHeight / 2, backgroundColor, overflow: 'hidden' }}>
        <View
          testID="percent-bar-progress"
          style={{ width: `${p * 100}%`, height: lineHeight, borderRadius: lineHeight / 2, backgroundColor: progressColor }}
        />
      </View>
      {label != null ? (
        <Text style={[{ position: 'absolute', left: 6 }, labelStyle]} testID="percent-bar-label">
          {label}
        </Text>
      ) : null}
    </View>
  );
}
