/*
 * Checks the timing and number rules behind the like hearts, with no view rendered, and the ids
 * sent with a comment. The curve tests pin scale and opacity over a progress v from 0 to 1 and
 * confirm that straight lines between HEART_CURVE_POINTS give the same values. The tap tests drive
 * a LikeTapWindow by press and release under fake timers and record its three callbacks. Both of
 * its windows are counted from a release, so the exact millisecond steps between taps matter.
 */
import { heartAngle, heartOpacity, heartScale, HEART_CURVE_POINTS } from '../heartCurves';
import { LikeTapWindow, type TapPoint } from '../LikeTapWindow';
import { onPost, toComment, toReply } from '../commentKeys';

describe('heart curves', () => {
  it.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.1, 1, 0.99],
    [0.5, 1, 0.99],
    [0.8, 1, 0.99],
    [0.9, 1.5, 0.49],
    [1.0, 2, 0],
  ])('at v = %p scale %p, opacity %p', (v, s, o) => {
    expect(heartScale(v)).toBeCloseTo(s, 10);
    expect(heartOpacity(v)).toBeCloseTo(o, 10);
  });

  it('opacity never goes below 0 near the end', () => {
    // The last fade drops 0.5 for each 0.1 of v, starting from 0.99 at 0.8, so a plain line would
    // give about -0.005 at 0.999; the result has to be held at 0.
    expect(heartOpacity(0.999)).toBe(0);
  });

  it('the interpolation points reproduce the curves between them', () => {
    const lerp = (f: (v: number) => number, v: number) => {
      const p = HEART_CURVE_POINTS;
      // For the last point p[k + 1] is undefined and the comparison is false, so i + 1 stays a
      // valid index for a v within the points.
      const i = p.findIndex((x, k) => v >= x && v <= p[k + 1]);
      const t = (v - p[i]) / (p[i + 1] - p[i]);
      return f(p[i]) + t * (f(p[i + 1]) - f(p[i]));
    };
    for (let v = 0; v <= 1; v += 0.013) {
      // the scale jumps nowhere; only the exact breakpoints matter for the piecewise lines
      expect(lerp(heartScale, v)).toBeCloseTo(heartScale(v), 6);
      expect(lerp(heartOpacity, v)).toBeCloseTo(heartOpacity(v), 6);
    }
  });

  it.each([
    [0, -Math.PI / 10],
    [0.5, 0],
    [0.999999, Math.PI / 10],
  ])('tilt for r = %p', (r, a) => expect(heartAngle(r)).toBeCloseTo(a, 4));
});

describe('tap window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const hearts: TapPoint[] = [];
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    const w = new LikeTapWindow({ onHeart: (p) => hearts.push(p), onTap, onDoubleTap });
    // Press and release fall at the same fake time, so the clock moves only where a test advances
    // it.
    const tap = (x = 10, y = 20) => {
      w.press({ x, y });
      w.release();
    };
    return { w, hearts, onTap, onDoubleTap, tap };
  }

  it('a single tap draws no heart and calls onTap 600 ms after the release', () => {
    const s = setup();
    s.tap();
    jest.advanceTimersByTime(599);
    expect(s.onTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.onTap).toHaveBeenCalledTimes(1);
    expect(s.hearts).toHaveLength(0);
    expect(s.onDoubleTap).not.toHaveBeenCalled();
  });

  it('a long press acts as one tap', () => {
    const s = setup();
    s.w.press({ x: 1, y: 1 });
    jest.advanceTimersByTime(2000);
    s.w.release();
    jest.advanceTimersByTime(600);
    expect(s.onTap).toHaveBeenCalledTimes(1);
    expect(s.hearts).toHaveLength(0);
  });

  it('a double tap draws one heart at the second press and no onTap follows', () => {
    const s = setup();
    s.tap(1, 1);
    jest.advanceTimersByTime(300);
    s.tap(50, 60);
    expect(s.hearts).toEqual([{ x: 50, y: 60 }]);
    expect(s.onDoubleTap).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(s.onTap).not.toHaveBeenCalled();
  });

  it('further presses within 1200 ms of the last release add hearts; later ones start over', () => {
    const s = setup();
    s.tap();
    jest.advanceTimersByTime(500);
    s.tap(2, 2);
    jest.advanceTimersByTime(1100); // past 600, inside 1200
    s.tap(3, 3);
    jest.advanceTimersByTime(1199);
    s.tap(4, 4);
    expect(s.hearts).toHaveLength(3);
    expect(s.onDoubleTap).toHaveBeenCalledTimes(3);
    // The 1199 ms above still counted and 1200 does not, so the fifth tap is a fresh first tap: no
    // heart, and onTap 600 ms later.
    jest.advanceTimersByTime(1200); // window closed
    s.tap(5, 5);
    expect(s.hearts).toHaveLength(3);
    jest.advanceTimersByTime(600);
    expect(s.onTap).toHaveBeenCalledTimes(1);
  });

  it('a second press after the 600 ms window is a new single tap', () => {
    const s = setup();
    s.tap();
    jest.advanceTimersByTime(600);
    s.tap();
    jest.advanceTimersByTime(600);
    expect(s.hearts).toHaveLength(0);
    expect(s.onTap).toHaveBeenCalledTimes(2);
  });
});

describe('comment request keys', () => {
  const comment = { id: 7 };
  const reply = { id: 31 };
  // fatherId is what is being answered and firstId the comment that heads the thread; in these
  // rows they differ only at degree 3, as 31 and 7.
  it.each([
    ['on the post', onPost(), { degree: 1, fatherId: null, firstId: null }],
    ['to a comment', toComment(comment), { degree: 2, fatherId: 7, firstId: 7 }],
    ['to a reply', toReply(reply, comment), { degree: 3, fatherId: 31, firstId: 7 }],
  ])('a reply %s', (_name, got, want) => expect(got).toEqual(want));
});
