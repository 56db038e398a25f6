// Draws the pictures of the points and share screens (badges, headers, share targets, the points
// popup, the share logo), at twice their logical size. `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, ellipse, fill, imagesDir, line, linear, picture, planet, poly, radial, rrect, star, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const WHITE = '#ffffff';
const GREEN = '#05d2af';
const DEEP_GREEN = '#00a88c';

/** rgb(a) of a colour mixed towards another by t. */
const mix = (a, b, t) => `rgb(${a.map((v, i) => Math.round(v + (b[i] - v) * t)).join(',')})`;

// Badges, 60 x 60: a disc in the badge colour with its sign.
const badge = (name, colour, sign) =>
  picture(png(name), 120, 120, (ctx) => {
    // `colour` has to be a list of three channels, since `mix` works on numbers. The outer disc is
    // 55% of the way to white: for the first badge, [255, 146, 156] gives rgb(255,206,210).
    circle(ctx, 60, 60, 58, mix(colour, [255, 255, 255], 0.55));
    circle(ctx, 60, 60, 48, radial(ctx, 48, 46, 64, [mix(colour, [255, 255, 255], 0.15), mix(colour, [0, 0, 0], 0.05)]));
    // Hands the sign a shade of the badge colour 25% towards black. Signs that need details on
    // their white parts take it as `dark`; the others ignore it.
    sign(ctx, mix(colour, [0, 0, 0], 0.25));
  });
badge('study.png', [255, 146, 156], (ctx) => {
  poly(ctx, [[30, 42], [58, 50], [58, 86], [30, 78]], WHITE);
  poly(ctx, [[62, 50], [90, 42], [90, 78], [62, 86]], WHITE);
});
badge('know.png', [148, 188, 241], (ctx, dark) => {
  circle(ctx, 60, 52, 20, WHITE);
  rrect(ctx, 50, 66, 20, 14, 3, WHITE);
  rrect(ctx, 52, 84, 16, 4, 2, dark);
});
badge('life.png', [140, 200, 110], (ctx) => {
  ctx.beginPath();
  // Goes from the bottom point up the left side to the notch at (60, 50) and back down the right.
  // The right-hand numbers mirror the left about x 60 (28 and 92, 48 and 72), so change them in
  // pairs.
  ctx.moveTo(60, 86);
  ctx.bezierCurveTo(28, 66, 32, 38, 48, 39);
  ctx.bezierCurveTo(55, 39, 59, 44, 60, 50);
  ctx.bezierCurveTo(61, 44, 65, 39, 72, 39);
  ctx.bezierCurveTo(88, 38, 92, 66, 60, 86);
  fill(ctx, WHITE);
});
badge('play.png', [100, 200, 245], (ctx, dark) => {
  rrect(ctx, 28, 46, 64, 32, 16, WHITE);
  rrect(ctx, 38, 59, 16, 6, 1, dark);
  rrect(ctx, 43, 54, 6, 16, 1, dark);
  circle(ctx, 72, 58, 4, dark);
  circle(ctx, 80, 66, 4, dark);
});

// Headers: a green sweep with soft rings.
const sweep = (name, w, h, from, to, spots) =>
  picture(png(name), w, h, (ctx) => {
    // The gradient runs slantwise and ends before the far corner: for 750 × 440 at (450, 326).
    // Beyond that the canvas goes on with the last colour.
    ctx.fillStyle = linear(ctx, 0, 0, w * 0.6, h * 0.4 + w * 0.2, [from, to]);
    ctx.fillRect(0, 0, w, h);
    for (const [kind, x, y, r, a] of spots) {
      // Neither call passes a colour, so they leave just a path, which the `fill` below paints. A
      // kind other than 'star' is drawn as a circle.
      if (kind === 'star') star(ctx, x, y, r, r * 0.43);
      else circle(ctx, x, y, r);
      fill(ctx, `rgba(255,255,255,${a})`);
    }
  });
sweep('points_center_bg.png', 750, 440, '#23debe', DEEP_GREEN, [['c', 640, 80, 150, 0.16], ['c', 90, 400, 120, 0.11]]);
sweep('points_center_appbar_bg.png', 616, 206, '#10bea0', '#008c76', [['c', 560, 30, 90, 0.14], ['c', 40, 200, 70, 0.09]]);
sweep('img_points_rules_bg.png', 750, 388, '#28e1c3', DEEP_GREEN, [['c', 620, 110, 160, 0.16], ['c', 520, 330, 70, 0.1], ['star', 660, 120, 60, 0.1]]);
sweep('publish_success_bg.png', 610, 126, GREEN, DEEP_GREEN, [['c', 560, 20, 70, 0.16], ['c', 60, 120, 50, 0.12]]);

// A small white "i".
picture(png('icon_points_rules.png'), 24, 24, (ctx) => {
  circle(ctx, 12, 12, 10);
  stroke(ctx, WHITE, 2.4);
  ctx.fillStyle = WHITE;
  ctx.fillRect(10.8, 10, 2.4, 8);
  circle(ctx, 12, 6.8, 1.5, WHITE);
});

