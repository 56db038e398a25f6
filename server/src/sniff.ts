/**
 * What a stored file really is, read from its first bytes. The claimed type of an upload (and
 * the key's extension) are the sender's word and never decide how a file is served.
 */
export type MediaKind = 'picture' | 'video';

export interface Sniffed {
  kind: MediaKind;
  mime: string;
}

const ascii = (b: Buffer, from: number, to: number) => b.toString('latin1', from, to);

/** ISO media files ("....ftyp<brand>"): HEIF pictures, QuickTime and MP4 videos. */
function isoMedia(b: Buffer): Sniffed | null {
  if (b.length < 12 || ascii(b, 4, 8) !== 'ftyp') return null;
  const size = b.readUInt32BE(0);
  const end = Math.min(b.length, size >= 16 ? size : 16);
  const brands = [ascii(b, 8, 12)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(b, at, at + 4));
  const major = brands[0];
  if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].includes(major)) return { kind: 'picture', mime: 'image/heic' };
  if (['mif1', 'msf1'].includes(major)) return { kind: 'picture', mime: 'image/heif' };
  if (major === 'avif' || major === 'avis') return { kind: 'picture', mime: 'image/avif' };
  // Sound only (M4A and the like) is neither a picture nor a video.
  if (/^M4[ABP] $/.test(major)) return null;
  if (major === 'qt  ') return { kind: 'video', mime: 'video/quicktime' };
  if (major.startsWith('3gp')) return { kind: 'video', mime: 'video/3gpp' };
  return { kind: 'video', mime: 'video/mp4' };
}

/** The picture or video the bytes hold, or null for anything else (pages, SVG, scripts, …). */
export function sniffMedia(b: Buffer): Sniffed | null {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) {
    return { kind: 'picture', mime: 'image/png' };
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { kind: 'picture', mime: 'image/jpeg' };
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    return { kind: 'picture', mime: 'image/gif' };
  }
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { kind: 'picture', mime: 'image/webp' };
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return { kind: 'video', mime: 'video/webm' };
  return isoMedia(b);
}

/** Bytes enough for `sniffMedia` to decide. */
export const SNIFF_BYTES = 64;
