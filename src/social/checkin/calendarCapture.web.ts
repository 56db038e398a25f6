/*
 * Paints a calendar view onto a canvas by reading the laid-out page, and returns the result as PNG
 * bytes. captureView walks the root and its descendants in document order and draws each one's
 * background, then its picture or its own text. Positions are taken relative to the root's box, in
 * CSS pixels, while the canvas scale brings in the pixel ratio. Pictures are awaited one at a
 * time, which keeps the painting order.
 */
import type { View } from 'react-native';
import type { CapturedPicture } from './saveCalendar';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    // Must be set before src starts the load. A picture from another origin fetched without CORS
    // would taint the canvas, and toDataURL would then throw.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be loaded'));
    img.src = src;
  });
}

/**
 * CSS opacity affects descendants but is not inherited in computed styles, so the factors are
 * multiplied up to and including the root: 0.5 inside 0.5 gives 0.25.
 */
function opacityOf(el: Element, root: Element): number {
  let o = 1;
  for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
    o *= Number.parseFloat(getComputedStyle(e).opacity || '1');
  }
  return o;
}

function isVisible(style: CSSStyleDeclaration): boolean {
  return style.display !== 'none' && style.visibility !== 'hidden';
}

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Half the shorter side is the limit: a radius of 50 on a 40 by 20 box becomes 10.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Text wrapped into the width of its box, as the page lays it out. */
function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, width: number, lineHeight: number): void {
  let line = '';
  let dy = 0;
  for (const ch of text) {
    // Breaks between characters, not words. The check for a non-empty line puts at least one
    // character on each line even if the box is narrower than it.
    if (ch === '\n' || (line && ctx.measureText(line + ch).width > width + 0.5)) {
      ctx.fillText(line, x, y + dy);
      dy += lineHeight;
      line = ch === '\n' ? '' : ch;
    } else line += ch;
  }
  if (line) ctx.fillText(line, x, y + dy);
}

/**
 * The browser build's capture: paints the view's boxes, pictures and texts onto a canvas at the
 * pixel ratio and answers the PNG bytes.
 */
export async function captureView(view: View | null, pixelRatio: number): Promise<CapturedPicture> {
  const root = view as unknown as HTMLElement | null;
  if (!root || typeof root.getBoundingClientRect !== 'function') throw new Error('nothing to capture');
  const box = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(pixelRatio, pixelRatio);
  ctx.textBaseline = 'top';

  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const el of all) {
    const style = getComputedStyle(el);
    if (!isVisible(style)) continue;
    const r = el.getBoundingClientRect();
    // Also drops children of a display: none parent, whose own display value looks normal but
    // whose box is empty.
    if (r.width === 0 || r.height === 0) continue;
    const x = r.left - box.left;
    const y = r.top - box.top;
    ctx.globalAlpha = opacityOf(el, root);
    const bg = style.backgroundColor;
    if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) {
      ctx.fillStyle = bg;
      roundRectPath(ctx, x, y, r.width, r.height, Number.parseFloat(style.borderTopLeftRadius) || 0);
      ctx.fill();
    }
    if (el instanceof HTMLImageElement && el.src) {
      // The image parts draw their picture in the box that holds the image element.
      const holder = el.parentElement?.getBoundingClientRect() ?? r;
      try {
        const img = await loadImage(el.src);
        // Starts at the parent, so the image element's own opacity does not count.
        ctx.globalAlpha = opacityOf(el.parentElement ?? el, root);
        ctx.drawImage(img, holder.left - box.left, holder.top - box.top, holder.width, holder.height);
      } catch {
        // a picture that fails is left out
      }
      continue;
    }
    // Takes only direct text nodes; nested elements come up later in the walk and would otherwise
    // be drawn twice.
    const ownText = Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('');
    if (ownText.trim()) {
      ctx.fillStyle = style.color;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const fontSize = Number.parseFloat(style.fontSize) || 14;
      // A line height of "normal" parses to NaN and falls back to 1.3 times the font size: 14
      // gives 18.2, and so a lead of 2.1.
      const lineHeight = Number.parseFloat(style.lineHeight) || fontSize * 1.3;
      // Texts sit in the middle of their line box, as the page draws them.
      const lead = (lineHeight - fontSize) / 2;
      const px = (k: string) => Number.parseFloat(style.getPropertyValue(k)) || 0;
      const inner = r.width - px('padding-left') - px('padding-right');
      if (style.textAlign === 'center') {
        ctx.textAlign = 'center';
        drawText(ctx, ownText, x + r.width / 2, y + px('padding-top') + lead, inner, lineHeight);
        // The context keeps its alignment, so left has to be restored for the texts that follow.
        ctx.textAlign = 'left';
      } else {
        drawText(ctx, ownText, x + px('padding-left'), y + px('padding-top') + lead, inner, lineHeight);
      }
    }
  }
  ctx.globalAlpha = 1;
  const data = canvas.toDataURL('image/png');
  // Base64 starts after the comma of the data URL; atob then yields one character per byte.
  const bin = atob(data.slice(data.indexOf(',') + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}
