// Draws the pictures of the settings, feedback and update dialog: the dialog's header, its close
// mark, and the add and delete marks of the feedback pictures. Run
// `node scripts/gen-settings-images.mjs`, then `node scripts/gen-asset-registry.mjs`.
// Pictures are drawn at twice their logical size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, blend, circle, ring, segDist, segment, roundRect, polygon } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const DEEP_GREEN = [0, 168, 150];
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const ADD_GREY = [196, 208, 205];
const YELLOW = [255, 206, 84];

const mix = (c1, c2, t) => c1.map((v, i) => Math.round(v + (c2[i] - v) * t));
// Rounded only at the top: the white box below carries the bottom corners.
const topRounded = (W, H, r) => (x, y) => roundRect(0, 0, W, H + r * 2, r)(x, y) && y <= H;

function updateBg() {
  const W = 610, H = 330, R = 25;
  const shape = topRounded(W, H, R);
  // A rocket rising on the right, with round clouds under it.
  const rx = 470, ry = 150;
  const body = polygon([[rx, ry - 95], [rx + 38, ry - 30], [rx + 38, ry + 60], [rx - 38, ry + 60], [rx - 38, ry - 30]]);
  const finL = polygon([[rx - 38, ry + 10], [rx - 70, ry + 70], [rx - 38, ry + 60]]);
  const finR = polygon([[rx + 38, ry + 10], [rx + 70, ry + 70], [rx + 38, ry + 60]]);
  const flame = polygon([[rx - 22, ry + 62], [rx + 22, ry + 62], [rx, ry + 120]]);
  writePng(join(dir, 'update_bg.png'), W, H, (x, y) => {
    const inside = cover(x, y, shape);
    if (inside === 0) return [0, 0, 0, 0];
    const bg = mix(GREEN, DEEP_GREEN, (x / W) * 0.5 + (y / H) * 0.5);
    const px = blend([
      [bg, 1],
      [WHITE, cover(x, y, circle(560, 40, 90)) * 0.12],
      [WHITE, cover(x, y, circle(80, 300, 120)) * 0.1],
      [WHITE, cover(x, y, circle(300, 30, 6)) * 0.6],
      [WHITE, cover(x, y, circle(360, 90, 4)) * 0.6],
      [WHITE, cover(x, y, circle(250, 250, 5)) * 0.5],
      [YELLOW, cover(x, y, flame)],
      [WHITE, cover(x, y, finL) * 0.85],
      [WHITE, cover(x, y, finR) * 0.85],
      [WHITE, cover(x, y, body)],
      [GREEN, cover(x, y, circle(rx, ry - 10, 16))],
      [WHITE, cover(x, y, circle(rx, ry - 10, 9))],
      [WHITE, cover(x, y, circle(rx - 70, H - 10, 50))],
      [WHITE, cover(x, y, circle(rx + 10, H + 10, 60))],
      [WHITE, cover(x, y, circle(rx + 90, H - 5, 45))],
    ]);
    return [px[0], px[1], px[2], Math.round(px[3] * inside)];
  });
}

function cancel() {
  const S = 55, c = S / 2;
  writePng(join(dir, 'cancel.png'), S, S, (x, y) =>
    blend([
      [WHITE, cover(x, y, ring(c, c, c - 2.5, 3.5))],
      [WHITE, cover(x, y, segment(c - 9, c - 9, c + 9, c + 9, 3.5))],
      [WHITE, cover(x, y, segment(c + 9, c - 9, c - 9, c + 9, 3.5))],
    ]),
  );
}

function iconAdd() {
  const S = 76, c = S / 2;
  writePng(join(dir, 'icon_add.png'), S, S, (x, y) =>
    blend([
      [ADD_GREY, cover(x, y, segment(c, 6, c, S - 6, 5))],
      [ADD_GREY, cover(x, y, segment(6, c, S - 6, c, 5))],
    ]),
  );
}

function iconDel() {
  const W = 53, H = 29, cx = W / 2, cy = H / 2;
  writePng(join(dir, 'icon_del.png'), W, H, (x, y) =>
    blend([
      [BLACK, cover(x, y, roundRect(0, 0, W, H, 10)) * 0.5],
      [WHITE, cover(x, y, segment(cx - 6, cy - 6, cx + 6, cy + 6, 3))],
      [WHITE, cover(x, y, segment(cx + 6, cy - 6, cx - 6, cy + 6, 3))],
    ]),
  );
}

updateBg();
cancel();
iconAdd();
iconDel();
