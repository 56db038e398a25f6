// Draws the stand-in's sample media into server/fixtures/media: a picture for every post picture
// (a scene or object of its subject, lettered, in the post's aspect ratio), the users' avatars, the
// home banners, the event's dishes and team figures, a label badge, and the video post's clip
// with its cover (frames drawn here, encoded by ffmpeg; skipped with a note when ffmpeg is missing).
// Run `npm run pictures` (or `node scripts/gen-sample-media.mjs`); the files are committed.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { canvas, circle, ellipse, fill, heart, line, linear, picture, planet, poly, radial, rng, root, rrect, SANS, save, SERIF, shadow, star, stroke, text } from './canvas.mjs';

/**
 * clean() deletes from this folder by name pattern and the drawing functions write into it through
 * file(), so changing this path also moves the deletion to the new place.
 */
const out = join(root, 'server', 'fixtures', 'media');
const file = (name) => join(out, name);
/**
 * The width shared by posts, check-ins and banners. Scenes receive it as w and place much by
 * fractions of w and h, but plain pixel offsets are mixed in, such as the 160 between the trees of
 * snowCity. Another width would therefore change the compositions and not merely scale them.
 */
const W = 600;
// The planet in the app's colours: a green globe with a golden ring.
const APP_PLANET = { body: '#05d2af', ring: '#ffc43d', tilt: -0.35 };

// ---- pieces of scenes --------------------------------------------------------------------------

function sky(ctx, w, h, stops) {
  // The gradient runs straight down from 0 to h and the fill covers the full area, so a scene
  // calls this first: opaque stops would hide whatever was drawn before. snowWindow calls it a
  // second time inside a clip, which keeps the second sky within the glass.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/** A row of buildings standing on y, with lit or dark windows. */
function buildings(ctx, w, y, rand, { color, lit = '#ffe08a', dark = 'rgba(255,255,255,0.18)', min = 60, max = 200, litShare = 0.35 }) {
  // Starting 10 pixels outside the left edge leaves no gap there, and the loop runs until x has
  // passed w, so the last building may stick out on the right. campusFrame relies on this margin
  // when it shifts the skyline sideways.
  let x = -10;
  while (x < w) {
    // With rand() between 0 and 1 a building is 40 to 100 wide and between min and max high, so 60
    // to 200 with the defaults.
    const bw = 40 + rand() * 60;
    const bh = min + rand() * (max - min);
    ctx.fillStyle = color;
    ctx.fillRect(x, y - bh, bw, bh + 2);
    // Windows sit on a grid that starts 12 under the roof and 8 in from the left, with steps of 18
    // down and 14 across. A building 40 wide and 60 high gets columns at 8 and 22 and rows at 12
    // and 30, so four windows; the limits keep them off the right wall and the ground.
    for (let wy = y - bh + 12; wy < y - 14; wy += 18) {
      for (let wx = x + 8; wx < x + bw - 10; wx += 14) {
        // One random number is used per window, so how many are taken depends on the building
        // sizes. Changing the grid shifts the random numbers that follow, and with them the later
        // buildings and anything the scene draws afterwards from the same generator.
        ctx.fillStyle = rand() < litShare ? lit : dark;
        ctx.fillRect(wx, wy, 7, 9);
      }
    }
    x += bw + 4 + rand() * 8;
  }
}

/**
 * The point x, y is the foot of the trunk and s sets the scale. The crown is four overlapping
 * circles given in units of s; the highest is centred 1.25 s up with a radius of 0.5 s, so a tree
 * with s 100 reaches 175 pixels above its foot.
 */
function tree(ctx, x, y, s, leaves, trunk = '#6b4a2f') {
  ctx.fillStyle = trunk;
  ctx.fillRect(x - s * 0.07, y - s * 0.9, s * 0.14, s * 0.9);
  for (const [dx, dy, r] of [[0, -1.25, 0.5], [-0.35, -1.0, 0.38], [0.36, -1.02, 0.4], [0, -0.85, 0.36]]) {
    circle(ctx, x + dx * s, y + dy * s, r * s, leaves);
  }
}

/**
 * A flake takes three random numbers, for x, y and radius in that order, so 140 flakes use 420.
 * Passing a smaller h keeps the flakes in the upper part of a picture, as snowWindow and
 * planetRules do.
 */
function flakes(ctx, w, h, rand, n, { color = '#ffffff', min = 1.5, max = 4.5 } = {}) {
  for (let i = 0; i < n; i++) {
    circle(ctx, rand() * w, rand() * h, min + rand() * (max - min), color);
  }
}

/**
 * Two curves join the tips at s above and s below the centre. A quadratic curve gets only halfway
 * to its control point, so the 0.8 s here gives 0.4 s on either side: a leaf with s 10 is 20 long
 * and 8 wide.
 */
function leafShape(ctx, x, y, s, a, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  ctx.beginPath();
  ctx.moveTo(0, -s);
  ctx.quadraticCurveTo(s * 0.8, 0, 0, s);
  ctx.quadraticCurveTo(-s * 0.8, 0, 0, -s);
  fill(ctx, color);
  ctx.restore();
}

/** A sheet of paper with ruled lines, turned by a. */
function paper(ctx, cx, cy, pw, ph, a, { color = '#fffdf6', rule = '#dfe7ee', margin = '#f3a6a6' } = {}) {
  // The sheet is drawn around its own centre and the transform is undone at the end. scoreSheet,
  // notes and visaPapers write on it by repeating the same centre and angle afterwards, so a
  // change to one of the two places has to be made in the other or the writing slides off the
  // rules.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(a);
  shadow(ctx, 'rgba(0,0,0,0.18)', 14, 6);
  rrect(ctx, -pw / 2, -ph / 2, pw, ph, 6, color);
  // The shadow belongs to the sheet alone. With a transparent shadow colour the rules and margin
  // drawn next cast none, and the restore() at the end brings back the caller's settings.
  ctx.shadowColor = 'transparent';
  ctx.strokeStyle = rule;
  ctx.lineWidth = 2;
  // The first rule lies 40 below the top edge and the rest follow 26 apart, the same distance as
  // the default step of scribbles(). A sheet 300 high has rules from -110 up to 124, ten in
  // number, as the loop stops 10 short of the bottom edge.
  for (let y = -ph / 2 + 40; y < ph / 2 - 10; y += 26) {
    ctx.beginPath();
    ctx.moveTo(-pw / 2 + 14, y);
    ctx.lineTo(pw / 2 - 14, y);
    ctx.stroke();
  }
  // The margin line stands 40 pixels in from the left edge. Callers that want none pass
  // 'transparent', which still strokes the line but leaves no mark.
  ctx.strokeStyle = margin;
  ctx.beginPath();
  ctx.moveTo(-pw / 2 + 40, -ph / 2 + 8);
  ctx.lineTo(-pw / 2 + 40, ph / 2 - 8);
  ctx.stroke();
  ctx.restore();
}

/** Handwritten lines: strokes of varying length on a sheet's rules. */
function scribbles(ctx, x, y, width, rows, rand, color = '#5a6b7d', step = 26) {
  // Rows go down by step, and a row takes one random number for its length, between half and the
  // full width. With rows at 0 nothing is drawn and no number is used up.
  for (let i = 0; i < rows; i++) {
    const len = width * (0.5 + rand() * 0.5);
    const yy = y + i * step;
    const pts = [];
    // A row is a polyline with a point every 8 pixels on a sine wave 2 pixels high. Adding the row
    // index i to the phase makes neighbouring rows start at different places in the wave, so they
    // do not look copied.
    for (let t = 0; t <= len; t += 8) pts.push([x + t, yy + Math.sin(t * 0.3 + i) * 2]);
    line(ctx, pts, 2.6, color);
  }
}

/**
 * The point x, y is the centre of the cover and the turn a is made around it. The scenes that
 * stack books therefore move y by slightly more than the height bh per book, for example 44 for
 * books 40 high.
 */
function book(ctx, x, y, bw, bh, color, a = 0, label) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  shadow(ctx, 'rgba(0,0,0,0.22)', 10, 5);
  rrect(ctx, -bw / 2, -bh / 2, bw, bh, 6, color);
  ctx.shadowColor = 'transparent';
  // The spine is a dark strip over the left 12 percent of the cover. Its two left corners are
  // rounded by 6 like those of the cover, so it does not stick out at the corners, and its right
  // side is straight.
  rrect(ctx, -bw / 2, -bh / 2, bw * 0.12, bh, [6, 0, 0, 6], 'rgba(0,0,0,0.18)');
  if (label) {
    rrect(ctx, -bw * 0.3, -bh * 0.28, bw * 0.7, bh * 0.22, 4, 'rgba(255,255,255,0.9)');
    text(ctx, label, bw * 0.05, -bh * 0.17, { size: bh * 0.11, weight: 700, color, maxWidth: bw * 0.62 });
  }
  ctx.restore();
}

/** An open book seen from above. */
function openBook(ctx, cx, cy, s, cover = '#3f6fb5') {
  // s is about half the width of the open book: the cover reaches 1.02 s to either side and 0.66 s
  // up and down. It is laid first and slightly larger than the pages, so a rim of it stays visible
  // around them.
  ctx.save();
  ctx.translate(cx, cy);
  shadow(ctx, 'rgba(0,0,0,0.2)', 16, 6);
  rrect(ctx, -s * 1.02, -s * 0.66, s * 2.04, s * 1.32, 10, cover);
  ctx.shadowColor = 'transparent';
  // The x values are multiplied by side, so one path serves as the left page with -1 and as its
  // mirror image on the right with 1. Both pages start at x 0, which makes the fold.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.58);
    ctx.quadraticCurveTo(side * s * 0.5, -s * 0.66, side * s * 0.96, -s * 0.6);
    ctx.lineTo(side * s * 0.96, s * 0.58);
    ctx.quadraticCurveTo(side * s * 0.5, s * 0.52, 0, s * 0.6);
    ctx.closePath();
    fill(ctx, '#fbf8f0');
    ctx.strokeStyle = '#d9d2c3';
    ctx.lineWidth = 2;
    // Eight lines of print run from 0.4 s above the centre to 0.44 s below it. Their outer ends
    // repeat in threes at 0.82, 0.74 and 0.66 s, which gives a ragged edge without using random
    // numbers.
    for (let i = 0; i < 8; i++) {
      const y = -s * 0.4 + i * s * 0.12;
      ctx.beginPath();
      ctx.moveTo(side * s * 0.12, y);
      ctx.lineTo(side * s * (0.82 - (i % 3) * 0.08), y);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/**
 * s is the radius of the cup, not its width. The handle adds to the right: with s 40 its centre is
 * 42 out, its radius 14 and half its stroke 4.4, so the mug reaches about 60 from cx on that side
 * and 40 on the other.
 */
function mug(ctx, cx, cy, s, color, drink = '#6b3f22') {
  ctx.save();
  shadow(ctx, 'rgba(0,0,0,0.22)', 12, 5);
  circle(ctx, cx, cy, s, color);
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = s * 0.22;
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.arc(cx + s * 1.05, cy, s * 0.35, -1.2, 1.2);
  ctx.stroke();
  circle(ctx, cx, cy, s * 0.78, drink);
  circle(ctx, cx - s * 0.2, cy - s * 0.2, s * 0.22, 'rgba(255,255,255,0.25)');
  ctx.restore();
}

/**
 * The point x, y is where the shaft begins at the rubber end, and the pencil points along a,
 * upwards to the right when a is negative because y grows downwards. The rubber starts 12 behind
 * that point and the tip ends 22 beyond len, so a len of 150 makes 184 pixels in total.
 */
function pencil(ctx, x, y, len, a, color = '#f5b335') {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  rrect(ctx, 0, -7, len, 14, 3, color);
  poly(ctx, [[len, -7], [len + 22, 0], [len, 7]], '#f3d6a8');
  poly(ctx, [[len + 14, -2.5], [len + 22, 0], [len + 14, 2.5]], '#333');
  rrect(ctx, -12, -7, 14, 14, 3, '#f08a9a');
  ctx.restore();
}

function laptop(ctx, cx, cy, s, screen = '#e9f4ff', content) {
  ctx.save();
  ctx.translate(cx, cy);
  shadow(ctx, 'rgba(0,0,0,0.25)', 16, 8);
  rrect(ctx, -s, -s * 0.66, s * 2, s * 1.24, 12, '#3c4452');
  ctx.shadowColor = 'transparent';
  rrect(ctx, -s * 0.92, -s * 0.58, s * 1.84, s * 1.08, 6, screen);
  rrect(ctx, -s * 1.18, s * 0.58, s * 2.36, s * 0.14, [4, 4, 14, 14], '#aab2bf');
  // content is called while the origin is still the laptop's centre and after the shadow is off,
  // and it gets s to scale by. The screen spans 0.92 s to both sides and from -0.58 s to 0.5 s in
  // height; there is no clip, so the callback has to stay within that itself.
  if (content) content(ctx, s);
  ctx.restore();
}

function lamp(ctx, x, y, s, glow = 'rgba(255,220,120,0.55)') {
  // The light is painted first so that the arm, shade and foot lie on top of it. Its centre is at
  // 0.9 s right of and below x, y, under the shade, and it fades out to zero opacity at 2.2 s.
  ctx.fillStyle = radial(ctx, x + s * 0.9, y + s * 0.9, s * 2.2, [glow, 'rgba(255,220,120,0)']);
  ctx.fillRect(x - s * 2, y - s, s * 5, s * 5);
  line(ctx, [[x, y + s * 1.6], [x + s * 0.2, y + s * 0.4], [x + s * 0.8, y]], s * 0.12, '#3d4a5a');
  poly(ctx, [[x + s * 0.45, y - s * 0.25], [x + s * 1.35, y + s * 0.1], [x + s * 1.05, y + s * 0.6], [x + s * 0.35, y + s * 0.3]], '#2f3b4b');
  rrect(ctx, x - s * 0.4, y + s * 1.55, s * 0.9, s * 0.18, 6, '#3d4a5a');
}

function sticky(ctx, x, y, s, color, a, label) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  shadow(ctx, 'rgba(0,0,0,0.15)', 6, 3);
  rrect(ctx, -s / 2, -s / 2, s, s, 3, color);
  ctx.shadowColor = 'transparent';
  if (label) text(ctx, label, 0, 0, { size: s * 0.24, weight: 700, color: '#5b4a1e', maxWidth: s * 0.86 });
  ctx.restore();
}

/** A ribbon of lettering: a title and an optional line under it, on a rounded band. */
function caption(ctx, w, h, title, sub, { band = 'rgba(255,255,255,0.92)', color = '#263238', subColor = '#607d8b', at = 'bottom', font = SANS } = {}) {
  // The band is 108 high with a second line and 78 without, and keeps 28 pixels from the edges. In
  // a picture 450 high, a bottom band with a sub starts at 314, which is the space a scene has to
  // leave free or accept as covered.
  const bh = sub ? 108 : 78;
  const y = at === 'top' ? 28 : h - bh - 28;
  // The save and restore enclose just the band, so the lettering written after it has no shadow
  // and later drawing in the scene is not affected.
  ctx.save();
  shadow(ctx, 'rgba(0,0,0,0.18)', 14, 4);
  rrect(ctx, 28, y, w - 56, bh, 20, band);
  ctx.restore();
  // The title is centred 40 down in the tall band, with the sub at 80, or in the middle of the
  // short one. The font option reaches the title alone; the sub is written without it.
  text(ctx, title, w / 2, y + (sub ? 40 : bh / 2), { size: 38, weight: 700, color, maxWidth: w - 100, font });
  if (sub) text(ctx, sub, w / 2, y + 80, { size: 24, color: subColor, maxWidth: w - 100 });
}

/** A wooden or coloured desk top seen from above. */
function desk(ctx, w, h, top, bottom, rand) {
  sky(ctx, w, h, [top, bottom]);
  ctx.strokeStyle = 'rgba(0,0,0,0.05)';
  ctx.lineWidth = 3;
  // The grain lines follow at random distances of 34 to 54 pixels, drawn from the scene's own
  // generator. A taller picture uses more numbers here, so the same seed with another height also
  // changes what the scene draws after the desk.
  for (let y = 20; y < h; y += 34 + rand() * 20) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(w * 0.3, y + 8, w * 0.6, y - 8, w, y + 4);
    ctx.stroke();
  }
}

