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

export interface CrashUpgradeSdk {
  init(options: CrashUpgradeOptions): Promise<void>;
  /** Reports an uncaught error with its stack. */
  reportError(error: unknown, stack?: string): void;
  /** Runs the app body with every uncaught error reported instead of ending the app. */
  guardedRun(body: () => void): void;
}
