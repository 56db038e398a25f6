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
  name,
}: {
  /** 0..1 */
  percent: number;
  lineHeight: number;
  backgroundColor: string;
  progressColor: string;
  label?: string;
  labelStyle?: { color?: string; fontSize?: number };
  /** What is under way, for readers, who hear the bar as a progress bar with its percentage. */
  name?: string;
}) {
  const p = Math.max(0, Math.min(1, percent || 0));
  const progress = name ? ({ role: 'progressbar', 'aria-label': name, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(p * 100) } as const) : null;
  return (
    <View style={{ alignSelf: 'stretch', justifyContent: 'center', height: Math.max(lineHeight, 16) }} {...progress}>
      <View style={{ height: lineHeight, borderRadius: lineHeight / 2, backgroundColor, overflow: 'hidden' }}>
        <View
          testID="percent-bar-progress"
          style={{ width: `${p * 100}%`, height: lineHeight, borderRadius: lineHeight / 2, backgroundColor: progressColor }}
        />
      </View>
      {label != null ? (
        <Text
          style={[
            // a soft shadow keeps a light label readable over a light progress
            { position: 'absolute', left: 6, top: 0, bottom: 0, textAlignVertical: 'center', lineHeight: Math.max(lineHeight, 16) },
            { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } },
            labelStyle,
          ]}
          testID="percent-bar-label"
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}
