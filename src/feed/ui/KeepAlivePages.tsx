import React, { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  index: number;
  count: number;
  renderPage: (index: number) => React.ReactNode;
  testIDPrefix?: string;
};

/**
 * Tab pages that are built on first visit and then kept: a page that is not selected stays
 * mounted (its view-model, list and scroll position live on) but is hidden and takes no touches.
 */
export function KeepAlivePages({ index, count, renderPage, testIDPrefix = 'page' }: Props) {
  const [visited, setVisited] = useState<Set<number>>(() => new Set([index]));
  if (!visited.has(index)) {
    const next = new Set(visited);
    next.add(index);
    setVisited(next);
  }
  const pages: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!visited.has(i) && i !== index) continue;
    const shown = i === index;
    pages.push(
      <View
        key={i}
        style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        testID={`${testIDPrefix}-${i}`}
      >
        {renderPage(i)}
      </View>,
    );
  }
  return <View style={styles.fill}>{pages}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  shown: { opacity: 1, zIndex: 1 },
  // The browser keeps a hidden page's layout and scroll offset under visibility: hidden.
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden', zIndex: 0 } : { opacity: 0, zIndex: 0 }) as ViewStyle,
});
