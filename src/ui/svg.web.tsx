// In the browser the shapes are the page's own SVG elements. react-native-svg renders these very
// elements with the same attributes, but through code that the start-up would have to load.
import { createElement, type ReactNode } from 'react';

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

const shape = (tag: string) => {
  const Shape = (props: ShapeProps) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
};

export const Svg = shape('svg');
export const Circle = shape('circle');
export const Line = shape('line');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Rect = shape('rect');
