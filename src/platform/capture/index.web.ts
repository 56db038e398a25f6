import type { CaptureView } from './types';

export * from './types';

// The browser build paints the view's boxes, pictures, vector drawings and texts onto a canvas
// from where the page laid them out. A copy of the DOM drawn through an SVG foreignObject would
// lose scroll positions (a pager shows its first page) and, in Safari, taints the canvas.

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be loaded'));
    img.src = src;
  });
}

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

const isTransparent = (color: string) => !color || color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Where a picture of this natural size goes in a box, for object-fit / background-size. */
function fitted(fit: string, iw: number, ih: number, x: number, y: number, w: number, h: number): [number, number, number, number] {
  if ((fit !== 'contain' && fit !== 'cover') || iw <= 0 || ih <= 0) return [x, y, w, h];
  const scale = fit === 'contain' ? Math.min(w / iw, h / ih) : Math.max(w / iw, h / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  return [x + (w - dw) / 2, y + (h - dh) / 2, dw, dh];
}

async function drawPicture(ctx: CanvasRenderingContext2D, src: string, fit: string, x: number, y: number, w: number, h: number): Promise<void> {
  try {
    const img = await loadImage(src);
    ctx.save();
    // A covering picture stays inside its box.
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.drawImage(img, ...fitted(fit, img.naturalWidth, img.naturalHeight, x, y, w, h));
    ctx.restore();
  } catch {
    // a picture that fails is left out
  }
}

/** A vector drawing (the QR code, icons) as a picture of its own markup. */
function svgSource(svg: SVGSVGElement, width: number, height: number): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(copy));
}

/** Text wrapped into the width of its box, as the page lays it out. */
function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, width: number, lineHeight: number): void {
  let line = '';
  let dy = 0;
  for (const ch of text) {
    if (ch === '\n' || (line && ctx.measureText(line + ch).width > width + 0.5)) {
      ctx.fillText(line, x, y + dy);
      dy += lineHeight;
      line = ch === '\n' ? '' : ch;
    } else line += ch;
  }
  if (line) ctx.fillText(line, x, y + dy);
}

function drawOwnText(ctx: CanvasRenderingContext2D, el: Element, style: CSSStyleDeclaration, x: number, y: number, width: number): void {
  const ownText = Array.from(el.childNodes)
    .filter((n) => n.nodeType === Node.TEXT_NODE)
    .map((n) => n.textContent ?? '')
    .join('');
  if (!ownText.trim()) return;
  ctx.fillStyle = style.color;
  ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const fontSize = Number.parseFloat(style.fontSize) || 14;
  const lineHeight = Number.parseFloat(style.lineHeight) || fontSize * 1.3;
  // Texts sit in the middle of their line box, as the page draws them.
  const lead = (lineHeight - fontSize) / 2;
  const px = (k: string) => Number.parseFloat(style.getPropertyValue(k)) || 0;
  const inner = width - px('padding-left') - px('padding-right');
  if (style.textAlign === 'center') {
    ctx.textAlign = 'center';
    drawText(ctx, ownText, x + width / 2, y + px('padding-top') + lead, inner, lineHeight);
    ctx.textAlign = 'left';
  } else {
    drawText(ctx, ownText, x + px('padding-left'), y + px('padding-top') + lead, inner, lineHeight);
  }
}

/** The browser build: a view is a DOM element; answers its PNG bytes at the pixel ratio. */
export const captureViewToPng: CaptureView = async (view, pixelRatio) => {
  const root = view as unknown as HTMLElement | null;
  if (!root || typeof root.getBoundingClientRect !== 'function') throw new Error('nothing to capture');
  const box = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(pixelRatio, pixelRatio);
  ctx.textBaseline = 'top';

  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    // A drawing's parts come with the drawing.
    if (el.parentElement?.closest('svg')) continue;
    const style = getComputedStyle(el);
    if (!isVisible(style)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const alpha = opacityOf(el, root);
    if (alpha === 0) continue;
    const x = r.left - box.left;
    const y = r.top - box.top;
    ctx.globalAlpha = alpha;
    if (!isTransparent(style.backgroundColor)) {
      ctx.fillStyle = style.backgroundColor;
      roundRectPath(ctx, x, y, r.width, r.height, Number.parseFloat(style.borderTopLeftRadius) || 0);
      ctx.fill();
    }
    // The image part shows its picture as the background of a box (its own image element is
    // see-through); a network picture is a plain image element.
    const bg = /url\("?([^")]+)"?\)/.exec(style.backgroundImage);
    if (bg) await drawPicture(ctx, bg[1], style.backgroundSize, x, y, r.width, r.height);
    if (el instanceof HTMLImageElement) {
      if (el.src) await drawPicture(ctx, el.currentSrc || el.src, style.objectFit, x, y, r.width, r.height);
      continue;
    }
    if (el instanceof SVGSVGElement) {
      await drawPicture(ctx, svgSource(el, r.width, r.height), 'fill', x, y, r.width, r.height);
      continue;
    }
    drawOwnText(ctx, el, style, x, y, r.width);
  }
  ctx.globalAlpha = 1;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()) };
};
