// Draws the pictures of the shared screen parts (state views, default images, back arrows and the
// frame strips of the refresh and upload animations). Run `node scripts/gen-ui-images.mjs`; the
// PNGs are committed. Pictures are drawn at twice their logical size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, blend, circle, segDist, segment, roundRect, polygon } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const LIGHT_GREEN = [196, 242, 233];
const GREY = [158, 158, 158];
const LIGHT_GREY = [226, 226, 226];
const DARK = [51, 51, 51];
const WHITE = [255, 255, 255];
const YELLOW = [255, 196, 61];

const ringBand = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r + w / 2 || d < r - w / 2) return false;
  let a = Math.atan2(y - cy, x - cx);
  while (a < from) a += Math.PI * 2;
  return a <= to;
};
// A tilted ring around a planet, drawn only in front of it.
const planetRing = (cx, cy, R, rx, ry, tilt) => (x, y) => {
  const dx = x - cx, dy = y - cy;
  const u = dx * Math.cos(tilt) + dy * Math.sin(tilt), v = -dx * Math.sin(tilt) + dy * Math.cos(tilt);
  const e = (u / rx) ** 2 + (v / ry) ** 2;
  const front = v > 0 || dx * dx + dy * dy > R * R;
  return e <= 1 && e >= 0.7 && front;
};
const shadow = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function noneNetwork() {
  const W = 421, H = 314, cx = 190, cy = 170, R = 88;
  writePng(join(dir, 'none_network.png'), W, H, (x, y) =>
    blend([
      [LIGHT_GREY, cover(x, y, shadow(cx, 292, 150, 12))],
      [LIGHT_GREEN, cover(x, y, circle(cx, cy, R))],
      [WHITE, cover(x, y, circle(cx - 30, cy - 32, 18)) * 0.7],
      [GREEN, cover(x, y, planetRing(cx, cy, R, 140, 34, -0.3))],
      // signal arcs, the last one broken off
      [GREY, cover(x, y, arc(330, 90, 22, 9, -2.4, -0.75))],
      [GREY, cover(x, y, arc(330, 90, 44, 9, -2.4, -0.75))],
      [GREY, cover(x, y, arc(330, 90, 66, 9, -2.4, -1.7))],
      [GREY, cover(x, y, circle(330, 90, 7))],
      [YELLOW, cover(x, y, segment(370, 130, 400, 160, 8))],
      [YELLOW, cover(x, y, segment(400, 130, 370, 160, 8))],
    ]),
  );
}

function noneError() {
  const W = 272, H = 244, cx = 136, cy = 118, R = 86;
  writePng(join(dir, 'none_error.png'), W, H, (x, y) =>
    blend([
      [LIGHT_GREY, cover(x, y, shadow(cx, 228, 110, 10))],
      [LIGHT_GREEN, cover(x, y, circle(cx, cy, R))],
      [GREEN, cover(x, y, planetRing(cx, cy, R, 130, 30, -0.3))],
      [WHITE, cover(x, y, roundRect(cx - 9, cy - 54, cx + 9, cy + 14, 9))],
      [WHITE, cover(x, y, circle(cx, cy + 40, 11))],
    ]),
  );
}

function nonePost() {
  const W = 388, H = 244;
  const page = roundRect(120, 30, 268, 214, 14);
  writePng(join(dir, 'none_post.png'), W, H, (x, y) =>
    blend([
      [LIGHT_GREY, cover(x, y, shadow(194, 228, 150, 10))],
      [LIGHT_GREEN, cover(x, y, page)],
      [WHITE, cover(x, y, roundRect(146, 62, 242, 74, 6))],
      [WHITE, cover(x, y, roundRect(146, 94, 242, 106, 6))],
      [WHITE, cover(x, y, roundRect(146, 126, 210, 138, 6))],
      [GREEN, cover(x, y, circle(262, 176, 34))],
      [WHITE, cover(x, y, ringBand(258, 172, 14, 6))],
      [WHITE, cover(x, y, segment(268, 182, 280, 194, 7))],
      [YELLOW, cover(x, y, circle(96, 70, 9))],
      [GREY, cover(x, y, circle(314, 56, 6))],
    ]),
  );
}

