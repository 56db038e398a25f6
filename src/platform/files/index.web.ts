import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosRequestConfig } from 'axios';
import * as Linking from 'expo-linking';
import { loadAxios } from '#/platform/http/loadAxios';
import type { AppDirectories, FileChecksum, FileDownloader, FileOpener, JsonFileBackend, TemporaryCopier, TemporaryFilesCleaner, UrlOpener } from './types';
import { watchedDownload } from './downloadWatchdog';

export * from './types';
export { DownloadTimeoutError } from './downloadWatchdog';

const TEMPORARY_DIRECTORY = 'tmp/';

export const appDirectories: AppDirectories = {
  async temporaryDirectory() {
    return TEMPORARY_DIRECTORY;
  },
  async documentsDirectory() {
    return 'documents/';
  },
};

// One storage entry per file name.
export const jsonFileBackend: JsonFileBackend = {
  read: (name) => AsyncStorage.getItem('file:' + name),
  write: (name, text) => AsyncStorage.setItem('file:' + name, text),
};

// The browser has no folders: downloaded files are kept in memory by path.
const downloaded = new Map<string, { bytes: ArrayBuffer; mime: string }>();

export async function ensureDirectory(_path: string): Promise<void> {}

/** The bytes of a downloaded file, or null. */
export function downloadedFile(path: string): ArrayBuffer | null {
  return downloaded.get(path)?.bytes ?? null;
}

let adapter: AxiosRequestConfig['adapter'];
/** Tests under node pick axios's http adapter. */
export function setDownloadAdapterForTests(a: AxiosRequestConfig['adapter']): void {
  adapter = a;
}

export const downloadFile: FileDownloader = (url, path, options = {}) =>
  watchedDownload(options, async (signal, progress) => {
    // A transport of its own: nothing of the app's API client (headers, token) goes along.
    const transport = (await loadAxios()).create();
    const res = await transport.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal,
      adapter,
      onDownloadProgress: (e) => progress(e.loaded, e.total ?? -1),
    });
    downloaded.set(path, { bytes: res.data, mime: String(res.headers['content-type'] ?? 'application/octet-stream') });
  });

/** The browser saves the file through its own download. */
export const openFile: FileOpener = async (path, mimeType) => {
  const f = downloaded.get(path);
  if (!f) throw new Error('no such file: ' + path);
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const href = URL.createObjectURL(new Blob([f.bytes], { type: mimeType ?? f.mime }));
  const a = document.createElement('a');
  a.href = href;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.click();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
};

export const openUrl: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

// The browser has no folders: an address serves as its own copy.
export const copyToTemporary: TemporaryCopier = async (source) => source;

// The browser has no MD5 at hand; what it downloads is only saved, never installed.
export const fileMd5: FileChecksum = async () => null;

/** The files kept under the temporary folder go; the others (a saved package) stay. */
export const clearTemporaryFiles: TemporaryFilesCleaner = async () => {
  for (const path of [...downloaded.keys()]) if (path.startsWith(TEMPORARY_DIRECTORY)) downloaded.delete(path);
};
