// Draws the pictures of the points and share screens (badges, headers, share targets, the points
// popup). Run `node scripts/gen-engagement-images.mjs`; the files are committed. Drawn at twice
// their logical size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { writePng } from './png.mjs';
import { cover, circle, ellipse, ring, segDist, segment, polygon, blend } from './draw.mjs';

const require = createRequire(import.meta.url);
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const WHITE = [255, 255, 255];
const GREEN = [5, 210, 175];
const DEEP_GREEN = [0, 168, 140];

const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  if (r <= 0) return true;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x)), cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r : R;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  }));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** shapes: [[colour, inside], ...] painted in order over an optional background. */
function draw(name, w, h, shapes, background) {
  writePng(join(dir, name), w, h, (x, y) => {
    const layers = background ? [[background(x, y), 1]] : [];
    for (const [c, inside] of shapes) layers.push([typeof c === 'function' ? c(x, y) : c, cover(x, y, inside)]);
    return blend(layers);
  });
}

// Badges, 60 x 60: a disc in the badge colour with its sign.
const badge = (name, colour, sign) => {
  const dark = mix(colour, [0, 0, 0], 0.25);
  draw(name, 120, 120, [[mix(colour, WHITE, 0.55), circle(60, 60, 58)], [colour, circle(60, 60, 48)], ...sign(dark)]);
};
badge('study.png', [255, 146, 156], () => [
  [WHITE, polygon([[30, 42], [58, 50], [58, 86], [30, 78]])],
  [WHITE, polygon([[62, 50], [90, 42], [90, 78], [62, 86]])],
]);
badge('know.png', [148, 188, 241], (dark) => [
  [WHITE, circle(60, 52, 20)],
  [WHITE, rect(50, 66, 70, 80, 3)],
  [dark, rect(52, 84, 68, 88, 2)],
]);
badge('life.png', [140, 200, 110], () => [
  [WHITE, circle(47, 50, 11)],
  [WHITE, circle(73, 50, 11)],
  [WHITE, polygon([[36, 56], [84, 56], [60, 86]])],
]);
badge('play.png', [100, 200, 245], (dark) => [
  [WHITE, rect(28, 46, 92, 78, 16)],
  [dark, rect(38, 59, 54, 65)],
  [dark, rect(43, 54, 49, 70)],
  [dark, circle(72, 58, 4)],
  [dark, circle(80, 66, 4)],
]);

// Headers: a green sweep with soft rings.
const sweep = (w, h, from, to) => (x, y) => mix(from, to, Math.min(1, (x / w) * 0.6 + (y / h) * 0.4));
draw('points_center_bg.png', 750, 440, [
  [[255, 255, 255, 40], circle(640, 80, 150)],
  [[255, 255, 255, 28], circle(90, 400, 120)],
], sweep(750, 440, [35, 222, 190], DEEP_GREEN));
draw('points_center_appbar_bg.png', 616, 206, [
  [[255, 255, 255, 36], circle(560, 30, 90)],
  [[255, 255, 255, 22], circle(40, 200, 70)],
], sweep(616, 206, [16, 190, 160], [0, 140, 118]));
draw('img_points_rules_bg.png', 750, 388, [
  [[255, 255, 255, 40], circle(620, 110, 160)],
  [[255, 255, 255, 26], circle(520, 330, 70)],
  [[255, 255, 255, 26], star(660, 120, 60, 26)],
], sweep(750, 388, [40, 225, 195], DEEP_GREEN));
draw('publish_success_bg.png', 610, 126, [
  [[255, 255, 255, 40], circle(560, 20, 70)],
  [[255, 255, 255, 30], circle(60, 120, 50)],
], sweep(610, 126, GREEN, DEEP_GREEN));

// Small white signs.
draw('icon_points_rules.png', 24, 24, [
  [WHITE, ring(12, 12, 10, 2.4)],
  [WHITE, rect(10.8, 10, 13.2, 18)],
  [WHITE, circle(12, 6.8, 1.5)],
]);

