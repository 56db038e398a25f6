/*
 * Checks how out-of-range bubble measures are corrected and what outline the painter then makes
 * from them. Each case changes a few defaults, runs the correction and reads the result; the
 * painter tests pass the corrected geometry on to `BubbleTipPainter`.
 */
import { BUBBLE_TIP_DEFAULTS, BubbleTipPainter, correctBubbleTip, type BubbleTipGeometry } from '#/ui/BubbleTip';

const tip = (over: Partial<BubbleTipGeometry>) => correctBubbleTip({ ...BUBBLE_TIP_DEFAULTS, ...over });

describe('BubbleTip corrections', () => {
  // The limits differ at exactly half the height, here 13: a radius of 13 is kept, while an inner
  // margin of 13 is replaced.
  it.each([
    ['angle 180 becomes 60', { arrowAngle: 180 }, 'arrowAngle', 60],
    ['angle -1 becomes 60', { arrowAngle: -1 }, 'arrowAngle', 60],
    ['angle 0 stays', { arrowAngle: 0 }, 'arrowAngle', 0],
    ['negative arrow height becomes 0', { arrowHeight: -3 }, 'arrowHeight', 0],
    ['radius above half the height becomes 0', { radius: 14 }, 'radius', 0],
    ['radius of half the height stays', { radius: 13 }, 'radius', 13],
    ['inner margin of half the height becomes 2', { innerMargin: 13 }, 'innerMargin', 2],
    ['inner margin 12.9 stays', { innerMargin: 12.9 }, 'innerMargin', 12.9],
    ['negative inner margin becomes 2', { innerMargin: -1 }, 'innerMargin', 2],
  ] as const)('%s', (_n, over, key, value) => {
    expect(tip(over)[key]).toBeCloseTo(value, 6);
  });

  it('a length at the width centres the arrow', () => {
    // Half the width less half the arrow's base: 55.5 - 6 × tan 30° ≈ 52.04.
    expect(tip({ length: 111, arrowAngle: 60, arrowHeight: 6, radius: 0 }).length).toBeCloseTo(52.04, 2);
    expect(tip({ length: -1 }).length).toBeCloseTo(55.5 - 6 * Math.tan((40 * Math.PI) / 180), 6);
  });

  it("the app's hint bubble: square corners, arrow base 10 to ~20.07, tip at ~(15.03, 0)", () => {
    const p = new BubbleTipPainter(tip({}));
    const { left, tip: top, right } = p.arrowPoints();
    expect(left).toEqual([10, 6]);
    expect(top[0]).toBeCloseTo(15.03, 2);
    expect(top[1]).toBe(0);
    expect(right[0]).toBeCloseTo(20.07, 2);
    expect(p.path()).not.toContain('A ');
    // The outline starts at y = 6, the arrow's height, leaving the space above for the tip at y =
    // 0.
    expect(p.path().startsWith('M 0 6 ')).toBe(true);
  });

  it('rounded corners are drawn as arcs', () => {
    const p = new BubbleTipPainter(tip({ radius: 4 }));
    expect(p.path().match(/A 4 4/g)).toHaveLength(4);
  });
});