// Painted in a theme colour by the app: only its shape (alpha) matters.
function loginLogo() {
  const W = 260, H = 200, cx = 130, cy = 100, R = 64;
  const planet = circle(cx, cy, R);
  const ring = planetRing(cx, cy, R, 118, 28, -0.32);
  const hole = circle(cx - 22, cy - 22, 12);
  writePng(join(dir, 'login_logo.png'), W, H, (x, y) =>
    blend([[DARK, cover(x, y, (px, py) => (planet(px, py) && !hole(px, py)) || ring(px, py))]]),
  );
}

function imgDefault() {
  const S = 200;
  writePng(join(dir, 'img_default.png'), S, S, (x, y) =>
    blend([
      [[242, 242, 242], 1],
      [LIGHT_GREY, cover(x, y, polygon([[40, 150], [85, 92], [115, 126], [135, 108], [165, 150]]))],
      [LIGHT_GREY, cover(x, y, circle(138, 66, 14))],
    ]),
  );
}

function imgDefaultHead() {
  const S = 160;
  writePng(join(dir, 'img_default_head.png'), S, S, (x, y) =>
    blend([
      [[236, 236, 236], 1],
      [[200, 200, 200], cover(x, y, circle(80, 62, 28))],
      [[200, 200, 200], cover(x, y, (px, py) => py > 100 && ((px - 80) / 52) ** 2 + ((py - 150) / 50) ** 2 <= 1)],
    ]),
  );
}

function back(name, color) {
  const W = 18, H = 34;
  const chevron = (x, y) => segDist(x, y, 15, 3, 3.5, 17) <= 1.6 || segDist(x, y, 3.5, 17, 15, 31) <= 1.6;
  writePng(join(dir, name), W, H, (x, y) => blend([[color, cover(x, y, chevron)]]));
}

// 26 frames of the refresh indicator, 80 px square each, side by side: a planet whose moon orbits.
function refreshFrames() {
  const N = 26, S = 80, cx = 40, cy = 40;
  writePng(join(dir, 'gifindicator1_frames.png'), S * N, S, (X, y) => {
    const f = Math.floor(X / S), x = X - f * S;
    const a = (f / N) * Math.PI * 2 - Math.PI / 2;
    const mx = cx + 27 * Math.cos(a), my = cy + 27 * Math.sin(a) * 0.45;
    const behind = Math.sin(a) < 0;
    const moon = circle(mx, my, 5.5);
    return blend([
      [LIGHT_GREY, cover(x, y, ringBand(cx, cy, 27, 1.2)) * 0],
      [YELLOW, behind ? cover(x, y, moon) : 0],
      [GREEN, cover(x, y, circle(cx, cy, 17))],
      [WHITE, cover(x, y, circle(cx - 6, cy - 6, 4.5)) * 0.6],
      [YELLOW, behind ? 0 : cover(x, y, moon)],
    ]);
  });
}

// 12 frames of the upload animation, 199 px square: a planet inside a turning arc.
function loadingFrames() {
  const N = 12, S = 199, c = 99.5;
  writePng(join(dir, 'loading_frames.png'), S * N, S, (X, y) => {
    const f = Math.floor(X / S), x = X - f * S;
    const start = (f / N) * Math.PI * 2 - Math.PI;
    return blend([
      [WHITE, cover(x, y, ringBand(c, c, 80, 8)) * 0.25],
      [WHITE, cover(x, y, arc(c, c, 80, 8, start, start + Math.PI * 0.6))],
      [GREEN, cover(x, y, circle(c, c, 42))],
      [YELLOW, cover(x, y, planetRing(c, c, 42, 66, 16, -0.35))],
      [WHITE, cover(x, y, circle(c - 14, c - 14, 9)) * 0.6],
    ]);
  });
}

noneNetwork();
noneError();
nonePost();
loginLogo();
imgDefault();
imgDefaultHead();
back('back_dark.png', DARK);
back('back_light.png', WHITE);
refreshFrames();
loadingFrames();
console.log('ui images written');
