import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showOverlay, type OverlayHandle } from './overlay/OverlayHost';

/** Called with the index of the chosen row. */
export type ActionSheetCallback = (index: number) => void;

function Sheet({
  items,
  onPick,
  onDismiss,
}: {
  items: string[];
  onPick: (index: number) => void;
  onDismiss: () => void;
}) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessibilityLabel="关闭"
        testID="action-sheet-barrier"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="action-sheet">
        <ScrollView bounces={false} style={{ flexGrow: 0 }}>
          {items.map((text, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.divider} testID="action-sheet-divider" /> : null}
              <Pressable
                accessibilityRole="button"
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
   * row's index; any other way of closing it calls nothing. `selectedIndex` is not shown.
   */
  showActionSheet(items: string[], callback: ActionSheetCallback, selectedIndex = 0): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const dismiss = () => handle?.close();
    handle = showOverlay(
      () => (
        <Sheet
          items={items}
          onDismiss={dismiss}
          onPick={(i) => {
            if (!handle || handle.closed) return;
            handle.close();
            callback(i);
          }}
        />
      ),
      { onBack: dismiss },
    );
    return handle;
  }
}

/** Shorthand for `new ActionBottomSheet().showActionSheet(...)`. */
export function showActionSheet(items: string[], callback: ActionSheetCallback, selectedIndex = 0): OverlayHandle {
  return new ActionBottomSheet().showActionSheet(items, callback, selectedIndex);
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