// ---- scenes ------------------------------------------------------------------------------------

const scenes = {
  /** An autumn park: trees in orange and red, a path, falling leaves, a clock tower far off. */
  autumnPark(ctx, w, h, { seed, title, sub }) {
    // The seed comes from posts() as the post id times 31 plus the picture index, so the first
    // picture of post 1 has seed 31. Tree heights and leaves take their numbers from this
    // generator in order; a new call to r() in the middle changes the ones after it.
    const r = rng(seed);
    sky(ctx, w, h, ['#f9d29d', '#f6b38a', '#e98b6d']);
    ctx.fillStyle = '#b9826e';
    // The clock tower goes down to 0.62 h, while the grass painted afterwards begins at 0.6 h. The
    // grass covers its foot, so the tower seems to stand behind the horizon.
    ctx.fillRect(w * 0.72, h * 0.2, 34, h * 0.42);
    poly(ctx, [[w * 0.72 - 6, h * 0.2], [w * 0.72 + 17, h * 0.1], [w * 0.72 + 40, h * 0.2]], '#a06c5a');
    circle(ctx, w * 0.72 + 17, h * 0.26, 11, '#f8e7c8');
    ctx.fillStyle = '#8fae6b';
    ctx.fillRect(0, h * 0.6, w, h * 0.4);
    // The path is 0.08 w wide at the horizon and 0.7 w at the bottom edge, and that widening gives
    // the depth. It needs no closing line, as a fill joins the last point to the first.
    ctx.beginPath();
    ctx.moveTo(w * 0.42, h * 0.6);
    ctx.quadraticCurveTo(w * 0.2, h * 0.8, w * 0.05, h);
    ctx.lineTo(w * 0.75, h);
    ctx.quadraticCurveTo(w * 0.55, h * 0.8, w * 0.5, h * 0.6);
    fill(ctx, '#e8cfa4');
    const colours = ['#e8642c', '#f29a2e', '#c8442f', '#f4c04a', '#d9733a'];
    // Seven trees stand w / 6.5 apart, so at a width of 600 they go from about 28 to 582 in steps
    // of 92. Odd ones stand 12 pixels lower, which breaks up the row, and the heights are random.
    for (let i = 0; i < 7; i++) tree(ctx, (i + 0.3) * (w / 6.5), h * 0.62 + (i % 2) * 12, 90 + r() * 50, colours[i % colours.length]);
    for (let i = 0; i < 40; i++) leafShape(ctx, r() * w, h * 0.3 + r() * h * 0.7, 5 + r() * 6, r() * 6, colours[i % colours.length]);
    caption(ctx, w, h, title, sub, { color: '#8a3b1c' });
  },

  /** A fallen-leaf path close up, with a bench. */
  leafPath(ctx, w, h, { seed, title }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#d9a066', '#b86e3e']);
    const colours = ['#e8642c', '#f29a2e', '#c8442f', '#f4c04a', '#a84a2a'];
    // The leaves are strewn over the full picture before the bench is drawn, so the bench stays
    // whole on top of them. A leaf uses four random numbers: x, y, size and turn.
    for (let i = 0; i < 260; i++) leafShape(ctx, r() * w, r() * h, 8 + r() * 10, r() * 6, colours[i % colours.length]);
    ctx.fillStyle = '#5b3b27';
    for (const y of [h * 0.42, h * 0.5, h * 0.58]) {
      rrect(ctx, w * 0.15, y, w * 0.7, 18, 4, '#7a4d31');
    }
    ctx.fillRect(w * 0.2, h * 0.58, 14, h * 0.16);
    ctx.fillRect(w * 0.78, h * 0.58, 14, h * 0.16);
    caption(ctx, w, h, title, null, { color: '#8a3b1c', at: 'top' });
  },

  /** A museum wall with framed paintings. */
  gallery(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#f1e7da', '#e2d3bf']);
    ctx.fillStyle = '#b89b7a';
    ctx.fillRect(0, h * 0.8, w, h * 0.2);
    const frames = [[w * 0.08, h * 0.14, w * 0.4, h * 0.3], [w * 0.54, h * 0.1, w * 0.38, h * 0.24], [w * 0.56, h * 0.4, w * 0.34, h * 0.3], [w * 0.12, h * 0.5, w * 0.34, h * 0.22]];
    // Frames and palettes are matched by index, so a new frame needs a palette as well. In a
    // palette the first colour is the ground of the painting and the other two take turns for the
    // dabs, 80 of each.
    const palettes = [['#7fb2d6', '#e7d37a', '#86b07a'], ['#e9a7a0', '#9fc5b0', '#f2e2a1'], ['#5d7fb8', '#e8c46a', '#b5d3e6'], ['#c48fb5', '#9cc8d8', '#f0d9a0']];
    frames.forEach(([x, y, fw, fh], i) => {
      shadow(ctx, 'rgba(0,0,0,0.25)', 12);
      rrect(ctx, x, y, fw, fh, 4, '#b8893c');
      ctx.shadowColor = 'transparent';
      rrect(ctx, x + 10, y + 10, fw - 20, fh - 20, 2, palettes[i][0]);
      ctx.save();
      // The clip takes the outline left by the last rrect(), so no new path may be started in
      // between. Dabs are centred anywhere in the painting with a radius of up to 9 and would
      // spill onto the frame without it; the restore() after the loop lifts the clip for the next
      // painting.
      ctx.clip();
      // impressionist dabs
      for (let k = 0; k < 160; k++) {
        circle(ctx, x + 10 + r() * (fw - 20), y + 10 + r() * (fh - 20), 3 + r() * 6, palettes[i][1 + (k % 2)]);
      }
      ctx.restore();
    });
    caption(ctx, w, h, title, sub, { color: '#6d4c2f' });
  },

  /** A museum front with columns and steps. */
  museum(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#a7d3f2', '#e8f4fb']);
    // x0 and x1 bound the building, and top and base bound the columns. Roof, beam, columns and
    // steps are worked out from these four, so the building can be moved or resized here.
    const x0 = w * 0.1, x1 = w * 0.9, top = h * 0.28, base = h * 0.68;
    poly(ctx, [[x0 - 10, top], [w / 2, top - h * 0.12], [x1 + 10, top]], '#e9e2d4');
    ctx.fillStyle = '#d8cfbd';
    ctx.fillRect(x0 - 10, top, x1 - x0 + 20, 26);
    for (let i = 0; i < 6; i++) {
      // Six columns are spread evenly with the outer two 20 in from the ends. At a width of 600 x0
      // is 60 and x1 is 540, so their centres are at 80, 168 and so on in steps of 88 up to 520.
      const cx = x0 + 20 + (i * (x1 - x0 - 40)) / 5;
      ctx.fillStyle = linear(ctx, cx - 16, 0, cx + 16, 0, ['#d7cfbf', '#f6f1e7', '#d7cfbf']);
      ctx.fillRect(cx - 16, top + 26, 32, base - top - 26);
    }
    for (let i = 0; i < 4; i++) {
      ctx.fillStyle = i % 2 ? '#d8cfbd' : '#e6dfd0';
      // A step is 18 lower than the one above and reaches 14 further on both sides. At a width of
      // 600 the fourth goes from -12 to 612, so the staircase fills the picture from edge to edge.
      ctx.fillRect(x0 - 30 - i * 14, base + i * 18, x1 - x0 + 60 + i * 28, 18);
    }
    text(ctx, 'MUSEUM OF FINE ARTS', w / 2, top + 13, { size: 16, weight: 700, color: '#7b6a50', spacing: 3 });
    caption(ctx, w, h, title, sub, { color: '#2f4f6f' });
  },

  /** A ticket for students. */
  ticket(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#2f4f6f', '#1c3147']);
    ctx.save();
    // The origin becomes the ticket's centre, 30 above the middle of the picture to leave room for
    // the caption. The measures up to restore() are relative to it and turn with the ticket.
    ctx.translate(w / 2, h / 2 - 30);
    ctx.rotate(-0.08);
    rrect(ctx, -w * 0.38, -h * 0.2, w * 0.76, h * 0.4, 18, '#f8e6b8');
    // The notches are discs painted over the ends of the ticket, not holes. Their colour lies
    // about midway between the two background colours, close to what the gradient shows at this
    // height; a new background needs a new colour here.
    circle(ctx, -w * 0.38, 0, 22, '#24405a');
    circle(ctx, w * 0.38, 0, 22, '#24405a');
    ctx.setLineDash([8, 8]);
    ctx.strokeStyle = '#c9a45a';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w * 0.18, -h * 0.18);
    ctx.lineTo(w * 0.18, h * 0.18);
    ctx.stroke();
    // The dash pattern stays set on the context until it is changed, so it is cleared as soon as
    // the tear line is drawn.
    ctx.setLineDash([]);
    text(ctx, 'ADMIT ONE', -w * 0.1, -h * 0.07, { size: 34, weight: 700, color: '#8a5a1c', spacing: 4 });
    text(ctx, '学生证免费', -w * 0.1, h * 0.06, { size: 40, weight: 700, color: '#b23a2a' });
    text(ctx, 'FREE', w * 0.28, 0, { size: 28, weight: 700, color: '#8a5a1c' });
    ctx.restore();
    caption(ctx, w, h, title, sub, { color: '#2f4f6f' });
  },

  /** Coffee from above on a city map with pins. */
  coffeeMap(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#f4ead8', '#eadcc2']);
    ctx.strokeStyle = '#d9c7a5';
    ctx.lineWidth = 10;
    // The streets start evenly spaced at one edge and end up to 40 pixels higher or lower at the
    // other. The cross streets below lean by up to 30, so the grid looks like a town and not like
    // squared paper.
    for (let i = 0; i < 7; i++) {
      ctx.beginPath();
      ctx.moveTo(0, (i + 0.5) * (h / 7));
      ctx.lineTo(w, (i + 0.5) * (h / 7) + (r() - 0.5) * 80);
      ctx.stroke();
    }
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.moveTo((i + 0.5) * (w / 5), 0);
      ctx.lineTo((i + 0.5) * (w / 5) + (r() - 0.5) * 60, h);
      ctx.stroke();
    }
    ctx.fillStyle = '#b9d7a8';
    rrect(ctx, w * 0.6, h * 0.08, w * 0.3, h * 0.14, 30, '#bcd9a9');
    mug(ctx, w * 0.42, h * 0.42, w * 0.2, '#ffffff', '#9a6238');
    // latte art: a heart of foam
    heart(ctx, w * 0.42, h * 0.42, w * 0.08, '#f3e3cc');
    for (let i = 0; i < 10; i++) {
      const px = 40 + r() * (w - 80), py = 40 + r() * (h * 0.78);
      // A pin that would land within 0.28 w of the mug's centre is dropped, which at 600 is 168
      // pixels against a cup radius of 120. Both random numbers are taken before the test, so a
      // dropped pin does not shift the places of the others, but fewer than ten may show.
      if (Math.hypot(px - w * 0.42, py - h * 0.42) < w * 0.28) continue;
      ctx.beginPath();
      // The arc goes clockwise over the top of the pin's head, and the line then runs down to px,
      // py. The tip therefore marks the place, and the head is centred 18 above it.
      ctx.arc(px, py - 18, 14, Math.PI * 0.85, Math.PI * 0.15);
      ctx.lineTo(px, py);
      ctx.closePath();
      fill(ctx, i % 2 ? '#e4573d' : '#8b5a3c');
      circle(ctx, px, py - 18, 5, '#fff');
    }
    for (let i = 0; i < 14; i++) {
      ctx.save();
      ctx.translate(r() * w, h * 0.6 + r() * h * 0.2);
      ctx.rotate(r() * 3);
      ellipse(ctx, 0, 0, 9, 6, 0, '#5a3520');
      ctx.restore();
    }
    caption(ctx, w, h, title, sub, { color: '#6b3f22' });
  },

  /** A snowy skyline with a tall tower. */
  snowCity(ctx, w, h, { seed, title, sub, night = false }) {
    const r = rng(seed);
    sky(ctx, w, h, night ? ['#1d2b4f', '#3d5a8a'] : ['#b9d4ea', '#eef5fb']);
    const tx = w * 0.66;
    ctx.fillStyle = night ? '#2a3c60' : '#8fa8c0';
    // The tower is painted before the buildings, so they hide its lower part and it appears to
    // rise from behind them.
    ctx.fillRect(tx - 6, h * 0.12, 12, h * 0.5);
    rrect(ctx, tx - 20, h * 0.3, 40, 26, 10, night ? '#2a3c60' : '#8fa8c0');
    buildings(ctx, w, h * 0.7, r, { color: night ? '#24365a' : '#9fb5ca', max: 230, litShare: night ? 0.5 : 0.1 });
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(0, h * 0.72);
    // The upper edge of the snow is a sine wave of 8 pixels sampled every 30. The two corner
    // points that follow turn the wave into a closed area down to the bottom edge, which also
    // covers the feet of the buildings.
    for (let x = 0; x <= w; x += 30) ctx.lineTo(x, h * 0.7 + Math.sin(x * 0.05) * 8);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    fill(ctx, '#f7fbff');
    for (let i = 0; i < 4; i++) tree(ctx, 40 + i * 160, h * 0.86, 70, '#e9f2fa', '#5b6b7b');
    // The flakes are drawn after the trees and before the caption, so snow falls in front of the
    // scene but not over the words.
    flakes(ctx, w, h, r, 140);
    caption(ctx, w, h, title, sub, { color: '#2d4a6b' });
  },

  /** Snow falling past a window with a warm mug on the sill. */
  snowWindow(ctx, w, h, { seed, title }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#f3e1c6', '#e6caa3']);
    rrect(ctx, w * 0.1, h * 0.08, w * 0.8, h * 0.62, 14, '#ffffff');
    // Without a colour this call leaves just the outline of the glass, which the clip below picks
    // up. The clip must be taken before another path is begun.
    rrect(ctx, w * 0.13, h * 0.1, w * 0.74, h * 0.58, 8);
    ctx.save();
    ctx.clip();
    sky(ctx, w, h, ['#9cb9d6', '#dfeaf5']);
    buildings(ctx, w, h * 0.6, r, { color: '#b8cadb', max: 150, litShare: 0.05 });
    ctx.fillStyle = '#f7fbff';
    // The rectangle is h high from 0.58 h and so runs far past the window; the clip cuts it, and
    // the view outside is drawn as if it filled the picture. After the restore() the window bars
    // and the sill can be painted across the glass again.
    ctx.fillRect(0, h * 0.58, w, h);
    flakes(ctx, w, h * 0.7, r, 120);
    ctx.restore();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(w / 2 - 6, h * 0.1, 12, h * 0.58);
    ctx.fillRect(w * 0.13, h * 0.38, w * 0.74, 12);
    ctx.fillStyle = '#c99a6b';
    ctx.fillRect(0, h * 0.7, w, 30);
    mug(ctx, w * 0.7, h * 0.8, 44, '#e0524a', '#7a4a2a');
    caption(ctx, w, h, title, null, { color: '#2d4a6b' });
  },

  /** Stalls under lanterns at night, with the skyline behind. */
  nightMarket(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#1b1446', '#4a2a6b', '#b4485a']);
    buildings(ctx, w, h * 0.5, r, { color: '#2b2157', max: 220, litShare: 0.6, lit: '#ffd36e' });
    ctx.strokeStyle = '#2a1a12';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.2);
    ctx.quadraticCurveTo(w / 2, h * 0.32, w, h * 0.2);
    ctx.stroke();
    // The lanterns follow a sine that roughly matches the sag of the cord. The cord's lowest point
    // is at 0.26 h, halfway to its control point, while the middle lantern has y at 0.29 h, so the
    // lanterns hang slightly below the cord.
    for (let i = 0; i < 7; i++) {
      const x = (i + 0.5) * (w / 7), y = h * 0.2 + Math.sin(((i + 0.5) / 7) * Math.PI) * h * 0.09;
      ctx.fillStyle = radial(ctx, x, y + 16, 50, ['rgba(255,120,80,0.5)', 'rgba(255,120,80,0)']);
      ctx.fillRect(x - 50, y - 34, 100, 100);
      ellipse(ctx, x, y + 16, 14, 18, 0, '#e8412f');
    }
    const stalls = ['#e8412f', '#f3a530', '#3aa17e'];
    for (let i = 0; i < 3; i++) {
      const x = i * (w / 3) + 12, sw = w / 3 - 24, y = h * 0.5;
      // An awning is six stripes in two colours. At a width of 600 a stall is 176 wide and a
      // stripe 29.33, and the extra pixel makes neighbours overlap so that no fine gaps show at
      // such broken widths.
      for (let k = 0; k < 6; k++) {
        ctx.fillStyle = k % 2 ? '#fff4e0' : stalls[i];
        ctx.fillRect(x + (k * sw) / 6, y, sw / 6 + 1, 34);
      }
      ctx.fillStyle = '#5a3a2a';
      ctx.fillRect(x, y + 34, sw, h * 0.2);
      ctx.fillStyle = 'rgba(255,210,120,0.85)';
      ctx.fillRect(x + 8, y + 44, sw - 16, h * 0.08);
      for (let s = 0; s < 5; s++) line(ctx, [[x + 20 + s * (sw - 40) / 4, y + 54], [x + 20 + s * (sw - 40) / 4, y + 40 + h * 0.08]], 6, '#a8502a');
    }
    // The ground comes after the stalls and covers their lower edge. At a height of 800 the
    // counters end at 594 and the ground starts at 576.
    ctx.fillStyle = '#241a3a';
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    caption(ctx, w, h, title, sub, { band: 'rgba(255,244,224,0.94)', color: '#a3321f' });
  },

  /** Satay skewers on a banana leaf. */
  satay(ctx, w, h, { title }) {
    sky(ctx, w, h, ['#3b2a22', '#1f1714']);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // The slant is applied to the context once, and leaf, sticks, meat and sauce are then laid out
    // as if level. The caption comes after the restore() so that it stays straight.
    ctx.rotate(-0.2);
    ellipse(ctx, 0, 0, w * 0.44, h * 0.3, 0, '#3f8f3a');
    ctx.strokeStyle = '#6cb25a';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(-w * 0.42, 0);
    ctx.lineTo(w * 0.42, 0);
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      const y = -h * 0.16 + i * h * 0.1;
      line(ctx, [[-w * 0.36, y], [w * 0.34, y]], 4, '#d8b27a');
      for (let k = 0; k < 5; k++) {
        // The five pieces on a stick start 0.1 w apart and are 0.085 w wide, so at a width of 600
        // they measure 51 with 9 pixels of stick showing between them.
        rrect(ctx, -w * 0.26 + k * w * 0.1, y - 14, w * 0.085, 28, 10, k % 2 ? '#a4562a' : '#8a4422');
      }
    }
    ellipse(ctx, w * 0.3, h * 0.2, 50, 34, 0, '#c98a3a');
    ctx.restore();
    caption(ctx, w, h, title, null, { band: 'rgba(255,244,224,0.94)', color: '#a3321f', at: 'top' });
  },

  /** Chicken rice in a bowl. */
  chickenRice(ctx, w, h, { title }) {
    sky(ctx, w, h, ['#f5e6c8', '#e8cfa0']);
    // The plate is sized by the shorter side so that it stays round and inside the picture: at 600
    // by 450 its radius is 162.
    circle(ctx, w / 2, h * 0.5, Math.min(w, h) * 0.36, '#ffffff');
    circle(ctx, w / 2, h * 0.5, Math.min(w, h) * 0.31, '#f3efe6');
    ellipse(ctx, w / 2 - 40, h * 0.5, 80, 60, 0, '#fffdf5');
    for (let i = 0; i < 5; i++) {
      rrect(ctx, w / 2 + 10, h * 0.36 + i * 22, 90, 20, 8, i % 2 ? '#f1d3a0' : '#e9c58a');
    }
    line(ctx, [[w / 2 - 60, h * 0.42], [w / 2 - 30, h * 0.4]], 8, '#4f9a3a');
    circle(ctx, w * 0.82, h * 0.22, 34, '#d8442c');
    circle(ctx, w * 0.18, h * 0.78, 30, '#6b3b1a');
    caption(ctx, w, h, title, null, { color: '#8a5a1c', at: 'top' });
  },

  /** A bookshop's shelves. */
  bookshelf(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#7a5234', '#5b3b25']);
    const colours = ['#c0392b', '#2e6da4', '#e1a23b', '#3b8c5a', '#7d4b9c', '#e8e1cf', '#23485f', '#b4572a'];
    // Four shelves share the height that remains after 160 pixels are set aside for the top margin
    // and the caption. A picture 600 high gets rows of 110, one of 450 rows of 72.5, and the book
    // heights scale along.
    const rowH = (h - 160) / 4;
    for (let row = 0; row < 4; row++) {
      const y = 40 + row * rowH;
      ctx.fillStyle = '#3e2716';
      ctx.fillRect(20, y, w - 40, rowH - 14);
      let x = 30;
      while (x < w - 50) {
        const bw = 16 + r() * 22, bh = rowH * (0.6 + r() * 0.3);
        const c = colours[Math.floor(r() * colours.length)];
        // About one book in eight leans. It is turned around its foot, since the origin is moved
        // to the shelf line before the rotation, and gets 14 pixels of space after it instead of 2
        // because the tilt takes more room. The continue keeps the upright version from being
        // drawn too.
        if (r() < 0.12) {
          ctx.save();
          ctx.translate(x + bw / 2, y + rowH - 14);
          ctx.rotate(-0.25);
          ctx.fillStyle = c;
          ctx.fillRect(-bw / 2, -bh, bw, bh);
          ctx.restore();
          x += bw + 14;
          continue;
        }
        ctx.fillStyle = c;
        // Books differ in height but share the line y + rowH - 14 as their foot, so the top is
        // worked out by going up bh from it. The shelf board painted after the loop starts on the
        // same line.
        ctx.fillRect(x, y + rowH - 14 - bh, bw, bh);
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        ctx.fillRect(x + 3, y + rowH - 14 - bh + 10, bw - 6, 4);
        x += bw + 2;
      }
      ctx.fillStyle = '#a0724a';
      ctx.fillRect(10, y + rowH - 14, w - 20, 12);
    }
    caption(ctx, w, h, title, sub, { color: '#5b3b25', font: SERIF });
  },

  /** A study desk from above: open book, mug, pencil, sticky notes, a lamp's glow. */
  studyDesk(ctx, w, h, { seed, title, sub, wood = ['#d9a86c', '#b9814a'], cover = '#3f6fb5', notes = [], mugColour = '#ffffff' }) {
    const r = rng(seed);
    // The desk is painted first because it fills the picture, then the lamp, whose light falls on
    // the wood but not on the book, mug or notes laid down after it.
    desk(ctx, w, h, wood[0], wood[1], r);
    lamp(ctx, w * 0.04, h * 0.04, 60);
    openBook(ctx, w * 0.48, h * 0.42, Math.min(w, h) * 0.3, cover);
    mug(ctx, w * 0.84, h * 0.2, 40, mugColour);
    pencil(ctx, w * 0.2, h * 0.68, 150, -0.4);
    const noteColours = ['#fff27a', '#ffc4d6', '#bfe9ff', '#c9f2c1'];
    // Notes are placed 0.3 w apart from 0.2 w, with odd ones 30 lower and turned by up to 0.2
    // radians. Three fit across; a fourth would be centred at 1.1 w, outside the picture. An empty
    // list draws none and takes no random numbers.
    notes.forEach((n, i) => sticky(ctx, w * (0.2 + i * 0.3), h * 0.16 + (i % 2) * 30, 96, noteColours[i % 4], (r() - 0.5) * 0.4, n));
    caption(ctx, w, h, title, sub, { color: '#4a2f18' });
  },

  /** An answer sheet with a score circled in red. */
  scoreSheet(ctx, w, h, { seed, title, sub, score }) {
    const r = rng(seed);
    desk(ctx, w, h, '#cfd8dc', '#b0bec5', r);
    paper(ctx, w / 2, h * 0.44, w * 0.78, h * 0.7, -0.04);
    ctx.save();
    // This repeats the centre and angle given to paper() above, so numbers, bubbles and ticks line
    // up with the tilted sheet. The two have to change together.
    ctx.translate(w / 2, h * 0.44);
    ctx.rotate(-0.04);
    // The row count follows the height with 30 pixels per row: at 900 that is floor(540 / 30), so
    // 18 questions from 250 above the sheet's centre to 260 below it.
    for (let i = 0; i < Math.floor((h * 0.6) / 30); i++) {
      const y = -h * 0.3 + 20 + i * 30;
      text(ctx, `${i + 1}.`, -w * 0.3, y, { size: 18, color: '#607d8b', align: 'left' });
      for (let k = 0; k < 4; k++) {
        circle(ctx, -w * 0.18 + k * 46, y, 10);
        stroke(ctx, '#90a4ae', 2);
        if (k === Math.floor(r() * 4)) fill(ctx, '#37474f');
      }
      line(ctx, [[w * 0.12, y], [w * 0.16, y + 8], [w * 0.22, y - 8]], 4, '#e53935');
    }
    ctx.restore();
    ctx.save();
    ctx.translate(w * 0.72, h * 0.2);
    ctx.rotate(-0.2);
    ctx.beginPath();
    ctx.ellipse(0, 0, 86, 52, 0, 0, Math.PI * 2);
    stroke(ctx, '#e53935', 6);
    text(ctx, score, 0, 0, { size: 52, weight: 700, color: '#e53935' });
    ctx.restore();
    caption(ctx, w, h, title, sub, { color: '#263238' });
  },

  /** A microphone with sound waves. */
  microphone(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#6a5acd', '#3a2f8f']);
    const cx = w / 2, cy = h * 0.4;
    // Four pairs of waves have radii of 106, 142, 178 and 214, and their opacity falls from 0.4 to
    // 0.1, so the sound seems to fade outwards.
    for (let i = 1; i <= 4; i++) {
      ctx.lineWidth = 6;
      ctx.strokeStyle = `rgba(255,255,255,${0.5 - i * 0.1})`;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        // The left arc goes from 135 to 225 degrees and the right one from -45 to 45, quarter
        // circles that open towards the microphone.
        ctx.arc(cx, cy, 70 + i * 36, side < 0 ? Math.PI * 0.75 : -Math.PI * 0.25, side < 0 ? Math.PI * 1.25 : Math.PI * 0.25);
        ctx.stroke();
      }
    }
    rrect(ctx, cx - 46, cy - 110, 92, 160, 46, linear(ctx, cx - 46, 0, cx + 46, 0, ['#d7dbe8', '#ffffff', '#b9bfd3']));
    ctx.strokeStyle = '#9aa1b8';
    ctx.lineWidth = 2;
    for (let y = cy - 90; y < cy + 30; y += 14) {
      ctx.beginPath();
      ctx.moveTo(cx - 40, y);
      ctx.lineTo(cx + 40, y);
      ctx.stroke();
    }
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#e7e9f3';
    ctx.beginPath();
    // Angles grow clockwise on a canvas because y points down, so 0.1 to 0.9 of pi passes through
    // the bottom and forms the cradle under the microphone.
    ctx.arc(cx, cy + 10, 70, 0.1 * Math.PI, 0.9 * Math.PI);
    ctx.stroke();
    line(ctx, [[cx, cy + 80], [cx, cy + 130]], 10, '#e7e9f3');
    line(ctx, [[cx - 50, cy + 134], [cx + 50, cy + 134]], 10, '#e7e9f3');
    circle(ctx, w * 0.8, h * 0.12, 20, '#ff5a5f');
    text(ctx, 'REC', w * 0.8 - 62, h * 0.12, { size: 22, weight: 700, color: '#ffffff' });
    caption(ctx, w, h, title, sub, { color: '#3a2f8f' });
  },

  /** A page of notes with a title and a hand-drawn part (graph, list or outline). */
  notes(ctx, w, h, { seed, title, sub, heading, kind = 'lines', items = [], ink = '#2f4b7c', bg = ['#e3ecf5', '#c9d8e8'] }) {
    const r = rng(seed);
    desk(ctx, w, h, bg[0], bg[1], r);
    paper(ctx, w / 2, h * 0.45, w * 0.82, h * 0.74, 0.03);
    ctx.save();
    ctx.translate(w / 2, h * 0.45);
    ctx.rotate(0.03);
    // The top left corner for the writing is derived from the sheet: half of 0.82 w is 0.41 w and
    // half of 0.74 h is 0.37 h. The 60 added on the left puts the text past the margin line, which
    // paper() draws 40 in. A new sheet size has to be carried over here.
    const top = -h * 0.37 + 30, left = -w * 0.41 + 60;
    text(ctx, heading, left, top, { size: 30, weight: 700, color: ink, align: 'left', maxWidth: w * 0.7 });
    // The kind 'graph' is checked first, so items given with it are not shown. Otherwise a list is
    // written when there are items, and a page with neither is filled with scribbled lines.
    if (kind === 'graph') {
      const gx = left + 20, gy = top + 60, gw = w * 0.6, gh = h * 0.32;
      line(ctx, [[gx, gy + gh], [gx + gw, gy + gh]], 3, '#455a64');
      line(ctx, [[gx, gy + gh], [gx, gy]], 3, '#455a64');
      const pts = [];
      // t runs from 0 to 1 across the axis. The sine part swings between 0.15 and 0.85 and is
      // scaled by 0.9, so the curve stays between 0.135 and 0.765 of the height gh above the axis
      // and cannot leave the graph.
      for (let t = 0; t <= 1; t += 0.02) pts.push([gx + t * gw, gy + gh - (Math.sin(t * 5) * 0.35 + 0.5) * gh * 0.9]);
      line(ctx, pts, 4, '#e53935');
      line(ctx, [[gx + gw * 0.1, gy + gh * 0.18], [gx + gw * 0.55, gy + gh * 0.02]], 3, '#1e88e5');
      circle(ctx, gx + gw * 0.31, gy + gh * 0.1, 7, '#1e88e5');
      text(ctx, "f'(x) = 0", gx + gw * 0.62, gy + gh * 0.25, { size: 24, color: ink, align: 'left' });
      scribbles(ctx, left, gy + gh + 50, w * 0.62, 4, r, ink);
    } else if (items.length) {
      items.forEach((it, i) => {
        const y = top + 62 + i * 52;
        circle(ctx, left + 8, y, 8, ink);
        text(ctx, it, left + 30, y, { size: 26, color: '#37474f', align: 'left', maxWidth: w * 0.62 });
      });
    } else {
      scribbles(ctx, left, top + 56, w * 0.62, Math.floor((h * 0.55) / 26), r, ink);
    }
    ctx.restore();
    caption(ctx, w, h, title, sub, { color: ink });
  },

  /** Word cards fanned out, with the day's counts. */
  flashcards(ctx, w, h, { seed, title, sub, words }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#ffd6a5', '#ffadad']);
    const cw = w * 0.36, ch = cw * 1.3;
    words.forEach((word, i) => {
      ctx.save();
      // Cards fill two columns, left for even and right for odd indexes, and a new row begins
      // after two. At 600 by 800 a card is 216 wide and 281 high, with rows centred at about 234
      // and 529. A third row would be centred at 824, below the picture, so four words is the
      // limit.
      ctx.translate(w / 2 + (i % 2 ? 1 : -1) * cw * 0.56, h * 0.1 + ch * 0.55 + Math.floor(i / 2) * ch * 1.05);
      ctx.rotate((r() - 0.5) * 0.2);
      shadow(ctx, 'rgba(0,0,0,0.2)', 12);
      rrect(ctx, -cw / 2, -ch / 2, cw, ch, 16, ['#ffffff', '#fffbe6', '#eef7ff', '#f1fff0'][i % 4]);
      ctx.shadowColor = 'transparent';
      // An entry of words is a list of three in a fixed order: the word, its pronunciation and its
      // meaning.
      text(ctx, word[0], 0, -ch * 0.2, { size: 32, weight: 700, color: '#c0392b', maxWidth: cw - 24 });
      text(ctx, word[1], 0, 0, { size: 20, color: '#607d8b', maxWidth: cw - 24 });
      text(ctx, word[2], 0, ch * 0.22, { size: 28, color: '#37474f', maxWidth: cw - 24 });
      ctx.restore();
    });
    caption(ctx, w, h, title, sub, { color: '#c0392b' });
  },

  /** A laptop showing a document being written. */
  essayLaptop(ctx, w, h, { seed, title, sub, doc }) {
    const r = rng(seed);
    desk(ctx, w, h, '#d7ccc8', '#bcaaa4', r);
    // laptop() runs this callback with the origin at its own centre, so the sizes are fractions of
    // s. Six rows, 0.12 s apart from -0.28 s, end at 0.32 s, above the lower edge of the screen at
    // 0.5 s.
    laptop(ctx, w / 2, h * 0.42, Math.min(w, h) * 0.36, '#ffffff', (c, s) => {
      text(c, doc, -s * 0.8, -s * 0.45, { size: s * 0.1, weight: 700, color: '#1565c0', align: 'left', maxWidth: s * 1.6 });
      scribbles(c, -s * 0.8, -s * 0.28, s * 1.5, 6, r, '#90a4ae', s * 0.12);
    });
    mug(ctx, w * 0.14, h * 0.75, 36, '#4e7d5b');
    sticky(ctx, w * 0.84, h * 0.74, 90, '#fff27a', 0.15, 'Deadline!');
    caption(ctx, w, h, title, sub, { color: '#3e2723' });
  },

  /** A library at dawn: tall windows, a clock and rows of desks. */
  library(ctx, w, h, { title, sub, time = '6:00' }) {
    sky(ctx, w, h, ['#3a3f5c', '#6b5b73']);
    for (let i = 0; i < 3; i++) {
      const x = w * 0.12 + i * w * 0.28;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.55);
      ctx.lineTo(x, h * 0.2);
      // The arc from pi to 0 goes over the top and has half the window's width as its radius, 0.09
      // w, so it joins the two straight sides without a step.
      ctx.arc(x + w * 0.09, h * 0.2, w * 0.09, Math.PI, 0);
      ctx.lineTo(x + w * 0.18, h * 0.55);
      ctx.closePath();
      fill(ctx, linear(ctx, 0, h * 0.1, 0, h * 0.55, ['#ffcf8a', '#ff9a76', '#c96b8a']));
      ctx.fillStyle = '#3a3f5c';
      ctx.fillRect(x + w * 0.085, h * 0.1, 6, h * 0.45);
    }
    circle(ctx, w / 2, h * 0.08 + 10, 0);
    ctx.fillStyle = '#4a3a36';
    ctx.fillRect(0, h * 0.6, w, h * 0.4);
    for (let i = 0; i < 3; i++) {
      ctx.fillStyle = '#8a5a3c';
      ctx.fillRect(w * 0.08, h * 0.64 + i * 50, w * 0.84, 16);
      // The three lamps stand at 0.25, 0.5 and 0.75 of the width, one on each desk row, so they
      // run diagonally down to the right. A glow is painted right after its desk, and a later desk
      // lies over its lower part.
      lampGlow(ctx, w * (0.25 + i * 0.25), h * 0.64 + i * 50);
    }
    rrect(ctx, w * 0.8, h * 0.04, 90, 40, 10, '#1e2235');
    text(ctx, time, w * 0.8 + 45, h * 0.04 + 21, { size: 26, weight: 700, color: '#7cf0c5' });
    caption(ctx, w, h, title, sub, { color: '#3a3f5c' });
  },

  /** A timeline of applications, month by month. */
  timeline(ctx, w, h, { title, sub, steps }) {
    sky(ctx, w, h, ['#0d47a1', '#1976d2']);
    const x = w * 0.2, y0 = 70, y1 = h - 190;
    line(ctx, [[x, y0], [x, y1]], 6, 'rgba(255,255,255,0.6)');
    steps.forEach(([month, what], i) => {
      // The steps are spread so that the first sits at y0 and the last at y1. Six steps in a
      // picture 900 high lie 128 apart between 70 and 710. At least two steps are needed, since
      // with one the division is 0 by 0 and gives no usable position.
      const y = y0 + ((y1 - y0) * i) / (steps.length - 1);
      circle(ctx, x, y, 16, i === steps.length - 1 ? '#ffca28' : '#ffffff');
      text(ctx, month, x - 36, y, { size: 20, weight: 700, color: '#bbdefb', align: 'right' });
      rrect(ctx, x + 34, y - 24, w * 0.66, 48, 12, 'rgba(255,255,255,0.95)');
      text(ctx, what, x + 52, y, { size: 22, weight: 700, color: '#0d47a1', align: 'left', maxWidth: w * 0.6 });
    });
    caption(ctx, w, h, title, sub, { color: '#0d47a1' });
  },

  /** A passport, an offer letter and a visa stamp. */
  visaPapers(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#e0e7ee', '#c7d3de']);
    paper(ctx, w * 0.55, h * 0.4, w * 0.62, h * 0.56, 0.08, { rule: '#eef1f4', margin: 'transparent' });
    ctx.save();
    // Same centre and turn as the sheet drawn by paper() above, so the print and the round stamp
    // lie on the letter. The passport below has its own origin and is drawn later, overlapping the
    // letter's lower left.
    ctx.translate(w * 0.55, h * 0.4);
    ctx.rotate(0.08);
    text(ctx, 'OFFER', 0, -h * 0.2, { size: 40, weight: 700, color: '#1a237e', spacing: 6 });
    text(ctx, 'Unconditional', 0, -h * 0.14, { size: 22, color: '#5c6bc0' });
    for (let i = 0; i < 5; i++) {
      ctx.fillStyle = '#cfd8dc';
      ctx.fillRect(-w * 0.22, -h * 0.08 + i * 26, w * (0.44 - (i % 2) * 0.1), 8);
    }
    ctx.beginPath();
    ctx.arc(w * 0.14, h * 0.16, 48, 0, Math.PI * 2);
    stroke(ctx, 'rgba(198,40,40,0.8)', 5);
    text(ctx, 'VISA', w * 0.14, h * 0.16 - 8, { size: 26, weight: 700, color: 'rgba(198,40,40,0.85)' });
    text(ctx, 'GRANTED', w * 0.14, h * 0.16 + 18, { size: 14, weight: 700, color: 'rgba(198,40,40,0.85)' });
    ctx.restore();
    ctx.save();
    ctx.translate(w * 0.3, h * 0.55);
    ctx.rotate(-0.12);
    shadow(ctx, 'rgba(0,0,0,0.3)', 14);
    rrect(ctx, -95, -130, 190, 260, 12, '#7b1f2a');
    ctx.shadowColor = 'transparent';
    circle(ctx, 0, -20, 44);
    stroke(ctx, '#e8c66a', 4);
    star(ctx, 0, -20, 26, 11, 5, -Math.PI / 2, '#e8c66a');
    text(ctx, 'PASSPORT', 0, 70, { size: 22, weight: 700, color: '#e8c66a', spacing: 3 });
    text(ctx, '护照', 0, -90, { size: 26, weight: 700, color: '#e8c66a' });
    ctx.restore();
    caption(ctx, w, h, title, sub, { color: '#1a237e' });
  },

  /** A list of tips on a clipboard. */
  tipsBoard(ctx, w, h, { seed, title, sub, tips, accent = '#00897b' }) {
    const r = rng(seed);
    desk(ctx, w, h, '#ffe0b2', '#ffcc80', r);
    ctx.save();
    shadow(ctx, 'rgba(0,0,0,0.25)', 16);
    rrect(ctx, w * 0.1, h * 0.06, w * 0.8, h * 0.7, 18, '#8d6e63');
    ctx.restore();
    rrect(ctx, w * 0.14, h * 0.1, w * 0.72, h * 0.62, 8, '#ffffff');
    rrect(ctx, w * 0.38, h * 0.04, w * 0.24, 40, 10, '#b0bec5');
    // The tips share half of the height: with five in a picture 700 high they are 70 apart, from
    // 126 down to 406, on a sheet that ends at 504. More tips move closer together instead of
    // running off the board.
    const step = (h * 0.5) / tips.length;
    tips.forEach((t, i) => {
      const y = h * 0.18 + i * step;
      circle(ctx, w * 0.22, y, 20, accent);
      text(ctx, String(i + 1), w * 0.22, y, { size: 22, weight: 700, color: '#fff' });
      text(ctx, t, w * 0.28, y, { size: 26, color: '#37474f', align: 'left', maxWidth: w * 0.54 });
    });
    pencil(ctx, w * 0.62, h * 0.8, 140, -0.6, '#4fc3f7');
    caption(ctx, w, h, title, sub, { color: '#5d4037' });
  },

  /** A fountain pen over a crossed-out draft. */
  pen(ctx, w, h, { seed, title }) {
    const r = rng(seed);
    desk(ctx, w, h, '#eceff1', '#cfd8dc', r);
    paper(ctx, w / 2, h * 0.48, w * 0.76, h * 0.78, -0.05);
    scribbles(ctx, w * 0.2, h * 0.2, w * 0.56, 10, r, '#455a64');
    // The red strokes cross out parts of the draft and so must follow the scribbles. They drop by
    // 6 pixels from left to right, so they look drawn by hand.
    for (let i = 0; i < 3; i++) line(ctx, [[w * 0.2, h * (0.25 + i * 0.13)], [w * 0.7, h * (0.25 + i * 0.13) + 6]], 4, '#e53935');
    ctx.save();
    ctx.translate(w * 0.7, h * 0.6);
    ctx.rotate(-0.8);
    rrect(ctx, -16, -160, 32, 240, 14, linear(ctx, -16, 0, 16, 0, ['#1a237e', '#3f51b5', '#1a237e']));
    // The nib starts at y 80, which is where the barrel ends: it begins at -160 and is 240 long.
    // Changing the length of the barrel means moving the nib as well.
    poly(ctx, [[-14, 80], [14, 80], [0, 130]], '#e0c068');
    ctx.fillStyle = '#e0c068';
    ctx.fillRect(-16, -40, 32, 8);
    ctx.restore();
    caption(ctx, w, h, title, null, { color: '#1a237e', at: 'top' });
  },

  /** Bars of scores rising to a target. */
  scoreBars(ctx, w, h, { title, sub, bars }) {
    sky(ctx, w, h, ['#e8f5e9', '#c8e6c9']);
    // The scale puts 5 on the base line and 9 at top. In a picture 800 high base is 600 and top is
    // 120, so 7.5 stands at 600 - 0.625 * 480 = 300.
    const base = h - 200, top = 120, bw = (w - 120) / bars.length;
    for (let v = 5; v <= 9; v += 1) {
      const y = base - ((v - 5) / 4) * (base - top);
      ctx.fillStyle = 'rgba(46,125,50,0.15)';
      ctx.fillRect(50, y, w - 80, 2);
      text(ctx, String(v), 34, y, { size: 18, color: '#2e7d32' });
    }
    bars.forEach(([label, v], i) => {
      // The same formula as for the grid lines above, and they have to stay alike for a bar to end
      // at its value. A value of 5 gives a bar without height, and smaller ones would fall below
      // the base line.
      const x = 70 + i * bw, y = base - ((v - 5) / 4) * (base - top);
      // The last bar is golden instead of green to mark the final result, so the order of bars
      // matters.
      rrect(ctx, x + 10, y, bw - 20, base - y, [12, 12, 0, 0], linear(ctx, 0, y, 0, base, [i === bars.length - 1 ? '#ffb300' : '#43a047', i === bars.length - 1 ? '#ff8f00' : '#2e7d32']));
      text(ctx, String(v), x + bw / 2, y - 20, { size: 26, weight: 700, color: '#1b5e20' });
      text(ctx, label, x + bw / 2, base + 24, { size: 20, color: '#33691e', maxWidth: bw - 6 });
    });
    line(ctx, [[80, base - 30], [w - 80, top + 10]], 4, 'rgba(255,143,0,0.6)');
    caption(ctx, w, h, title, sub, { color: '#1b5e20' });
  },

  /** A house front with a key and a contract. */
  apartment(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#ffe3d3', '#ffd1b8']);
    ctx.fillStyle = '#c4704f';
    ctx.fillRect(w * 0.15, h * 0.22, w * 0.7, h * 0.5);
    poly(ctx, [[w * 0.1, h * 0.24], [w * 0.5, h * 0.06], [w * 0.9, h * 0.24]], '#5d4037');
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 3; col++) {
        rrect(ctx, w * (0.22 + col * 0.21), h * (0.3 + row * 0.16), w * 0.12, h * 0.1, 4, r() < 0.5 ? '#fff3c4' : '#bfe3f2');
      }
    }
    rrect(ctx, w * 0.44, h * 0.56, w * 0.12, h * 0.16, [30, 30, 0, 0], '#3e2723');
    ctx.fillStyle = '#8d9a6a';
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    ctx.save();
    ctx.translate(w * 0.76, h * 0.66);
    ctx.rotate(-0.5);
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#f9c74f';
    // Without a colour the circle is just an outline, which the stroke below turns into the ring
    // of the key using the width and colour set before. The shaft and the two teeth are then
    // filled rectangles in the same turned frame.
    circle(ctx, 0, 0, 28);
    ctx.stroke();
    ctx.fillStyle = '#f9c74f';
    ctx.fillRect(26, -6, 90, 12);
    ctx.fillRect(92, 6, 10, 18);
    ctx.fillRect(108, 6, 10, 14);
    ctx.restore();
    caption(ctx, w, h, title, sub, { color: '#5d4037' });
  },

  /** A contract with ticked clauses. */
  contract(ctx, w, h, { seed, title, items }) {
    const r = rng(seed);
    desk(ctx, w, h, '#d7ccc8', '#a1887f', r);
    paper(ctx, w / 2, h * 0.52, w * 0.74, h * 0.8, 0.02, { rule: '#eeeeee', margin: 'transparent' });
    text(ctx, '租房合同', w / 2, h * 0.2, { size: 34, weight: 700, color: '#3e2723' });
    items.forEach((it, i) => {
      // The clauses are 44 apart whatever the height. At 450 three of them lie at 135, 179 and
      // 223, which leaves room above the caption at 344; a longer list needs a taller picture.
      const y = h * 0.3 + i * 44;
      rrect(ctx, w * 0.2, y - 14, 28, 28, 6);
      stroke(ctx, '#6d4c41', 3);
      line(ctx, [[w * 0.205, y], [w * 0.22, y + 10], [w * 0.25, y - 12]], 5, '#43a047');
      text(ctx, it, w * 0.27, y, { size: 24, color: '#4e342e', align: 'left', maxWidth: w * 0.5 });
    });
    caption(ctx, w, h, title, null, { color: '#3e2723' });
  },

  /** Questions and answers in speech bubbles. */
  interviewChat(ctx, w, h, { title, sub, lines: talk }) {
    sky(ctx, w, h, ['#ede7f6', '#d1c4e9']);
    const step = (h - 260) / talk.length;
    talk.forEach((t, i) => {
      // Lines alternate by position: even ones are questions on the left, odd ones answers on the
      // right, and the prefix and colours follow the same test. A second question in a row would
      // therefore be shown as an answer.
      const mine = i % 2 === 1, y = 60 + i * step, bw = w * 0.66;
      const x = mine ? w - bw - 40 : 40;
      rrect(ctx, x, y, bw, step - 24, 22, mine ? '#7e57c2' : '#ffffff');
      text(ctx, (mine ? 'A: ' : 'Q: ') + t, x + 24, y + (step - 24) / 2, { size: 24, color: mine ? '#ffffff' : '#4527a0', align: 'left', maxWidth: bw - 40 });
      circle(ctx, mine ? w - 22 : 22, y + step - 40, 14, mine ? '#7e57c2' : '#ffffff');
    });
    caption(ctx, w, h, title, sub, { color: '#4527a0' });
  },

  /** Spires of an old college. */
  college(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#90caf9', '#e3f2fd']);
    ctx.fillStyle = '#d7c49e';
    ctx.fillRect(w * 0.08, h * 0.42, w * 0.84, h * 0.3);
    for (let i = 0; i < 5; i++) {
      const x = w * 0.1 + i * w * 0.19;
      ctx.fillStyle = '#cdb88c';
      ctx.fillRect(x, h * 0.3, w * 0.08, h * 0.14);
      // The spires take turns between two heights, with tips at 0.14 h and 0.19 h, and reach 4
      // pixels past the tower on both sides like eaves.
      poly(ctx, [[x - 4, h * 0.3], [x + w * 0.04, h * (0.14 + (i % 2) * 0.05)], [x + w * 0.08 + 4, h * 0.3]], '#b89f6e');
    }
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      const x = w * 0.14 + i * w * 0.13;
      ctx.moveTo(x, h * 0.66);
      ctx.lineTo(x, h * 0.52);
      ctx.arc(x + w * 0.035, h * 0.52, w * 0.035, Math.PI, 0);
      ctx.lineTo(x + w * 0.07, h * 0.66);
      fill(ctx, '#6d5a3a');
    }
    ctx.fillStyle = '#7cb342';
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    caption(ctx, w, h, title, sub, { color: '#33691e', font: SERIF });
  },

  /** Three circles that meet in the middle. */
  venn(ctx, w, h, { title, sub, labels }) {
    sky(ctx, w, h, ['#fff8e1', '#ffecb3']);
    const cx = w / 2, cy = h * 0.4, R = w * 0.22;
    const colours = ['rgba(239,83,80,0.55)', 'rgba(66,165,245,0.55)', 'rgba(102,187,106,0.55)'];
    // The centres are about 1.24 to 1.3 R apart, well under 2 R, so the three circles overlap in
    // pairs and in the middle. The fills are partly transparent, which makes the shared areas show
    // as mixed colours.
    const at = [[cx, cy - R * 0.6], [cx - R * 0.65, cy + R * 0.45], [cx + R * 0.65, cy + R * 0.45]];
    at.forEach(([x, y], i) => {
      circle(ctx, x, y, R, colours[i]);
    });
    // Label positions are pushed outwards from the centres into the part that belongs to one
    // circle alone. They match the circles by index, so there can be at most three labels. The
    // star goes to a point that lies within all three circles.
    const out = [[cx, cy - R * 1.05], [cx - R * 1.05, cy + R * 0.75], [cx + R * 1.05, cy + R * 0.75]];
    labels.forEach((l, i) => text(ctx, l, out[i][0], out[i][1], { size: 34, weight: 700, color: '#37474f' }));
    star(ctx, cx, cy + R * 0.1, 30, 13, 5, -Math.PI / 2, '#ffffff');
    caption(ctx, w, h, title, sub, { color: '#e65100' });
  },

  /** The app on a phone: the check-in calendar with its stars. */
  phoneCalendar(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#05d2af', '#008f7a']);
    // The phone is normally twice as high as wide but may not exceed 0.66 h. At 600 by 700 the
    // width is 312 and the height 462, because 0.66 h is less than 624.
    const pw = w * 0.52, ph = Math.min(h * 0.66, pw * 2);
    const x = (w - pw) / 2, y = 40;
    shadow(ctx, 'rgba(0,0,0,0.3)', 24);
    rrect(ctx, x, y, pw, ph, 36, '#1d2333');
    ctx.shadowColor = 'transparent';
    rrect(ctx, x + 12, y + 12, pw - 24, ph - 24, 26, linear(ctx, 0, y, 0, y + ph, ['#141a3c', '#2a2160']));
    text(ctx, '打卡日历', w / 2, y + 52, { size: 24, weight: 700, color: '#fff' });
    const cell = (pw - 60) / 7;
    for (let d = 0; d < 28; d++) {
      // Four weeks of seven cells: the remainder of d gives the column and the quotient the row. A
      // phone 312 wide has cells of 36. d counts from 0, so the 1 in the list below is the second
      // cell.
      const cx = x + 30 + (d % 7) * cell + cell / 2, cy = y + 100 + Math.floor(d / 7) * cell * 1.1;
      if ([1, 2, 4, 5, 8, 9, 12, 15, 16, 20, 22, 23].includes(d)) {
        star(ctx, cx, cy, cell * 0.38, cell * 0.16, 5, -Math.PI / 2, ['#ffe15a', '#ffc878', '#b4e6ff', '#ffb4d2'][d % 4]);
      } else {
        circle(ctx, cx, cy, 3, 'rgba(255,255,255,0.35)');
      }
    }
    caption(ctx, w, h, title, sub, { color: '#00695c' });
  },

  /** One big glowing star. */
  bigStar(ctx, w, h, { title }) {
    sky(ctx, w, h, ['#1a1f4b', '#3b2a78']);
    // The seed here is fixed, so the small stars do not depend on the seed that posts() passes in.
    const r = rng(7);
    flakes(ctx, w, h, r, 80, { color: 'rgba(255,255,255,0.8)', min: 0.8, max: 2.2 });
    ctx.fillStyle = radial(ctx, w / 2, h * 0.45, w * 0.45, ['rgba(255,225,90,0.6)', 'rgba(255,225,90,0)']);
    ctx.fillRect(0, 0, w, h);
    // A start angle of -pi / 2 points a tip straight up, and the added 0.1 radians tilts the star
    // slightly. The glow is painted before it so that it shines from behind.
    star(ctx, w / 2, h * 0.45, w * 0.26, w * 0.11, 5, -Math.PI / 2 + 0.1, linear(ctx, 0, h * 0.3, 0, h * 0.6, ['#fff3a0', '#ffc531']));
    caption(ctx, w, h, title, null, { color: '#3b2a78' });
  },

  /** A winter camp banner: snow, books and a calendar. */
  winterCamp(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#4fc3f7', '#0288d1']);
    flakes(ctx, w, h, r, 90);
    // The pile is built from the bottom up, as later books must overlap earlier ones. A book is 44
    // higher and 20 narrower than the one below, from 300 wide to 240 in a picture 600 wide, and
    // the tilt changes sides.
    for (let i = 0; i < 4; i++) book(ctx, w / 2, h * 0.5 - i * 44, w * 0.5 - i * 20, 40, ['#ef5350', '#ffca28', '#66bb6a', '#ab47bc'][i], (i % 2 ? 0.04 : -0.03));
    ellipse(ctx, w / 2, h * 0.5 - 200, 70, 16, 0, '#ffffff');
    text(ctx, 'WINTER', w / 2, h * 0.14, { size: 54, weight: 700, color: '#ffffff', spacing: 8 });
    caption(ctx, w, h, title, sub, { color: '#01579b' });
  },

  /** Friends studying together: a row of faces. */
  together(ctx, w, h, { title, sub }) {
    sky(ctx, w, h, ['#b2ebf2', '#80deea']);
    const n = 4;
    // The faces come before the table top and books, which are painted over the lower part of the
    // scene. Their numbers 2 to 5 choose skin and hair, and through the defaults of face() also
    // hair length and glasses.
    for (let i = 0; i < n; i++) face(ctx, (i + 0.5) * (w / n), h * 0.38, w / 9, i + 2);
    ctx.fillStyle = '#8d6e63';
    ctx.fillRect(w * 0.04, h * 0.5, w * 0.92, 20);
    for (let i = 0; i < n; i++) book(ctx, (i + 0.5) * (w / n), h * 0.5 - 6, 80, 22, ['#ef5350', '#ffca28', '#66bb6a', '#5c6bc0'][i]);
    caption(ctx, w, h, title, sub, { color: '#006064' });
  },

  /** A month page with days ticked. */
  calendarPage(ctx, w, h, { title, sub, month }) {
    sky(ctx, w, h, ['#fce4ec', '#f8bbd0']);
    rrect(ctx, w * 0.12, h * 0.08, w * 0.76, h * 0.64, 20, '#ffffff');
    rrect(ctx, w * 0.12, h * 0.08, w * 0.76, 70, [20, 20, 0, 0], '#ec407a');
    text(ctx, month, w / 2, h * 0.08 + 35, { size: 30, weight: 700, color: '#fff' });
    const cw = (w * 0.7) / 7;
    for (let d = 0; d < 28; d++) {
      // Days are laid out as in phoneCalendar, with the remainder by 7 as the column and the
      // quotient as the row. The days 1 to 16 are ticked, as d starts at 0.
      const cx = w * 0.15 + (d % 7) * cw + cw / 2, cy = h * 0.08 + 100 + Math.floor(d / 7) * cw * 0.9;
      text(ctx, String(d + 1), cx, cy, { size: 18, color: '#880e4f' });
      if (d < 16) line(ctx, [[cx - 10, cy], [cx - 3, cy + 8], [cx + 12, cy - 10]], 4, '#43a047');
    }
    caption(ctx, w, h, title, sub, { color: '#ad1457' });
  },

  /** A camera and prints of photos. */
  camera(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#fff3e0', '#ffe0b2']);
    for (let i = 0; i < 3; i++) {
      ctx.save();
      ctx.translate(w * (0.25 + i * 0.25), h * 0.22);
      ctx.rotate((i - 1) * 0.2);
      rrect(ctx, -70, -80, 140, 160, 6, '#ffffff');
      ctx.fillStyle = linear(ctx, 0, -70, 0, 50, [['#ffb74d', '#4fc3f7', '#81c784'][i], '#ffffff']);
      ctx.fillRect(-60, -70, 120, 110);
      // The dark shape at the foot of a print stands for hills, and its outer points meet the
      // corners of the picture area, which ends at y 40. The white left below it makes the broad
      // lower border of an instant photo.
      poly(ctx, [[-60, 40], [-20, -10], [10, 20], [30, 0], [60, 40]], 'rgba(0,0,0,0.25)');
      ctx.restore();
    }
    ctx.save();
    ctx.translate(w / 2, h * 0.52);
    shadow(ctx, 'rgba(0,0,0,0.3)', 18);
    rrect(ctx, -150, -90, 300, 180, 26, '#37474f');
    ctx.shadowColor = 'transparent';
    rrect(ctx, -80, -116, 90, 36, 10, '#37474f');
    circle(ctx, 0, 0, 70, '#cfd8dc');
    circle(ctx, 0, 0, 54, radial(ctx, -14, -14, 60, ['#4f6fa0', '#101828']));
    circle(ctx, -18, -18, 12, 'rgba(255,255,255,0.6)');
    circle(ctx, 112, -62, 12, '#ff7043');
    ctx.restore();
    void r;
    caption(ctx, w, h, title, sub, { color: '#e65100' });
  },

  /** A trophy with ranked cards. */
  trophy(ctx, w, h, { title, sub, items }) {
    sky(ctx, w, h, ['#fff8e1', '#ffe082']);
    const cx = w / 2, cy = h * 0.24;
    ctx.fillStyle = radial(ctx, cx, cy, 200, ['rgba(255,255,255,0.9)', 'rgba(255,255,255,0)']);
    ctx.fillRect(0, 0, w, h * 0.5);
    ctx.beginPath();
    ctx.moveTo(cx - 80, cy - 70);
    ctx.lineTo(cx + 80, cy - 70);
    ctx.quadraticCurveTo(cx + 80, cy + 40, cx, cy + 50);
    ctx.quadraticCurveTo(cx - 80, cy + 40, cx - 80, cy - 70);
    fill(ctx, linear(ctx, cx - 80, 0, cx + 80, 0, ['#f9a825', '#ffee58', '#f9a825']));
    ctx.lineWidth = 14;
    ctx.strokeStyle = '#f9a825';
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + s * 88, cy - 30, 30, s < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, s < 0 ? Math.PI * 1.5 : Math.PI * 0.5, s > 0);
      ctx.stroke();
    }
    ctx.fillStyle = '#f9a825';
    ctx.fillRect(cx - 14, cy + 48, 28, 40);
    rrect(ctx, cx - 60, cy + 86, 120, 26, 6, '#6d4c41');
    star(ctx, cx, cy - 20, 28, 12, 5, -Math.PI / 2, '#fff8e1');
    items.forEach((it, i) => {
      const y = h * 0.52 + i * 56;
      // Rows that would run into the caption are left out; the return skips one item and not the
      // scene. In a picture 900 high five rows from 468 to 692 stay within the limit of 710. At
      // 450 the limit is 260, so the row at 234 is drawn and the next at 290 is not.
      if (y > h - 190) return;
      rrect(ctx, w * 0.1, y, w * 0.8, 46, 12, '#ffffff');
      text(ctx, `TOP ${i + 1}`, w * 0.1 + 54, y + 23, { size: 20, weight: 700, color: '#f57f17' });
      text(ctx, it, w * 0.1 + 110, y + 23, { size: 22, color: '#4e342e', align: 'left', maxWidth: w * 0.55 });
    });
    caption(ctx, w, h, title, sub, { color: '#e65100' });
  },

  /** The planet with the community's rules around it. */
  planetRules(ctx, w, h, { seed, title, sub, rules }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#0b3d4a', '#05d2af']);
    flakes(ctx, w, h * 0.5, r, 50, { color: 'rgba(255,255,255,0.7)', min: 1, max: 2.5 });
    planet(ctx, w / 2, h * 0.26, Math.min(w, h) * 0.16, APP_PLANET);
    rules.forEach((t, i) => {
      const y = h * 0.48 + i * 58;
      // The same cut-off as in trophy: a rule that would reach the caption is skipped. At a height
      // of 900 four rules lie between 432 and 606, clear of the limit at 710.
      if (y > h - 190) return;
      rrect(ctx, w * 0.12, y, w * 0.76, 46, 23, 'rgba(255,255,255,0.92)');
      heart(ctx, w * 0.12 + 30, y + 23, 11, '#ff6b81');
      text(ctx, t, w * 0.12 + 56, y + 23, { size: 22, weight: 700, color: '#00695c', align: 'left', maxWidth: w * 0.62 });
    });
    caption(ctx, w, h, title, sub, { color: '#00695c' });
  },

  /** Two hands meeting, hearts rising. */
  hearts(ctx, w, h, { seed, title }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#ffebee', '#f8bbd0']);
    for (let i = 0; i < 18; i++) {
      heart(ctx, r() * w, r() * h * 0.8, 10 + r() * 24, ['#ef5350', '#ff8a80', '#f06292'][i % 3]);
    }
    // The large heart is drawn last so that the scattered ones lie behind it.
    heart(ctx, w / 2, h * 0.42, w * 0.2, '#e53935');
    caption(ctx, w, h, title, null, { color: '#c62828' });
  },

  /** A shield with a tick. */
  shield(ctx, w, h, { title }) {
    sky(ctx, w, h, ['#e0f2f1', '#b2dfdb']);
    const cx = w / 2, cy = h * 0.4, s = Math.min(w, h) * 0.3;
    ctx.beginPath();
    // The outline starts at the top point, goes down the right side to the lower tip and returns
    // on the left with the same numbers mirrored around cx. A change to one side needs the same
    // change on the other to keep the shield even.
    ctx.moveTo(cx, cy - s);
    ctx.quadraticCurveTo(cx + s * 0.6, cy - s * 0.7, cx + s * 0.85, cy - s * 0.75);
    ctx.quadraticCurveTo(cx + s * 0.9, cy + s * 0.5, cx, cy + s);
    ctx.quadraticCurveTo(cx - s * 0.9, cy + s * 0.5, cx - s * 0.85, cy - s * 0.75);
    ctx.quadraticCurveTo(cx - s * 0.6, cy - s * 0.7, cx, cy - s);
    fill(ctx, linear(ctx, 0, cy - s, 0, cy + s, ['#26a69a', '#00796b']));
    line(ctx, [[cx - s * 0.38, cy], [cx - s * 0.08, cy + s * 0.3], [cx + s * 0.42, cy - s * 0.3]], s * 0.14, '#ffffff');
    caption(ctx, w, h, title, null, { color: '#00695c' });
  },

  /** A gift box among coins. */
  giftCoins(ctx, w, h, { seed, title, sub }) {
    const r = rng(seed);
    sky(ctx, w, h, ['#ede7f6', '#b39ddb']);
    // Coins are scattered before the box is drawn, so those in the middle end up behind it. A coin
    // uses three random numbers, for x, y and radius.
    for (let i = 0; i < 16; i++) coin(ctx, r() * w, h * 0.1 + r() * h * 0.6, 18 + r() * 14);
    const cx = w / 2, cy = h * 0.44, s = Math.min(w, h) * 0.22;
    rrect(ctx, cx - s, cy - s * 0.5, s * 2, s * 1.3, 10, '#e53935');
    rrect(ctx, cx - s * 1.1, cy - s * 0.8, s * 2.2, s * 0.4, 8, '#c62828');
    ctx.fillStyle = '#ffd54f';
    // The ribbon runs from the top of the lid at -0.8 s to the bottom of the box at 0.8 s, and
    // must come after both to lie on them. The two turned ellipses then form the bow.
    ctx.fillRect(cx - s * 0.15, cy - s * 0.8, s * 0.3, s * 1.6);
    for (const d of [-1, 1]) {
      ellipse(ctx, cx + d * s * 0.35, cy - s * 0.98, s * 0.34, s * 0.2, d * 0.4, '#ffd54f');
    }
    caption(ctx, w, h, title, sub, { color: '#4527a0' });
  },

  /** The study check-in of a day: a desk with the day's number in big letters. */
  checkinDay(ctx, w, h, { seed, day, palette }) {
    const r = rng(seed);
    // A palette holds the top and bottom colours of the desk and, third, the colour shared by the
    // book cover and the day's lettering. This scene has no caption; its words stand on the white
    // disc.
    desk(ctx, w, h, palette[0], palette[1], r);
    openBook(ctx, w * 0.5, h * 0.52, w * 0.3, palette[2]);
    mug(ctx, w * 0.85, h * 0.78, 36, '#ffffff');
    pencil(ctx, w * 0.1, h * 0.85, 140, -0.15);
    circle(ctx, w / 2, h * 0.26, 92, 'rgba(255,255,255,0.92)');
    text(ctx, `第${day}天`, w / 2, h * 0.26 - 14, { size: 44, weight: 700, color: palette[2] });
    text(ctx, '学习打卡', w / 2, h * 0.26 + 36, { size: 22, color: '#546e7a' });
    star(ctx, w * 0.78, h * 0.18, 26, 11, 5, -Math.PI / 2, '#ffd54f');
  },
};

