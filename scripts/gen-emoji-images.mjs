// Draws the chat's 90 emoji pictures (simple faces, hands and things) into src/assets/emoji, one
// PNG per code, named after the code with its brackets ("[微笑].png"), then writes the picture
// registry src/social/chat/emoji/emojiRegistry.ts; also the input bar's two button pictures
// (src/assets/images/chat_emoji.png, send_image.png). Pictures are 48 × 48 (twice their 24-point
// size). `npm run pictures` runs it with the others (and the asset registry after it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imagesDir, picture, root } from './canvas.mjs';
import { writeRegistry } from './registry.mjs';

/**
 * The pictures go here by file path, while the registry call at the end builds its own
 * "assets/emoji/" paths from the same codes. Renaming the folder or changing the file name pattern
 * means changing both places.
 */
const dir = join(root, 'src', 'assets', 'emoji');
/**
 * Side of the square canvas. It is also the reach of the half-planes and of `not` below, which run
 * from -S to 2 × S so that they cover the canvas with a wide margin.
 */
const S = 48;

// ---- colours ---------------------------------------------------------------------------------
const rgb = (r, g, b) => `rgb(${r},${g},${b})`;
/**
 * FACE and FACE_EDGE colour the hands as well as the faces, so a change here shows in both. A face
 * with its own `color` replaces FACE but keeps the FACE_EDGE rim.
 */
const FACE = rgb(255, 206, 84);
const FACE_EDGE = rgb(224, 160, 40);
const DARK = rgb(70, 45, 25);
const WHITE = rgb(255, 255, 255);
const RED = rgb(230, 60, 60);
const PINK = rgb(255, 140, 150);
const BLUE = rgb(90, 170, 240);
const GREEN = rgb(90, 185, 90);
const BROWN = rgb(140, 90, 50);
const GREY = rgb(150, 150, 150);
const BLACK = rgb(40, 40, 40);
const ORANGE = rgb(245, 140, 40);

// ---- shapes: each adds its path and paints itself in a colour --------------------------------
const filled = (path, rule = 'nonzero') => ({
  path,
  rule,
  // A shape keeps `path` and `rule` beside `paint` so that `and`, `outline` and `not` can reuse
  // its geometry without painting it. `beginPath` is needed because a canvas keeps its current
  // path after a fill; without it the earlier shapes would be painted again in this colour.
  paint(ctx, color) {
    ctx.beginPath();
    path(ctx);
    ctx.fillStyle = color;
    ctx.fill(rule);
  },
});
const stroked = (path, w, cap = 'round') => ({
  path,
  // The width, cap and join are set on each paint because they stay on the context from the stroke
  // before. Round caps reach w / 2 past the end points: the flat mouth, from x 18 to 30 and 2.4
  // wide, covers 16.8 to 31.2. `arc` asks for butt caps instead, so its band stops at the given
  // angles.
  paint(ctx, color) {
    ctx.beginPath();
    path(ctx);
    ctx.lineWidth = w;
    ctx.lineCap = cap;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = color;
    ctx.stroke();
  },
});
/**
 * Canvas angles grow clockwise because y grows downwards. So 0 to 180 degrees is the lower half of
 * a circle and 180 to 360 the upper half, which is what tells a smile from a frown in the tables
 * below.
 */
const rad = (deg) => (deg * Math.PI) / 180;
const circle = (cx, cy, r) => filled((c) => c.arc(cx, cy, r, 0, Math.PI * 2));
const ellipse = (cx, cy, rx, ry) => filled((c) => c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2));
/**
 * The stroke lies half inside and half outside r: ring(24, 24, 19, 3.5) covers the radii from
 * 17.25 to 20.75.
 */
const ring = (cx, cy, r, w) => stroked((c) => c.arc(cx, cy, r, 0, Math.PI * 2), w);
/** A band along a circle between two angles (degrees, clockwise from 3 o'clock). */
const arc = (cx, cy, r, w, a0, a1) => stroked((c) => c.arc(cx, cy, r, rad(a0), rad(a1)), w, 'butt');
/**
 * Returns a function that adds the points to a path. The index serves as the test: 0 is false, so
 * the first point moves the pen and the later ones draw lines. Without `close` the path stays
 * open, as `line` and `polyline` need.
 */
const polyPath = (pts, close) => (c) => {
  pts.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)));
  if (close) c.closePath();
};
const line = (ax, ay, bx, by, w) => stroked(polyPath([[ax, ay], [bx, by]]), w);
const polyline = (pts, w) => stroked(polyPath(pts), w);
/**
 * Takes two opposite corners, not a size, and turns them into the x, y, width and height of
 * `roundRect`: rect(9, 16, 23, 24, 3) is 14 wide and 8 high. The first corner has to be the upper
 * left one, which is why `thumb` sorts its y values.
 */
const rect = (x0, y0, x1, y1, r = 0) => filled((c) => c.roundRect(x0, y0, x1 - x0, y1 - y0, r));
const polygon = (pts) => filled(polyPath(pts, true));
/** The band between an outer shape and an inner one inside it. */
const outline = (outer, inner) => filled((c) => { outer.path(c); inner.path(c); }, 'evenodd');
/**
 * Paints its shapes one after another in one colour, so their overlaps don't show. The result has
 * `paint` but no `path`: it can be the shape that `and` cuts, as the hearts are, but not the cut
 * itself, nor a part of `outline` or `not`.
 */
