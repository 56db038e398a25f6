/*
 * Saves a picture in the browser by clicking a temporary download link. Bytes given directly are
 * used first, otherwise the uri is fetched; the result is named, noted in `saved` and handed to
 * the page as an object URL. Where the page has no body or no object URLs, the note alone is made
 * and the save still counts as a success.
 */
import { pictureOf, type AlbumPermission, type PhotoAlbum, type PictureData, type SaveResult } from './types';

/** The browser's "album" is the download folder: the picture is offered as a file. */
export class WebDownloadAlbum implements PhotoAlbum {
  readonly saved: { name: string; bytes: number }[] = [];

  async permissionStatus(): Promise<AlbumPermission | null> {
    return 'granted';
  }

  async requestPermission(): Promise<AlbumPermission> {
    return 'granted';
  }

  async saveImage(data: Uint8Array | PictureData, options: { quality: number; name?: string }): Promise<SaveResult> {
    const picture = pictureOf(data);
    let png = picture.bytes;
    if (!png && picture.uri) {
      try {
        png = new Uint8Array(await (await fetch(picture.uri)).arrayBuffer());
      } catch {
        return { isSuccess: false };
      }
    }
    if (!png) return { isSuccess: false };
    // Each run of other characters becomes one underscore, so '2021-02-14 09:05:07' gives
    // '2021-02-14_09_05_07.png'.
    const name = (options.name ?? 'poster-' + Date.now()).replace(/[^\w.-]+/g, '_') + '.png';
    this.saved.push({ name, bytes: png.length });
    const doc = (globalThis as { document?: Document }).document;
    const url = (globalThis as { URL?: typeof URL }).URL;
    if (!doc?.body || !url?.createObjectURL) return { isSuccess: true, filePath: name };
    try {
      const href = url.createObjectURL(new Blob([png as unknown as BlobPart], { type: 'image/png' }));
      const a = doc.createElement('a');
      a.href = href;
      a.download = name;
      doc.body.appendChild(a);
      a.click();
      doc.body.removeChild(a);
      // The click only starts the download, which may still be reading the blob, so the URL is
      // released later.
      setTimeout(() => url.revokeObjectURL(href), 10_000);
      return { isSuccess: true, filePath: name };
    } catch {
      return { isSuccess: false };
    }
  }
}