/** A pine with snow on its branches. */
function pine(ctx, x, y, s) {
  // The point x, y is the foot of the trunk. Three tiers follow from the bottom up, each narrower
  // and partly over the one below: for s 90 their half widths are about 38, 29 and 20.
  ctx.fillStyle = '#5d4037';
  ctx.fillRect(x - s * 0.06, y - s * 0.2, s * 0.12, s * 0.2);
  for (let k = 0; k < 3; k++) {
    const top = y - s * (0.5 + k * 0.28), half = s * (0.42 - k * 0.1);
    poly(ctx, [[x - half, top + s * 0.34], [x, top - s * 0.1], [x + half, top + s * 0.34]], '#2e6b4f');
    // The snow shares the tip of its tier but goes down 0.18 s of the 0.44 s. It is a little wider
    // there than the green, so it hangs over the edge like a load of snow.
    poly(ctx, [[x - half * 0.5, top + s * 0.08], [x, top - s * 0.1], [x + half * 0.5, top + s * 0.08]], '#f7fbff');
  }
}

function lampGlow(ctx, x, y) {
  // The gradient reaches zero opacity at 70, exactly the half side of the square filled next, so
  // the square's edges do not show.
  ctx.fillStyle = radial(ctx, x, y, 70, ['rgba(255,214,120,0.55)', 'rgba(255,214,120,0)']);
  ctx.fillRect(x - 70, y - 70, 140, 140);
  circle(ctx, x, y - 20, 10, '#ffe08a');
}

