import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { UploadingFlag } from '#/ui/UploadProgressOverlay';
import type { DownloadOptions } from '#/platform/files';
import type { UpgradeRecord } from '#/platform/upgrade';

/** What the dialog reads of an upgrade record. */
export type UpdateRecord = Pick<UpgradeRecord, 'apkUrl' | 'upgradeType' | 'versionName' | 'newFeature'> & Partial<UpgradeRecord>;

export const PACKAGE_NAME = 'Kivora.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';
export const SEND_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 360000;

export const CANNOT_UPDATE_HERE = '当前设备不支持应用内更新';
export const STORE_NOT_OPENED = '无法打开应用商店，请稍后重试';

export const isForcedUpdate = (r: Pick<UpdateRecord, 'upgradeType'>) => r.upgradeType === 2;

/** The feature lines of the dialog: one per line break of the trimmed text, each trimmed. */
export function featureLines(newFeature: string | null | undefined): string[] {
  return String(newFeature ?? '')
    .trim()
    .split(/\r?\n/)
    .map((l) => l.trim());
}

/** Received of total as a whole percentage 0..100; 0 while the total is unknown. */
export function percentOf(received: number, total: number): number {
  if (!(total > 0) || !(received > 0)) return 0;
  return Math.min(100, Math.trunc((received / total) * 100));
}

export interface AppUpdateDeps {
  platform: string;
  downloader: {
    downloadFolder(): Promise<string>;
    download(url: string, path: string, options: DownloadOptions, expectedMd5?: string | null): Promise<void>;
  };
  openFile: (path: string, mimeType?: string) => Promise<void>;
  openUrl: (url: string) => Promise<unknown>;
  toast: (text: string) => void;
  /** Closes the dialog. */
  close: () => void;
  log?: (line: string) => void;
}

/**
 * The state of the update dialog's body: the download flag and percentage. Once the dialog has
 * closed (`detach`), late progress, failures and the completion change nothing.
 */
export class AppUpdateController extends ChangeNotifier {
  flag: UploadingFlag = UploadingFlag.idle;
  percentage = 0;
  private shown = true;

  constructor(
    readonly record: UpdateRecord,
    private readonly deps: AppUpdateDeps,
  ) {
    super();
  }

  get isShown(): boolean {
    return this.shown;
  }

  detach(): void {
    this.shown = false;
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /** The action button: starts the download (Android) or opens the store page (iOS). */
  startUpdate(): void {
    if (this.flag === UploadingFlag.uploading) return;
    this.flag = UploadingFlag.uploading;
    this.percentage = 0;
    this.redraw();
    if (this.deps.platform === 'android') void this.download();
    else if (this.deps.platform === 'ios') void this.openStore();
    else {
      // Nothing here can install a package: the button is offered again.
      this.deps.toast(CANNOT_UPDATE_HERE);
      this.backToIdle();
    }
  }

  /** The store takes over; coming back, the button can open it again. */
  private async openStore(): Promise<void> {
    try {
      await this.deps.openUrl(this.record.apkUrl);
    } catch (e) {
      this.log('store page failed: ' + String(e));
      if (this.shown) this.deps.toast(STORE_NOT_OPENED);
    }
    this.backToIdle();
  }

  private backToIdle(): void {
    this.flag = UploadingFlag.idle;
    this.redraw();
  }

  private log(line: string): void {
    (this.deps.log ?? console.log)(line);
  }

  private async download(): Promise<void> {
    let folder = '';
    try {
      folder = await this.deps.downloader.downloadFolder();
      await this.deps.downloader.download(
        this.record.apkUrl,
        folder + PACKAGE_NAME,
        {
          sendTimeoutMs: SEND_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
          onProgress: (received, total) => {
            if (!this.shown) return;
            this.percentage = percentOf(received, total);
            this.redraw();
          },
        },
        this.record.apkMd5,
      );
    } catch (e) {
      this.log('package download failed: ' + String(e));
      if (!this.shown) return;
      this.flag = UploadingFlag.uploadingFailed;
      this.redraw();
      return;
    }
    // The package is opened only once it is written whole, not at the last progress report.
    if (!this.shown) return;
    this.percentage = 100;
    this.flag = UploadingFlag.uploaded;
    this.log('读取的目录:' + folder);
    this.deps.openFile(folder + PACKAGE_NAME, PACKAGE_MIME).catch((e) => this.log('installer failed: ' + String(e)));
    this.deps.close();
  }
}
