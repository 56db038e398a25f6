/*
 * Works out the folder for the update package and passes downloads on to the platform's file
 * functions. The two are separate calls: download uses path exactly as given, so await
 * downloadFolder first and append the file name to its result.
 */
import { appDirectories, downloadFile, ensureDirectory, type DownloadOptions } from '#/platform/files';

export interface ApkDownloaderDeps {
  documentsDirectory: () => Promise<string>;
  ensureDirectory: (path: string) => Promise<void>;
  download: (url: string, path: string, options: DownloadOptions) => Promise<void>;
}

/** Where the update package goes, and its download; one shared instance. */
export class ApkDownloader {
  private static shared: ApkDownloader | null = null;

  static get instance(): ApkDownloader {
    if (!ApkDownloader.shared) {
      ApkDownloader.shared = new ApkDownloader({
        documentsDirectory: () => appDirectories.documentsDirectory(),
        ensureDirectory,
        download: downloadFile,
      });
    }
    return ApkDownloader.shared;
  }

  constructor(private readonly deps: ApkDownloaderDeps) {}

  /** The documents folder + "/Download/", created when missing; always ends with "/". */
  async downloadFolder(): Promise<string> {
    // Trailing slashes are cut so that the join leaves exactly one: "/data/docs//" gives
    // "/data/docs/Download/".
    const docs = (await this.deps.documentsDirectory()).replace(/\/+$/, '');
    const folder = docs + '/Download/';
    // The path is returned only after this settles; a failure here rejects downloadFolder.
    await this.deps.ensureDirectory(folder);
    return folder;
  }

  download(url: string, path: string, options: DownloadOptions): Promise<void> {
    return this.deps.download(url, path, options);
  }
}