function coin(ctx, x, y, r) {
  circle(ctx, x, y, r, '#f9a825');
  circle(ctx, x, y, r * 0.78, '#ffd54f');
  star(ctx, x, y, r * 0.45, r * 0.2, 5, -Math.PI / 2, '#f9a825');
}

// ---- faces -------------------------------------------------------------------------------------

const SKIN = ['#ffe0c2', '#f6d0a8', '#eac09a', '#ffd9b8', '#f2c9a0', '#ffe6cf', '#e8b892', '#f9d5b5'];
/**
 * face() picks from both lists by the remainder of n, so larger numbers start again: 8 gives the
 * first entry. Because both lists have eight entries, the same skin and hair go together on
 * repeats.
 */
const HAIR = ['#2b1d14', '#3b2417', '#1c1c24', '#5a3a22', '#2a1a12', '#7a4a2a', '#141418', '#4a2c1a'];

/** A friendly face; `n` picks the skin, hair and style; `long` gives long hair. */
function face(ctx, cx, cy, s, n, { long = n % 2 === 0, glasses = n % 3 === 0, smile = true } = {}) {
  // The parts are layered: long hair first so that the head covers its middle, then skin, fringe,
  // eyes, cheeks, glasses and mouth. There is no save() here, so line width, line cap and colours
  // stay changed for the caller afterwards.
  const skin = SKIN[n % SKIN.length], hair = HAIR[n % HAIR.length];
  if (long) {
    rrect(ctx, cx - s * 1.05, cy - s * 0.9, s * 2.1, s * 2.1, [s, s, s * 0.3, s * 0.3], hair);
  }
  circle(ctx, cx, cy, s, skin);
  ctx.beginPath();
  // The fringe follows the head a little outside it, at 1.04 s, over the top from left to right,
  // and two curves lead back across the forehead. The larger radius keeps a rim of skin from
  // showing above the hair.
  ctx.arc(cx, cy - s * 0.1, s * 1.04, Math.PI * 1.02, Math.PI * 1.98);
  ctx.quadraticCurveTo(cx + s * 0.3, cy - s * 0.55, cx - s * 0.2, cy - s * 0.45);
  ctx.quadraticCurveTo(cx - s * 0.8, cy - s * 0.4, cx - s * 1.02, cy - s * 0.1);
  fill(ctx, hair);
  for (const d of [-1, 1]) {
    circle(ctx, cx + d * s * 0.36, cy + s * 0.1, s * 0.1, '#2b2b2b');
    circle(ctx, cx + d * s * 0.55, cy + s * 0.35, s * 0.13, 'rgba(255,120,120,0.35)');
  }
  if (glasses) {
    ctx.lineWidth = s * 0.06;
    ctx.strokeStyle = '#37474f';
    for (const d of [-1, 1]) {
      circle(ctx, cx + d * s * 0.36, cy + s * 0.1, s * 0.22);
      ctx.stroke();
    }
    line(ctx, [[cx - s * 0.14, cy + s * 0.1], [cx + s * 0.14, cy + s * 0.1]], s * 0.05, '#37474f');
  }
  ctx.beginPath();
  // From 0.15 to 0.85 of pi the arc passes through the bottom of its circle and curves up at the
  // ends as a smile. The other pair of angles passes through the top and turns the corners of the
  // mouth down.
  ctx.arc(cx, cy + s * 0.35, s * 0.22, smile ? 0.15 * Math.PI : 1.15 * Math.PI, smile ? 0.85 * Math.PI : 1.85 * Math.PI);
  ctx.lineWidth = s * 0.07;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#a0452e';
  ctx.stroke();
}

