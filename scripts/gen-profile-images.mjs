// Draws the pictures of the user home and own page: the header background, the message and
// settings marks, the check-in record button and the four badge pills. Run
// `node scripts/gen-profile-images.mjs`, then `node scripts/gen-asset-registry.mjs`.
// Pictures are drawn at twice their logical size.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePng } from './png.mjs';
import { cover, blend, circle, ring, segDist, segment, roundRect, polygon } from './draw.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GREEN = [5, 210, 175];
const DEEP = [3, 66, 58];
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

const mix = (c1, c2, t) => c1.map((v, i) => Math.round(v + (c2[i] - v) * Math.max(0, Math.min(1, t))));
const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? R : r;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  }));

// A deep green sky over the app green, with a ringed planet and a few stars.
function appbarBg() {
  const W = 750, H = 685;
  const planet = circle(610, 170, 70);
  const planetRing = (x, y) => {
    const dx = x - 610, dy = y - 170;
    const u = dx * 0.94 + dy * 0.34, v = -dx * 0.34 + dy * 0.94;
    const e = (u / 125) ** 2 + (v / 26) ** 2;
    return e <= 1 && e >= 0.62 && !(v < 0 && u * u + v * v < 70 * 70);
  };
  const dots = [[90, 120, 4], [220, 60, 3], [330, 190, 2.5], [470, 80, 3.5], [700, 360, 3], [150, 300, 2.5], [520, 300, 2]];
  writePng(join(dir, 'userinfo_appbar_bg.png'), W, H, (x, y) => {
    const t = y / H * 0.8 + (x / W) * 0.2;
    const bg = mix(DEEP, GREEN, t);
    const layers = [[bg, 1], [WHITE, circle(120, 640, 260)(x, y) ? 0.06 : 0], [WHITE, circle(720, 560, 180)(x, y) ? 0.05 : 0]];
    if (Math.abs(x - 610) < 140 && Math.abs(y - 170) < 90) {
      layers.push([mix(GREEN, WHITE, 0.35), cover(x, y, planet)]);
      layers.push([WHITE, cover(x, y, planetRing) * 0.7]);
    }
    for (const [cx, cy, r] of dots) if (Math.abs(x - cx) < 8 && Math.abs(y - cy) < 8) layers.push([WHITE, cover(x, y, circle(cx, cy, r)) * 0.8]);
    return blend(layers);
  });
}

function privateLetter() {
  const W = 30, H = 26;
  writePng(join(dir, 'private_letter.png'), W, H, (x, y) =>
    blend([
      [WHITE, cover(x, y, (px, py) => roundRect(1.5, 3, 28.5, 23, 3)(px, py) && !roundRect(4, 5.5, 26, 20.5, 1.5)(px, py))],
      [WHITE, cover(x, y, segment(4, 7, 15, 15, 2.4))],
      [WHITE, cover(x, y, segment(26, 7, 15, 15, 2.4))],
    ]),
  );
}

function iconSetting() {
  const S = 44, c = S / 2;
  const gear = (x, y) => {
    const a = Math.atan2(y - c, x - c), d = Math.hypot(x - c, y - c);
    const tooth = Math.cos(a * 8) > 0.3 ? 19 : 15.5;
    return d <= tooth && d >= 7;
  };
  writePng(join(dir, 'icon_setting.png'), S, S, (x, y) => blend([[BLACK, cover(x, y, gear)]]));
}

// The check-in record button: a calendar page with a tick.
function focuspal() {
  const S = 110;
  writePng(join(dir, 'focuspal.png'), S, S, (x, y) =>
    blend([
      [WHITE, cover(x, y, roundRect(0, 0, S, S, 16))],
      [GREEN, cover(x, y, roundRect(22, 28, 88, 88, 9))],
      [mix(GREEN, DEEP, 0.35), cover(x, y, roundRect(22, 28, 88, 44, 9))],
      [WHITE, cover(x, y, roundRect(26, 48, 84, 84, 5))],
      [mix(GREEN, DEEP, 0.35), cover(x, y, segment(38, 20, 38, 34, 6))],
      [mix(GREEN, DEEP, 0.35), cover(x, y, segment(72, 20, 72, 34, 6))],
      [GREEN, cover(x, y, segment(42, 66, 52, 75, 6))],
      [GREEN, cover(x, y, segment(52, 75, 70, 56, 6))],
    ]),
  );
}

// The four talent badges: a coloured pill with a star and a light stripe.
function badge(name, colour) {
  const W = 72, H = 35;
  writePng(join(dir, name), W, H, (x, y) =>
    blend([
      [colour, cover(x, y, roundRect(0, 0, W, H, H / 2))],
      [mix(colour, WHITE, 0.35), cover(x, y, roundRect(4, 4, W - 4, H / 2, 7)) * 0.6],
      [WHITE, cover(x, y, circle(H / 2, H / 2, 12))],
      [colour, cover(x, y, star(H / 2, H / 2 + 0.5, 9, 4))],
      [WHITE, cover(x, y, roundRect(36, 14, 62, 21, 3.5)) * 0.9],
    ]),
  );
}

appbarBg();
privateLetter();
iconSetting();
focuspal();
badge('learn_talent.png', [66, 133, 244]);
badge('reading_talent.png', [255, 152, 0]);
badge('life_talent.png', [5, 190, 160]);
badge('entertainment_talent.png', [236, 88, 140]);
