import { appDirectories, downloadFile, ensureDirectory, fileMd5, type DownloadOptions } from '#/platform/files';

export interface ApkDownloaderDeps {
  documentsDirectory: () => Promise<string>;
  ensureDirectory: (path: string) => Promise<void>;
  download: (url: string, path: string, options: DownloadOptions) => Promise<void>;
  md5: (path: string) => Promise<string | null>;
}

/** A downloaded package that is not the one the upgrade record describes. */
export class PackageChecksumError extends Error {
  constructor() {
    super('the package does not match its checksum');
    this.name = 'PackageChecksumError';
  }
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
        md5: fileMd5,
      });
    }
    return ApkDownloader.shared;
  }

  constructor(private readonly deps: ApkDownloaderDeps) {}

  /** The documents folder + "/Download/", created when missing; always ends with "/". */
  async downloadFolder(): Promise<string> {
    const docs = (await this.deps.documentsDirectory()).replace(/\/+$/, '');
    const folder = docs + '/Download/';
    await this.deps.ensureDirectory(folder);
    return folder;
  }

  /**
   * Downloads the package; with an expected MD5 the file must match it before anyone may
   * install it (where the system can compute one).
   */
  async download(url: string, path: string, options: DownloadOptions, expectedMd5?: string | null): Promise<void> {
    await this.deps.download(url, path, options);
    const want = (expectedMd5 ?? '').trim().toLowerCase();
    if (!want) return;
    const got = await this.deps.md5(path);
    if (got != null && got.toLowerCase() !== want) throw new PackageChecksumError();
  }
}
