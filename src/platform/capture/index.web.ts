import type { CaptureView } from './types';

export * from './types';

const XHTML = 'http://www.w3.org/1999/xhtml';

async function toDataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const res = await fetch(url);
  const blob = await res.blob();
  return await new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

/** Copies every computed style inline and turns every picture into a data address. */
async function inline(src: Element, dst: Element): Promise<void> {
  const cs = getComputedStyle(src);
  let css = '';
  for (let i = 0; i < cs.length; i++) {
    const p = cs[i];
    css += `${p}:${cs.getPropertyValue(p)};`;
  }
  const bg = /url\("?([^")]+)"?\)/.exec(cs.backgroundImage);
  if (bg) {
    try {
      css += `background-image:url("${await toDataUrl(bg[1])}");`;
    } catch {
      css += 'background-image:none;';
    }
  }
  (dst as HTMLElement).setAttribute('style', css);
  if (src instanceof HTMLImageElement && src.src) {
    try {
      (dst as HTMLImageElement).src = await toDataUrl(src.currentSrc || src.src);
    } catch {
      (dst as HTMLImageElement).removeAttribute('src');
    }
  }
  const kids = Array.from(src.children);
  const copies = Array.from(dst.children);
  await Promise.all(kids.map((k, i) => (copies[i] ? inline(k, copies[i]) : Promise.resolve())));
}

/**
 * The browser build: a view is a DOM element. Its copy, with styles and pictures inlined, is drawn
 * through an SVG foreignObject onto a canvas at the pixel ratio.
 */
export const captureViewToPng: CaptureView = async (view, pixelRatio) => {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') throw new Error('nothing to capture');
  const ratio = pixelRatio;
  const { width, height } = node.getBoundingClientRect();
  const copy = node.cloneNode(true) as Element;
  await inline(node, copy);
  copy.setAttribute('xmlns', XHTML);
  const xml = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xml}</foreignObject></svg>`;
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(ratio, ratio);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()) };
};
