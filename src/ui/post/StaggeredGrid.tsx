import React, { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { afterNextPaint } from './afterNextPaint';

type ScrollEvt = NativeSyntheticEvent<NativeScrollEvent>;

export interface GridLayout {
  /** Column width (cells span one column). */
  columnWidth: number;
  tops: number[];
  columnsOf: number[];
  height: number;
}

/**
 * Where each cell goes: the next cell into the shortest column (the leftmost of equal ones), as a
 * staggered grid fills. Every size is known beforehand, so nothing is measured.
 */
export function layoutCells(count: number, columns: number, width: number, cellHeight: (index: number) => number): GridLayout {
  const heights = new Array<number>(columns).fill(0);
  const tops = new Array<number>(count);
  const columnsOf = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    let c = 0;
    for (let k = 1; k < columns; k++) if (heights[k] < heights[c] - 0.01) c = k;
    tops[i] = heights[c];
    columnsOf[i] = c;
    heights[c] += cellHeight(i);
  }
  return { columnWidth: width / columns, tops, columnsOf, height: Math.max(0, ...heights) };
}

/** The first and last index of the cells that reach into [from, to] (tops grow with the index). */
export function cellsIn(layout: GridLayout, cellHeight: (index: number) => number, from: number, to: number): [number, number] {
  const n = layout.tops.length;
  let lo = 0;
  while (lo < n && layout.tops[lo] + cellHeight(lo) < from) lo++;
  let hi = lo - 1;
  while (hi + 1 < n && layout.tops[hi + 1] <= to) hi++;
  return [lo, hi];
}

function minCellHeight(layout: GridLayout, cellHeight: (index: number) => number): number {
  let min = Infinity;
  for (let i = 0; i < Math.min(layout.tops.length, 4); i++) min = Math.min(min, cellHeight(i));
  return Number.isFinite(min) && min > 0 ? min : 100;
}

/** Enough slots for every cell that can be in reach at once, with a row to spare at each end. */
function slotCount(reach: number, minHeight: number, columns: number): number {
  return (Math.ceil(reach / minHeight) + 3) * columns;
}

