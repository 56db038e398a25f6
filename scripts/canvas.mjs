// The canvas shared by the scripts that draw the app's pictures and the stand-in's sample media:
// Skia through @napi-rs/canvas (antialiased paths, gradients, CJK text), a file per picture.
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const imagesDir = join(root, 'src', 'assets', 'images');

// Debian's fonts-noto-cjk (what CI installs); the families fall back to the JP face of the same files.
GlobalFonts.loadFontsFromDir('/usr/share/fonts/opentype/noto');
if (!GlobalFonts.families.some((f) => /Noto Sans CJK/.test(f.family))) {
  throw new Error('The pictures need the CJK fonts: apt-get install -y fonts-noto-cjk');
}
export const SANS = '"Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';
export const SERIF = '"Noto Serif CJK SC", "Noto Serif CJK JP", serif';

/** A canvas of w × h with its 2D context. */
export function canvas(w, h) {
  const c = createCanvas(w, h);
  return [c, c.getContext('2d')];
}

/** Encodes a canvas by the file's extension (PNG, or JPEG at the given quality). */
export function save(path, c, quality = 85) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, /\.jpe?g$/i.test(path) ? c.toBuffer('image/jpeg', quality) : c.toBuffer('image/png'));
}

/** Draws one picture: paint(ctx, w, h), then the file. */
export function picture(path, w, h, paint, quality) {
  const [c, ctx] = canvas(w, h);
  paint(ctx, w, h);
  save(path, c, quality);
}

// ---- paths ----------------------------------------------------------------------------------

// Each path helper fills its path when given a paint (a colour or a gradient).

const done = (ctx, paint) => {
  if (paint !== undefined) fill(ctx, paint);
};

export function circle(ctx, cx, cy, r, paint) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  done(ctx, paint);
}

export function ellipse(ctx, cx, cy, rx, ry, rotation = 0, paint) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2);
  done(ctx, paint);
}

export function rrect(ctx, x, y, w, h, r = 0, paint) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  done(ctx, paint);
}

export function poly(ctx, pts, paint) {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
  done(ctx, paint);
}

/** A star of n points, outer radius R, inner r, its first point at angle rot. */
export function star(ctx, cx, cy, R, r, n = 5, rot = -Math.PI / 2, paint) {
  poly(
    ctx,
    Array.from({ length: n * 2 }, (_, i) => {
      const a = rot + (i * Math.PI) / n;
      const d = i % 2 === 0 ? R : r;
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
    }),
    paint,
  );
}

/** A heart of width about 2s centred on (cx, cy). */
export function heart(ctx, cx, cy, s, paint) {
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.95);
  ctx.bezierCurveTo(cx - s * 1.35, cy + s * 0.05, cx - s * 1.05, cy - s * 1.05, cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 1.05, cy - s * 1.05, cx + s * 1.35, cy + s * 0.05, cx, cy + s * 0.95);
  ctx.closePath();
  done(ctx, paint);
}

/** Strokes a polyline with round ends and joins. */
export function line(ctx, pts, width, color) {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = color;
  ctx.stroke();
}

// ---- the app's own shapes -------------------------------------------------------------------

/** The app's planet: a disc with a shine and a tilted ring passing in front of it. */
export function planet(ctx, cx, cy, R, { body = '#c4f2e9', ring = '#05d2af', ringW = R * 0.16, rx = R * 1.6, ry = R * 0.38, tilt = -0.3, shine = 'rgba(255,255,255,0.7)' } = {}) {
  const half = (front) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(tilt);
    ctx.beginPath();
    ctx.ellipse(0, 0, rx, ry, 0, front ? 0 : Math.PI, front ? Math.PI : Math.PI * 2);
    ctx.lineWidth = ringW;
    ctx.lineCap = 'round';
    ctx.strokeStyle = ring;
    ctx.stroke();
    ctx.restore();
  };
  half(false);
  circle(ctx, cx, cy, R);
  fill(ctx, body);
  if (shine) {
    circle(ctx, cx - R * 0.34, cy - R * 0.36, R * 0.2);
    fill(ctx, shine);
  }
  half(true);
}

// ---- paint ----------------------------------------------------------------------------------

export function fill(ctx, style) {
  ctx.fillStyle = style;
  ctx.fill();
}

/** A soft drop shadow under what is painted next; shadow(ctx) switches it off. */
export function shadow(ctx, color = 'transparent', blur = 0, dy = 0) {
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
}

/** Strokes the current path. */
export function stroke(ctx, style, width, dash) {
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  if (dash) ctx.setLineDash(dash);
  ctx.stroke();
  if (dash) ctx.setLineDash([]);
}

/** A linear gradient through evenly spaced colours (or [offset, colour] pairs). */
export function linear(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((s, i) => (Array.isArray(s) ? g.addColorStop(s[0], s[1]) : g.addColorStop(stops.length > 1 ? i / (stops.length - 1) : 0, s)));
  return g;
}

export function radial(ctx, cx, cy, r, stops) {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  stops.forEach((s, i) => (Array.isArray(s) ? g.addColorStop(s[0], s[1]) : g.addColorStop(stops.length > 1 ? i / (stops.length - 1) : 0, s)));
  return g;
}

/** Text centred on (x, y), optionally shrunk to fit a width. */
export function text(ctx, str, x, y, { size = 16, weight = 400, color = '#333', font = SANS, align = 'center', maxWidth, spacing = 0 } = {}) {
  let s = size;
  ctx.font = `${weight} ${s}px ${font}`;
  ctx.letterSpacing = `${spacing}px`;
  if (maxWidth) {
    while (s > 6 && ctx.measureText(str).width > maxWidth) {
      s -= 1;
      ctx.font = `${weight} ${s}px ${font}`;
    }
  }
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillStyle = color;
  ctx.fillText(str, x, y);
  ctx.letterSpacing = '0px';
}

/** Deterministic pseudo-random numbers, so every run draws the same picture. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
