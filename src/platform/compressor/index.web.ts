import { scaleFor, type CompressedFile, type ImageCompressor } from './types';

export type { CompressedFile, ImageCompressor } from './types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = src;
  });
}

/** Browser: a canvas re-encodes the picture; the JPEG lives at a blob: address. */
export const imageCompressor: ImageCompressor = {
  async compress(sourcePath, _targetPath, minWidth, quality, rotation): Promise<CompressedFile> {
    const img = await loadImage(sourcePath);
    const scale = scaleFor(img.naturalWidth, img.naturalHeight, minWidth);
    const w = Math.max(1, Math.round(img.naturalWidth * scale));
    const h = Math.max(1, Math.round(img.naturalHeight * scale));
    const turned = Math.abs(rotation) % 180 === 90;
    const canvas = document.createElement('canvas');
    canvas.width = turned ? h : w;
    canvas.height = turned ? w : h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('图片无法压缩');
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((rotation * Math.PI) / 180);
    ctx.drawImage(img, -w / 2, -h / 2, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.max(0, Math.min(1, quality / 100))));
    if (!blob) throw new Error('图片无法压缩');
    return { path: URL.createObjectURL(blob), size: blob.size };
  },
  async sizeOf(path) {
    return (await (await fetch(path)).blob()).size;
  },
};
