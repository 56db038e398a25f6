/*
 * Gives the browser build one shared album, whose `saved` list grows across saves.
 */
import { WebDownloadAlbum } from './WebDownloadAlbum';

export * from './types';
export { WebDownloadAlbum } from './WebDownloadAlbum';

export const photoAlbum = new WebDownloadAlbum();
