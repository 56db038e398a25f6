/*
 * Does the phones' file work: JSON files in the documents folder, downloads, opening files and
 * addresses, and filling and clearing the cache folder. Each call builds its File or Directory
 * objects afresh from a path, and no state is held between calls. Downloads run under
 * watchedDownload, which supplies the abort signal and raises the time-outs. Errors pass straight
 * to the caller, except in clearing, which gathers them and throws once at the end.
 */
import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import type { AppDirectories, FileChecksum, FileDownloader, FileOpener, JsonFileBackend, TemporaryCopier, TemporaryFilesCleaner, UrlOpener } from './types';
import { watchedDownload } from './downloadWatchdog';

export * from './types';
export { DownloadTimeoutError } from './downloadWatchdog';

export const appDirectories: AppDirectories = {
  async temporaryDirectory() {
    return Paths.cache.uri;
  },
  async documentsDirectory() {
    return Paths.document.uri;
  },
};

function fileOf(name: string): File {
  return new File(Paths.document, name + '.json');
}

export const jsonFileBackend: JsonFileBackend = {
  async read(name) {
    const f = fileOf(name);
    // A missing file answers null, which lets the caller tell "never written" from an empty text.
    if (!f.exists) return null;
    return f.text();
  },
  async write(name, text) {
    const dir = new Directory(Paths.document);
    if (!dir.exists) dir.create({ intermediates: true });
    // Write beside and move over, so a crash mid-write never leaves half a file.
    const tmp = new File(Paths.document, name + '.json.tmp');
    // A write cut short earlier may have left this file behind, and create would fail on it.
    if (tmp.exists) tmp.delete();
    tmp.create();
    tmp.write(text);
    const target = fileOf(name);
    // The old file goes only after the new text is written in full, so a failed write leaves it
    // untouched. The move then finds the name free.
    if (target.exists) target.delete();
    tmp.move(target);
  },
};

/** Creates the folder, with any missing parents, when it does not exist. */
export async function ensureDirectory(path: string): Promise<void> {
  const dir = new Directory(path);
  // The idempotent option covers a folder that appears between the check and the creation.
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const downloadFile: FileDownloader = (url, path, options = {}) =>
  watchedDownload(options, async (signal, progress) => {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      signal,
      // Each report also restarts the watchdog's receive timer; until the first one arrives, the
      // send time-out is the one running.
      onProgress: ({ bytesWritten, totalBytes }) => progress(bytesWritten, totalBytes),
    });
  });

// FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our content address.
const GRANT_READ = 1;

export const openFile: FileOpener = async (path, mimeType) => {
  if (Platform.OS === 'android') {
    // Android does not let a file: address be passed to another app, so the path is turned into a
    // content: address first.
    const data = await getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, flags: GRANT_READ, type: mimeType });
    return;
  }
  await Linking.openURL(path);
};

export const openUrl: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

export const copyToTemporary: TemporaryCopier = async (source, name) => {
  const file = new File(Paths.cache, name);
  // An earlier copy under the same name is removed first, so both the download and the copy below
  // find the place free.
  if (file.exists) file.delete();
  // The development server hands bundled pictures out by address.
  if (/^https?:/.test(source)) await File.downloadFileAsync(source, file);
  else new File(source).copy(file);
  return file.uri;
};

export const fileMd5: FileChecksum = async (path) => new File(path).md5;

export const clearTemporaryFiles: TemporaryFilesCleaner = async () => {
  const dir = new Directory(Paths.cache);
  if (!dir.exists) return;
  // Every entry is tried; one that cannot go does not keep the others.
  const failed: string[] = [];
  for (const entry of dir.list()) {
    try {
      entry.delete();
    } catch (e) {
      failed.push(entry.uri + ': ' + String(e));
    }
  }
  // Thrown only after the loop: if the second of three entries fails, the first and third are
  // already gone and the message names just the second.
  if (failed.length > 0) throw new Error('temporary files not deleted: ' + failed.join('; '));
};
