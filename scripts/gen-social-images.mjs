// Draws the pictures of the messages tab, the notice lists and the check-in calendar (row icons,
// empty-list pictures, month arrows, the 31 stars and the star-sky background). Run
// `node scripts/gen-social-images.mjs`, then `node scripts/gen-asset-registry.mjs`; the files are
// committed. Pictures are drawn at twice their logical size or more.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { writePng } from './png.mjs';
import { cover, blend, circle, ellipse, segDist, segment, roundRect, polygon, not, and, or } from './draw.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src', 'assets', 'images');
const stars = join(root, 'src', 'assets', 'stars');
mkdirSync(stars, { recursive: true });

const GREEN = [5, 210, 175];
const LIGHT_GREEN = [196, 242, 233];
const GREY = [158, 158, 158];
const LIGHT_GREY = [226, 226, 226];
const WHITE = [255, 255, 255];
const RED = [255, 87, 87];

const starPts = (cx, cy, R, r, n = 5, rot = -Math.PI / 2) =>
  Array.from({ length: n * 2 }, (_, i) => {
    const a = rot + (i * Math.PI) / n;
    const d = i % 2 === 0 ? R : r;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s, v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Row icons of the messages tab, 50 × 50: a coloured tile with a white sign.
function tile(name, top, bottom, sign) {
  const S = 100;
  const box = roundRect(0, 0, S, S, 24);
  writePng(join(images, name), S, S, (x, y) =>
    blend([
      [mix(top, bottom, y / S), cover(x, y, box)],
      [WHITE, cover(x, y, sign)],
    ]),
  );
}

function rowIcons() {
  tile(
    'msg_comment.png',
    [94, 196, 255],
    [56, 148, 255],
    or(roundRect(24, 28, 76, 66, 14), polygon([[34, 62], [34, 78], [50, 64]])),
  );
  tile('msg_like.png', [255, 146, 156], [255, 96, 120], heart(50, 52, 24));
  tile(
    'msg_system.png',
    [255, 200, 90],
    [255, 150, 60],
    or(
      and(ellipse(50, 56, 24, 30), not(ellipse(50, 92, 40, 14)), (x, y) => y < 72),
      roundRect(22, 68, 78, 74, 3),
      circle(50, 80, 6),
      circle(50, 26, 4),
    ),
  );
  tile('msg_focuspel.png', [60, 228, 196], GREEN, polygon(starPts(50, 53, 28, 12)));
}

// System-notice icons, 50 × 50: an envelope; the unread one has a red dot, the read one is grey.
function noticeIcons() {
  const S = 100;
  const env = roundRect(20, 30, 80, 72, 6);
  const flap = (x, y) => segDist(x, y, 22, 33, 50, 54) <= 2.5 || segDist(x, y, 78, 33, 50, 54) <= 2.5;
  const draw = (name, color, dot) =>
    writePng(join(images, name), S, S, (x, y) =>
      blend([
        [color, cover(x, y, circle(50, 50, 50))],
        [WHITE, cover(x, y, env)],
        [color, cover(x, y, flap)],
        ...(dot ? [[WHITE, cover(x, y, circle(80, 24, 12))], [RED, cover(x, y, circle(80, 24, 9))]] : []),
      ]),
    );
  draw('icon_msg.png', [56, 148, 255], true);
  draw('icon_msg_unread.png', [190, 198, 204], false);
}

// Empty-list pictures, 194 × 122.
function emptyPictures() {
  const W = 388, H = 244;
  writePng(join(images, 'none_message.png'), W, H, (x, y) =>
    blend([
      [LIGHT_GREY, cover(x, y, ellipse(194, 228, 150, 10))],
      [LIGHT_GREEN, cover(x, y, or(roundRect(110, 40, 278, 170, 28), polygon([[140, 160], [132, 208], [186, 166]])))],
      [WHITE, cover(x, y, circle(154, 105, 12))],
      [WHITE, cover(x, y, circle(194, 105, 12))],
      [WHITE, cover(x, y, circle(234, 105, 12))],
      [GREEN, cover(x, y, circle(292, 52, 16))],
      [GREY, cover(x, y, circle(86, 70, 6))],
    ]),
  );
  writePng(join(images, 'none_focus.png'), W, H, (x, y) =>
    blend([
      [LIGHT_GREY, cover(x, y, ellipse(194, 228, 150, 10))],
      [LIGHT_GREEN, cover(x, y, circle(194, 120, 90))],
      [WHITE, cover(x, y, polygon(starPts(194, 126, 60, 26)))],
      [GREEN, cover(x, y, polygon(starPts(300, 50, 18, 8)))],
      [[255, 219, 24], cover(x, y, polygon(starPts(90, 64, 12, 5)))],
    ]),
  );
}

// Month arrows, 6 × 10.4 (drawn 4×): white, or faded when there is no month that way.
function arrows() {
  const W = 24, H = 42;
  const left = segment(19, 4, 5, 21, 4.5), left2 = segment(5, 21, 19, 38, 4.5);
  const right = segment(5, 4, 19, 21, 4.5), right2 = segment(19, 21, 5, 38, 4.5);
  const draw = (name, a, b, alpha) =>
    writePng(join(images, name), W, H, (x, y) => {
      const [r, g, bl, al] = blend([[WHITE, cover(x, y, or(a, b))]]);
      return [r, g, bl, Math.round(al * alpha)];
    });
  draw('icon_last_month.png', left, left2, 1);
  draw('icon_last_month_grey.png', left, left2, 0.35);
  draw('icon_next_month.png', right, right2, 1);
  draw('icon_next_month_grey.png', right, right2, 0.35);
}

// Deterministic pseudo-random numbers, so every run draws the same sky.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// The 31 stars: a glowing five-point star, its colour and tilt varying by day.
function starPictures() {
  const S = 200;
  const palette = [
    [255, 225, 90],
    [255, 200, 120],
    [180, 230, 255],
    [255, 180, 210],
    [170, 255, 220],
  ];
  for (let day = 1; day <= 31; day++) {
    const r = rng(day * 7919);
    const color = palette[day % palette.length];
    const rot = -Math.PI / 2 + (r() - 0.5) * 0.6;
    const shape = polygon(starPts(100, 104, 62, 27, 5, rot));
    const core = polygon(starPts(100, 104, 34, 15, 5, rot));
    writePng(join(stars, `star${day}.png`), S, S, (x, y) => {
      const d = Math.hypot(x - 100, y - 104);
      const glow = Math.max(0, 1 - d / 98) ** 2 * 0.55;
      return blend([
        [color, glow],
        [color, cover(x, y, shape)],
        [WHITE, cover(x, y, core) * 0.75],
      ]);
    });
  }
}

// The star sky behind the calendar (375 × 812 logical, drawn 2×), a JPEG.
async function spaceBackground() {
  const W = 750, H = 1624;
  const r = rng(42);
  const dots = Array.from({ length: 420 }, () => [r() * W, r() * H, 0.6 + r() * 1.8, 0.3 + r() * 0.7]);
  const grid = new Map();
  for (const d of dots) {
    const k = `${Math.floor(d[0] / 16)},${Math.floor(d[1] / 16)}`;
    if (!grid.has(k)) grid.set(k, []);
    grid.get(k).push(d);
  }
  const TOP = [16, 18, 52], MID = [40, 30, 92], BOTTOM = [12, 46, 78];
  const require = createRequire(import.meta.url);
  const Jimp = require('jimp-compact');
  const img = new Jimp(W, H, 0x000000ff);
  for (let y = 0; y < H; y++) {
    const t = y / H;
    const base = t < 0.5 ? mix(TOP, MID, t * 2) : mix(MID, BOTTOM, (t - 0.5) * 2);
    for (let x = 0; x < W; x++) {
      // a soft nebula band across the middle
      const neb = Math.exp(-(((y - 0.55 * H - (x - W / 2) * 0.4) / 220) ** 2)) * 0.22;
      let c = mix(base, [120, 90, 170], neb);
      const near = grid.get(`${Math.floor(x / 16)},${Math.floor(y / 16)}`) ?? [];
      for (const [dx, dy, rad, br] of near) {
        const dist = Math.hypot(x - dx, y - dy);
        if (dist < rad + 1) c = mix(c, WHITE, br * Math.max(0, Math.min(1, rad + 0.5 - dist)));
      }
      img.setPixelColor(Jimp.rgbaToInt(c[0], c[1], c[2], 255), x, y);
    }
  }
  await img.quality(82).writeAsync(join(stars, 'space.jpg'));
}

rowIcons();
noticeIcons();
emptyPictures();
arrows();
starPictures();
await spaceBackground();
console.log('social pictures written');
