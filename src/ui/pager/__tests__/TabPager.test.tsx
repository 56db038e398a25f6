/*
 * Drives the native `TabPager` through a fake pager view that records its props and `setPage`
 * calls but never moves by itself. `Tabs` owns the selected index, so a tab tap reaches the pager
 * as a new `index`, while a swipe is played by calling the recorded scroll and select handlers.
 * Each `Page` logs its name when it mounts, which shows what was built and when.
 */
import React, { useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabPager } from '../TabPager';

// The phone pager is native: a stand-in keeps its props and the pages it was asked to turn to.
const pagers: { props: Record<string, any>; setPage: jest.Mock }[] = [];
jest.mock('react-native-pager-view', () => {
  const R = jest.requireActual('react') as typeof React;
  const { View } = jest.requireActual('react-native');
  class FakePagerView extends R.Component<Record<string, any>> {
    setPage = jest.fn();
    componentDidMount() {
      pagers.push({ props: this.props, setPage: this.setPage });
    }
    /**
     * Refreshed after each update, so `pager().props` holds the handlers of the latest render;
     * writing to the last entry assumes one mounted pager at a time.
     */
    componentDidUpdate() {
      pagers[pagers.length - 1].props = this.props;
    }
    render() {
      return R.createElement(View, { testID: 'native-pager' }, this.props.children);
    }
  }
  return { __esModule: true, default: FakePagerView };
});

const mounted: string[] = [];
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // Runs on mount, so a page that was dropped and built again would be listed twice.
  React.useEffect(() => {
    mounted.push(name);
  }, [name]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

const NAMES = ['关注', '探索', '小宇宙'];
const position = new Animated.Value(1);
function Tabs({ onChange }: { onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(1);
  return (
    <>
      {NAMES.map((n, i) => (
        <Text key={n} onPress={() => setIndex(i)}>{`tab ${n}${i === index ? ' *' : ''}`}</Text>
      ))}
      <TabPager
        index={index}
        count={NAMES.length}
        position={position}
        onIndexChange={(i) => {
          onChange?.(i);
          setIndex(i);
        }}
        renderPage={(i) => <Page name={NAMES[i]} />}
        testIDPrefix="p"
      />
    </>
  );
}

const pager = () => pagers[pagers.length - 1];
const scroll = (page: number, offset: number) => act(() => pager().props.onPageScroll({ nativeEvent: { position: page, offset } }));
const select = (page: number) => act(() => pager().props.onPageSelected({ nativeEvent: { position: page } }));

beforeEach(() => {
  // Emptied in place, because the fake pager and `Page` hold on to these same arrays.
  pagers.length = 0;
  mounted.length = 0;
});

describe('TabPager on phones', () => {
  it('starts on the selected page and builds only that one', () => {
    render(<Tabs />);
    expect(pager().props.initialPage).toBe(1);
    expect(mounted).toEqual(['探索']);
    // The slot of page 0 exists, but `renderPage` has not been called for it.
    expect(screen.getByTestId('p-0').children).toHaveLength(0);
  });

  it('a swipe builds the page coming in, moves the indicator and selects the page it rests on', () => {
    const changes: number[] = [];
    render(<Tabs onChange={(i) => changes.push(i)} />);
    // Asks for pages 1 and 2; page 1 is built already, so only page 2 mounts, and the indicator
    // gets 1 + 0.4 = 1.4.
    scroll(1, 0.4);
    expect(mounted).toEqual(['探索', '小宇宙']);
    expect((position as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(1.4);
    select(2);
    expect(changes).toEqual([2]);
    expect(screen.getByText('tab 小宇宙 *')).toBeTruthy();
    // the pager is already there: it is not turned again
    expect(pager().setPage).not.toHaveBeenCalled();
  });

  it('a tapped tab turns the pager; the pages keep their state', () => {
    render(<Tabs />);
    fireEvent.press(screen.getByText('探索 0'));
    fireEvent.press(screen.getByText('tab 关注'));
    expect(pager().setPage).toHaveBeenCalledWith(0);
    // The fake reports no arrival itself; page 0 is already the selected index, so this causes no
    // further index change.
    select(0);
    expect(screen.getByText('tab 关注 *')).toBeTruthy();
    fireEvent.press(screen.getByText('tab 探索'));
    expect(pager().setPage).toHaveBeenLastCalledWith(1);
    // built once each, and 探索 still counts its tap
    expect(mounted).toEqual(['探索', '关注']);
    expect(screen.getByText('探索 1')).toBeTruthy();
  });
});