const or = (...shapes) => ({ paint: (ctx, color) => shapes.forEach((s) => s.paint(ctx, color)) });
/** A shape cut to the inside of another. */
const and = (shape, cut) => ({
  // A clip stays on the context and can only be narrowed, so `save` and `restore` must enclose it;
  // otherwise the layers painted after this one would be cut too. The inner shape begins its own
  // path, which leaves the clip in place.
  paint(ctx, color) {
    ctx.save();
    ctx.beginPath();
    cut.path(ctx);
    // The rule of the cut matters for `not`. Its big rectangle and the shape inside it run in the
    // same direction, so with 'nonzero' the hole would count as inside and nothing would be cut
    // out.
    ctx.clip(cut.rule ?? 'nonzero');
    shape.paint(ctx, color);
    ctx.restore();
  },
});
/**
 * Everything but the shape: a rectangle from -48 to 96 with the shape as a hole, made by
 * 'evenodd'. The moon uses it as a cut: a disc of radius 18 at (24, 24) loses a disc of radius 15
 * at (32, 18), which leaves a crescent at the lower left.
 */
const not = (shape) => filled((c) => { c.rect(-S, -S, S * 3, S * 3); shape.path(c); }, 'evenodd');
const below = (y) => rect(-S, y, S * 2, S * 2);
const above = (y) => rect(-S, -S, S * 2, y);
/**
 * Two circles for the lobes and a triangle for the point. The heart reaches 1.05 × s to the sides,
 * 0.8 × s up and 1.1 × s down: heart(24, 24, 14) covers x from 9.3 to 38.7 and y from 12.8 to
 * 39.4.
 */
const heart = (cx, cy, s) =>
  or(circle(cx - s * 0.5, cy - s * 0.25, s * 0.55), circle(cx + s * 0.5, cy - s * 0.25, s * 0.55), polygon([[cx - s * 1.02, cy - s * 0.05], [cx + s * 1.02, cy - s * 0.05], [cx, cy + s * 1.1]]));
/**
 * A circle with a triangle on top whose tip is 2.4 × r above the centre. drop(38, 14, 3) has its
 * tip at y 6.8 and its lowest point at 17, so room is needed above the centre rather than below
 * it.
 */
const drop = (cx, cy, r) => or(circle(cx, cy, r), polygon([[cx - r * 0.95, cy - r * 0.3], [cx + r * 0.95, cy - r * 0.3], [cx, cy - r * 2.4]]));
/** The crack of a broken heart: a zigzag from top to bottom at x0 - (0..4). */
const zigzag = (x0) => Array.from({ length: 15 }, (_, i) => [x0 - (i % 2 ? 4 : 0), i * 4 - 4]);

/**
 * Turns a list of [colour, shape] pairs into the drawing function that `picture` takes. The list
 * runs from back to front: a later layer covers the earlier ones, so the order in the tables below
 * is part of each drawing.
 */
function render(layers) {
  return (ctx) => {
    for (const [color, shape] of layers) shape.paint(ctx, color);
  };
}

// ---- faces -----------------------------------------------------------------------------------
const LX = 17, RX = 31, EY = 20;

/**
 * Eye pairs by the names that FACES uses, set around LX, RX and EY. Each entry is a function
 * returning layers, which `face` spreads into its list, so a new kind of eyes must return an array
 * even for one shape.
 */
