import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { pagesInView, restingPage, useBuiltPages, type TabPagerProps } from './tabPagerParts';

export type { TabPagerProps } from './tabPagerParts';

/** Whether a pager lies inside a page of another one. */
const NestedPager = createContext(false);

/** The indicator's slide to a tapped tab. */
const TAP_SLIDE_MS = 200;

/**
 * A pause this long in scroll events is a rest too: older browsers send no scrollend, and a
 * scroll cut short by a new layout may end without one.
 */
const REST_FALLBACK_MS = 150;

/**
 * Where the pages are and whether a finger or a trackpad is on them, for the pages to tell
 * whether they can be seen. A page that cannot is hidden, as the pages of the tap-only tabs were.
 */
class PagerMotion {
  position: number;
  /** A touch or a wheel gesture is on the pager: the pages next to the one shown may come in. */
  engaged = false;
  private listeners = new Set<() => void>();

  constructor(position: number) {
    this.position = position;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  set(position: number, engaged: boolean): void {
    if (position === this.position && engaged === this.engaged) return;
    this.position = position;
    this.engaged = engaged;
    for (const l of [...this.listeners]) l();
  }

  /** Page i is on screen, or next to it while a gesture may bring it in. */
  canSee(i: number): boolean {
    const d = Math.abs(this.position - i);
    return d < 1 || (this.engaged && d <= 1);
  }
}

type ScrollNode = HTMLElement;

function nodeOf(scroller: ScrollView | null): ScrollNode | null {
  const node = (scroller as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as ScrollNode) : null;
}

/**
 * Tab pages that a horizontal swipe turns, in the browser: a paging horizontal scroll (scroll
 * snap), so touch and trackpad swipes move the pages under the finger. A vertical scroll inside a
 * page stays the page's own. A pager inside a page of another passes the swipe on to the outer one
 * at its first and last page (the browser chains the scroll once the inner cannot move).
 */
export function TabPager({ index, count, onIndexChange, renderPage, position, testIDPrefix = 'page' }: TabPagerProps) {
  const nested = useContext(NestedPager);
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || screen.width;
  const scroller = useRef<ScrollView>(null);
  const [built, build] = useBuiltPages(index, count);
  const motion = useRef<PagerMotion | null>(null);
  if (!motion.current) motion.current = new PagerMotion(index);
  const latest = useRef({ index, count, onIndexChange, position, build });
  latest.current = { index, count, onIndexChange, position, build };
  // The page the pager rests on or is turning to.
  const target = useRef(index);
  // The page a tab tap jumped to, while the indicator still slides there.
  const jumped = useRef<number | null>(null);

  // The scroll of that placement, until the frame that reports it: nothing to follow there.
  const placing = useRef(false);

  // Placed on the selected page before the first paint, and again when the width changes. A new
  // pager on its first page is there already: placing it would only make the browser lay out
  // the whole page at once, before the rest of the frame is built.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const x = latest.current.index * width;
    if (x !== 0) {
      placing.current = true;
      requestAnimationFrame(() => {
        placing.current = false;
      });
    }
    if (x !== 0 || placed.current) scroller.current?.scrollTo({ x, y: 0, animated: false });
    placed.current = true;
    target.current = latest.current.index;
    motion.current!.set(latest.current.index, false);
    latest.current.position?.setValue(latest.current.index);
  }, [width]);

  // A tab tapped: its page at once, as the browser's own tabs do (a page that slid under the pointer
  // would take a click meant for where it was); the indicator slides there.
  useLayoutEffect(() => {
    if (target.current === index) return;
    target.current = index;
    jumped.current = index;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: false });
    motion.current!.set(index, false);
    const p = latest.current.position;
    if (p) Animated.timing(p, { toValue: index, duration: TAP_SLIDE_MS, useNativeDriver: false }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    const node = nodeOf(scroller.current);
    if (!node) return;
    const m = motion.current!;
    let restTimer: ReturnType<typeof setTimeout> | null = null;
    let touching = false;
    const hasScrollEnd = 'onscrollend' in node;

    const current = () => (node.clientWidth > 0 ? node.scrollLeft / node.clientWidth : m.position);

    const rest = () => {
      if (restTimer) clearTimeout(restTimer);
      restTimer = null;
      if (touching || placing.current) return;
      const page = restingPage(node.scrollLeft, node.clientWidth, latest.current.count);
      if (page == null) return;
      // Still between pages: the snap finishes the turn; look again in a moment.
      if (Math.abs(current() - page) > 0.01) {
        restTimer = setTimeout(rest, REST_FALLBACK_MS);
        return;
      }
      target.current = page;
      m.set(page, false);
      if (jumped.current !== page) latest.current.position?.setValue(page);
      jumped.current = null;
      latest.current.build(page);
      if (page !== latest.current.index) latest.current.onIndexChange(page);
    };
    const laterRest = () => {
      if (restTimer) clearTimeout(restTimer);
      restTimer = setTimeout(rest, REST_FALLBACK_MS);
    };

    const onScroll = () => {
      // The pager placed itself, and the position, the pages and the indicator are set already.
      if (placing.current) return;
      const p = current();
      // The scroll of a tab's jump: the indicator has its own slide.
      if (jumped.current != null && Math.abs(p - jumped.current) > 0.001) jumped.current = null;
      if (jumped.current == null) latest.current.position?.setValue(p);
      for (const page of pagesInView(p, latest.current.count)) latest.current.build(page);
      m.set(p, m.engaged || Math.abs(p - Math.round(p)) > 0.001);
      laterRest();
    };
    // The neighbours are shown (not yet built) as soon as a gesture may bring them in.
    const engage = () => m.set(m.position, true);
    const onTouchStart = () => {
      touching = true;
      engage();
    };
    const onTouchEnd = () => {
      touching = false;
      // A touch that moved nothing (a tap, or a vertical scroll) ends here; a swipe ends with the scroll.
      laterRest();
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) engage();
      laterRest();
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    if (hasScrollEnd) node.addEventListener('scrollend', rest);
    return () => {
      if (restTimer) clearTimeout(restTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
      if (hasScrollEnd) node.removeEventListener('scrollend', rest);
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== measured) setMeasured(w);
  };

  const pages: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <PageSlot key={i} index={i} motion={motion.current} width={width} testID={`${testIDPrefix}-${i}`}>
        {built.has(i) ? renderPage(i) : null}
      </PageSlot>,
    );
  }
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <NestedPager.Provider value={true}>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          style={[styles.fill, nested ? styles.nested : styles.outer]}
          contentContainerStyle={styles.row}
        >
          {pages}
        </ScrollView>
      </NestedPager.Provider>
    </View>
  );
}

/** One page; hidden while it cannot be seen, re-drawn only when that changes. */
function PageSlot({
  index,
  motion,
  width,
  testID,
  children,
}: {
  index: number;
  motion: PagerMotion;
  width: number;
  testID: string;
  children: React.ReactNode;
}) {
  const visible = useSyncExternalStore(motion.subscribe, () => motion.canSee(index));
  return (
    <View style={[styles.page, { width }, visible ? null : styles.hidden]} aria-hidden={!visible} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  // One page per swipe, however fast the fling.
  page: { height: '100%', overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
  // The browser keeps a hidden page's layout and scroll offset under visibility: hidden.
  hidden: { visibility: 'hidden' } as ViewStyle,
  // The outermost pager's swipe stops at its ends (no history swipe, no page bounce).
  outer: { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'none' } as ViewStyle,
  nested: { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'auto' } as ViewStyle,
});
