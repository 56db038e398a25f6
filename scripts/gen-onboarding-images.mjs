// Draws the small pictures of the onboarding screens (selection marks, gender icons, the
// verified badge, the empty-search picture). Run `node scripts/gen-onboarding-images.mjs`; the
// PNGs are committed. Drawn at 3x their layout size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, circle, blend } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const GREY = [200, 200, 200];
const BLUE = [64, 150, 255];
const PINK = [255, 105, 160];
const GOLD = [255, 180, 40];
const WHITE = [255, 255, 255];

const seg = (px, py, ax, ay, bx, by) => {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
};
const ringOf = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const check = (w, pts) => (x, y) => seg(x, y, ...pts[0], ...pts[1]) <= w || seg(x, y, ...pts[1], ...pts[2]) <= w;

function selectionMarks() {
  const S = 60;
  const tick = check(3.2, [[17, 31], [26, 40], [43, 21]]);
  writePng(join(dir, 'icon_state_selected.png'), S, S, (x, y) =>
    blend([[GREEN, cover(x, y, circle(30, 30, 28))], [WHITE, cover(x, y, tick)]]),
  );
  writePng(join(dir, 'icon_state_enabled.png'), S, S, (x, y) => blend([[GREY, cover(x, y, ringOf(30, 30, 26.5, 3))]]));
}

function genderIcons() {
  // 9.5 x 15 at 3x, rounded up.
  const W = 29, H = 45;
  const male = (x, y) =>
    ringOf(13, 30, 9, 3.4)(x, y) || seg(x, y, 19.5, 23.5, 26, 13) <= 1.7 || seg(x, y, 26, 13, 18, 13) <= 1.7 || seg(x, y, 26, 13, 26, 21) <= 1.7;
  writePng(join(dir, 'male.png'), W, H, (x, y) => blend([[BLUE, cover(x, y, male)]]));
  const female = (x, y) =>
    ringOf(14.5, 13, 9, 3.4)(x, y) || seg(x, y, 14.5, 22, 14.5, 42) <= 1.7 || seg(x, y, 8, 33, 21, 33) <= 1.7;
  writePng(join(dir, 'icon_female.png'), W, H, (x, y) => blend([[PINK, cover(x, y, female)]]));
}

function verified() {
  const S = 60;
  const v = (x, y) => seg(x, y, 19, 21, 30, 41) <= 3.4 || seg(x, y, 30, 41, 41, 21) <= 3.4;
  writePng(join(dir, 'v.png'), S, S, (x, y) =>
    blend([[WHITE, cover(x, y, circle(30, 30, 29))], [GOLD, cover(x, y, circle(30, 30, 25.5))], [WHITE, cover(x, y, v)]]),
  );
}

function noneSearch() {
  // 194 x 122 at 2x: a magnifier over a soft planet.
  const W = 388, H = 244;
  const planet = circle(194, 132, 92);
  const glass = ringOf(214, 108, 44, 14);
  const handle = (x, y) => seg(x, y, 246, 140, 290, 186) <= 11;
  const lens = circle(214, 108, 37);
  writePng(join(dir, 'none_search.png'), W, H, (x, y) =>
    blend([
      [[226, 247, 243], cover(x, y, planet)],
      [WHITE, cover(x, y, lens) * 0.8],
      [GREEN, cover(x, y, glass)],
      [GREEN, cover(x, y, handle)],
    ]),
  );
}

selectionMarks();
genderIcons();
verified();
noneSearch();
console.log('onboarding images written');
