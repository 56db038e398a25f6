import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent, type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { useBuiltPages, type TabPagerProps } from './tabPagerParts';

export type { TabPagerProps } from './tabPagerParts';

/**
 * Tab pages that a horizontal swipe turns, on the platform's own pager. A pager inside a page of
 * another hands the swipe on at its first and last page (the native pager does that itself).
 */
export function TabPager({ index, count, onIndexChange, renderPage, position, testIDPrefix = 'page' }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  const [built, build] = useBuiltPages(index, count);
  // The page the pager shows or is turning to; a new index from a tab tap turns it.
  const shown = useRef(index);
  const latest = useRef({ index, onIndexChange });
  latest.current = { index, onIndexChange };

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  const onPageScroll = (e: PagerViewOnPageScrollEvent) => {
    const { position: page, offset } = e.nativeEvent;
    position?.setValue(page + offset);
    // The page coming into view is built as the swipe starts.
    if (offset > 0) {
      build(page);
      build(page + 1);
    }
  };

  const onPageSelected = (e: PagerViewOnPageSelectedEvent) => {
    const page = Math.round(e.nativeEvent.position);
    shown.current = page;
    build(page);
    if (page !== latest.current.index) latest.current.onIndexChange(page);
  };

  const pages: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <View key={i} style={styles.fill} collapsable={false} testID={`${testIDPrefix}-${i}`}>
        {built.has(i) ? renderPage(i) : null}
      </View>,
    );
  }
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      offscreenPageLimit={1}
      onPageScroll={onPageScroll}
      onPageSelected={onPageSelected}
    >
      {pages}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
