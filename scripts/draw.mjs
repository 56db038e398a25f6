// Drawing primitives shared by the scripts that draw the app's pictures: shapes are tests of a
// point (x, y) in pixels; `cover` antialiases a shape over one pixel and `blend` stacks coloured layers.

export function cover(x, y, inside) {
  let n = 0;
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) n++;
  return n / 16;
}

/**
 * Stacks layers bottom to top: [rgb or rgba, coverage, alpha?]; coverage is clamped to 0..1 and
 * scaled by the layer's alpha and the colour's own alpha (of 255).
 */
export function blend(layers) {
  let r = 0, g = 0, b = 0, a = 0;
  for (const [c, k0, alpha = 1] of layers) {
    const k = Math.max(0, Math.min(1, k0)) * alpha * (c[3] === undefined ? 1 : c[3] / 255);
    if (k <= 0) continue;
    r = r * (1 - k) + c[0] * k;
    g = g * (1 - k) + c[1] * k;
    b = b * (1 - k) + c[2] * k;
    a = a * (1 - k) + k;
  }
  if (a === 0) return [0, 0, 0, 0];
  return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a * 255)];
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};

export const segDist = (px, py, ax, ay, bx, by) => {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
};

export const segment = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) <= w / 2;

export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x)), cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

export const polygon = (pts) => (x, y) => {
  let c = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
};

export const not = (f) => (x, y) => !f(x, y);

export const and = (...fs) => (x, y) => fs.every((f) => f(x, y));

export const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