const EYES = {
  dot: () => [[DARK, circle(LX, EY, 2.8)], [DARK, circle(RX, EY, 2.8)]],
  // The upper half of a circle around y 21.5, an arch with its top at 17.5. `closed` is the lower
  // half around y 18.5, hanging down to 22.5.
  happy: () => [[DARK, arc(LX, EY + 1.5, 4, 2.2, 180, 360)], [DARK, arc(RX, EY + 1.5, 4, 2.2, 180, 360)]],
  closed: () => [[DARK, arc(LX, EY - 1.5, 4, 2.2, 0, 180)], [DARK, arc(RX, EY - 1.5, 4, 2.2, 0, 180)]],
  line: () => [[DARK, line(LX - 4, EY, LX + 4, EY, 2.2)], [DARK, line(RX - 4, EY, RX + 4, EY, 2.2)]],
  heart: () => [[RED, heart(LX, EY, 4)], [RED, heart(RX, EY, 4)]],
  x: () => [LX, RX].flatMap((cx) => [[DARK, line(cx - 3.5, EY - 3.5, cx + 3.5, EY + 3.5, 2)], [DARK, line(cx - 3.5, EY + 3.5, cx + 3.5, EY - 3.5, 2)]]),
  wide: () => [LX, RX].flatMap((cx) => [[WHITE, circle(cx, EY, 5.5)], [DARK, ring(cx, EY, 5.5, 1)], [DARK, circle(cx, EY + 1, 2.6)]]),
  // The pupil sits 2.5 off the centre with a radius of 2.3, so it reaches 4.8 and stays within the
  // white of radius 5. `side` has the same numbers, to the left instead of up.
  roll: () => [LX, RX].flatMap((cx) => [[WHITE, circle(cx, EY, 5)], [DARK, ring(cx, EY, 5, 1)], [DARK, circle(cx, EY - 2.5, 2.3)]]),
  side: () => [LX, RX].flatMap((cx) => [[WHITE, circle(cx, EY, 5)], [DARK, ring(cx, EY, 5, 1)], [DARK, circle(cx - 2.5, EY, 2.3)]]),
  spiral: () => [LX, RX].flatMap((cx) => [[DARK, ring(cx, EY, 4.5, 1.4)], [DARK, ring(cx, EY, 2, 1.4)]]),
  // Drawn at fixed coordinates, so it doesn't follow LX, RX or EY if those change. The lenses span
  // x 9 to 23 and 25 to 39, the bar at y 18 joins them, and the white glint goes last to lie on
  // top of the left lens.
  glasses: () => [[BLACK, rect(9, 16, 23, 24, 3)], [BLACK, rect(25, 16, 39, 24, 3)], [BLACK, line(8, 18, 40, 18, 2)], [WHITE, line(12, 18, 16, 18, 1.2)]],
  wink: () => [[DARK, circle(LX, EY, 2.8)], [DARK, arc(RX, EY + 1.5, 4, 2.2, 180, 360)]],
  small: () => [[DARK, circle(LX, EY, 1.8)], [DARK, circle(RX, EY, 1.8)]],
  tearful: () => [LX, RX].flatMap((cx) => [[WHITE, circle(cx, EY, 4.5)], [DARK, circle(cx, EY + 0.5, 3)], [WHITE, circle(cx - 1, EY - 1, 1.1)]]),
  money: () => [[ORANGE, circle(LX, EY, 4)], [ORANGE, circle(RX, EY, 4)], [DARK, circle(LX, EY, 1.5)], [DARK, circle(RX, EY, 1.5)]],
};

/**
 * The height that the mouths are placed around. The arcs have their centres well off it: the
 * smile's is at y 26 with radius 8, so its lowest point is at 34, and the frown's is at 39 with
 * radius 7, so its top is at 32.
 */
const MY = 32;
const MOUTHS = {
  smile: () => [[DARK, arc(24, MY - 6, 8, 2.4, 30, 150)]],
  // The lower half of a disc, flat at y 30 and reaching down to 39. The red disc would reach 40,
  // so it is cut by a circle of radius 8.5, which ends at 38.5 and leaves a dark rim of 0.5 below
  // it.
  grin: () => [[DARK, and(circle(24, MY - 2, 9), below(MY - 2))], [RED, and(circle(24, MY + 4, 4), circle(24, MY - 2, 8.5))]],
  frown: () => [[DARK, arc(24, MY + 7, 7, 2.4, 210, 330)]],
  flat: () => [[DARK, line(18, MY + 1, 30, MY + 1, 2.4)]],
  o: () => [[DARK, ellipse(24, MY + 1, 3.2, 3.8)]],
  bigo: () => [[DARK, ellipse(24, MY + 1, 5.5, 6.5)], [RED, ellipse(24, MY + 4, 3.5, 2.5)]],
  wavy: () => [[DARK, polyline([[16, MY + 2], [20, MY - 1], [24, MY + 2], [28, MY - 1], [32, MY + 2]], 2.2)]],
  tongue: () => [[DARK, arc(24, MY - 6, 8, 2.4, 30, 150)], [RED, and(circle(27, MY + 3, 4), below(MY))]],
  zip: () => [[DARK, line(16, MY + 1, 32, MY + 1, 2)], ...[18, 22, 26, 30].map((x) => [DARK, line(x, MY - 2, x, MY + 4, 1.4)])],
  // The white plate comes first, then the dividing line across its middle (y 32.6 to 33.4) and a
  // frame 1.2 wide. Painted in another order, the plate would hide the dark parts.
  teeth: () => [[WHITE, rect(15, MY - 3, 33, MY + 5, 3)], [DARK, rect(15, MY + 0.6, 33, MY + 1.4)], [DARK, outline(rect(15, MY - 3, 33, MY + 5, 3), rect(16.2, MY - 1.8, 31.8, MY + 3.8, 2.5))]],
  smirk: () => [[DARK, arc(28, MY - 5, 7, 2.4, 40, 130)]],
  kiss: () => [[RED, heart(24, MY, 3.5)]],
  sad: () => [[DARK, arc(24, MY + 5, 5, 2.2, 220, 320)]],
  // Cutting the ellipse at y 31 leaves a straight top edge; the flat second ellipse, centred on
  // that line, rounds it off.
  wail: () => [[DARK, and(ellipse(24, MY + 2, 8, 6), below(MY - 1))], [DARK, ellipse(24, MY - 1, 8, 2)]],
  yawn: () => [[DARK, ellipse(24, MY + 1, 4.5, 6)]],
  side: () => [[DARK, line(19, MY + 2, 29, MY - 1, 2.4)]],
};

/**
 * Additions that `face` can place at two depths: names in `under` are painted before the eyes and
 * mouth, names in `extras` after them. An entry doesn't know which it is used for, so its place in
 * front or behind is decided in FACES.
 */
