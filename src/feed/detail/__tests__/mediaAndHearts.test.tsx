/*
 * Tests how a post's video starts, pauses and resumes, and how taps on a post turn into hearts, a
 * double-tap call or the opening of a picture. The video half swaps the route observer and
 * expo-video for two shared mock objects that keep the handlers the component registers, so a test
 * can fire them itself. The tap half replays a touch in a fixed order, responder questions first,
 * then pointer events, then the press, and moves fake time on to let the tap windows close. The
 * mock objects outlive a test, so beforeEach resets part of the player.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationRouteContext } from '@react-navigation/native';
import { DoubleTapArea, LikeHeartOverlay, useSingleTap } from '../LikeHeartOverlay';
import { PostVideoPlayer } from '../PostVideoPlayer';

type Aware = { didPushNext?: () => void; didPopNext?: () => void };
/**
 * jest.mock calls are hoisted above the imports, and their factories may only use outer variables
 * whose names start with mock. This object is touched inside subscribe, not while the factory
 * runs, so it exists by then.
 */
const mockObserver = { aware: null as Aware | null, key: null as string | null };
jest.mock('#/core/navigation/routeObserver', () => ({
  appRouteObserver: {
    subscribe: (key: string, aware: Aware) => {
      mockObserver.key = key;
      mockObserver.aware = aware;
      return () => (mockObserver.aware = null);
    },
  },
}));

const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  status: 'loading' as string,
  source: null as unknown,
  ended: null as null | (() => void),
  playingChange: null as null | ((e: { isPlaying: boolean }) => void),
  statusChange: null as null | ((e: { status: string }) => void),
  addListener: jest.fn((name: string, fn: (e: never) => void) => {
    // There is one slot per event name: a later registration replaces the earlier one, and remove
    // does nothing, so a slot keeps its handler after an unmount.
    if (name === 'playToEnd') mockPlayer.ended = fn as () => void;
    if (name === 'playingChange') mockPlayer.playingChange = fn as (e: { isPlaying: boolean }) => void;
    if (name === 'statusChange') mockPlayer.statusChange = fn as (e: { status: string }) => void;
    return { remove() {} };
  }),
  become(status: string) {
    // The status is set before the event goes out, so a component that reads player.status in its
    // handler sees the same value as the event carries.
    mockPlayer.status = status;
    act(() => mockPlayer.statusChange?.({ status }));
  },
};
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown) => {
    mockPlayer.source = source;
    return mockPlayer;
  },
  VideoView: () => null,
}));

function renderVideo(work_file: string[]) {
  return render(
    <NavigationRouteContext.Provider value={{ key: 'detail-1', name: 'dynamicDetails' } as never}>
      <PostVideoPlayer post={{ work_file, cover: 'http://c.png' }} />
    </NavigationRouteContext.Provider>,
  );
}

beforeEach(() => {
  // clearAllMocks drops recorded calls but keeps the implementations, which addListener needs to
  // go on filling the slots.
  jest.clearAllMocks();
  mockPlayer.ended = null;
  mockPlayer.status = 'loading';
});