type Props<T> = Omit<ScrollViewProps, 'onScroll' | 'contentContainerStyle'> & {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  numColumns: number;
  /** The height the grid gives cell `index`, the gap below it included. */
  cellHeight: (index: number) => number;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  onScroll?: (e: ScrollEvt) => void;
  onEndReached?: () => void;
  /** How near the end (in screen heights) the next page is asked for. */
  onEndReachedThreshold?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** False until the frame of the first render has been painted (the next frame, then a turn). */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

type CellProps = {
  item: unknown;
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  render: (info: { item: any; index: number }) => React.ReactElement | null;
};

// A cell renders again only when its post, place or size changes.
const Cell = memo(function Cell({ item, index, top, left, width, height, render }: CellProps) {
  return <View style={[styles.cell, { top, left, width, height }]}>{render({ item, index })}</View>;
});

/**
 * A virtualized grid of cells whose sizes the caller gives, for the post grids: cells are placed
 * at computed positions, only those within a screen of the visible part exist, and scrolling
 * measures nothing. A cell may be handed another item as the grid scrolls, so what it shows must
 * follow its item. Takes the list props that `RefreshList` hands its list.
 */
export function StaggeredGrid<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns,
  cellHeight,
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  onEndReached,
  onEndReachedThreshold = 0.5,
  contentContainerStyle,
  ...scrollProps
}: Props<T>) {
  const win = useWindowDimensions();
  const [viewport, setViewport] = useState({ width: win.width, height: win.height });
  const padding = StyleSheet.flatten(contentContainerStyle) ?? {};
  const padH = Number(padding.paddingHorizontal ?? padding.padding ?? 0);
  const gridWidth = Math.max(0, viewport.width - 2 * padH);
  // The cards of a new page are built in a render that React spreads over frames, so the scroll
  // goes on meanwhile; the footer waits with them. A list that shrank shows at once.
  const count = Math.min(useDeferredValue(data.length), data.length);
  const footer = useDeferredValue(ListFooterComponent);
  const layout = useMemo(() => layoutCells(count, numColumns, gridWidth, cellHeight), [count, numColumns, gridWidth, cellHeight]);

  // The grid's top within the content (padding and header above it); known after its first layout.
  const [gridTop, setGridTop] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const scroll = useRef({ y: 0, h: viewport.height });
  // The first frame holds only the cells on screen, so they show sooner; the cells a screen
  // above and below come once that frame is painted.
  const painted = useFirstFramePainted();
  const reach = viewport.height;
  const overscan = painted ? reach : 0;
  const range = (y: number) => cellsIn(layout, cellHeight, y - gridTop - overscan, y - gridTop + viewport.height + overscan);
  const [lo, hi] = range(scrollY);

  // The end is reported once for each list: again only after it grew or shrank, or another list
  // came (a view-model's list may grow in place).
  const endAskedFor = useRef<{ data: readonly T[]; length: number } | null>(null);
  const checkEnd = useCallback(
    (y: number, h: number) => {
      // While the cells of a new page are still coming, the end is not where it was.
      if (!onEndReached || count === 0 || count !== data.length) return;
      const asked = endAskedFor.current;
      if (asked && asked.data === data && asked.length === count) return;
      if (y + h >= gridTop + layout.height - onEndReachedThreshold * h) {
        endAskedFor.current = { data, length: count };
        onEndReached();
      }
    },
    [onEndReached, data, count, gridTop, layout.height, onEndReachedThreshold],
  );
  // A short list (or a page that did not fill the screen) asks for more without a scroll, once
  // the grid knows its own height (the window's is more than a grid below a title bar gets).
  const laidOut = useRef(false);
  useEffect(() => {
    if (laidOut.current) checkEnd(scroll.current.y, scroll.current.h);
  }, [checkEnd]);

  const handleScroll = (e: ScrollEvt) => {
    onScroll?.(e);
    const y = e.nativeEvent.contentOffset.y;
    const h = e.nativeEvent.layoutMeasurement?.height || viewport.height;
    scroll.current = { y, h };
    const [nlo, nhi] = range(y);
    // Re-render only when another cell comes into reach, in a render React may spread over
    // frames: the cells in reach are a screen ahead of what shows, and the scroll goes on meanwhile.
    if (nlo !== lo || nhi !== hi) startTransition(() => setScrollY(y));
    checkEnd(y, h);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (Math.abs(width - viewport.width) > 0.5 || Math.abs(height - viewport.height) > 0.5) setViewport({ width, height });
    scroll.current.h = height;
    laidOut.current = true;
    checkEnd(scroll.current.y, height);
  };

  // Cells are kept in slots: the one leaving at one end takes the item coming in at the other, so
  // scrolling updates a few cells instead of building new ones.
  const slots = slotCount(viewport.height + 2 * reach, minCellHeight(layout, cellHeight), numColumns);
  const cells: React.ReactElement[] = [];
  for (let i = lo; i <= hi; i++) {
    const item = data[i];
    cells.push(
      <Cell
        key={hi - lo + 1 <= slots ? 'slot' + (i % slots) : keyExtractor ? keyExtractor(item, i) : String(i)}
        item={item}
        index={i}
        top={layout.tops[i]}
        left={layout.columnsOf[i] * layout.columnWidth}
        width={layout.columnWidth}
        height={cellHeight(i)}
        render={renderItem}
      />,
    );
  }

  return (
    <ScrollView {...scrollProps} onLayout={onLayout} onScroll={handleScroll} contentContainerStyle={contentContainerStyle}>
      {ListHeaderComponent ?? null}
      <View style={{ height: layout.height }} onLayout={(e) => setGridTop(e.nativeEvent.layout.y)}>
        {cells}
      </View>
      {footer ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // In the browser a cell's layout and paint stay inside its fixed box: a card that mounts or
  // changes does not make the browser lay out the others again.
  cell: { position: 'absolute', ...(Platform.OS === 'web' ? ({ contain: 'strict' } as object) : null) },
});