const EXTRAS = {
  blush: () => [[PINK, ellipse(12, 27, 3.5, 2.2)], [PINK, ellipse(36, 27, 3.5, 2.2)]],
  tears: () => [[BLUE, drop(LX, EY + 7, 2)], [BLUE, drop(RX, EY + 7, 2)]],
  streams: () => [[BLUE, rect(LX - 2, EY + 3, LX + 2, 42, 2)], [BLUE, rect(RX - 2, EY + 3, RX + 2, 42, 2)]],
  sweat: () => [[BLUE, drop(38, 14, 3)]],
  drops: () => [[BLUE, drop(9, 12, 2.5)], [BLUE, drop(39, 12, 2.5)]],
  brows: () => [[DARK, line(11, 13, 21, 16, 2)], [DARK, line(37, 13, 27, 16, 2)]],
  sadBrows: () => [[DARK, line(11, 16, 20, 13, 2)], [DARK, line(37, 16, 28, 13, 2)]],
  zzz: () => [[BLUE, polyline([[33, 3], [40, 3], [33, 10], [40, 10]], 1.8)], [BLUE, polyline([[41, 12], [45, 12], [41, 16], [45, 16]], 1.4)]],
  // The hook runs clockwise from 180 to 450 degrees, three quarters of a circle. 450 is 90 plus a
  // full turn, which keeps the end greater than the start; the hook ends at (39, 12), where the
  // stem begins.
  question: () => [[BLUE, arc(39, 8, 4, 2, 180, 450)], [BLUE, line(39, 12, 39, 15, 2)], [BLUE, circle(39, 18.5, 1.3)]],
  // Painted after the mouth, it hides nearly the whole of the 'o' mouth behind it: that spans x
  // 20.8 to 27.2, the finger 21 to 27.
  finger: () => [[FACE, rect(21, 26, 27, 44, 3)], [FACE_EDGE, outline(rect(21, 26, 27, 44, 3), rect(22, 27, 26, 43, 2))]],
  hand: () => [[FACE, ellipse(36, 33, 8, 6)], [FACE_EDGE, ring(36, 33, 7.5, 1)]],
  bandage: () => [[WHITE, rect(26, 7, 38, 12, 2)], [GREY, line(32, 7, 32, 12, 1)]],
  puff: () => [[WHITE, circle(40, 34, 3)], [WHITE, circle(44, 31, 2)]],
  lines: () => [[DARK, line(14, 5, 14, 11, 1.6)], [DARK, line(20, 3, 20, 10, 1.6)], [DARK, line(26, 3, 26, 10, 1.6)], [DARK, line(32, 5, 32, 11, 1.6)]],
  hammer: () => [[BROWN, line(34, 14, 44, 2, 2.5)], [GREY, rect(38, 0, 47, 6, 1)]],
  wave: () => [[FACE, ellipse(40, 32, 5, 7)], [FACE_EDGE, ring(40, 32, 5.5, 1)], [DARK, arc(40, 32, 9, 1.2, 300, 360)]],
  clap: () => [[FACE, ellipse(24, 41, 9, 5)], [FACE_EDGE, line(24, 36, 24, 46, 1)], [ORANGE, line(12, 38, 9, 35, 1.2)], [ORANGE, line(36, 38, 39, 35, 1.2)]],
  left: () => [[DARK, polyline([[6, 30], [2, 33], [6, 36]], 1.5)]],
  right: () => [[DARK, polyline([[42, 30], [46, 33], [42, 36]], 1.5)]],
  fist: () => [[FACE, circle(38, 36, 6)], [FACE_EDGE, ring(38, 36, 6, 1)]],
  green: () => [[GREEN, and(circle(24, 24, 21), above(14))]],
  // Tints the top of the head down to y 16. The whites of the 'wide' eyes begin at 14.5, so with
  // those eyes it belongs in `under`; as an extra it would colour their upper edge.
  blue: () => [[BLUE, and(circle(24, 24, 21), above(16))]],
  stars: () => [[ORANGE, polygon([[6, 6], [8, 10], [12, 10], [9, 13], [10, 17], [6, 14], [2, 17], [3, 13], [0, 10], [4, 10]])]],
  fly: () => [[DARK, line(26, 24, 34, 24, 1.4)], [DARK, line(14, 24, 22, 24, 1.4)]],
};

/**
 * Builds the layers of one face: rim, skin, `under`, eyes, mouth, `extras`. With no options it is
 * the plain smile with dot eyes. The skin has radius 20.5 on a disc of radius 22, which leaves a
 * rim of 1.5. A name that isn't in its table is called as undefined, so a misspelt entry stops the
 * run with a TypeError.
 */
function face({ color = FACE, eyes = 'dot', mouth = 'smile', extras = [], under = [] }) {
  return [
    [FACE_EDGE, circle(24, 24, 22)],
    [color, circle(24, 24, 20.5)],
    ...under.flatMap((e) => EXTRAS[e]()),
    ...EYES[eyes](),
    ...MOUTHS[mouth](),
    ...extras.flatMap((e) => EXTRAS[e]()),
  ];
}

