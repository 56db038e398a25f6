// Draws the pictures of the shared screen parts (state views, default images, back arrows, the
// splash background and the frame strips of the refresh and upload animations). Drawn at twice
// their logical size; `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, ellipse, fill, imagesDir, line, linear, picture, planet, poly, radial, rrect, stroke, text } from './canvas.mjs';

const png = (name) => join(imagesDir, name);
const GREEN = '#05d2af';
const LIGHT_GREEN = '#c4f2e9';
const GREY = '#9e9e9e';
const LIGHT_GREY = '#e2e2e2';
const DARK = '#333333';
const YELLOW = '#ffc43d';

const shadow = (ctx, cx, cy, rx, ry) => {
  ellipse(ctx, cx, cy, rx, ry, 0, LIGHT_GREY);
};

const arc = (ctx, cx, cy, r, w, from, to, color) => {
  ctx.beginPath();
  ctx.arc(cx, cy, r, from, to);
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  ctx.stroke();
};

picture(png('none_network.png'), 421, 314, (ctx) => {
  shadow(ctx, 190, 292, 150, 12);
  planet(ctx, 190, 170, 88, { rx: 140, ry: 34 });
  // signal arcs, the last one broken off, and a cross
  arc(ctx, 330, 90, 22, 9, -2.4, -0.75, GREY);
  arc(ctx, 330, 90, 44, 9, -2.4, -0.75, GREY);
  arc(ctx, 330, 90, 66, 9, -2.4, -1.7, GREY);
  circle(ctx, 330, 90, 7, GREY);
  line(ctx, [[370, 130], [400, 160]], 8, YELLOW);
  line(ctx, [[400, 130], [370, 160]], 8, YELLOW);
});

picture(png('none_error.png'), 272, 244, (ctx) => {
  shadow(ctx, 136, 228, 110, 10);
  planet(ctx, 136, 118, 86, { rx: 130, ry: 30, shine: null });
  rrect(ctx, 127, 64, 18, 68, 9, '#ffffff');
  circle(ctx, 136, 158, 11, '#ffffff');
});

picture(png('none_post.png'), 388, 244, (ctx) => {
  shadow(ctx, 194, 228, 150, 10);
  rrect(ctx, 120, 30, 148, 184, 14, LIGHT_GREEN);
  for (const [y, w] of [[62, 96], [94, 96], [126, 64]]) {
    rrect(ctx, 146, y, w, 12, 6, '#ffffff');
  }
  circle(ctx, 262, 176, 34, GREEN);
  circle(ctx, 258, 172, 14);
  stroke(ctx, '#ffffff', 6);
  line(ctx, [[268, 182], [280, 194]], 7, '#ffffff');
  circle(ctx, 96, 70, 9, YELLOW);
  circle(ctx, 314, 56, 6, GREY);
});

// Painted in a theme colour by the app: only its shape (alpha) matters.
picture(png('login_logo.png'), 260, 200, (ctx) => {
  planet(ctx, 130, 100, 64, { body: DARK, ring: DARK, rx: 118, ry: 28, tilt: -0.32, shine: null });
  ctx.globalCompositeOperation = 'destination-out';
  circle(ctx, 108, 78, 12, '#000');
});

picture(png('img_default.png'), 200, 200, (ctx) => {
  ctx.fillStyle = '#f2f2f2';
  ctx.fillRect(0, 0, 200, 200);
  poly(ctx, [[40, 150], [85, 92], [115, 126], [135, 108], [165, 150]], LIGHT_GREY);
  circle(ctx, 138, 66, 14, LIGHT_GREY);
});

picture(png('img_default_head.png'), 160, 160, (ctx) => {
  ctx.fillStyle = '#ececec';
  ctx.fillRect(0, 0, 160, 160);
  circle(ctx, 80, 62, 28, '#c8c8c8');
  ctx.beginPath();
  ctx.ellipse(80, 150, 52, 50, 0, Math.PI, Math.PI * 2);
  fill(ctx, '#c8c8c8');
});

for (const [name, color] of [['back_dark.png', DARK], ['back_light.png', '#ffffff']]) {
  picture(png(name), 18, 34, (ctx) => line(ctx, [[15, 3], [3.5, 17], [15, 31]], 3.2, color));
}

// The splash: the app green deepening downwards, the planet and the app's name.
picture(png('splash_bg.png'), 375, 812, (ctx) => {
  ctx.fillStyle = linear(ctx, 0, 0, 0, 812, ['#0bd3b0', '#12a99a', '#1f8e93']);
  ctx.fillRect(0, 0, 375, 812);
  ctx.fillStyle = radial(ctx, 188, 330, 260, ['rgba(255,255,255,0.18)', 'rgba(255,255,255,0)']);
  ctx.fillRect(0, 0, 375, 812);
  for (const [x, y, r] of [[60, 120, 2.5], [300, 90, 2], [330, 240, 3], [40, 470, 2], [320, 520, 2.5], [90, 640, 1.8]]) {
    circle(ctx, x, y, r, 'rgba(255,255,255,0.8)');
  }
  planet(ctx, 188, 330, 58, { body: '#ffffff', ring: YELLOW, rx: 96, ry: 22, shine: null });
  text(ctx, 'Kivora', 188, 450, { size: 34, weight: 700, color: '#ffffff', spacing: 4 });
  text(ctx, '一起去看更大的世界', 188, 490, { size: 15, color: 'rgba(255,255,255,0.85)', spacing: 2 });
});

// 26 frames of the refresh indicator, 80 px square each, side by side: a planet whose moon orbits.
picture(png('gifindicator1_frames.png'), 80 * 26, 80, (ctx) => {
  for (let f = 0; f < 26; f++) {
    const ox = f * 80, cx = ox + 40, cy = 40;
    const a = (f / 26) * Math.PI * 2 - Math.PI / 2;
    const mx = cx + 27 * Math.cos(a), my = cy + 27 * Math.sin(a) * 0.45;
    const moon = () => {
      circle(ctx, mx, my, 5.5, YELLOW);
    };
    if (Math.sin(a) < 0) moon();
    circle(ctx, cx, cy, 17, radial(ctx, cx - 6, cy - 6, 24, ['#3fe6c8', GREEN]));
    circle(ctx, cx - 6, cy - 6, 4.5, 'rgba(255,255,255,0.6)');
    if (Math.sin(a) >= 0) moon();
  }
});

// 12 frames of the upload animation, 199 px square: a planet inside a turning arc.
picture(png('loading_frames.png'), 199 * 12, 199, (ctx) => {
  for (let f = 0; f < 12; f++) {
    const c = f * 199 + 99.5;
    const start = (f / 12) * Math.PI * 2 - Math.PI;
    arc(ctx, c, 99.5, 80, 8, 0, Math.PI * 2, 'rgba(255,255,255,0.25)');
    arc(ctx, c, 99.5, 80, 8, start, start + Math.PI * 0.6, '#ffffff');
    planet(ctx, c, 99.5, 42, { body: GREEN, ring: YELLOW, rx: 66, ry: 16, tilt: -0.35, shine: 'rgba(255,255,255,0.6)' });
  }
});

console.log('ui images written');