// ---- the catalogue -----------------------------------------------------------------------------

// Every post picture: post id, picture index, height (600 wide), scene and its words.
const POSTS = [
  [1, 0, 600, 'autumnPark', { title: '伦敦的秋天', sub: 'Hyde Park · 落叶小路' }],
  [1, 1, 450, 'leafPath', { title: '公园长椅' }],
  [2, 0, 450, 'gallery', { title: 'MFA 印象派展厅', sub: '波士顿美术馆' }],
  [2, 1, 900, 'museum', { title: '波士顿博物馆一日游', sub: 'Museum of Fine Arts' }],
  [2, 2, 700, 'ticket', { title: '学生证免费入场', sub: '记得带上学生卡' }],
  [3, 0, 900, 'coffeeMap', { title: '墨尔本咖啡地图', sub: '10 家学生党友好自习咖啡馆' }],
  [4, 0, 700, 'snowCity', { title: '多伦多第一场雪', sub: 'Toronto · 早上醒来窗外全白' }],
  [4, 1, 800, 'snowWindow', { title: '窗外的雪' }],
  [5, 0, 800, 'nightMarket', { title: '新加坡夜市美食', sub: '沙爹 · 海南鸡饭' }],
  [5, 1, 600, 'satay', { title: '沙爹烤串' }],
  [5, 2, 450, 'chickenRice', { title: '海南鸡饭' }],
  [6, 0, 600, 'bookshelf', { title: '神保町书店街', sub: '淘到两本绝版画册' }],
  [7, 0, 450, 'studyDesk', { title: 'Day 30 雅思阅读', sub: '剑17 Test 2', notes: ['Day 30', '8.0!'], cover: '#c62828' }],
  [7, 1, 900, 'scoreSheet', { title: '阅读 8.0', sub: '继续加油！', score: '8.0' }],
  [8, 0, 900, 'microphone', { title: '托福口语第12天', sub: '每天两题 · 录音回听' }],
  [8, 1, 700, 'notes', { title: '口语笔记', heading: 'Speaking Task 1', items: ['观点 + 两个理由', '举一个具体例子', '45 秒内说完'], ink: '#4527a0', bg: ['#ede7f6', '#d1c4e9'] }],
  [8, 2, 800, 'studyDesk', { title: '第12天打卡', notes: ['Task 1', 'Task 2'], cover: '#5e35b1', wood: ['#c9b18f', '#a88c68'] }],
  [9, 0, 700, 'notes', { title: 'AP微积分复习', sub: '导数应用错题本', heading: 'Derivatives', kind: 'graph', ink: '#1565c0' }],
  [10, 0, 800, 'flashcards', { title: '背单词第45天', sub: '新背 80 · 复习 200', words: [['abroad', '/əˈbrɔːd/', '出国'], ['diligent', '/ˈdɪlɪdʒənt/', '勤奋的'], ['persevere', '/ˌpɜːsɪˈvɪə/', '坚持'], ['visa', '/ˈviːzə/', '签证']] }],
  [10, 1, 600, 'notes', { title: '今日单词表', heading: 'Word List · Day 45', items: ['accommodation 住宿', 'tuition 学费', 'semester 学期', 'transcript 成绩单'], ink: '#c0392b', bg: ['#ffe0e0', '#ffc4c4'] }],
  [11, 0, 600, 'essayLaptop', { title: 'IB EE 写作进度', sub: '文献综述完成', doc: 'Extended Essay' }],
  [11, 1, 450, 'bookshelf', { title: '参考书目' }],
  [11, 2, 900, 'notes', { title: 'EE 提纲', heading: 'EE Outline', items: ['研究问题', '文献综述 ✓', '研究方法', '分析与结论'], ink: '#2e7d32', bg: ['#e8f5e9', '#c8e6c9'] }],
  [12, 0, 450, 'library', { title: '早起自习打卡', sub: '6 点起床 · 图书馆 3 小时', time: '6:00' }],
  [13, 0, 900, 'timeline', { title: '英国G5申请时间线', sub: '从选校到拿 offer', steps: [['3月', '确定选校名单'], ['6月', '雅思/托福出分'], ['9月', '文书定稿、推荐信'], ['10月', '递交申请'], ['12月', '面试'], ['2月', '收到 Offer！']] }],
  [13, 1, 700, 'visaPapers', { title: 'Offer 和签证材料', sub: '护照 · CAS · 存款证明' }],
  [14, 0, 700, 'tipsBoard', { title: '文书写作的五个建议', tips: ['讲真实的故事', '细节胜过形容词', '结构清楚', '写出你的成长', '多改几遍'] }],
  [14, 1, 800, 'pen', { title: '改了第五稿' }],
  [14, 2, 600, 'notes', { title: '文书结构', heading: 'Personal Statement', items: ['开头：一个场景', '经历与反思', '为什么选这个专业'], ink: '#6a1b9a', bg: ['#f3e5f5', '#e1bee7'] }],
  [15, 0, 800, 'scoreBars', { title: '雅思从 6 到 7.5', sub: '听力精听 · 写作积累', bars: [['第一次', 6], ['第二次', 6.5], ['第三次', 7], ['最后', 7.5]] }],
  [16, 0, 600, 'apartment', { title: '租房避坑指南', sub: '视频看房 · 合同逐条看' }],
  [16, 1, 450, 'contract', { title: '签合同前逐条确认', items: ['押金多少、何时退', '账单包不包含', '提前退租条款'] }],
  [17, 0, 450, 'interviewChat', { title: '面试常见问题整理', lines: ['为什么选这个专业？', '因为高中的一次实验……', '最近读了什么书？'] }],
  [17, 1, 900, 'college', { title: '牛剑面试', sub: 'Oxford · Cambridge' }],
  [17, 2, 700, 'notes', { title: '面试准备清单', heading: 'Interview Prep', items: ['自我介绍 1 分钟', '专业书目 3 本', '模拟面试 5 次'], ink: '#4527a0', bg: ['#ede7f6', '#d1c4e9'] }],
  [18, 0, 900, 'venn', { title: '选专业怎么想', sub: '三方面一起考虑', labels: ['兴趣', '就业', '学校优势'] }],
  [19, 0, 700, 'phoneCalendar', { title: 'Velta 新功能上线', sub: '打卡日历点亮星星' }],
  [19, 1, 800, 'bigStar', { title: '每天一颗星' }],
  [20, 0, 800, 'winterCamp', { title: 'Velta 寒假共学营', sub: '报名开启' }],
  [20, 1, 600, 'together', { title: '和同学一起学', sub: '每天打卡' }],
  [20, 2, 450, 'calendarPage', { title: '共学日历', month: '一月 January' }],
  [21, 0, 600, 'camera', { title: '星球摄影大赛', sub: '赢取积分奖励' }],
  [22, 0, 450, 'trophy', { title: '本周精选', items: ['英国G5申请时间线', '文书写作的五个建议'] }],
  [22, 1, 900, 'trophy', { title: '本周精选帖子', sub: '最受欢迎的五篇', items: ['英国G5申请时间线', '文书写作的五个建议', '雅思从6到7.5的经验', '租房避坑指南', '面试常见问题整理'] }],
  [23, 0, 900, 'planetRules', { title: '社区公约', sub: '一起维护我们的星球', rules: ['友善交流', '真实分享', '尊重隐私', '拒绝广告'] }],
  [23, 1, 700, 'hearts', { title: '友善交流' }],
  [23, 2, 800, 'shield', { title: '真实分享' }],
  [24, 0, 700, 'giftCoins', { title: '积分商城预告', sub: '积分兑换周边礼品' }],
];