// ---- hands and things ------------------------------------------------------------------------
const thumb = (up) => {
  // Mirrors a height for the thumb pointing down: f(4) is 44 and f(24) is 24. That swaps upper and
  // lower edge, so Math.min and Math.max put them back in the order `rect` needs, here 24 to 44.
  // The fist has its own numbers for both cases and isn't run through f.
  const f = up ? (y) => y : (y) => 48 - y;
  return [
    [FACE_EDGE, rect(10, up ? 20 : 8, 38, up ? 42 : 30, 6)],
    [FACE, rect(11.5, up ? 21.5 : 9.5, 36.5, up ? 40.5 : 28.5, 5)],
    [FACE_EDGE, rect(17, Math.min(f(4), f(24)), 25, Math.max(f(4), f(24)), 4)],
    [FACE, rect(18.5, Math.min(f(5.5), f(23)), 23.5, Math.max(f(5.5), f(23)), 3)],
    ...[0, 1, 2].map((i) => [FACE_EDGE, line(26, (up ? 26 : 14) + i * 5, 37, (up ? 26 : 14) + i * 5, 1)]),
  ];
};
/**
 * The fill is inset by 1.2 at the top and the sides but runs right down to y1. Painted after
 * `palm`, it covers the palm's upper edge, so that finger and hand join without a line between
 * them. Hence `palm()` stands first in the lists below.
 */
const fingerUp = (x, y0, y1) => [[FACE_EDGE, rect(x - 3.5, y0, x + 3.5, y1, 3.5)], [FACE, rect(x - 2.3, y0 + 1.2, x + 2.3, y1, 2.3)]];
const palm = () => [[FACE_EDGE, rect(11, 22, 37, 44, 8)], [FACE, rect(12.5, 23.5, 35.5, 42.5, 7)]];

/**
 * Drawings for codes that have no entry in FACES, under the exact code with its brackets. In the
 * broken heart, two hearts set 2 apart are cut along zigzag(22) and zigzag(26). Both edges swing
 * together, so the gap between them stays 4 wide from top to bottom.
 */
