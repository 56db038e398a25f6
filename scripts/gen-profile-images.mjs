// Draws the pictures of the user home and own page: the header background, the message and
// settings marks, the check-in record button and the four badge pills, at twice their logical
// size. `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, imagesDir, line, linear, picture, planet, rrect, star, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';
const DEEP = '#03423a';
const WHITE = '#ffffff';

// A deep green sky over the app green, with a ringed planet and a few stars.
picture(png('userinfo_appbar_bg.png'), 750, 685, (ctx) => {
  ctx.fillStyle = linear(ctx, 0, 0, 150, 685, [DEEP, GREEN]);
  ctx.fillRect(0, 0, 750, 685);
  for (const [x, y, r, a] of [[120, 640, 260, 0.06], [720, 560, 180, 0.05]]) {
    circle(ctx, x, y, r, `rgba(255,255,255,${a})`);
  }
  planet(ctx, 610, 170, 70, { body: '#6ee6d2', ring: 'rgba(255,255,255,0.7)', rx: 125, ry: 26, tilt: 0.35, ringW: 10, shine: null });
  for (const [x, y, r] of [[90, 120, 4], [220, 60, 3], [330, 190, 2.5], [470, 80, 3.5], [700, 360, 3], [150, 300, 2.5], [520, 300, 2]]) {
    circle(ctx, x, y, r, 'rgba(255,255,255,0.8)');
  }
});

picture(png('private_letter.png'), 30, 26, (ctx) => {
  rrect(ctx, 2.75, 4.25, 24.5, 17.5, 3);
  stroke(ctx, WHITE, 2.5);
  line(ctx, [[4, 7], [15, 15], [26, 7]], 2.4, WHITE);
});

picture(png('icon_setting.png'), 44, 44, (ctx) => {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    for (const [d, r] of [[-0.2, 15.5], [-0.16, 19], [0.16, 19], [0.2, 15.5]]) ctx.lineTo(22 + r * Math.cos(a + d), 22 + r * Math.sin(a + d));
  }
  ctx.closePath();
  ctx.moveTo(29, 22);
  ctx.arc(22, 22, 7, 0, Math.PI * 2, true);
  ctx.fillStyle = '#000000';
  ctx.fill('evenodd');
});

// The check-in record button: a calendar page with a tick.
picture(png('focuspal.png'), 110, 110, (ctx) => {
  const shade = '#04a98d';
  rrect(ctx, 0, 0, 110, 110, 16, WHITE);
  rrect(ctx, 22, 28, 66, 60, 9, GREEN);
  rrect(ctx, 22, 28, 66, 16, [9, 9, 0, 0], shade);
  rrect(ctx, 26, 48, 58, 36, 5, WHITE);
  line(ctx, [[38, 20], [38, 34]], 6, shade);
  line(ctx, [[72, 20], [72, 34]], 6, shade);
  line(ctx, [[42, 66], [52, 75], [70, 56]], 6, GREEN);
});

// The four talent badges: a coloured pill with a star and a light stripe.
for (const [name, colour] of [['learn_talent.png', '#4285f4'], ['reading_talent.png', '#ff9800'], ['life_talent.png', '#05bea0'], ['entertainment_talent.png', '#ec588c']]) {
  picture(png(name), 72, 35, (ctx) => {
    rrect(ctx, 0, 0, 72, 35, 17.5, linear(ctx, 0, 0, 0, 35, [colour, colour]));
    rrect(ctx, 4, 4, 64, 13.5, 7, 'rgba(255,255,255,0.22)');
    circle(ctx, 17.5, 17.5, 12, WHITE);
    star(ctx, 17.5, 18, 9, 4, 5, -Math.PI / 2, colour);
    rrect(ctx, 36, 14, 26, 7, 3.5, 'rgba(255,255,255,0.9)');
  });
}
console.log('profile pictures written');
