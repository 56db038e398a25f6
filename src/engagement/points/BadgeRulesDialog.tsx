/*
 * Shows the badge rule sets as a horizontal pager with dots, inside an overlay. The pager needs a
 * page width in points, so it is mounted after the box around it has been measured; from then on
 * its scroll offset decides which dot is lit. showBadgeRulesDialog is the way in: it puts the
 * dialog on the overlay host and ties the close button and the back key to the overlay's handle.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showOverlay, type OverlayHandle } from '#/ui/overlay/OverlayHost';
import { BADGE_RULE_SETS } from './BadgeListModel';

/** The rules by which badges grow, one page per rule set, opening at `startPage`. */
export function BadgeRulesDialog({ startPage, onClose }: { startPage: number; onClose: () => void }) {
  // Keeps the start inside the sets: with three of them, 7 becomes 2 and -1 becomes 0.
  const first = Math.max(0, Math.min(BADGE_RULE_SETS.length - 1, startPage));
  const [page, setPage] = useState(first);
  // 0 means not measured yet: the pager is left out, and the band's picture uses 300 for its
  // width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // Runs once the measured width has mounted the pager, and again when the width changes, because
  // offsets are multiples of it: page 2 at width 290 lies at 580. It jumps to the opening page,
  // without animation.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: first * width, animated: false });
  }, [width, first]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below.
    if (width <= 0) return;
    // The nearest page wins, so the dot changes halfway through a swipe: at width 300, an offset
    // of 140 rounds to page 0 and 160 to page 1.
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scroll events come many times per swipe, so state is set just when the page differs. The
    // range test drops pages that a bounce past either end would give, such as -1.
    if (p !== page && p >= 0 && p < BADGE_RULE_SETS.length) setPage(p);
  };

  return (
    <View style={styles.barrier} testID="badge-rules-dialog">
      <View style={styles.card}>
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <AssetImage path={imagePath('publish_success_bg.png')} width={width || 300} height={63} fit="fill" />
          </View>
          <Text style={styles.bandTitle}>徽章规则</Text>
        </View>
        <View style={styles.pagerBox} onLayout={onLayout}>
          {width > 0 ? (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              contentOffset={{ x: first * width, y: 0 }}
              testID="badge-rules-pager"
              // The pages hold only text: the keyboard scrolls them once the pager has the focus.
              tabIndex={0}
            >
              {BADGE_RULE_SETS.map((set, i) => (
                <View key={set.title} style={[styles.page, { width }]} testID={'badge-rules-page-' + i}>
                  <Text style={styles.setTitle}>{set.title}</Text>
                  {set.lines.map((line) => (
                    <Text key={line} style={styles.line}>
                      {line}
                    </Text>
                  ))}
                </View>
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.dots} pointerEvents="none">
            {BADGE_RULE_SETS.map((set, i) => (
              <View
                key={set.title}
                testID={i === page ? 'badge-rules-dot-active' : 'badge-rules-dot'}
                style={[styles.dot, { backgroundColor: i === page ? '#05D2AF' : '#E5EBEA' }]}
              />
            ))}
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
        <AssetImage path={imagePath('cancel.png')} width={27.5} height={27.5} fit="contain" />
      </Pressable>
    </View>
  );
}

/** Shown over the points centre; only its close button (or the back key) closes it. */
export function showBadgeRulesDialog(startPage: number): OverlayHandle {
  // Declared before the call so that onBack can refer to it; it is filled in when showOverlay
  // returns.
  let handle: OverlayHandle | null = null;
  handle = showOverlay((h) => <BadgeRulesDialog startPage={startPage} onClose={() => h.close()} />, {
    onBack: () => handle?.close(),
    label: '徽章规则',
  });
  return handle;
}

/**
 * The card leaves 291.5 - 63 = 228.5 points for a page. Pages don't scroll vertically and the dots
 * lie over the bottom edge, so longer rules need a taller card. The dots ignore touches, which
 * lets a swipe that starts on them reach the pager.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center' },
  card: { marginHorizontal: 42.5, height: 291.5, backgroundColor: '#FFFFFF', borderRadius: 12.5, overflow: 'hidden' },
  band: { height: 63, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bandTitle: { color: '#FFFFFF', fontSize: 18 },
  pagerBox: { flex: 1 },
  page: { paddingHorizontal: 20, paddingTop: 18 },
  setTitle: { color: '#000000', fontSize: 15, fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#555555', fontSize: 13, marginBottom: 10, lineHeight: 19 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5 },
  close: { alignSelf: 'center', marginTop: 28 },
});
