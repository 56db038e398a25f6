import type React from 'react';
import { useCallback, useState } from 'react';
import type { Animated } from 'react-native';

export interface TabPagerProps {
  /** The selected page; a change (a tab tapped) turns the pager to it. */
  index: number;
  count: number;
  /** A swipe came to rest on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  /** Follows the pages as they move, in pages (1.5: halfway from page 1 to page 2); for the tab indicator. */
  position?: Animated.Value;
  /** Each page's testID is this with "-" and its index. */
  testIDPrefix?: string;
}

/**
 * Pages are built when first shown (selected, or swiped into view) and then kept, so that their
 * lists and scroll positions live on. Answers the pages built so far and the call that adds one.
 */
export function useBuiltPages(index: number, count: number): [ReadonlySet<number>, (page: number) => void] {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const add = useCallback(
    (page: number) => {
      if (page < 0 || page >= count) return;
      setBuilt((old) => (old.has(page) ? old : new Set(old).add(page)));
    },
    [count],
  );
  // The selected page is there in the very render that selects it.
  let pages = built;
  if (!built.has(index) && index >= 0 && index < count) {
    pages = new Set(built).add(index);
    setBuilt(pages);
  }
  return [pages, add];
}

/** The pages a position shows: the one it rests on, or the two it lies between. */
export function pagesInView(position: number, count: number): number[] {
  const first = Math.max(0, Math.min(count - 1, Math.floor(position)));
  const second = Math.min(count - 1, Math.ceil(position));
  return first === second ? [first] : [first, second];
}

/**
 * The page a scroll came to rest on, given its offset and the page width; none while the width is
 * unknown.
 */
export function restingPage(offset: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0) || count <= 0) return null;
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
}