/**
 * Rows are matched by index with the entries of CHECKINS, seven of each. Another check-in needs
 * another row here, otherwise checkinDay gets no palette and fails.
 */
const CHECKIN_PALETTES = [
  ['#d9a86c', '#b9814a', '#1e88e5'],
  ['#cfe3d4', '#a9cdb3', '#2e7d32'],
  ['#f8d7da', '#eeb4ba', '#c2185b'],
  ['#d6e4f5', '#b3cbe8', '#3949ab'],
  ['#fff1c1', '#f3d98a', '#ef6c00'],
  ['#e3dcf5', '#c7baea', '#5e35b1'],
  ['#d4f1f4', '#a8dde3', '#00838f'],
];
// post id → day number, as the sample posts' titles say.
const CHECKINS = [[25, 1], [26, 2], [27, 4], [28, 5], [29, 8], [30, 9], [31, 12]];

// ---- drawing -----------------------------------------------------------------------------------

function clean() {
  // Old pictures are removed first so that none stays behind after its entry is dropped from the
  // lists. sample-video.mp4 is spared because video() can replace it only when ffmpeg runs; its
  // cover may go, as that is redrawn on every run. The folder must exist, or reading it throws.
  for (const f of readdirSync(out)) if (/\.(jpg|png|mp4)$/.test(f) && f !== 'sample-video.mp4') rmSync(file(f));
}

