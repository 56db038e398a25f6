// Draws the pictures of the messages tab, the notice lists and the check-in calendar (row icons,
// empty-list pictures, month arrows, the 31 stars and the star-sky background), at twice their
// logical size or more. `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, ellipse, fill, heart, imagesDir, line, linear, picture, poly, radial, rng, root, rrect, star, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const stars = join(root, 'src', 'assets', 'stars');
const GREEN = '#05d2af';
const LIGHT_GREEN = '#c4f2e9';
const WHITE = '#ffffff';

// Row icons of the messages tab, 50 × 50: a coloured tile with a white sign.
const tile = (name, top, bottom, sign) =>
  picture(png(name), 100, 100, (ctx) => {
    rrect(ctx, 0, 0, 100, 100, 24, linear(ctx, 0, 0, 0, 100, [top, bottom]));
    ctx.fillStyle = WHITE;
    sign(ctx);
  });
tile('msg_comment.png', '#5ec4ff', '#3894ff', (ctx) => {
  rrect(ctx, 24, 28, 52, 38, 14);
  ctx.fill();
  poly(ctx, [[34, 62], [34, 78], [50, 64]]);
  ctx.fill();
});
tile('msg_like.png', '#ff929c', '#ff6078', (ctx) => {
  heart(ctx, 50, 52, 24);
  ctx.fill();
});
tile('msg_system.png', '#ffc85a', '#ff963c', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(26, 70);
  ctx.quadraticCurveTo(30, 62, 30, 50);
  ctx.quadraticCurveTo(30, 28, 50, 27);
  ctx.quadraticCurveTo(70, 28, 70, 50);
  ctx.quadraticCurveTo(70, 62, 74, 70);
  ctx.closePath();
  ctx.fill();
  rrect(ctx, 22, 68, 56, 6, 3);
  ctx.fill();
  circle(ctx, 50, 80, 6);
  ctx.fill();
  circle(ctx, 50, 26, 4);
  ctx.fill();
});
tile('msg_focuspel.png', '#3ce4c4', GREEN, (ctx) => {
  star(ctx, 50, 53, 28, 12);
  ctx.fill();
});

// System-notice icons, 50 × 50: an envelope; the unread one (blue) has a red dot, the read one is grey.
for (const [name, colour, dot] of [['icon_msg.png', '#3894ff', true], ['icon_msg_unread.png', '#bec6cc', false]]) {
  picture(png(name), 100, 100, (ctx) => {
    circle(ctx, 50, 50, 50, colour);
    rrect(ctx, 20, 30, 60, 42, 6, WHITE);
    line(ctx, [[22, 33], [50, 54], [78, 33]], 5, colour);
    if (dot) {
      circle(ctx, 80, 24, 12, WHITE);
      circle(ctx, 80, 24, 9, '#ff5757');
    }
  });
}

// Empty-list pictures, 194 × 122.
const ground = (ctx) => {
  ellipse(ctx, 194, 228, 150, 10, 0, '#e2e2e2');
};
picture(png('none_message.png'), 388, 244, (ctx) => {
  ground(ctx);
  rrect(ctx, 110, 40, 168, 130, 28, LIGHT_GREEN);
  poly(ctx, [[140, 160], [132, 208], [186, 166]], LIGHT_GREEN);
  for (const x of [154, 194, 234]) {
    circle(ctx, x, 105, 12, WHITE);
  }
  circle(ctx, 292, 52, 16, GREEN);
  circle(ctx, 86, 70, 6, '#9e9e9e');
});
picture(png('none_focus.png'), 388, 244, (ctx) => {
  ground(ctx);
  circle(ctx, 194, 120, 90, LIGHT_GREEN);
  star(ctx, 194, 126, 60, 26, 5, -Math.PI / 2, WHITE);
  star(ctx, 300, 50, 18, 8, 5, -Math.PI / 2, GREEN);
  star(ctx, 90, 64, 12, 5, 5, -Math.PI / 2, '#ffdb18');
});

// Month arrows, 6 × 10.4 (drawn 4×): white, or faded when there is no month that way.
for (const [name, pts, alpha] of [
  ['icon_last_month.png', [[19, 4], [5, 21], [19, 38]], 1],
  ['icon_last_month_grey.png', [[19, 4], [5, 21], [19, 38]], 0.35],
  ['icon_next_month.png', [[5, 4], [19, 21], [5, 38]], 1],
  ['icon_next_month_grey.png', [[5, 4], [19, 21], [5, 38]], 0.35],
]) {
  picture(png(name), 24, 42, (ctx) => line(ctx, pts, 4.5, `rgba(255,255,255,${alpha})`));
}

// The 31 stars: a glowing five-point star, its colour and tilt varying by day.
const PALETTE = ['#ffe15a', '#ffc878', '#b4e6ff', '#ffb4d2', '#aaffdc'];
for (let day = 1; day <= 31; day++) {
  const r = rng(day * 7919);
  const colour = PALETTE[day % PALETTE.length];
  const rot = -Math.PI / 2 + (r() - 0.5) * 0.6;
  picture(join(stars, `star${day}.png`), 200, 200, (ctx) => {
    ctx.fillStyle = radial(ctx, 100, 104, 98, [[0, colour + '8c'], [0.55, colour + '22'], [1, colour + '00']]);
    ctx.fillRect(0, 0, 200, 200);
    star(ctx, 100, 104, 62, 27, 5, rot);
    ctx.lineJoin = 'round';
    stroke(ctx, colour, 6);
    fill(ctx, colour);
    star(ctx, 100, 104, 34, 15, 5, rot, 'rgba(255,255,255,0.75)');
  });
}

// The star sky behind the calendar (375 × 812 logical, drawn 2×), a JPEG.
picture(join(stars, 'space.jpg'), 750, 1624, (ctx) => {
  const W = 750, H = 1624;
  ctx.fillStyle = linear(ctx, 0, 0, 0, H, ['#101234', '#281e5c', '#0c2e4e']);
  ctx.fillRect(0, 0, W, H);
  // a soft nebula band across the middle
  ctx.save();
  ctx.translate(W / 2, H * 0.55);
  ctx.rotate(0.38);
  ctx.scale(1, 0.3);
  ctx.fillStyle = radial(ctx, 0, 0, 900, ['rgba(120,90,170,0.32)', 'rgba(120,90,170,0)']);
  ctx.fillRect(-1000, -1000, 2000, 2000);
  ctx.restore();
  const r = rng(42);
  for (let i = 0; i < 420; i++) {
    const x = r() * W, y = r() * H, rad = 0.6 + r() * 1.8, br = 0.3 + r() * 0.7;
    circle(ctx, x, y, rad, `rgba(255,255,255,${br.toFixed(2)})`);
  }
}, 82);
console.log('social pictures written');