const THINGS = {
  '[骷髅]': () => [[rgb(235, 235, 235), circle(24, 20, 16)], [rgb(235, 235, 235), rect(15, 26, 33, 40, 4)], [BLACK, circle(17, 20, 4.5)], [BLACK, circle(31, 20, 4.5)], [BLACK, polygon([[24, 25], [21, 30], [27, 30]])], ...[19, 24, 29].map((x) => [GREY, line(x, 34, x, 40, 1.5)])],
  '[菜刀]': () => [[GREY, polygon([[8, 8], [34, 8], [34, 30], [8, 30]])], [rgb(200, 200, 200), polygon([[8, 26], [34, 26], [34, 30], [8, 30]])], [BROWN, rect(30, 14, 44, 22, 3)], [BLACK, circle(13, 13, 2)]],
  '[西瓜]': () => [[GREEN, and(circle(24, 18, 22), below(18))], [rgb(200, 240, 180), and(circle(24, 18, 19), below(18))], [RED, and(circle(24, 18, 17), below(18))], ...[[16, 24], [24, 28], [32, 24], [20, 31], [28, 31]].map(([x, y]) => [BLACK, ellipse(x, y, 1.2, 2)])],
  '[啤酒]': () => [[ORANGE, rect(10, 14, 32, 44, 3)], [WHITE, or(circle(14, 13, 5), circle(21, 11, 6), circle(28, 13, 5))], [rgb(250, 190, 70), rect(13, 20, 16, 40, 1.5)], [GREY, arc(33, 29, 7, 3, 270, 450)]],
  '[篮球]': () => [[ORANGE, circle(24, 24, 20)], [BLACK, line(4, 24, 44, 24, 1.5)], [BLACK, line(24, 4, 24, 44, 1.5)], [BLACK, arc(2, 24, 16, 1.5, 290, 430)], [BLACK, arc(46, 24, 16, 1.5, 110, 250)]],
  '[乒乓]': () => [[RED, circle(20, 20, 15)], [BROWN, line(30, 30, 42, 42, 5)], [WHITE, circle(40, 12, 5)], [GREY, ring(40, 12, 5, 0.8)]],
  '[咖啡]': () => [[WHITE, rect(8, 18, 34, 42, 5)], [GREY, outline(rect(8, 18, 34, 42, 5), rect(9, 19, 33, 41, 4))], [BROWN, rect(10, 18, 32, 23, 2)], [GREY, arc(34, 29, 6, 3, 270, 450)], [GREY, rect(4, 42, 40, 45, 1.5)], [GREY, polyline([[16, 14], [18, 10], [16, 6]], 1.5)], [GREY, polyline([[24, 14], [26, 10], [24, 6]], 1.5)]],
  '[饭]': () => [[WHITE, or(circle(16, 22, 7), circle(24, 19, 8), circle(32, 22, 7))], [rgb(110, 160, 220), and(circle(24, 24, 18), below(24))], [rgb(70, 120, 190), rect(8, 24, 40, 26)], [BROWN, line(30, 4, 44, 22, 2)], [BROWN, line(34, 3, 46, 20, 2)]],
  '[猪头]': () => [[rgb(255, 170, 180), circle(24, 26, 19)], [rgb(255, 170, 180), polygon([[6, 14], [10, 2], [18, 10]])], [rgb(255, 170, 180), polygon([[42, 14], [38, 2], [30, 10]])], [DARK, circle(16, 21, 2.5)], [DARK, circle(32, 21, 2.5)], [rgb(240, 120, 140), ellipse(24, 31, 8, 6)], [DARK, ellipse(21, 31, 1.6, 2.2)], [DARK, ellipse(27, 31, 1.6, 2.2)]],
  '[玫瑰]': () => [[GREEN, line(24, 24, 24, 46, 2.5)], [GREEN, ellipse(17, 36, 6, 3)], [RED, circle(24, 16, 12)], [rgb(180, 30, 40), arc(24, 16, 6, 2, 0, 300)], [rgb(180, 30, 40), arc(24, 16, 10, 1.5, 200, 400)]],
  '[凋谢]': () => [[rgb(120, 140, 70), polyline([[24, 46], [24, 26], [32, 16]], 2.5)], [rgb(150, 90, 70), circle(34, 20, 9)], [rgb(110, 60, 50), arc(34, 20, 4.5, 1.5, 0, 300)], [rgb(150, 90, 70), ellipse(12, 42, 4, 2)]],
  '[嘴唇]': () => [[RED, or(ellipse(16, 21, 11, 7), ellipse(32, 21, 11, 7))], [RED, ellipse(24, 29, 19, 8)], [rgb(170, 30, 40), line(8, 25, 40, 25, 1.5)]],
  '[爱心]': () => [[RED, heart(24, 24, 14)], [rgb(255, 150, 150), circle(15, 17, 3)]],
  '[心碎]': () => [[RED, and(heart(24, 24, 14), polygon([[-S, -4], ...zigzag(22), [-S, 56]]))], [RED, and(heart(26, 24, 14), polygon([...zigzag(26), [S * 2, 56], [S * 2, -4]]))]],
  '[蛋糕]': () => [[PINK, rect(8, 24, 40, 44, 3)], [WHITE, rect(8, 24, 40, 30, 3)], [rgb(255, 220, 120), rect(8, 36, 40, 38)], [rgb(120, 180, 240), rect(22, 10, 26, 24, 1)], [ORANGE, drop(24, 8, 2.5)]],
  '[闪电]': () => [[rgb(255, 210, 40), polygon([[28, 2], [10, 28], [22, 28], [18, 46], [38, 18], [26, 18], [32, 2]])], [ORANGE, polyline([[28, 2], [10, 28], [22, 28], [18, 46], [38, 18], [26, 18], [32, 2], [28, 2]], 1)]],
  '[炸弹]': () => [[BLACK, circle(22, 28, 16)], [GREY, circle(16, 22, 3.5)], [BROWN, polyline([[32, 16], [36, 10], [40, 8]], 2.5)], [ORANGE, circle(42, 6, 4)], [rgb(255, 230, 80), circle(42, 6, 2)]],
  '[刀]': () => [[GREY, polygon([[6, 42], [30, 10], [36, 14], [12, 44]])], [rgb(210, 210, 210), polygon([[6, 42], [30, 10], [32, 11], [9, 43]])], [BROWN, line(34, 12, 44, 4, 5)]],
  '[足球]': () => [[WHITE, circle(24, 24, 20)], [BLACK, ring(24, 24, 20, 1.5)], [BLACK, polygon([[24, 16], [31.6, 21.5], [28.7, 30.5], [19.3, 30.5], [16.4, 21.5]])], ...[[24, 16, 24, 5], [31.6, 21.5, 42, 18], [28.7, 30.5, 35, 40], [19.3, 30.5, 13, 40], [16.4, 21.5, 6, 18]].map(([a, b, c, d]) => [BLACK, line(a, b, c, d, 1.5)])],
  '[瓢虫]': () => [[BLACK, circle(24, 12, 7)], [RED, circle(24, 28, 16)], [BLACK, line(24, 12, 24, 44, 1.5)], ...[[16, 22], [32, 22], [15, 33], [33, 33], [24, 38]].map(([x, y]) => [BLACK, circle(x, y, 3)]), [BLACK, line(20, 6, 16, 1, 1.2)], [BLACK, line(28, 6, 32, 1, 1.2)]],
  '[便便]': () => [[BROWN, ellipse(24, 38, 18, 7)], [BROWN, ellipse(24, 28, 13, 6)], [BROWN, ellipse(24, 19, 8, 5)], [BROWN, polygon([[20, 16], [28, 16], [30, 6]])], [WHITE, circle(19, 28, 2.5)], [WHITE, circle(29, 28, 2.5)], [BLACK, circle(19, 28, 1.2)], [BLACK, circle(29, 28, 1.2)]],
  '[月亮]': () => [[rgb(255, 220, 90), and(circle(24, 24, 18), not(circle(32, 18, 15)))]],
  '[太阳]': () => [...Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4; return [ORANGE, line(24 + Math.cos(a) * 15, 24 + Math.sin(a) * 15, 24 + Math.cos(a) * 22, 24 + Math.sin(a) * 22, 3)]; }), [rgb(255, 190, 40), circle(24, 24, 12)]],
  '[礼物]': () => [[RED, rect(6, 20, 42, 44, 2)], [rgb(200, 40, 50), rect(4, 14, 44, 22, 2)], [rgb(255, 210, 60), rect(21, 14, 27, 44)], [rgb(255, 210, 60), or(ellipse(18, 10, 6, 4), ellipse(30, 10, 6, 4))]],
  '[拥抱]': () => [...face({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }), [FACE_EDGE, ellipse(8, 38, 7, 5.5)], [FACE, ellipse(8, 38, 6, 4.5)], [FACE_EDGE, ellipse(40, 38, 7, 5.5)], [FACE, ellipse(40, 38, 6, 4.5)]],
  '[强]': () => thumb(true),
  '[弱]': () => thumb(false),
  '[握手]': () => [[FACE_EDGE, rect(4, 16, 28, 34, 7)], [FACE, rect(5.5, 17.5, 26.5, 32.5, 6)], [rgb(240, 180, 70), rect(20, 18, 44, 36, 7)], [rgb(255, 222, 130), rect(21.5, 19.5, 42.5, 34.5, 6)], ...[24, 28, 32].map((x) => [FACE_EDGE, line(x, 20, x, 34, 1)])],
  '[胜利]': () => [...palm(), ...fingerUp(18, 4, 28), ...fingerUp(29, 4, 28), [FACE_EDGE, line(13, 30, 34, 30, 1)]],
  '[抱拳]': () => [[FACE_EDGE, circle(20, 26, 13)], [FACE, circle(20, 26, 11.5)], [rgb(240, 180, 70), rect(24, 12, 42, 40, 6)], [rgb(255, 222, 130), rect(25.5, 13.5, 40.5, 38.5, 5)], ...[20, 26, 32].map((y) => [FACE_EDGE, line(10, y, 22, y, 1)])],
  '[勾引]': () => [...palm(), [FACE_EDGE, arc(24, 16, 8, 6, 180, 360)], [FACE, arc(24, 16, 8, 3.6, 180, 360)], [FACE_EDGE, line(14, 30, 34, 30, 1)]],
  '[拳头]': () => [...palm(), ...[17, 24, 31].map((x) => [FACE_EDGE, line(x, 23, x, 33, 1)]), [FACE_EDGE, line(12, 33, 36, 33, 1)]],
  '[差劲]': () => [...palm(), ...fingerUp(34, 8, 26), [FACE_EDGE, line(13, 32, 30, 32, 1)]],
  '[爱你]': () => [...palm(), ...fingerUp(14, 6, 28), ...fingerUp(34, 12, 28), [RED, heart(24, 33, 5)]],
  '[NO]': () => [[RED, circle(24, 24, 20)], [WHITE, circle(24, 24, 16)], [RED, line(12, 12, 36, 36, 5)]],
  '[OK]': () => [...palm(), [FACE_EDGE, ring(17, 18, 6, 3.5)], [FACE, ring(17, 18, 6, 1.5)], ...fingerUp(27, 2, 26), ...fingerUp(34, 6, 26)],
};

