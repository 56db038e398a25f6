/** Crash reporting and in-app upgrade. */
export interface CrashUpgradeOptions {
  androidAppId: string;
  iosAppId: string;
  enableAutoCheck: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
}

/** A newer version, as the upgrade service describes it. */
export interface UpgradeRecord {
  id: string;
  title: string;
  newFeature: string;
  publishTime: number;
  publishType: number;
  upgradeType: number;
  popTimes: number;
  popInterval: number;
  versionCode: number;
  versionName: string;
  apkMd5: string;
  apkUrl: string;
  fileSize: number;
  imageUrl: string;
  updateType: number;
}

export interface CrashUpgradeSdk {
  init(options: CrashUpgradeOptions): Promise<void>;
  /** Reports an uncaught error with its stack. */
  reportError(error: unknown, stack?: string): void;
  /** Runs the app body with every uncaught error reported instead of ending the app. */
  guardedRun(body: () => void): void;
  /** Asks the upgrade service whether a newer version exists. */
  checkUpgrade(args: { isManual: boolean; isSilence: boolean }): Promise<void>;
  /** The newer version found by the last check, or null. */
  getUpgradeInfo(): Promise<UpgradeRecord | null>;
}
