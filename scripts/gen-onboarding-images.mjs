// Draws the small pictures of the onboarding screens (selection marks, gender icons, the
// verified badge, the empty-search picture), at 3x their layout size (the last at 2x).
// `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, imagesDir, line, picture, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';

const ring = (ctx, cx, cy, r, w, color) => {
  circle(ctx, cx, cy, r);
  stroke(ctx, color, w);
};

picture(png('icon_state_selected.png'), 60, 60, (ctx) => {
  circle(ctx, 30, 30, 28, GREEN);
  line(ctx, [[17, 31], [26, 40], [43, 21]], 6.4, '#ffffff');
});
picture(png('icon_state_enabled.png'), 60, 60, (ctx) => ring(ctx, 30, 30, 26.5, 3, '#c8c8c8'));

// 9.5 x 15 at 3x, rounded up.
picture(png('male.png'), 29, 45, (ctx) => {
  ring(ctx, 13, 30, 9, 3.4, '#4096ff');
  line(ctx, [[19.5, 23.5], [26, 13]], 3.4, '#4096ff');
  line(ctx, [[18, 13], [26, 13], [26, 21]], 3.4, '#4096ff');
});
picture(png('icon_female.png'), 29, 45, (ctx) => {
  ring(ctx, 14.5, 13, 9, 3.4, '#ff69a0');
  line(ctx, [[14.5, 22], [14.5, 42]], 3.4, '#ff69a0');
  line(ctx, [[8, 33], [21, 33]], 3.4, '#ff69a0');
});

picture(png('v.png'), 60, 60, (ctx) => {
  circle(ctx, 30, 30, 29, '#ffffff');
  circle(ctx, 30, 30, 25.5, '#ffb428');
  line(ctx, [[19, 21], [30, 41], [41, 21]], 6.8, '#ffffff');
});

// A magnifier over a soft planet.
picture(png('none_search.png'), 388, 244, (ctx) => {
  circle(ctx, 194, 132, 92, '#e2f7f3');
  circle(ctx, 214, 108, 37, 'rgba(255,255,255,0.8)');
  ring(ctx, 214, 108, 44, 14, GREEN);
  line(ctx, [[246, 140], [290, 186]], 22, GREEN);
});
console.log('onboarding images written');