// ---- the faces, by code ----------------------------------------------------------------------
const FACES = {
  '[微笑]': { eyes: 'dot', mouth: 'smile' },
  '[撇嘴]': { eyes: 'dot', mouth: 'sad', extras: ['sadBrows'] },
  '[色]': { eyes: 'heart', mouth: 'grin' },
  '[发呆]': { eyes: 'wide', mouth: 'o' },
  '[得意]': { eyes: 'glasses', mouth: 'smirk' },
  '[流泪]': { eyes: 'closed', mouth: 'frown', extras: ['tears'] },
  '[害羞]': { eyes: 'happy', mouth: 'smile', extras: ['blush'] },
  '[闭嘴]': { eyes: 'dot', mouth: 'zip' },
  '[睡]': { eyes: 'closed', mouth: 'o', extras: ['zzz'] },
  '[大哭]': { eyes: 'closed', mouth: 'wail', extras: ['streams'] },
  '[尴尬]': { eyes: 'line', mouth: 'flat', extras: ['sweat', 'blush'] },
  '[发怒]': { color: rgb(250, 120, 80), eyes: 'dot', mouth: 'frown', extras: ['brows'] },
  '[调皮]': { eyes: 'wink', mouth: 'tongue' },
  '[呲牙]': { eyes: 'happy', mouth: 'teeth' },
  '[惊讶]': { eyes: 'wide', mouth: 'bigo' },
  '[难过]': { eyes: 'dot', mouth: 'frown', extras: ['sadBrows'] },
  '[酷]': { eyes: 'glasses', mouth: 'smile' },
  '[冷汗]': { eyes: 'dot', mouth: 'flat', extras: ['blue', 'sweat'], under: ['blue'] },
  '[抓狂]': { eyes: 'x', mouth: 'wail', extras: ['lines'] },
  '[吐]': { color: rgb(190, 220, 110), eyes: 'x', mouth: 'bigo', under: ['green'] },
  '[偷笑]': { eyes: 'happy', mouth: 'smile', extras: ['hand'] },
  '[愉快]': { eyes: 'happy', mouth: 'grin', extras: ['blush'] },
  '[白眼]': { eyes: 'roll', mouth: 'flat' },
  '[傲慢]': { eyes: 'line', mouth: 'side', extras: ['brows'] },
  '[饥饿]': { eyes: 'dot', mouth: 'tongue', extras: ['drops'] },
  '[困]': { eyes: 'line', mouth: 'yawn', extras: ['zzz'] },
  '[惊恐]': { eyes: 'wide', mouth: 'wail', under: ['blue'], extras: ['drops'] },
  '[流汗]': { eyes: 'closed', mouth: 'smile', extras: ['sweat'] },
  '[憨笑]': { eyes: 'happy', mouth: 'grin' },
  '[悠闲]': { eyes: 'line', mouth: 'smile', extras: ['puff'] },
  '[奋斗]': { eyes: 'dot', mouth: 'teeth', extras: ['brows', 'bandage'] },
  '[咒骂]': { color: rgb(250, 130, 90), eyes: 'dot', mouth: 'wail', extras: ['brows', 'stars'] },
  '[疑问]': { eyes: 'dot', mouth: 'flat', extras: ['question'] },
  '[嘘]': { eyes: 'dot', mouth: 'o', extras: ['finger'] },
  '[晕]': { eyes: 'spiral', mouth: 'wavy' },
  '[疯了]': { eyes: 'spiral', mouth: 'tongue', extras: ['lines'] },
  '[衰]': { color: rgb(200, 190, 160), eyes: 'line', mouth: 'sad', extras: ['sadBrows', 'fly'] },
  '[敲打]': { eyes: 'x', mouth: 'o', extras: ['hammer'] },
  '[再见]': { eyes: 'happy', mouth: 'smile', extras: ['wave'] },
  '[擦汗]': { eyes: 'closed', mouth: 'flat', extras: ['sweat', 'hand'] },
  '[抠鼻]': { eyes: 'side', mouth: 'flat', extras: ['fist'] },
  '[鼓掌]': { eyes: 'happy', mouth: 'grin', extras: ['clap'] },
  '[糗大了]': { eyes: 'x', mouth: 'wavy', extras: ['blush', 'sweat'] },
  '[坏笑]': { eyes: 'side', mouth: 'smirk', extras: ['brows'] },
  '[左哼哼]': { eyes: 'side', mouth: 'side', extras: ['left'] },
  '[右哼哼]': { eyes: 'roll', mouth: 'side', extras: ['right'] },
  '[哈欠]': { eyes: 'closed', mouth: 'yawn', extras: ['tears'] },
  '[鄙视]': { eyes: 'side', mouth: 'sad', extras: ['brows'] },
  '[委屈]': { eyes: 'tearful', mouth: 'sad', extras: ['sadBrows'] },
  '[快哭了]': { eyes: 'tearful', mouth: 'wavy', extras: ['sadBrows'] },
  '[阴险]': { eyes: 'line', mouth: 'smirk', extras: ['brows', 'hand'] },
  '[亲亲]': { eyes: 'closed', mouth: 'kiss', extras: ['blush'] },
  '[吓]': { eyes: 'wide', mouth: 'o', extras: ['drops'] },
  '[可怜]': { eyes: 'tearful', mouth: 'o', extras: ['sadBrows'] },
};