function posts() {
  for (const [id, i, h, scene, words] of POSTS) {
    // The scene is looked up by name, so a misspelt name in POSTS stops the run with an error. The
    // file name is made of post id and picture index, so a repeated pair would overwrite the
    // earlier picture. words is spread after seed, so an entry could set a seed of its own.
    picture(file(`post-${id}-${i}.jpg`), W, h, (ctx) => scenes[scene](ctx, W, h, { seed: id * 31 + i, ...words }), 82);
  }
  // The position k in the list chooses the palette, while the post id serves as seed and file
  // name. Reordering the list therefore changes the colours but not the random details.
  CHECKINS.forEach(([id, day], k) => {
    picture(file(`checkin-${id}.jpg`), W, 800, (ctx) => scenes.checkinDay(ctx, W, 800, { seed: id, day, palette: CHECKIN_PALETTES[k] }), 82);
  });
}

function avatars() {
  // Backgrounds, hair lengths and shoulder colours are lists of eight read at n - 1, because the
  // avatars are numbered from 1. One more avatar means one more entry in each of them.
  const backs = [['#ffcdd2', '#ef9a9a'], ['#bbdefb', '#90caf9'], ['#c8e6c9', '#a5d6a7'], ['#fff9c4', '#fff176'], ['#d1c4e9', '#b39ddb'], ['#ffe0b2', '#ffcc80'], ['#b2ebf2', '#80deea'], ['#f8bbd0', '#f48fb1']];
  // by user id: sex 2 has long hair
  const long = [true, false, true, true, false, true, false, true];
  for (let n = 1; n <= 8; n++) {
    picture(file(`avatar-${n}.jpg`), 200, 200, (ctx) => {
      sky(ctx, 200, 200, backs[n - 1]);
      // The shoulders are a large circle mostly below the picture, with its top at 135. The face
      // drawn next reaches down to 152, so it overlaps them and no neck is needed.
      circle(ctx, 100, 230, 95, ['#ef5350', '#42a5f5', '#66bb6a', '#ffa726', '#7e57c2', '#26a69a', '#5c6bc0', '#ec407a'][n - 1]);
      face(ctx, 100, 96, 56, n, { long: long[n - 1], glasses: n === 2 || n === 7 });
    }, 88);
  }
}

function banners() {
  const H = 698;
  picture(file('banner-1.jpg'), W, H, (ctx) => {
    sky(ctx, W, H, ['#0d47a1', '#42a5f5']);
    planet(ctx, W * 0.78, H * 0.2, 60, APP_PLANET);
    text(ctx, '英国G5申请', W / 2, H * 0.4, { size: 72, weight: 900, color: '#ffffff' });
    text(ctx, '完整时间线', W / 2, H * 0.52, { size: 56, weight: 700, color: '#ffeb3b' });
    rrect(ctx, W * 0.3, H * 0.64, W * 0.4, 64, 32, '#ffffff');
    text(ctx, '立即查看', W / 2, H * 0.64 + 32, { size: 30, weight: 700, color: '#0d47a1' });
  }, 85);
  picture(file('banner-2.jpg'), W, H, (ctx) => {
    sky(ctx, W, H, ['#ff7043', '#ffca28']);
    // The books are piled from the bottom up, 50 apart for a height of 46 and each 30 narrower,
    // with tilts of -0.05, 0 and 0.05.
    for (let i = 0; i < 3; i++) book(ctx, W / 2, H * 0.72 - i * 50, 300 - i * 30, 46, ['#c62828', '#1565c0', '#2e7d32'][i], (i - 1) * 0.05);
    text(ctx, '#雅思#', W / 2, H * 0.26, { size: 88, weight: 900, color: '#ffffff' });
    text(ctx, '备考经验都在这里', W / 2, H * 0.4, { size: 40, weight: 700, color: '#5d2a0c' });
  }, 85);
  picture(file('banner-3.jpg'), W, H, (ctx) => {
    sky(ctx, W, H, ['#b71c1c', '#e53935']);
    for (let i = 0; i < 4; i++) lantern(ctx, 80 + i * 150, 60 + (i % 2) * 40, 46);
    text(ctx, '新春团圆饭', W / 2, H * 0.45, { size: 86, weight: 900, color: '#ffe082', font: SERIF });
    text(ctx, '组队拼桌 · 共享美食', W / 2, H * 0.58, { size: 36, weight: 700, color: '#fff3e0' });
  }, 85);
}

function lantern(ctx, x, y, s) {
  // y is the top of the lantern's body and s its half width, and the cord comes down from the
  // upper edge of the picture. The glow is centred on the body at y + s, and the square of 4 s
  // around that point matches its radius of 2 s.
  line(ctx, [[x, 0], [x, y]], 3, '#ffd54f');
  ctx.fillStyle = radial(ctx, x, y + s, s * 2, ['rgba(255,200,80,0.5)', 'rgba(255,200,80,0)']);
  ctx.fillRect(x - s * 2, y - s, s * 4, s * 4);
  ellipse(ctx, x, y + s, s, s * 0.85, 0, '#ff5252');
  ctx.fillStyle = '#ffd54f';
  ctx.fillRect(x - s * 0.4, y + s * 0.1, s * 0.8, 6);
  ctx.fillRect(x - s * 0.4, y + s * 1.8, s * 0.8, 6);
  line(ctx, [[x, y + s * 1.85], [x, y + s * 2.3]], 3, '#ffd54f');
}

