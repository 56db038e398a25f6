/*
 * Shows a row of tabs with an underline whose place comes from the measured labels. Each label
 * reports its layout into state, and from those layouts the underline is either animated to the
 * selected tab or, when a `position` is given and all labels are measured, interpolated from the
 * pages' movement. The hook at the end holds the index and the position that a bar and its pager
 * share.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

type Props = {
  titles: string[];
  index: number;
  onChange: (index: number) => void;
  selectedColor?: string;
  unselectedColor?: string;
  indicatorColor?: string;
  fontSize?: number;
  /**
   * Falls back to `fontSize`. A different size changes the label's width, so the label is measured
   * again and the underline adjusts.
   */
  selectedFontSize?: number;
  /** Tab labels testIDs start with this. */
  testIDPrefix?: string;
  compact?: boolean;
  /** The pages' position (in pages) while they move: the indicator follows it. */
  position?: Animated.Value;
};

/**
 * At most 18 wide: a tab 40 wide gives min(18, 24) = 18, one 20 wide gives 12.
 */
const indicatorWidth = (l: { width: number }) => Math.min(18, l.width * 0.6);
/**
 * Centres the underline under its tab: x 12 and width 40 give 12 + (40 - 18) / 2 = 23.
 */
const indicatorLeft = (l: { x: number; width: number }) => l.x + (l.width - indicatorWidth(l)) / 2;

/** A scrollable tab bar with a 3-wide rounded underline that slides under the selected label. */
export function TabBar({
  titles,
  index,
  onChange,
  selectedColor = '#333333',
  unselectedColor = '#8a9694',
  indicatorColor = '#05D2AF',
  fontSize = 15,
  selectedFontSize,
  testIDPrefix = 'tab',
  compact = false,
  position,
}: Props) {
  const [layouts, setLayouts] = useState<{ x: number; width: number }[]>([]);
  const left = useRef(new Animated.Value(0)).current;
  const width = useRef(new Animated.Value(0)).current;
  // False until the underline has had its first place; a ref, because changing it needs no render.
  const placed = useRef(false);

  useEffect(() => {
    const l = layouts[index];
    // The selected label may not be measured yet; the effect runs again once its layout arrives.
    if (!l) return;
    const w = indicatorWidth(l);
    const x = indicatorLeft(l);
    // The first placement jumps, otherwise the underline would slide in from 0 with width 0 when
    // the bar opens.
    if (!placed.current) {
      left.setValue(x);
      width.setValue(w);
      placed.current = true;
      return;
    }
    // `left` and `width` are layout properties, which the native driver can't animate.
    Animated.parallel([
      Animated.timing(left, { toValue: x, duration: 200, useNativeDriver: false }),
      Animated.timing(width, { toValue: w, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [layouts, index, left, width]);

  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    // Labels report one after another, possibly before a render, so each report builds on the
    // latest array; copying `layouts` from the closure could lose a neighbour's entry. Reports may
    // come in any order and leave gaps for a while.
    setLayouts((old) => {
      const next = [...old];
      next[i] = { x, width: w };
      return next;
    });
  };

  // With every label placed, the indicator slides with the pages under the finger.
  const placedAll = titles.length > 1 && titles.every((_, i) => layouts[i] != null);
  // An interpolation needs at least two points and no gaps, so a single tab or a half-measured row
  // stays with the animated values.
  const follow = position != null && placedAll;
  const range = titles.map((_, i) => i);
  // Tab i sits at position i: with underlines at 23 and 63, position 0.5 gives 43. Clamping holds
  // the underline at the first or last tab when the pages are pulled past the end.
  const indicatorX = follow
    ? position.interpolate({ inputRange: range, outputRange: layouts.slice(0, titles.length).map(indicatorLeft), extrapolate: 'clamp' })
    : left;
  const indicatorW = follow
    ? position.interpolate({ inputRange: range, outputRange: layouts.slice(0, titles.length).map(indicatorWidth), extrapolate: 'clamp' })
    : width;

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.row}>
      <View style={styles.row} role="tablist">
        {titles.map((t, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              onLayout={onLayout(i)}
              onPress={() => i !== index && onChange(i)}
              style={[styles.tab, compact && styles.tabCompact]}
              role="tab"
              aria-selected={selected}
              testID={`${testIDPrefix}-${i}`}
            >
              <Text
                style={{
                  color: selected ? selectedColor : unselectedColor,
                  fontWeight: selected ? '600' : '400',
                  fontSize: selected ? (selectedFontSize ?? fontSize) : fontSize,
                }}
              >
                {t}
              </Text>
            </Pressable>
          );
        })}
        <Animated.View style={[styles.indicator, { left: indicatorX, width: indicatorW, backgroundColor: indicatorColor }]} testID={testIDPrefix + '-indicator'} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: 12, height: 40, justifyContent: 'center', alignItems: 'center' },
  tabCompact: { paddingHorizontal: 10, height: 36 },
  indicator: { position: 'absolute', bottom: 3, height: 3, borderRadius: 1.5 },
});

/**
 * The selected tab of a tab bar and the pager under it, and the position both follow while the
 * pages move; `keep` hears each choice (the home page remembers its tabs).
 */
export function useTabSelection(initial: number, keep?: (index: number) => void) {
  // `initial` counts on the first render alone; a later change of it moves nothing.
  const [index, setIndex] = useState(initial);
  const position = useRef(new Animated.Value(initial)).current;
  // Leaves `position` untouched: whatever moves the pages has to drive it, because a bar that
  // follows it no longer places its underline by `index`.
  const select = (i: number) => {
    keep?.(i);
    setIndex(i);
  };
  return { index, select, position };
}