// The chat's own list of codes, in panel order.
const CODES = JSON.parse(readFileSync(join(root, 'src', 'social', 'chat', 'emoji', 'emojiCodes.json'), 'utf8'));

// The list of codes decides what is drawn: an entry in FACES or THINGS whose code isn't in the
// list is passed over without a message.
for (const code of CODES) {
  // FACES is looked up first, so a code in both tables would get the face. For a code in neither,
  // the optional call gives undefined instead of failing, and the next line reports it by name.
  const layers = FACES[code] ? face(FACES[code]) : THINGS[code]?.();
  // Stops the run before the registry is written, so the registry can't come to list a code that
  // has no drawing.
  if (!layers) throw new Error('no drawing for ' + code);
  picture(join(dir, code + '.png'), S, S, render(layers));
}

// The input bar's two buttons: the emoji panel (an outlined face) and sending a picture.
const BAR = rgb(90, 100, 98);
picture(join(imagesDir, 'chat_emoji.png'), S, S, render([
  [BAR, ring(24, 24, 19, 3.5)],
  [BAR, circle(17, 19, 2.8)],
  [BAR, circle(31, 19, 2.8)],
  [BAR, arc(24, 24, 10, 3.5, 25, 155)],
]));
// A frame 3.5 wide, a sun, and hills cut to the inside of the frame. The hills' points lie within
// that inner rectangle, so the cut trims just their two feet, which stick out past its rounded
// corners.
picture(join(imagesDir, 'send_image.png'), S, S, render([
  [BAR, outline(rect(4, 8, 44, 40, 6), rect(7.5, 11.5, 40.5, 36.5, 3))],
  [BAR, circle(32, 19, 4)],
  [BAR, and(polygon([[8, 36], [19, 21], [28, 32], [33, 27], [40, 36]]), rect(7.5, 11.5, 40.5, 36.5, 3))],
]));

// Runs after the drawing loop and keeps the order of the code list. '../../..' is the way up from
// the registry's folder to src, where the "assets/emoji/" paths start; it must change if the
// registry moves to another depth.
writeRegistry(
  join(root, 'src', 'social', 'chat', 'emoji', 'emojiRegistry.ts'),
  'emojiRegistry',
  CODES.map((c) => `assets/emoji/${c}.png`),
  '../../..',
  fileURLToPath(import.meta.url),
);
console.log(CODES.length + ' emoji drawn');
