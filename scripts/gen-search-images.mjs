// Draws the pictures of the search, topic, video post and report screens. Run
// `node scripts/gen-search-images.mjs`, then `node scripts/gen-asset-registry.mjs`; the PNGs are
// committed. Pictures are drawn at twice their logical size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, circle, segDist, segment, roundRect, polygon, or, blend } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const DEEP_GREEN = [6, 190, 160];
const GREY = [178, 178, 178];
const LIGHT_GREY = [214, 214, 214];
const WHITE = [255, 255, 255];
const RED = [255, 71, 87];
const DARK = [60, 60, 60];

const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y);
// A heart filling a box of size s at (ox, oy).
const heart = (ox, oy, s) => (x, y) => {
  const u = (x - ox) / s * 2.6 - 1.3, v = 1.25 - (y - oy) / s * 2.5;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
const png = (name, w, h, layers) => writePng(join(dir, name), w, h, (x, y) => blend(layers.map(([c, f, a]) => [c, cover(x, y, f), a])));

// The bin at the end of the history row.
png('clean_search.png', 32, 32, [
  [GREY, or(roundRect(9, 11, 23, 28, 2), segment(6, 8.5, 26, 8.5, 2.4), roundRect(13, 4, 19, 8, 1.5))],
  [WHITE, or(segment(13.5, 14, 13.5, 25, 1.6), segment(18.5, 14, 18.5, 25, 1.6))],
]);

// The author's avatar when it has none.
png('info_headimg.png', 96, 96, [
  [LIGHT_GREY, circle(48, 48, 47)],
  [WHITE, or(circle(48, 38, 16), minus(circle(48, 96, 34), (x, y) => y > 92))],
]);

// The little follow mark under the avatar.
png('video_add.png', 40, 40, [
  [RED, circle(20, 20, 19)],
  [WHITE, or(segment(11, 20, 29, 20, 3.6), segment(20, 11, 20, 29, 3.6))],
]);

png('video_like.png', 72, 72, [
  [[0, 0, 0], heart(6, 9, 60), 0.25],
  [WHITE, heart(8, 10, 56)],
]);
png('video_like_select.png', 72, 72, [
  [[0, 0, 0], heart(6, 9, 60), 0.25],
  [RED, heart(8, 10, 56)],
]);

png('video_comment.png', 72, 72, [
  [WHITE, or(roundRect(8, 10, 64, 52, 16), polygon([[18, 48], [30, 48], [16, 64]]))],
  [[120, 120, 120], or(circle(23, 31, 4), circle(36, 31, 4), circle(49, 31, 4))],
]);

// Share arrow, white, for the dark video page.
png('icon_share.png', 44, 44, [
  [WHITE, or(
    segment(22, 6, 22, 28, 3.6),
    segment(22, 6, 14, 14, 3.6),
    segment(22, 6, 30, 14, 3.6),
    segment(8, 22, 8, 38, 3.6),
    segment(8, 38, 36, 38, 3.6),
    segment(36, 22, 36, 38, 3.6),
  )],
]);

png('back_white.png', 18, 34, [[WHITE, or(segment(15, 2.5, 3, 17, 3.4), segment(3, 17, 15, 31.5, 3.4))]]);

// The topic header: the accent colour with soft planets.
png('label_list_bg.png', 750, 380, [
  [GREEN, () => true],
  [DEEP_GREEN, circle(660, 40, 150), 0.6],
  [WHITE, circle(600, 260, 70), 0.12],
  [WHITE, ring(600, 260, 105, 6), 0.18],
  [WHITE, circle(90, 330, 120), 0.08],
  [WHITE, circle(700, 330, 12), 0.35],
  [WHITE, circle(470, 70, 8), 0.35],
]);

// "#" in a white disc.
png('label.png', 36, 36, [
  [WHITE, circle(18, 18, 17)],
  [GREEN, or(segment(15, 9, 13, 27, 2.6), segment(23, 9, 21, 27, 2.6), segment(9.5, 14.5, 27, 14.5, 2.6), segment(9, 21.5, 26.5, 21.5, 2.6))],
]);

// icon_del.png and icon_add.png of the report's picture strip are the feedback screen's.

void DARK;
console.log('search, topic, video and report pictures written');
