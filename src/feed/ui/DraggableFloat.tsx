import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { clampDrop } from '#/feed/home/homeRules';

type Props = {
  /** Size of the floating part. */
  width: number;
  height: number;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
  /** Start distance from the bottom of the area. */
  startBottom?: number;
};

/**
 * A floating button the user can drag around its area: it starts 25 from the right and 100 from
 * the bottom, and a drop is clamped so that it stays reachable. A touch that hardly moves is a tap.
 */
export function DraggableFloat({ width, height, onPress, children, testID, startBottom = 100 }: Props) {
  const screen = useWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [placed, setPlaced] = useState<{ x: number; y: number } | null>(null);
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({ area, placed, onPress, screenWidth: screen.width, startBottom });
  state.current = { area, placed, onPress, screenWidth: screen.width, startBottom };

  const origin = (): { x: number; y: number } => {
    const s = state.current;
    return s.placed ?? { x: s.area.width - 25 - width, y: s.area.height - s.startBottom - height };
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_e, g) => {
          drag.setValue({ x: 0, y: 0 });
          if (Math.abs(g.dx) + Math.abs(g.dy) < 6) {
            state.current.onPress();
            return;
          }
          const o = origin();
          const dropped = clampDrop(o.x + g.dx, o.y + g.dy, {
            width: state.current.screenWidth,
            height: state.current.area.height,
          });
          setPlaced(dropped);
        },
        onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w !== area.width || h !== area.height) setArea({ width: w, height: h });
  };

  const pos = area.width > 0 ? origin() : null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {pos ? (
        <Animated.View
          {...responder.panHandlers}
          testID={testID}
          accessibilityRole="button"
          style={[
            styles.float,
            { left: pos.x, top: pos.y, width, height, transform: drag.getTranslateTransform() },
          ]}
        >
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a finger on the button drags the button, never the pages or the list below.
  float: { position: 'absolute', zIndex: 20, ...(Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null) },
});
