// Draws the small pictures of the sign-in screens and pickers (logo, drop-down arrow, star).
// `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { imagesDir, line, picture, planet, star } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';
const GOLD = '#ffc43d';

// The planet logo: a green planet with a golden ring, and for the app logo a small star above it.
for (const withStar of [true, false]) {
  picture(png(withStar ? 'logo_kivora.png' : 'logo.png'), 210, 243, (ctx) => {
    planet(ctx, 105, 130, 70, { body: GREEN, ring: GOLD, rx: 100, ry: 26, tilt: -0.35, ringW: 9, shine: 'rgba(255,255,255,0.55)' });
    if (withStar) {
      star(ctx, 170, 40, 18, 5, 4, 0, GOLD);
    }
  });
}

picture(png('icon_down.png'), 23, 14, (ctx) => line(ctx, [[2, 2], [11.5, 11.5], [21, 2]], 3.2, '#333333'));

picture(png('ic_favorite.png'), 40, 40, (ctx) => {
  star(ctx, 20, 21, 18, 7.5, 5, -Math.PI / 2, '#888888');
});
console.log('account images written');
