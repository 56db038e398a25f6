import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export enum BubbleArrowDirection {
  top = 0,
}

export interface BubbleTipGeometry {
  direction: BubbleArrowDirection;
  arrowHeight: number;
  /** the angle at the arrow's tip, in degrees */
  arrowAngle: number;
  radius: number;
  width: number;
  height: number;
  /** from the end of the top-left corner to the left end of the arrow's base */
  length: number;
  color: string;
  strokeWidth: number;
  style: 'fill';
  innerMargin: number;
}

const tanHalf = (angle: number) => Math.tan((angle * 0.5 * Math.PI) / 180);

/** Puts out-of-range values back into a drawable shape (the order matters: length uses the rest). */
export function correctBubbleTip(g: BubbleTipGeometry): BubbleTipGeometry {
  const c = { ...g };
  if (c.arrowAngle < 0 || c.arrowAngle >= 180) c.arrowAngle = 60;
  if (c.arrowHeight < 0) c.arrowHeight = 0;
  if (c.radius < 0 || c.radius > c.width / 2 || c.radius > c.height / 2) c.radius = 0;
  if (c.length < 0 || c.length >= c.width) {
    c.length = c.width / 2 - c.arrowHeight * tanHalf(c.arrowAngle) - c.radius;
  }
  if (c.innerMargin < 0 || c.innerMargin >= c.width / 2 || c.innerMargin >= c.height / 2) c.innerMargin = 2;
  return c;
}

/** Draws the outline of a corrected tip as one closed path. */
export class BubbleTipPainter {
  constructor(readonly geometry: BubbleTipGeometry) {}

  get length(): number {
    return this.geometry.length;
  }

  /** The arrow's base ends and tip, for checks. */
  arrowPoints(): { left: [number, number]; tip: [number, number]; right: [number, number] } {
    const { arrowHeight: a, radius: r, length, arrowAngle } = this.geometry;
    const t = a * tanHalf(arrowAngle);
    const x0 = r + length;
    return { left: [x0, a], tip: [x0 + t, 0], right: [x0 + 2 * t, a] };
  }

  path(): string {
    const { width: w, height: h, arrowHeight: a, radius: r } = this.geometry;
    const { left, tip, right } = this.arrowPoints();
    const arc = (x: number, y: number) => (r > 0 ? `A ${r} ${r} 0 0 1 ${x} ${y} ` : `L ${x} ${y} `);
    return (
      `M 0 ${a + r} ` +
      arc(r, a) +
      `L ${left[0]} ${left[1]} L ${tip[0]} ${tip[1]} L ${right[0]} ${right[1]} ` +
      `L ${w - r} ${a} ` +
      arc(w, a + r) +
      `L ${w} ${h - r} ` +
      arc(w - r, h) +
      `L ${r} ${h} ` +
      arc(0, h - r) +
      'Z'
    );
  }
}

export type BubbleTipProps = Partial<BubbleTipGeometry> & { children?: React.ReactNode };

export const BUBBLE_TIP_DEFAULTS: BubbleTipGeometry = {
  direction: BubbleArrowDirection.top,
  arrowHeight: 6,
  arrowAngle: 80,
  radius: 0,
  width: 111,
  height: 26,
  length: 10,
  color: '#F4F7F7',
  strokeWidth: 4,
  style: 'fill',
  innerMargin: 0,
};

/** A fixed-size speech bubble with its arrow on the top edge, the child inside below the arrow. */
export function BubbleTip({ children, ...given }: BubbleTipProps) {
  const g = correctBubbleTip({ ...BUBBLE_TIP_DEFAULTS, ...given });
  const painter = new BubbleTipPainter(g);
  return (
    <View style={{ width: g.width, height: g.height, overflow: 'hidden' }} testID="bubble-tip">
      <Svg width={g.width} height={g.height} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Path d={painter.path()} fill={g.color} />
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: g.innerMargin,
          right: g.innerMargin,
          bottom: g.innerMargin,
          top: g.arrowHeight + g.innerMargin,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}
