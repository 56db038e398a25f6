/*
 * Tests the small shared parts of the UI through what they render, report to screen readers and
 * call back. Most cases render one part, fire an event and read the tree; the tab decoration and
 * the contained frame are plain calculations checked by numbers. The gallery cases need the most
 * care, because its motions alternate between timers and promises, so both have to be advanced in
 * turn.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImages, imagePath } from '#/ui/AssetImages';
import { AppBackButton } from '#/ui/AppBackButton';
import { TextLink } from '#/ui/TextLink';
import { GALLERY_CLOSE_MS, GALLERY_OPEN_MS, ImageGalleryViewer, containedFrame, type Frame } from '#/ui/ImageGalleryViewer';
import { TabIndicatorDecoration, UnderlineTabIndicator } from '#/ui/TabIndicator';
import { GifRefreshHeader } from '#/ui/refresh/GifRefreshHeader';
import { RefreshStatus } from '#/core/viewmodel';
import * as navigation from '#/core/navigation/navigation';

// Jest hoists this above the imports, so the parts under test get the fake navigation too.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppImage', () => {
  it('imagePath prefixes the asset folder; an assets image shows that asset', () => {
    expect(imagePath('v.png')).toBe('assets/images/v.png');
    render(<AppImage source="v.png" width={12} height={12} type={ImageType.assets} />);
    expect(screen.getByTestId('asset:assets/images/v.png', { includeHiddenElements: true })).toBeTruthy();
  });

  // Blank covers null, an empty string and spaces alone. The type picks which default is shown:
  // the head picture for avatars, the general one otherwise.
  it.each([
    [ImageType.headImg, '', 'assets/images/img_default_head.png'],
    [ImageType.headImg, '   ', 'assets/images/img_default_head.png'],
    [ImageType.normal, null, 'assets/images/img_default.png'],
  ])('type %s with a blank source shows the default without a request', (type, source, asset) => {
    render(<AppImage source={source} width={40} height={40} type={type} />);
    expect(screen.getByTestId('asset:' + asset, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(/^network-image:/)).toBeNull();
  });

  it('a failing avatar falls back to the default head picture in a box of its size', () => {
    render(<AppImage source="http://img.example/a.png" width={50} height={50} type={ImageType.headImg} />);
    // No real loading happens here, so the failure is made by calling the image's own error
    // handler, found by its `contentFit`.
    const img = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    act(() => img.props.onError({ error: 'x' }));
    const fallback = screen.getByTestId('asset:assets/images/img_default_head.png', { includeHiddenElements: true });
    // The default keeps the 50 × 50 box, so a failed avatar doesn't shift the layout around it.
    expect(fallback.props.style).toMatchObject({ width: 50, height: 50 });
  });

  it.each([
    [60, 10],
    [24, 8],
  ])('a %i-wide image loads under a spinner of radius %i', (width, radius) => {
    render(AssetImages.loadingBox(width, width));
    // The spinner is as wide as its diameter: radius 10 gives 20, radius 8 gives 16.
    expect(screen.getByTestId('cupertino-activity-indicator', { includeHiddenElements: true }).props.style).toMatchObject({ width: radius * 2 });
  });

  // Screen readers hear what a picture shows, never its file; one without a text is skipped.
  it.each([
    ['an asset', { source: 'v.png', type: ImageType.assets }],
    ['a blank avatar', { source: '', type: ImageType.headImg }],
    ['a network cover', { source: 'http://img.example/c.jpg', type: ImageType.normal }],
  ])('%s with a label is an image named by it; without one it is hidden', (_what, props) => {
    const view = render(<AppImage {...props} width={40} height={40} label="小林" />);
    expect(screen.getByRole('img', { name: '小林' })).toBeTruthy();
    // The same tree without a label, so a name left over from the first render would show up here.
    view.rerender(<AppImage {...props} width={40} height={40} />);
    expect(screen.queryByRole('img')).toBeNull();
    // Searches the whole rendered tree, since a file path used as a label could sit on an inner
    // element.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/"accessibilityLabel":"[^"]*assets\//);
  });

  it('a failed avatar keeps its name on the default picture', () => {
    render(<AppImage source="http://img.example/a.png" width={50} height={50} type={ImageType.headImg} label="小林" />);
    act(() => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.onError({ error: 'x' }));
    expect(screen.getByRole('img', { name: '小林' }).props.testID).toBe('asset:assets/images/img_default_head.png');
  });
});

it('the back button pops with "reload" on every tap', () => {
  const pop = navigation.pop as jest.Mock;
  render(<AppBackButton dark />);
  fireEvent.press(screen.getByLabelText('返回'));
  fireEvent.press(screen.getByLabelText('返回'));
  // Two taps give two pops: the button doesn't swallow the second. The 'reload' argument is passed
  // on to whatever `pop` does with it.
  expect(pop.mock.calls).toEqual([['reload'], ['reload']]);
  expect(screen.getByTestId('asset:assets/images/back_dark.png', { includeHiddenElements: true })).toBeTruthy();
  // The arrow is part of the button "返回", not a picture of its own.
  expect(screen.queryByRole('img')).toBeNull();
});

describe('TextLink', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j opens it %i time(s), as a tap does', (key, times) => {
    const onPress = jest.fn();
    render(<TextLink onPress={onPress}>密码登录</TextLink>);
    const link = screen.getByRole('link', { name: '密码登录' });
    const preventDefault = jest.fn();
    // The key event is built by hand with its own `preventDefault`, so the test can see that Tab
    // and letters keep their normal behaviour.
    fireEvent(link, 'keyDown', { key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(times);
    // Space must not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(times);
    fireEvent.press(link);
    // The tap adds exactly one call to those of the key: 2 after Enter or Space, 1 after Tab or
    // "a".
    expect(onPress).toHaveBeenCalledTimes(times + 1);
  });
});

describe('ImageGalleryViewer', () => {
  /** Runs the timers and the promise answers between them, as frames pass. */
  const pass = async (ms: number) => {
    // Steps of 50 ms with an awaited act() let promise answers start new timers before the next
    // step. One big jump would pass over timers that are set only after an answer. A length that
    // isn't a multiple of 50 is rounded up.
    for (let t = 0; t < ms; t += 50) await act(async () => void jest.advanceTimersByTime(50));
  };
  const pics = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];
  // Where the screen below shows the picture: the full 390 width, 50 from the top.
  const below: Frame = { x: 0, y: 50, width: 390, height: 363 };
  // Stands for the screen the gallery was opened from. The default shape applies only when the
  // argument is left out, so an explicit null stays null and means "not known yet".
  const origin = (aspect: number | null = 4 / 3) => ({
    frameOf: jest.fn(async () => below),
    aspectOf: jest.fn(() => aspect),
    onIndexChange: jest.fn(),
  });
  // Looked up on each call, so a test gets the scroller of the current render.
  const scroller = () => screen.UNSAFE_getByType(ScrollView);
  const W = Dimensions.get('window').width;
  const H = Dimensions.get('window').height;
  // Reports a scroll offset of whole pages: page 2 is at 2 × W in content 3 × W wide. Nothing
  // really scrolls in the test renderer.
  const swipeTo = (page: number) =>
    fireEvent.scroll(scroller(), {
      nativeEvent: { contentOffset: { x: page * W, y: 0 }, contentSize: { width: 3 * W, height: H }, layoutMeasurement: { width: W, height: H } },
    });

  it('shows a network URL and a local file, and a tap closes it', async () => {
    const close = jest.fn();
    render(<ImageGalleryViewer images={['https://img.example/1.jpg', '/tmp/pic.jpg']} index={1} onClose={close} />);
    const uris = screen.UNSAFE_getAllByProps({ contentFit: 'contain' }).map((n) => n.props.source?.uri).filter(Boolean);
    expect(uris).toEqual(['https://img.example/1.jpg', 'file:///tmp/pic.jpg']);
    // The pattern matches both the plain and the active dot, so this counts one dot for each
    // picture.
    expect(screen.getAllByTestId(/gallery-dot/, { includeHiddenElements: true })).toHaveLength(2);
    await pass(400);
    fireEvent.press(screen.getByTestId('zoomable:/tmp/pic.jpg'));
    await pass(600);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens on the tapped picture, also where the starting offset is ignored (the browser)', async () => {
    render(<ImageGalleryViewer images={pics} index={2} onClose={jest.fn()} />);
    const scrollTo = jest.fn();
    // Replaced on the scroller's instance, which is where the viewer's ref calls it.
    (scroller() as unknown as { instance: { scrollTo: jest.Mock } }).instance.scrollTo = scrollTo;
    // Three pages wide: the placement is made when the content size is reported, since a browser
    // can't scroll to 2 × W before the content is that wide.
    fireEvent(scroller(), 'contentSizeChange', 3 * W, H);
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * W, y: 0, animated: false });
    // The scroll that placement causes keeps the tapped picture's dot lit.
    swipeTo(2);
    // The order of the dots matters: index 2 lights the third and leaves the other two plain.
    expect(screen.getAllByTestId(/gallery-dot/, { includeHiddenElements: true }).map((d) => d.props.testID)).toEqual(['gallery-dot', 'gallery-dot', 'gallery-dot-active']);
  });

  it('grows out of the tapped picture and shrinks back into the one shown last', async () => {
    const close = jest.fn();
    const o = origin();
    render(<ImageGalleryViewer images={pics} index={2} onClose={close} origin={o} />);
    // Lets the promise of `frameOf` resolve; the flight can't be placed before its frame is known.
    await act(async () => {});
    expect(o.frameOf).toHaveBeenCalledWith(2);
    // The flying picture starts where the tapped one is, in its crop.
    const flight = screen.getByTestId('gallery-flight');
    expect(StyleSheet.flatten(flight.props.style)).toMatchObject({ left: 0, top: 50, width: 390, height: 363 });
    // The flying picture is there only for the motion; 100 ms more than its length leaves room for
    // the frames and the steps of `pass`.
    await pass(GALLERY_OPEN_MS + 100);
    expect(screen.queryByTestId('gallery-flight')).toBeNull();

    // Swiped to the second picture, then closed: the screen below turns to it, and it flies back there.
    fireEvent(scroller(), 'contentSizeChange', 3 * W, H);
    swipeTo(1);
    fireEvent.press(screen.getByTestId('gallery-page-1'));
    await act(async () => {});
    // The screen below is told of page 1 and asked for that page's frame, not the frame of page 2
    // where the gallery opened.
    expect(o.onIndexChange).toHaveBeenCalledWith(1);
    expect(o.frameOf).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('gallery-flight')).toBeTruthy();
    // `onClose` must wait for the flight back; called now, it would let the owner remove the
    // viewer in mid-motion.
    expect(close).not.toHaveBeenCalled();
    await pass(GALLERY_CLOSE_MS + 100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A flight needs both a frame and a shape. The first case has a frame but a null shape, the
  // second has neither, and both must still close exactly once.
  it.each([
    ['a picture whose shape is not known yet', origin(null)],
    ['no origin at all (a one-picture viewer elsewhere)', undefined],
  ])('%s: a plain fade, no flying picture', async (_n, o) => {
    const close = jest.fn();
    render(<ImageGalleryViewer images={pics} index={0} onClose={close} origin={o} />);
    await act(async () => {});
    expect(screen.queryByTestId('gallery-flight')).toBeNull();
    await pass(GALLERY_OPEN_MS + 100);
    fireEvent.press(screen.getByTestId('gallery-page-0'));
    await pass(GALLERY_CLOSE_MS + 100);
    expect(screen.queryByTestId('gallery-flight')).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Shape is width divided by height. 4/3 on 390 × 844 fills the width: 390 ÷ 4/3 = 292.5 high,
  // with (844 − 292.5) ÷ 2 = 275.75 above. At 0.25 the full width would need a height of 1560, so
  // the height limits it: 844 × 0.25 = 211 wide, with 89.5 on the left. A shape of 0 gives the
  // whole screen instead of a division by zero.
  it.each([
    [4 / 3, 390, 844, { x: 0, y: 275.75, width: 390, height: 292.5 }],
    [0.5, 390, 844, { x: 0, y: 32, width: 390, height: 780 }],
    [0.25, 390, 844, { x: 89.5, y: 0, width: 211, height: 844 }],
    [0, 390, 844, { x: 0, y: 0, width: 390, height: 844 }],
  ])('a picture of shape %p fits the %p x %p screen in %p', (aspect, w, h, frame) => {
    const got = containedFrame(aspect, w, h);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(frame[k], 6);
  });
});

describe('TabIndicatorDecoration', () => {
  const d = new TabIndicatorDecoration({ color: '#05D2AF', width: 3 });
  const tab = { left: 0, top: 0, right: 100, bottom: 48 };

  // The line is 3 thick, so it is inset by half of that: 0 + 1.5, 100 − 1.5 and 48 − 1.5. The caps
  // add the 1.5 back at both ends, so the paint fills the tab's width and stays inside its bottom
  // edge.
  it('draws its line from 1.5 to 98.5 at 46.5, covering 0..100 and 45..48 with the caps', () => {
    expect(d.lineFor(tab)).toEqual({ x1: 1.5, x2: 98.5, y: 46.5 });
    expect(d.paintedBounds(tab)).toEqual({ left: 0, right: 100, top: 45, bottom: 48 });
  });

  it('interpolates only with the standard underline', () => {
    // Halfway from width 3 to width 1 is 2.
    expect(d.lerpTo(new UnderlineTabIndicator({ color: '#000', width: 1 }), 0.5)?.borderSide.width).toBe(2);
    // Null means no blend, even between two decorations of this same type.
    expect(d.lerpTo(d, 0.5)).toBeNull();
  });
});

describe('GifRefreshHeader', () => {
  const frameOf = () => screen.getByTestId('gif-refresh-frame').props.accessibilityValue.now;

  it('holds frame 1 until a refresh, then loops 0..25 once a second, and stops once hidden', () => {
    const view = render(<GifRefreshHeader status={RefreshStatus.canRefresh} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(frameOf()).toBe(1);
    view.rerender(<GifRefreshHeader status={RefreshStatus.refreshing} />);
    expect(frameOf()).toBe(0);
    const seen = new Set<number>();
    for (let i = 0; i < 26; i++) {
      // A 26th of a second, about 38.5 ms, is the time of one frame; 26 steps make one full loop.
      act(() => jest.advanceTimersByTime(1000 / 26));
      seen.add(frameOf());
    }
    // Leaves room for two frames missed where timer ticks and steps don't line up exactly.
    expect(seen.size).toBeGreaterThanOrEqual(24);
    view.rerender(<GifRefreshHeader status={RefreshStatus.idle} visible={false} />);
    const held = frameOf();
    act(() => jest.advanceTimersByTime(500));
    // 500 ms would be about 13 frames on, so an unchanged frame shows that the loop has stopped.
    expect(frameOf()).toBe(held);
  });
});