describe('PostVideoPlayer', () => {
  it('starts the first file once it is ready, pauses under another page and resumes when it goes', async () => {
    renderVideo(['http://v/1.mp4', 'http://v/2.mp4']);
    await act(async () => {});
    // The player is made with its source; a play before it is ready would be cut off.
    expect(mockPlayer.source).toBe('http://v/1.mp4');
    expect(mockPlayer.play).not.toHaveBeenCalled();
    mockPlayer.become('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // A repeated ready event must not count as a new start, or a video the user has paused would
    // run again.
    mockPlayer.become('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockObserver.key).toBe('detail-1');
    act(() => mockObserver.aware!.didPushNext!());
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    act(() => mockObserver.aware!.didPopNext!());
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  it('a player already ready when the view comes starts at once', async () => {
    mockPlayer.status = 'readyToPlay';
    renderVideo(['http://v/1.mp4']);
    await act(async () => {});
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('a finished video is neither paused nor restarted', async () => {
    renderVideo(['http://v/1.mp4']);
    await act(async () => {});
    mockPlayer.become('readyToPlay');
    // The end is remembered: with nothing playing there is nothing to pause, and resuming on
    // return would replay the video. The one play call is the start from readyToPlay.
    act(() => mockPlayer.ended!());
    act(() => mockObserver.aware!.didPushNext!());
    act(() => mockObserver.aware!.didPopNext!());
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('a finished video played again with its controls pauses under another page again', async () => {
    renderVideo(['http://v/1.mp4']);
    await act(async () => {});
    act(() => mockPlayer.ended!());
    // A playing event after the end clears the finished state, so the next push pauses again.
    act(() => mockPlayer.playingChange!({ isPlaying: true }));
    act(() => mockObserver.aware!.didPushNext!());
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('a source that fails to load still gets the start request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderVideo(['http://v/broken.mp4']);
    await act(async () => {});
    // An error ends the wait for loading just as readyToPlay does: it is logged, and play is still
    // called once.
    mockPlayer.become('error');
    expect(log).toHaveBeenCalledWith('视频已加载失败');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

function Picture({ onOpen }: { onOpen: () => void }) {
  // The hook runs in Picture, outside the DoubleTapArea that Picture renders, so among these
  // wrappers it can depend only on the LikeHeartOverlay further out.
  const singleTap = useSingleTap();
  return (
    <DoubleTapArea>
      <Pressable onPress={() => singleTap(onOpen)} testID="picture">
        <Text>picture</Text>
      </Pressable>
    </DoubleTapArea>
  );
}

/** The host views from `target` out to the root. */
function hostsOutFrom(target: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  // Composite components can carry the same props as the host view they render; keeping only
  // string types stops a handler from being called twice for one event.
  for (let n: ReactTestInstance | null = target; n; n = n.parent) if (typeof n.type === 'string') chain.push(n);
  return chain;
}

/**
 * What the responder system does as a touch starts on `target`: asks the views from the outside
 * in, then from the target out, until one takes the touch.
 */
function startTouch(target: ReactTestInstance) {
  const out = hostsOutFrom(target);
  const e = { nativeEvent: {} };
  // A view that claims the touch on the way in ends the search, so the second round is skipped;
  // some stops at the first view that answers true.
  if ([...out].reverse().some((n) => n.props.onStartShouldSetResponderCapture?.(e))) return;
  out.some((n) => n.props.onStartShouldSetResponder?.(e));
}

/** A pointer event bubbling from `target` (the overlay listens on its own view). */
function pointer(target: ReactTestInstance, name: 'onPointerDown' | 'onPointerMove' | 'onPointerUp', x: number, y: number) {
  const e = { nativeEvent: { clientX: x, clientY: y } };
  act(() => {
    for (const n of hostsOutFrom(target)) n.props[name]?.(e);
  });
}

/** One tap as the app gets it: the touch starts, the pointer goes down and up, a pressable fires. */
function tapOn(id: string, x = 5, y = 5) {
  const el = screen.getByTestId(id);
  // The responder questions come before onPointerDown, so by then the overlay can know whether a
  // button inside has taken the touch.
  startTouch(el);
  pointer(el, 'onPointerDown', x, y);
  pointer(el, 'onPointerUp', x, y);
  if (el.props.onResponderRelease) fireEvent.press(el);
}

describe('LikeHeartOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const onOpen = jest.fn();
    const onDoubleTap = jest.fn();
    render(
      <LikeHeartOverlay onDoubleTap={onDoubleTap}>
        <Picture onOpen={onOpen} />
      </LikeHeartOverlay>,
    );
    const tap = (x: number, y: number) => tapOn('picture', x, y);
    return { onOpen, onDoubleTap, tap };
  }

  it('a single tap on a picture opens it once the tap window closes', () => {
    const s = setup();
    s.tap(10, 10);
    expect(s.onOpen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(600));
    expect(s.onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('like-heart')).toHaveLength(0);
  });

  it('a press with no pointer before it (Enter, a screen reader) opens the picture at once', () => {
    const s = setup();
    // No tap window is open here, so there is nothing to wait for; the later 1200 ms show that no
    // delayed second call follows.
    fireEvent.press(screen.getByTestId('picture'));
    expect(s.onOpen).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(s.onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('like-heart')).toHaveLength(0);
  });

  it('a double tap on a picture gives a heart and does not open it', () => {
    const s = setup();
    s.tap(10, 10);
    act(() => jest.advanceTimersByTime(200));
    s.tap(12, 12);
    expect(screen.getAllByTestId('like-heart')).toHaveLength(1);
    expect(s.onDoubleTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(s.onOpen).not.toHaveBeenCalled();
  });

  it('after a double tap on a picture, a single tap beside it does not open the picture', () => {
    const onOpen = jest.fn();
    render(
      <LikeHeartOverlay>
        <Picture onOpen={onOpen} />
        <Text testID="body">text</Text>
      </LikeHeartOverlay>,
    );
    tapOn('picture');
    tapOn('picture');
    // Closing the 1200 ms window makes the tap on the text a new single tap. An open request left
    // over from the picture would run when that tap settles.
    act(() => jest.advanceTimersByTime(1200));
    tapOn('body');
    act(() => jest.advanceTimersByTime(600));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('two presses at the same spot each get their own heart', () => {
    const s = setup();
    s.tap(30, 30);
    s.tap(30, 30);
    s.tap(30, 30);
    // Three taps give two hearts, as the first only opens the window. The equal coordinates show
    // that a heart can't be identified by its position.
    expect(screen.getAllByTestId('like-heart')).toHaveLength(2);
  });

  it('a press that moves (a scroll) is no tap', () => {
    const s = setup();
    const pic = screen.getByTestId('picture');
    startTouch(pic);
    pointer(pic, 'onPointerDown', 10, 10);
    pointer(pic, 'onPointerMove', 10, 60);
    pointer(pic, 'onPointerUp', 10, 60);
    // This tap would be the second of a pair if the scroll had counted, and would then draw a
    // heart.
    s.tap(10, 60);
    expect(screen.queryAllByTestId('like-heart')).toHaveLength(0);
  });

  describe('taps on buttons inside are the buttons\' own', () => {
    it.each([
      ['a button twice', ['report', 'report']],
      ['the text, then a button', ['body', 'report']],
      ['a button, then the text', ['report', 'body']],
    ])('%s: no heart, no thumbs-up', (_name, taps) => {
      const onDoubleTap = jest.fn();
      const onReport = jest.fn();
      render(
        <LikeHeartOverlay onDoubleTap={onDoubleTap}>
          <Text testID="body">text</Text>
          <Pressable onPress={onReport} testID="report" accessibilityRole="button">
            <Text>举报</Text>
          </Pressable>
        </LikeHeartOverlay>,
      );
      // The taps follow each other with no time between, so only the button's part in the pair
      // keeps the heart away.
      for (const id of taps) tapOn(id);
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryAllByTestId('like-heart')).toHaveLength(0);
      expect(onDoubleTap).not.toHaveBeenCalled();
      expect(onReport).toHaveBeenCalledTimes(taps.filter((t) => t === 'report').length);
    });

    it('the text tapped twice around a button still gives the heart', () => {
      const onDoubleTap = jest.fn();
      render(
        <LikeHeartOverlay onDoubleTap={onDoubleTap}>
          <Text testID="body">text</Text>
          <Pressable onPress={() => {}} testID="report">
            <Text>举报</Text>
          </Pressable>
        </LikeHeartOverlay>,
      );
      tapOn('body');
      tapOn('body');
      expect(screen.getAllByTestId('like-heart')).toHaveLength(1);
      expect(onDoubleTap).toHaveBeenCalledTimes(1);
    });
  });
});
