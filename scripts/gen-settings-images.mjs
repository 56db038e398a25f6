// Draws the pictures of the settings, feedback and update dialog: the dialog's header, its close
// mark, and the add and delete marks of the feedback pictures, at twice their logical size.
// `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, fill, imagesDir, line, linear, picture, poly, rrect, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';
const WHITE = '#ffffff';

// Rounded only at the top (the white box below carries the bottom corners), with a rocket rising
// over round clouds.
picture(png('update_bg.png'), 610, 330, (ctx) => {
  const W = 610, H = 330;
  rrect(ctx, 0, 0, W, H, [25, 25, 0, 0]);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, 0, W * 0.5, H, [GREEN, '#00a896']);
  ctx.fillRect(0, 0, W, H);
  for (const [x, y, r, a] of [[560, 40, 90, 0.12], [80, 300, 120, 0.1], [300, 30, 6, 0.6], [360, 90, 4, 0.6], [250, 250, 5, 0.5]]) {
    circle(ctx, x, y, r, `rgba(255,255,255,${a})`);
  }
  const rx = 470, ry = 150;
  poly(ctx, [[rx - 22, ry + 62], [rx + 22, ry + 62], [rx, ry + 120]], linear(ctx, 0, ry + 62, 0, ry + 120, ['#ffce54', '#ff8a3d']));
  for (const d of [-1, 1]) {
    poly(ctx, [[rx + d * 38, ry + 10], [rx + d * 70, ry + 70], [rx + d * 38, ry + 60]], 'rgba(255,255,255,0.85)');
  }
  ctx.beginPath();
  ctx.moveTo(rx, ry - 95);
  ctx.quadraticCurveTo(rx + 40, ry - 60, rx + 38, ry - 30);
  ctx.lineTo(rx + 38, ry + 60);
  ctx.lineTo(rx - 38, ry + 60);
  ctx.lineTo(rx - 38, ry - 30);
  ctx.quadraticCurveTo(rx - 40, ry - 60, rx, ry - 95);
  fill(ctx, WHITE);
  circle(ctx, rx, ry - 10, 16, GREEN);
  circle(ctx, rx, ry - 10, 9, WHITE);
  for (const [x, y, r] of [[rx - 70, H - 10, 50], [rx + 10, H + 10, 60], [rx + 90, H - 5, 45]]) {
    circle(ctx, x, y, r, WHITE);
  }
});

picture(png('cancel.png'), 55, 55, (ctx) => {
  circle(ctx, 27.5, 27.5, 25);
  stroke(ctx, WHITE, 3.5);
  line(ctx, [[18.5, 18.5], [36.5, 36.5]], 3.5, WHITE);
  line(ctx, [[36.5, 18.5], [18.5, 36.5]], 3.5, WHITE);
});

picture(png('icon_add.png'), 76, 76, (ctx) => {
  line(ctx, [[38, 6], [38, 70]], 5, '#c4d0cd');
  line(ctx, [[6, 38], [70, 38]], 5, '#c4d0cd');
});

picture(png('icon_del.png'), 53, 29, (ctx) => {
  rrect(ctx, 0, 0, 53, 29, 10, 'rgba(0,0,0,0.5)');
  line(ctx, [[20.5, 8.5], [32.5, 20.5]], 3, WHITE);
  line(ctx, [[32.5, 8.5], [20.5, 20.5]], 3, WHITE);
});
console.log('settings pictures written');
