import React from 'react';
import { View } from 'react-native';

export interface BorderSide {
  color: string;
  width: number;
  style?: 'solid' | 'none';
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The underline of a selected tab, drawn as one round-capped line at the bottom of the tab. */
export class TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO,
  ) {}

  /** Start, end and height of the drawn line for a tab's rectangle (before the round caps). */
  lineFor(tab: Rect, rtl = false): { x1: number; x2: number; y: number } {
    const ins = rtl ? { ...this.insets, left: this.insets.right, right: this.insets.left } : this.insets;
    const r = { left: tab.left + ins.left, top: tab.top + ins.top, right: tab.right - ins.right, bottom: tab.bottom - ins.bottom };
    const w = this.borderSide.width;
    // the bottom strip, shrunk by half the width on every side
    return { x1: r.left + w / 2, x2: r.right - w / 2, y: r.bottom - w / 2 };
  }

  /** What the line covers once its round caps are added. */
  paintedBounds(tab: Rect, rtl = false): Rect {
    const { x1, x2, y } = this.lineFor(tab, rtl);
    const h = this.borderSide.width / 2;
    return { left: x1 - h, right: x2 + h, top: y - h, bottom: y + h };
  }

  /** Interpolation to a standard underline; none with any other kind of indicator. */
  lerpTo(other: unknown, t: number): TabIndicatorDecoration | null {
    if (!(other instanceof UnderlineTabIndicator)) return null;
    const mix = (a: number, b: number) => a + (b - a) * t;
    return new TabIndicatorDecoration(
      { color: t < 0.5 ? this.borderSide.color : other.borderSide.color, width: mix(this.borderSide.width, other.borderSide.width) },
      {
        left: mix(this.insets.left, other.insets.left),
        top: mix(this.insets.top, other.insets.top),
        right: mix(this.insets.right, other.insets.right),
        bottom: mix(this.insets.bottom, other.insets.bottom),
      },
    );
  }
}

/** The toolkit-style plain underline, the one kind the decoration interpolates with. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO,
  ) {}
}

/** Draws the decoration under a tab of the given size (place it at the tab's bottom-left). */
export function TabIndicator({ decoration, width, height }: { decoration: TabIndicatorDecoration; width: number; height: number }) {
  const b = decoration.paintedBounds({ left: 0, top: 0, right: width, bottom: height });
  return (
    <View
      pointerEvents="none"
      testID="tab-indicator"
      style={{
        position: 'absolute',
        left: b.left,
        top: b.top,
        width: Math.max(0, b.right - b.left),
        height: b.bottom - b.top,
        borderRadius: decoration.borderSide.width / 2,
        backgroundColor: decoration.borderSide.color,
      }}
    />
  );
}
