import type { CrashUpgradeOptions, CrashUpgradeSdk } from './types';

const reported: { error: unknown; stack?: string }[] = [];
let options: CrashUpgradeOptions | null = null;

export const crashUpgradeSdk: CrashUpgradeSdk = {
  async init(o) {
    options = o;
  },
  reportError(error, stack) {
    reported.push({ error, stack });
    console.log('crash report:', String(error));
  },
  guardedRun(body) {
    const g = globalThis as any;
    if (typeof g.addEventListener === 'function') {
      g.addEventListener('error', (e: any) => crashUpgradeSdk.reportError(e?.error ?? e?.message, e?.error?.stack));
      g.addEventListener('unhandledrejection', (e: any) => crashUpgradeSdk.reportError(e?.reason, e?.reason?.stack));
    }
    const eu = g.ErrorUtils;
    if (eu?.setGlobalHandler) {
      eu.setGlobalHandler((error: any) => crashUpgradeSdk.reportError(error, error?.stack));
    }
    try {
      body();
    } catch (e: any) {
      crashUpgradeSdk.reportError(e, e?.stack);
    }
  },
};

export const crashReportsForTests = () => reported;
export const crashOptionsForTests = () => options;
