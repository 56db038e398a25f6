import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { layoutCells, StaggeredGrid } from '../StaggeredGrid';

describe('layoutCells', () => {
  it.each([
    {
      what: 'a shorter first cell: the next goes under it',
      heights: [100, 150, 150, 150, 150],
      columns: [0, 1, 0, 1, 0],
      tops: [0, 0, 100, 150, 250],
      height: 400,
    },
    { what: 'equal columns: the leftmost', heights: [100, 100, 100, 100, 100], columns: [0, 1, 0, 1, 0], tops: [0, 0, 100, 100, 200], height: 300 },
    { what: 'no cells', heights: [], columns: [], tops: [], height: 0 },
  ])('$what', ({ heights, columns, tops, height }) => {
    const l = layoutCells(heights.length, 2, 400, (i) => heights[i]);
    expect(l.columnsOf).toEqual(columns);
    expect(l.tops).toEqual(tops);
    expect(l.height).toBe(height);
    expect(l.columnWidth).toBe(200);
  });
});

const ROW = 100;
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/** The frame of the first render painted: the cells around the screen come. */
const afterFirstFrame = () => act(() => jest.runOnlyPendingTimers());

function renderGrid(data: { id: number }[], onEndReached = jest.fn(), { firstFrame = false } = {}) {
  const grid = (d: { id: number }[]) => (
    <StaggeredGrid
      testID="grid"
      data={d}
      numColumns={2}
      cellHeight={() => ROW}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text testID={'item-' + item.id}>{item.id}</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
  const view = render(grid(data));
  // A phone's grid: 400 wide, 800 tall.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  if (!firstFrame) {
    afterFirstFrame();
    afterFirstFrame();
  }
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 800 }, contentSize: { width: 400, height: 0 } } });
  return { view, scrollTo, onEndReached, rerender: (d = data) => view.rerender(grid(d)) };
}

const shown = () => screen.queryAllByTestId(/^item-/).map((n) => Number(String(n.props.testID).slice(5)));

describe('StaggeredGrid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds only the cells on screen in its first frame, and those a screen further once it is painted', () => {
    renderGrid(items(1000), jest.fn(), { firstFrame: true });
    // 800 visible: rows 0-8.
    expect(Math.max(...shown())).toBe(17);
    // The next frame, then the turn after its paint.
    afterFirstFrame();
    expect(Math.max(...shown())).toBe(17);
    afterFirstFrame();
    expect(Math.min(...shown())).toBe(0);
    expect(Math.max(...shown())).toBe(33);
  });

  it('has only the cells within a screen of the visible part, wherever it is scrolled', () => {
    const { scrollTo } = renderGrid(items(1000));
    // 800 visible and 800 more below: rows 0-16.
    expect(Math.min(...shown())).toBe(0);
    expect(Math.max(...shown())).toBe(33);

    scrollTo(40_000);
    // Rows 391-416: a screen above and below the visible 400-407.
    expect(Math.min(...shown())).toBe(782);
    expect(Math.max(...shown())).toBe(833);
    expect(shown()).not.toContain(0);

    scrollTo(10_000);
    const s = shown();
    expect(Math.min(...s)).toBe(182);
    expect(Math.max(...s)).toBe(233);
    // Every cell in reach is there once.
    expect(new Set(s).size).toBe(233 - 182 + 1);
  });

  it.each([
    ['grew', 120, 119],
    ['shrank', 60, 59],
  ])('shows the cells at the end of a list that %s, in reach of where it is scrolled', (_, length, last) => {
    const { scrollTo, rerender } = renderGrid(items(100));
    scrollTo(4200);
    rerender(items(length));
    // Never a cell past the end, not even for a frame.
    expect(Math.max(...shown())).toBeLessThanOrEqual(last);
    // Scrolled to the end.
    scrollTo((length / 2) * ROW - 800);
    expect(Math.max(...shown())).toBe(last);
  });

  it('asks for more once near the end of a list, and again once the list has grown', () => {
    const data = items(40); // 20 rows, 2,000 tall
    const { scrollTo, onEndReached, rerender } = renderGrid(data);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    // The bottom of the screen within half a screen of the end.
    scrollTo(900);
    scrollTo(1000);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The next page, added in place as the list view-models do.
    data.push(...items(20).map((i) => ({ id: 40 + i.id })));
    rerender();
    scrollTo(1100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(1900);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(shown()).toContain(59);
  });

  it('asks for the page after a new list only once scrolled near its new end', () => {
    const { scrollTo, onEndReached, rerender } = renderGrid(items(40));
    scrollTo(1000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The next page comes as a new list, 3,000 tall: the screen's bottom is 1,200 above its end.
    rerender(items(60));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(1900);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a list shorter than the screen asks for more once laid out', () => {
    const { onEndReached } = renderGrid(items(4));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
