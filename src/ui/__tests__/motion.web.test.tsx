/*
 * Checks when the web motions change their styles, since the CSS movement itself doesn't run here.
 * A small component hands its fade out to the tests, which call show and hide and read the opacity
 * the style asks for. The turning part is judged by its merged style alone.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FadeView, Turning, useFade } from '../motion.web';
import type { Fade } from '../motionParts';

// The browser's motions: CSS does the moving, these say when.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let fade!: Fade;
function Faded() {
  const f = useFade(250);
  // Without a dependency list this runs after every render, so `fade` is the latest one.
  useEffect(() => {
    fade = f;
  });
  return <FadeView testID="faded" style={f.style} />;
}
const opacity = () => (screen.getByTestId('faded').props.style as { opacity: number }).opacity;
/**
 * 17 ms just covers one frame at 60 Hz (about 16.7 ms).
 */
const frame = () => act(() => jest.advanceTimersByTime(17));

describe('the browser fade', () => {
  it('comes in from nothing a frame after it is shown, and says so once it has faded out', () => {
    render(<Faded />);
    const hidden = jest.fn();
    act(() => fade.show());
    expect(opacity()).toBe(0);
    frame();
    expect(opacity()).toBe(1);
    act(() => fade.hide(hidden));
    expect(opacity()).toBe(0);
    // Opacity is 0 at once, but the callback waits out the full 250 ms: silent at 249, called at
    // 250.
    act(() => jest.advanceTimersByTime(249));
    expect(hidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('shown again while it fades out: comes back and never says it faded out', () => {
    render(<Faded />);
    const hidden = jest.fn();
    act(() => fade.show());
    frame();
    act(() => fade.hide(hidden));
    act(() => jest.advanceTimersByTime(100));
    act(() => fade.show());
    frame();
    // Far beyond the 250 ms of the interrupted fade, so a callback left pending would have fired.
    act(() => jest.advanceTimersByTime(1000));
    expect(hidden).not.toHaveBeenCalled();
    expect(opacity()).toBe(1);
  });
});

describe('the browser turn', () => {
  it.each([
    [true, 'infinite'],
    [false, undefined],
  ])('animating %s: turns round and round by CSS, or stands still', (animating, iterations) => {
    render(
      <Turning size={20} periodMs={1000} animating={animating}>
        <View testID="spinner" />
      </Turning>,
    );
    const turning = screen.toJSON() as unknown as { props: { style: unknown } };
    // Flattens nested style arrays and drops empty entries; as in React Native, later styles win.
    const style = Object.assign({}, ...[turning.props.style].flat(3).filter(Boolean));
    expect(style.animationIterationCount).toBe(iterations);
    expect(style.width).toBe(20);
  });
});
