// Draws the small pictures of the sign-in screens and pickers (logo, drop-down arrow, star).
// Run `node scripts/gen-account-images.mjs`; the PNGs are committed.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, blend } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const DARK = [51, 51, 51];

// Antialiased coverage of a shape by 4x4 supersampling.

// The planet logo: a green planet with a ring, and for the app logo a small star above it.
function logo(withStar) {
  const W = 210, H = 243;
  const cx = 105, cy = 130, R = 70;
  const planet = (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= R * R;
  const ring = (x, y) => {
    // tilted ellipse band
    const a = -0.35, dx = x - cx, dy = y - cy;
    const u = dx * Math.cos(a) + dy * Math.sin(a), v = -dx * Math.sin(a) + dy * Math.cos(a);
    const e = (u / 100) ** 2 + (v / 26) ** 2;
    const front = v > 0 || !planet(x, y);
    return e <= 1 && e >= 0.72 && front;
  };
  const shine = (x, y) => (x - (cx - 26)) ** 2 + (y - (cy - 28)) ** 2 <= 14 * 14;
  const star = (x, y) => {
    const sx = 170, sy = 40, dx = Math.abs(x - sx), dy = Math.abs(y - sy);
    return Math.sqrt(dx) + Math.sqrt(dy) <= Math.sqrt(18);
  };
  writePng(join(dir, withStar ? 'logo_kivora.png' : 'logo.png'), W, H, (x, y) =>
    blend([
      [GREEN, cover(x, y, planet)],
      [[255, 255, 255], cover(x, y, shine) * 0.55],
      [[255, 196, 61], cover(x, y, ring)],
      [[255, 196, 61], withStar ? cover(x, y, star) : 0],
    ]),
  );
}

function iconDown() {
  const W = 23, H = 14;
  const dist = (px, py, ax, ay, bx, by) => {
    const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
  };
  const v = (x, y) => dist(x, y, 2, 2, 11.5, 11.5) <= 1.6 || dist(x, y, 11.5, 11.5, 21, 2) <= 1.6;
  writePng(join(dir, 'icon_down.png'), W, H, (x, y) => blend([[DARK, cover(x, y, v)]]));
}

function favorite() {
  const S = 40, cx = 20, cy = 21;
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 18 : 7.5, a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  const inside = (x, y) => {
    let c = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  };
  writePng(join(dir, 'ic_favorite.png'), S, S, (x, y) => blend([[[136, 136, 136], cover(x, y, inside)]]));
}

logo(true);
logo(false);
iconDown();
favorite();
console.log('account images written');