// The event's dishes, by id: a plate with its food, seen from above.
const DISHES = {
  // A painter gets the context and the plate's centre c. Offsets here are fractions of the
  // picture's 160 pixels, so -0.18 is 28.8 to the left. The circle is called without a colour and
  // the fill that follows paints its outline.
  1: (ctx, c) => [[-0.18, -0.1], [0.2, -0.05], [0, 0.2]].forEach(([x, y]) => { circle(ctx, c + x * 160, c + y * 160, 26); fill(ctx, radial(ctx, c + x * 160 - 8, c + y * 160 - 8, 30, ['#c8743a', '#8a3d17'])); }),
  2: (ctx, c) => { for (let i = 0; i < 6; i++) { rrect(ctx, c - 46 + (i % 3) * 32, c - 28 + Math.floor(i / 3) * 30, 28, 22, 8); fill(ctx, '#b5401f'); } },
  3: (ctx, c) => { ctx.beginPath(); ctx.ellipse(c, c, 56, 22, 0, 0, Math.PI * 2); fill(ctx, '#d8dee2'); poly(ctx, [[c + 50, c], [c + 70, c - 16], [c + 70, c + 16]]); fill(ctx, '#c5ccd1'); line(ctx, [[c - 30, c - 4], [c + 30, c - 4]], 5, '#6b8e23'); circle(ctx, c - 38, c - 4, 3); fill(ctx, '#333'); },
  4: (ctx, c) => [[-0.12, -0.12], [0.12, -0.12], [-0.12, 0.12], [0.12, 0.12]].forEach(([x, y]) => { circle(ctx, c + x * 160, c + y * 160, 20); fill(ctx, radial(ctx, c + x * 160 - 6, c + y * 160 - 6, 24, ['#d08a4a', '#7a3d1a'])); }),
  // Eight dots lie 45 degrees apart on a circle of 28. The four colours repeat after half a turn,
  // so dots opposite each other match.
  5: (ctx, c) => { circle(ctx, c, c, 46); fill(ctx, '#f3e6c8'); for (let i = 0; i < 8; i++) { const a = (i / 8) * Math.PI * 2; circle(ctx, c + Math.cos(a) * 28, c + Math.sin(a) * 28, 7); fill(ctx, ['#c62828', '#6a1b9a', '#f9a825', '#2e7d32'][i % 4]); } },
  6: (ctx, c) => {
    for (let i = 0; i < 5; i++) {
      // Five dumplings stand around the centre. Turning by a + pi / 2 makes the local up direction
      // point away from the middle, so the round side of the half disc faces the rim of the plate.
      const a = (i / 5) * Math.PI * 2, x = c + Math.cos(a) * 28, y = c + Math.sin(a) * 28;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(a + Math.PI / 2);
      ctx.beginPath();
      ctx.arc(0, 4, 20, Math.PI, 0);
      ctx.closePath();
      fill(ctx, '#fffaf0');
      stroke(ctx, '#c9b48a', 2);
      // Five folds fan out from the middle. The outer ones start 5 pixels lower than the centre
      // one, which keeps them inside the curved edge.
      for (let k = -2; k <= 2; k++) line(ctx, [[k * 6, -12 + Math.abs(k) * 2.5], [k * 5, -4]], 1.6, '#c9b48a');
      ctx.restore();
    }
    circle(ctx, c, c, 9, '#5d3a1a');
  },
  7: (ctx, c) => {
    circle(ctx, c, c, 52, '#6d3b1f');
    circle(ctx, c, c, 44, radial(ctx, c, c, 44, ['#f3c56b', '#c98a2e']));
    [['#8d4a24', -16, -12, 11], ['#f5f0e6', 14, -16, 9], ['#a0522d', 10, 14, 12], ['#4e8a3a', -14, 16, 7], ['#e8d2a6', 0, 0, 8]].forEach(([col, x, y, r]) => {
      circle(ctx, c + x, c + y, r, col);
    });
  },
  8: (ctx, c) => { ctx.beginPath(); ctx.ellipse(c, c, 50, 36, 0.3, 0, Math.PI * 2); fill(ctx, radial(ctx, c - 10, c - 10, 60, ['#d9903f', '#8a4a1a'])); line(ctx, [[c - 30, c - 10], [c + 30, c + 12]], 3, 'rgba(255,255,255,0.5)'); },
};

function dishes() {
  for (const [id, food] of Object.entries(DISHES)) {
    picture(file(`dish-${id}.png`), 160, 160, (ctx) => {
      // The shadow is meant for the plate alone and is switched off after the first disc,
      // otherwise the inner disc and the pieces of food would cast their own.
      shadow(ctx, 'rgba(0,0,0,0.25)', 8, 3);
      circle(ctx, 80, 80, 72, '#ffffff');
      ctx.shadowColor = 'transparent';
      circle(ctx, 80, 80, 60, '#f5efe6');
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#d84315';
      // The red ring is an outline of radius 66, midway between the plate's edge at 72 and its
      // inner disc at 60. The food comes last, so pieces that reach that far lie over it.
      circle(ctx, 80, 80, 66);
      ctx.stroke();
      food(ctx, 80);
    });
  }
}

// The event's team figures: a standing figure in festive clothes, and its round head.
const OUTFITS = [['#d32f2f', '#ffd54f'], ['#c2185b', '#fff59d'], ['#1976d2', '#ffcc80'], ['#388e3c', '#ffe082'], ['#7b1fa2', '#f8bbd0'], ['#e64a19', '#fff176']];

function partyFigures() {
  OUTFITS.forEach(([coat, trim], i) => {
    const n = i + 1;
    picture(file(`party-big-${n}.png`), 300, 400, (ctx) => {
      ellipse(ctx, 150, 384, 90, 12, 0, 'rgba(0,0,0,0.15)');
      rrect(ctx, 70, 200, 160, 180, [70, 70, 20, 20], coat);
      ctx.fillStyle = trim;
      ctx.fillRect(145, 210, 10, 170);
      for (let k = 0; k < 3; k++) {
        circle(ctx, 150, 240 + k * 40, 8, trim);
      }
      for (const d of [-1, 1]) {
        rrect(ctx, 150 + d * 95 - 18, 220, 36, 110, 18, coat);
        // The hands read the same list at the same number that face() uses for the skin, so they
        // match the face. This holds while n stays below the eight entries; face() starts again at
        // that point and this line does not.
        circle(ctx, 150 + d * 95, 336, 16, SKIN[n]);
      }
      face(ctx, 150, 130, 72, n, { long: n % 2 === 1, glasses: false });
    });
    picture(file(`party-small-${n}.png`), 80, 80, (ctx) => {
      circle(ctx, 40, 40, 40, trim);
      ctx.save();
      // The clip circle of 38 is smaller than the disc of 40 under it, so a ring of the trim
      // colour 2 pixels wide stays visible around the head. The clip also cuts off the coat and
      // the hair, and the restore() ends it.
      circle(ctx, 40, 40, 38);
      ctx.clip();
      circle(ctx, 40, 96, 34, coat);
      face(ctx, 40, 38, 22, n, { long: n % 2 === 1, glasses: false });
      ctx.restore();
    });
  });
}

function labelBadge() {
  picture(file('label-badge.png'), 40, 40, (ctx) => {
    star(ctx, 20, 21, 19, 8, 5, -Math.PI / 2, linear(ctx, 0, 2, 0, 40, ['#ffe082', '#ffa000']));
    star(ctx, 20, 21, 11, 5, 5, -Math.PI / 2, '#fff8e1');
  });
}

// ---- the video: snow falling on the campus, the camera drifting -------------------------------

const VW = 360, VH = 640, FPS = 24, SECONDS = 6;

function campusFrame(ctx, t, flakesAt) {
  // The camera drift goes from -40 at the start to about 32 after 6 seconds. Layers move by a
  // share of it: the far skyline by 0.3, the main building by 1 and the pines in front by 1.6, and
  // these differences create the depth.
  const pan = -40 + t * 12;
  sky(ctx, VW, VH, ['#9db6d3', '#dce8f4']);
  ctx.save();
  ctx.translate(pan * 0.3, 0);
  // The generator is made anew from the same seed for each frame, so the skyline keeps its shape;
  // one shared between frames would give other buildings each time. The layer shifts by -12 to
  // about 9.5, which the start at -10 and the extra 80 of width cover.
  buildings(ctx, VW + 80, VH * 0.5, rng(3), { color: '#b7c8da', max: 120, litShare: 0.05 });
  ctx.restore();
  ctx.save();
  ctx.translate(pan, 0);
  // the main building with a clock tower
  ctx.fillStyle = '#a1887f';
  ctx.fillRect(40, VH * 0.36, 300, VH * 0.24);
  ctx.fillRect(160, VH * 0.2, 60, VH * 0.18);
  poly(ctx, [[150, VH * 0.2], [190, VH * 0.12], [230, VH * 0.2]], '#6d4c41');
  circle(ctx, 190, VH * 0.26, 18, '#fff8e1');
  const a = t * 0.5;
  // This hand starts upright and turns clockwise by half a radian per second, about 3 radians over
  // the clip. The other hand stays still and points to the right.
  line(ctx, [[190, VH * 0.26], [190 + Math.sin(a) * 12, VH * 0.26 - Math.cos(a) * 12]], 3, '#3e2723');
  line(ctx, [[190, VH * 0.26], [198, VH * 0.26]], 3, '#3e2723');
  for (let i = 0; i < 6; i++) {
    rrect(ctx, 58 + i * 48, VH * 0.42, 26, 44, [13, 13, 0, 0], '#fff3c4');
  }
  for (const x of [40, 150, 230]) {
    poly(ctx, [[x - 4, VH * 0.36], [x + 55, VH * 0.33], [x + 114, VH * 0.36]], '#ffffff');
  }
  ctx.restore();
  ctx.fillStyle = '#f7fbff';
  ctx.beginPath();
  ctx.moveTo(0, VH * 0.6);
  // Subtracting pan from x moves the wave sideways together with the main building, so the snow
  // seems fixed to the ground while the camera drifts.
  for (let x = 0; x <= VW; x += 20) ctx.lineTo(x, VH * 0.6 + Math.sin((x - pan) * 0.04) * 6);
  ctx.lineTo(VW, VH);
  ctx.lineTo(0, VH);
  fill(ctx, '#f7fbff');
  ctx.save();
  ctx.translate(pan * 1.6, 0);
  for (let i = 0; i < 5; i++) pine(ctx, -40 + i * 110, VH * 0.8, 90);
  ctx.restore();
  // footprints along a path
  for (let i = 0; i < 9; i++) {
    ellipse(ctx, VW * 0.5 + Math.sin(i) * 16 + (i % 2 ? 10 : -10), VH - 30 - i * 22, 5, 8, 0, 'rgba(150,170,190,0.35)');
  }
  for (const [x, y, r, speed, sway] of flakesAt) {
    // A flake falls by its own speed and starts again at the top. The range runs from 10 above the
    // picture to 10 below it, more than the largest radius of 4.4, so the jump back happens out of
    // sight.
    const fy = (y + t * speed) % (VH + 20) - 10;
    // The added VW keeps the value positive before the remainder is taken: a flake at x 5 swung 14
    // to the left gives -9 + 360 = 351 and comes in again on the right.
    const fx = (x + Math.sin(t * 1.5 + sway) * 14 + VW) % VW;
    circle(ctx, fx, fy, r, 'rgba(255,255,255,0.95)');
  }
  text(ctx, '雪后的校园', VW / 2, VH * 0.9, { size: 30, weight: 700, color: 'rgba(45,74,107,0.85)' });
}

function video() {
  const r = rng(11);
  // The flakes are drawn up once and shared by the cover and all frames, so a flake keeps its path
  // and its position depends on the time alone. An entry holds x, y, radius, speed and the phase
  // of its swing, in the order campusFrame unpacks them.
  const flakesAt = Array.from({ length: 160 }, () => [r() * VW, r() * VH, 1.2 + r() * 3.2, 40 + r() * 90, r() * 6]);
  const [c, ctx] = canvas(VW, VH);
  // The cover is the frame at 1.5 seconds and is saved before ffmpeg is looked for, so it exists
  // on machines without it too. The same canvas then serves the film, as each frame paints over
  // the full area.
  campusFrame(ctx, 1.5, flakesAt);
  save(file('sample-video-cover.jpg'), c, 85);
  // When the program cannot be started, spawnSync does not throw but returns a status of null, so
  // the test against 0 covers both a missing ffmpeg and a failing one.
  const probe = spawnSync('ffmpeg', ['-version']);
  if (probe.status !== 0) {
    console.log('ffmpeg is missing (apt-get install -y ffmpeg): the sample video was kept as it is');
    return;
  }
  const frames = [];
  // 24 frames for 6 seconds make 144, and dividing f by FPS turns the frame number into seconds.
  // The last frame is at 143 / 24, just under 6.
  for (let f = 0; f < FPS * SECONDS; f++) {
    campusFrame(ctx, f / FPS, flakesAt);
    // getImageData returns a new pixel array per call, so the frames do not overwrite each other.
    // One takes 360 * 640 * 4 = 921,600 bytes and all 144 about 133 MB in memory. Raw video has no
    // header, so the size, rate and rgba format given to ffmpeg must agree with what is collected
    // here.
    frames.push(Buffer.from(ctx.getImageData(0, 0, VW, VH).data.buffer));
  }
  // H.264 constrained baseline with a silent AAC track, the index up front: plays in every browser.
  const enc = spawnSync(
    'ffmpeg',
    ['-y', '-v', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${VW}x${VH}`, '-r', String(FPS), '-i', '-',
      '-f', 'lavfi', '-i', 'anullsrc=channel_layout=mono:sample_rate=22050', '-shortest',
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow',
      '-c:a', 'aac', '-b:a', '24k', '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', file('sample-video.mp4')],
    { input: Buffer.concat(frames), maxBuffer: 1 << 30 },
  );
  // A failed encoding ends the run with the messages of ffmpeg, which the error log level keeps to
  // real errors. The pictures have been written by then, since the video comes last.
  if (enc.status !== 0) throw new Error('ffmpeg failed: ' + enc.stderr.toString());
}

// The calls stand at the end because they use constants such as POSTS, HAIR and DISHES, which have
// no value until their lines have run. clean() has to be first: later it would delete the pictures
// just drawn.
clean();
posts();
avatars();
banners();
dishes();
partyFigures();
labelBadge();
video();
console.log('sample media written to server/fixtures/media');
