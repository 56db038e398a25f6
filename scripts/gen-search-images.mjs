// Draws the pictures of the search, topic, video post and report screens, at twice their logical
// size. `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, heart, imagesDir, line, picture, poly, rrect, shadow, stroke } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';
const GREY = '#b2b2b2';
const WHITE = '#ffffff';
const RED = '#ff4757';

// The bin at the end of the history row.
picture(png('clean_search.png'), 32, 32, (ctx) => {
  rrect(ctx, 9, 11, 14, 17, 2, GREY);
  line(ctx, [[6, 8.5], [26, 8.5]], 2.4, GREY);
  rrect(ctx, 13, 4, 6, 4, 1.5, GREY);
  line(ctx, [[13.5, 14], [13.5, 25]], 1.6, WHITE);
  line(ctx, [[18.5, 14], [18.5, 25]], 1.6, WHITE);
});

// The author's avatar when it has none.
picture(png('info_headimg.png'), 96, 96, (ctx) => {
  circle(ctx, 48, 48, 47, '#d6d6d6');
  ctx.save();
  ctx.clip();
  circle(ctx, 48, 38, 16, WHITE);
  circle(ctx, 48, 96, 34, WHITE);
  ctx.restore();
});

// The little follow mark under the avatar.
picture(png('video_add.png'), 40, 40, (ctx) => {
  circle(ctx, 20, 20, 19, RED);
  line(ctx, [[11, 20], [29, 20]], 3.6, WHITE);
  line(ctx, [[20, 11], [20, 29]], 3.6, WHITE);
});

for (const [name, colour] of [['video_like.png', WHITE], ['video_like_select.png', RED]]) {
  picture(png(name), 72, 72, (ctx) => {
    shadow(ctx, 'rgba(0,0,0,0.35)', 4, 1);
    heart(ctx, 36, 37, 26, colour);
  });
}

picture(png('video_comment.png'), 72, 72, (ctx) => {
  shadow(ctx, 'rgba(0,0,0,0.35)', 4, 1);
  rrect(ctx, 8, 10, 56, 42, 16, WHITE);
  poly(ctx, [[18, 48], [30, 48], [16, 64]], WHITE);
  ctx.shadowColor = 'transparent';
  for (const x of [23, 36, 49]) {
    circle(ctx, x, 31, 4, '#787878');
  }
});

// Share arrow, white, for the dark video page.
picture(png('icon_share.png'), 44, 44, (ctx) => {
  line(ctx, [[22, 28], [22, 6]], 3.6, WHITE);
  line(ctx, [[14, 14], [22, 6], [30, 14]], 3.6, WHITE);
  line(ctx, [[8, 22], [8, 38], [36, 38], [36, 22]], 3.6, WHITE);
});

picture(png('back_white.png'), 18, 34, (ctx) => line(ctx, [[15, 2.5], [3, 17], [15, 31.5]], 3.4, WHITE));

// The topic header: the accent colour with soft planets.
picture(png('label_list_bg.png'), 750, 380, (ctx) => {
  ctx.fillStyle = GREEN;
  ctx.fillRect(0, 0, 750, 380);
  circle(ctx, 660, 40, 150, 'rgba(6,190,160,0.6)');
  for (const [x, y, r, a] of [[600, 260, 70, 0.12], [90, 330, 120, 0.08], [700, 330, 12, 0.35], [470, 70, 8, 0.35]]) {
    circle(ctx, x, y, r, `rgba(255,255,255,${a})`);
  }
  circle(ctx, 600, 260, 105);
  stroke(ctx, 'rgba(255,255,255,0.18)', 6);
});

// "#" in a white disc.
picture(png('label.png'), 36, 36, (ctx) => {
  circle(ctx, 18, 18, 17, WHITE);
  for (const seg of [[[15, 9], [13, 27]], [[23, 9], [21, 27]], [[9.5, 14.5], [27, 14.5]], [[9, 21.5], [26.5, 21.5]]]) line(ctx, seg, 2.6, GREEN);
});

// icon_del.png and icon_add.png of the report's picture strip are the feedback screen's.
console.log('search, topic, video and report pictures written');