// Points popup: a gold coin with a star and rays.
const GOLD = [255, 200, 60];
const rays = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  return [[255, 230, 140, 200], segment(148 + 112 * Math.cos(a), 148 + 112 * Math.sin(a), 148 + 140 * Math.cos(a), 148 + 140 * Math.sin(a), 10)];
});
draw('point_increase.png', 296, 296, [
  ...rays,
  [[230, 160, 30], circle(148, 148, 100)],
  [GOLD, circle(148, 148, 88)],
  [[255, 236, 160], ring(148, 148, 76, 5)],
  [WHITE, star(148, 150, 52, 22)],
]);

// Share targets, 45 x 45 discs.
const disc = (name, colour, sign) => draw(name, 90, 90, [[colour, circle(45, 45, 44)], ...sign]);
disc('share_wechat.png', [40, 196, 69], [
  [WHITE, ellipse(38, 40, 22, 18)],
  [WHITE, polygon([[26, 52], [22, 64], [36, 56]])],
  [[40, 196, 69], ellipse(56, 52, 19, 15.5)],
  [WHITE, ellipse(56, 52, 17, 13.5)],
  [WHITE, polygon([[64, 62], [70, 71], [58, 64]])],
  [[40, 196, 69], circle(31, 37, 2.6)],
  [[40, 196, 69], circle(45, 37, 2.6)],
  [[200, 200, 200], circle(50, 50, 2.2)],
  [[200, 200, 200], circle(62, 50, 2.2)],
]);
const petals = [[250, 80, 80], [255, 190, 40], [90, 200, 80], [40, 170, 230], [120, 100, 220], [240, 110, 180]];
disc('wechat_moments.png', [255, 255, 255], [
  [[225, 232, 231], ring(45, 45, 43.5, 1.5)],
  ...petals.map((c, i) => {
    const a = (i * Math.PI) / 3;
    return [c, ellipseRot(45 + 13 * Math.cos(a), 45 + 13 * Math.sin(a), 14, 7, a + Math.PI / 2)];
  }),
  [WHITE, circle(45, 45, 7)],
]);
function ellipseRot(cx, cy, rx, ry, a) {
  const c = Math.cos(a), s = Math.sin(a);
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    return ((dx * c + dy * s) / rx) ** 2 + ((-dx * s + dy * c) / ry) ** 2 <= 1;
  };
}
disc('share_qq.png', [18, 183, 245], [
  [WHITE, ellipse(45, 50, 17, 22)],
  [WHITE, ellipse(45, 32, 14, 14)],
  [[30, 30, 30], circle(40, 30, 2.8)],
  [[30, 30, 30], circle(50, 30, 2.8)],
  [[255, 170, 30], ellipse(45, 38, 6, 3)],
  [[250, 60, 60], rect(31, 44, 59, 48, 2)],
]);
disc('qq_qzone.png', [255, 196, 30], [[WHITE, star(45, 47, 28, 12)]]);
disc('sina.png', [230, 22, 45], [
  [WHITE, ellipse(42, 52, 24, 16)],
  [[230, 22, 45], ellipse(40, 54, 11, 8)],
  [[30, 30, 30], circle(40, 54, 4)],
  [[255, 200, 60], ring(62, 30, 10, 3.5)],
]);
disc('img_del.png', [242, 244, 245], [
  [[110, 120, 120], rect(30, 30, 60, 34, 2)],
  [[110, 120, 120], rect(40, 25, 50, 30, 2)],
  [[110, 120, 120], rect(33, 37, 57, 65, 4)],
  [[242, 244, 245], rect(39, 42, 42, 60)],
  [[242, 244, 245], rect(48, 42, 51, 60)],
]);

// The share logo is a JPEG of the app logo on white.
const Jimp = require('jimp-compact');
const logo = await Jimp.read(join(dir, 'logo.png'));
const canvas = new Jimp(300, 300, 0xffffffff);
logo.contain(240, 240);
canvas.composite(logo, 30, 30);
await canvas.quality(88).writeAsync(join(dir, 'share_logo.jpg'));
console.log('engagement pictures written');