// Points popup: a gold coin with a star and rays.
picture(png('point_increase.png'), 296, 296, (ctx) => {
  // Eight rays, 45 degrees apart, from radius 112 to 140. They begin outside the coin's radius of
  // 100 and end inside the 148 between centre and border.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    line(ctx, [[148 + 112 * Math.cos(a), 148 + 112 * Math.sin(a)], [148 + 140 * Math.cos(a), 148 + 140 * Math.sin(a)]], 10, 'rgba(255,230,140,0.8)');
  }
  circle(ctx, 148, 148, 100, '#e6a01e');
  circle(ctx, 148, 148, 88, radial(ctx, 120, 118, 130, ['#ffe27a', '#ffc83c']));
  circle(ctx, 148, 148, 76);
  stroke(ctx, '#ffeca0', 5);
  // With one tip up, the star reaches 52 above its centre but about 42 below it; a centre 2 lower
  // than the coin's evens this out a little.
  star(ctx, 148, 150, 52, 22, 5, -Math.PI / 2, WHITE);
});

// Share targets, 45 x 45 discs.
const disc = (name, colour, sign) =>
  picture(png(name), 90, 90, (ctx) => {
    circle(ctx, 45, 45, 44, colour);
    sign(ctx);
  });
const bubble = (ctx, cx, cy, rx, ry, tail, colour) => {
  ellipse(ctx, cx, cy, rx, ry, 0, colour);
  poly(ctx, tail, colour);
};
disc('share_wechat.png', '#28c445', (ctx) => {
  bubble(ctx, 38, 40, 22, 18, [[26, 52], [22, 64], [36, 56]], WHITE);
  // A bubble in the disc's colour, 2 larger each way than the white one after it, cuts a gap into
  // the first bubble. It must stay between the two, and its colour must match the disc.
  bubble(ctx, 56, 52, 19, 15.5, [[64, 62], [70, 71], [58, 64]], '#28c445');
  bubble(ctx, 56, 52, 17, 13.5, [[64, 62], [70, 70], [60, 63]], WHITE);
  for (const [x, y, c] of [[31, 37, '#28c445'], [45, 37, '#28c445'], [50, 50, '#c8c8c8'], [62, 50, '#c8c8c8']]) {
    circle(ctx, x, y, 2.5, c);
  }
});
disc('wechat_moments.png', WHITE, (ctx) => {
  // A white disc would have no visible edge on a white screen, so it gets a thin grey one.
  circle(ctx, 45, 45, 43.5);
  stroke(ctx, '#e1e8e7', 1.5);
  ['#fa5050', '#ffbe28', '#5ac850', '#28aae6', '#7864dc', '#f06eb4'].forEach((c, i) => {
    const a = (i * Math.PI) / 3;
    // Petals 60 degrees apart, 13 from the centre, turned by a further quarter so that their long
    // side lies across the ray. They overlap, and the white circle drawn last covers the middle.
    ellipse(ctx, 45 + 13 * Math.cos(a), 45 + 13 * Math.sin(a), 14, 7, a + Math.PI / 2, c);
  });
  circle(ctx, 45, 45, 7, WHITE);
});
disc('share_qq.png', '#12b7f5', (ctx) => {
  ellipse(ctx, 45, 50, 17, 22, 0, WHITE);
  circle(ctx, 45, 32, 14, WHITE);
  for (const x of [40, 50]) {
    circle(ctx, x, 30, 2.8, '#1e1e1e');
  }
  ellipse(ctx, 45, 38, 6, 3, 0, '#ffaa1e');
  rrect(ctx, 31, 44, 28, 4, 2, '#fa3c3c');
});
disc('qq_qzone.png', '#ffc41e', (ctx) => {
  star(ctx, 45, 47, 28, 12, 5, -Math.PI / 2, WHITE);
});
disc('sina.png', '#e6162d', (ctx) => {
  ellipse(ctx, 42, 52, 24, 16, 0, WHITE);
  ellipse(ctx, 40, 54, 11, 8, 0, '#e6162d');
  circle(ctx, 40, 54, 4, '#1e1e1e');
  ctx.beginPath();
  ctx.arc(62, 30, 10, -Math.PI * 0.9, Math.PI * 0.4);
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#ffc83c';
  ctx.stroke();
});
disc('img_del.png', '#f2f4f5', (ctx) => {
  rrect(ctx, 30, 30, 30, 4, 2, '#6e7878');
  rrect(ctx, 40, 25, 10, 5, 2, '#6e7878');
  rrect(ctx, 33, 37, 24, 28, 4, '#6e7878');
  // The two slots are painted in the disc's own colour to look cut out, so both colours must
  // change together.
  ctx.fillStyle = '#f2f4f5';
  ctx.fillRect(39, 42, 3, 18);
  ctx.fillRect(48, 42, 3, 18);
});

// The share logo: the app logo on white, a JPEG.
picture(png('share_logo.jpg'), 300, 300, (ctx) => {
  // JPEG has no transparency, so the ground is painted white before the logo.
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, 300, 300);
  planet(ctx, 150, 158, 80, { body: GREEN, ring: '#ffc43d', rx: 114, ry: 30, tilt: -0.35, ringW: 10, shine: 'rgba(255,255,255,0.55)' });
}, 88);
console.log('engagement pictures written');
