import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showOverlay, type OverlayHandle } from './overlay/OverlayHost';
import { DialogBarrier } from './overlay/DialogFrame';
import { choiceA11y } from './a11y';

/** Called with the index of the chosen row. */
export type ActionSheetCallback = (index: number) => void;

// A drag this far down (or a flick) closes the sheet; a shorter one lets it spring back.
const CLOSE_DRAG = 80;
const CLOSE_VELOCITY = 0.6;

function Sheet({
  items,
  chosen,
  onPick,
  onDismiss,
}: {
  items: string[];
  /** The choice readers hear as chosen; undefined for a sheet of actions. */
  chosen?: number;
  onPick: (index: number) => void;
  onDismiss: () => void;
}) {
  const choices = chosen !== undefined;
  const rise = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const height = useRef(300);
  const scrollTop = useRef(0);
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taken from the rows once the finger clearly moves down, unless the list is scrolled.
        onMoveShouldSetPanResponderCapture: (_e, g) => scrollTop.current <= 0 && g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > Math.min(CLOSE_DRAG, height.current / 3) || (g.dy > 0 && g.vy > CLOSE_VELOCITY)) {
            Animated.timing(drag, { toValue: height.current, duration: 150, useNativeDriver: false }).start(() => onDismiss());
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onDismiss],
  );
  const translateY = Animated.add(rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }), drag);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier style={styles.barrier} onPress={onDismiss} testID="action-sheet-barrier" />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY }] }]}
        testID="action-sheet"
        onLayout={(e) => (height.current = e.nativeEvent.layout.height)}
        {...swipe.panHandlers}
      >
        <ScrollView
          bounces={false}
          style={{ flexGrow: 0 }}
          scrollEventThrottle={16}
          onScroll={(e) => (scrollTop.current = e.nativeEvent.contentOffset.y)}
          role={choices ? 'radiogroup' : undefined}
        >
          {items.map((text, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.divider} testID="action-sheet-divider" /> : null}
              <Pressable
                {...(choices ? choiceA11y('radio', i === chosen, () => onPick(i)) : { role: 'button' as const })}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                onPress={() => onPick(i)}
              >
                <Text style={styles.rowText}>{text}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The shared bottom sheet of choices. */
export class ActionBottomSheet {
  /**
   * Opens the sheet and returns at once. A row tap closes the sheet, then calls back with the
   * row's index; any other way of closing it (a tap outside, back, a swipe down) calls nothing.
   * `selectedIndex` is not shown. `label` names the sheet for screen readers; a sheet of choices
   * gives `chosen`, the index of the current one (-1 for none), which readers hear as chosen.
   */
  showActionSheet(items: string[], callback: ActionSheetCallback, selectedIndex = 0, label = '请选择', chosen?: number): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const dismiss = () => handle?.close();
    handle = showOverlay(
      () => (
        <Sheet
          items={items}
          chosen={chosen}
          onDismiss={dismiss}
          onPick={(i) => {
            if (!handle || handle.closed) return;
            handle.close();
            callback(i);
          }}
        />
      ),
      { onBack: dismiss, label },
    );
    return handle;
  }
}

/** Shorthand for `new ActionBottomSheet().showActionSheet(...)`. */
export function showActionSheet(items: string[], callback: ActionSheetCallback, selectedIndex = 0, label?: string, chosen?: number): OverlayHandle {
  return new ActionBottomSheet().showActionSheet(items, callback, selectedIndex, label, chosen);
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  rowPressed: { backgroundColor: '#F2F2F2' },
  rowText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  divider: { height: 0.5, backgroundColor: '#E5E5E5' },
});
