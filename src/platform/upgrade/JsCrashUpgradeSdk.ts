import type { AxiosRequestConfig } from 'axios';
import { loadAxios } from '#/platform/http/loadAxios';
import type { CrashUpgradeOptions, CrashUpgradeSdk, UpgradeRecord } from './types';

export interface JsUpgradeOptions {
  /** The host of the upgrade service (the stand-in's origin). */
  baseUrl: () => string;
  platform: () => string;
  appVersion: () => Promise<string>;
  adapter?: AxiosRequestConfig['adapter'];
  /**
   * The browser build: the code of a screen opened for the first time is first looked for among
   * the loaded modules, and the runtime reports that miss before it fetches the screen's file.
   * Such a miss is no crash (a file that cannot be fetched ends in the screen's failure view).
   */
  splitCode?: boolean;
}

const CODE_NOT_LOADED_YET = /^Requiring unknown module "[^"]+"/;

type AnyGlobal = {
  addEventListener?: (name: string, fn: (e: unknown) => void) => void;
  ErrorUtils?: { setGlobalHandler?: (fn: (error: unknown, isFatal?: boolean) => void) => void };
};

/** Crash reports kept and printed; upgrade information read from the upgrade service. */
export class JsCrashUpgradeSdk implements CrashUpgradeSdk {
  readonly reported: { error: unknown; stack?: string }[] = [];
  options: CrashUpgradeOptions | null = null;
  private record: UpgradeRecord | null = null;
  private checking: Promise<void> | null = null;
  private checked = false;

  constructor(private readonly deps: JsUpgradeOptions) {}

  async init(o: CrashUpgradeOptions): Promise<void> {
    this.options = o;
  }

  reportError(error: unknown, stack?: string): void {
    this.reported.push({ error, stack });
    let text: string;
    try {
      text = String(error);
    } catch {
      text = 'unprintable error';
    }
    console.log('crash report: ' + text);
  }

  guardedRun(body: () => void): void {
    const g = globalThis as unknown as AnyGlobal;
    if (typeof g.addEventListener === 'function') {
      g.addEventListener('error', (e) => {
        const ev = e as { error?: { stack?: string }; message?: string };
        this.reportError(ev?.error ?? ev?.message, ev?.error?.stack);
      });
      g.addEventListener('unhandledrejection', (e) => {
        const reason = (e as { reason?: { stack?: string } })?.reason;
        this.reportError(reason, reason?.stack);
      });
    }
    g.ErrorUtils?.setGlobalHandler?.((error) => {
      if (this.deps.splitCode && error instanceof Error && CODE_NOT_LOADED_YET.test(error.message)) return;
      this.reportError(error, (error as { stack?: string })?.stack);
    });
    try {
      body();
    } catch (e) {
      this.reportError(e, (e as { stack?: string })?.stack);
    }
  }

  checkUpgrade(_args: { isManual: boolean; isSilence: boolean }): Promise<void> {
    const run = (async () => {
      try {
        const axios = await loadAxios();
        const res = await axios.get(this.deps.baseUrl().replace(/\/+$/, '') + '/api/upgrade/info', {
          params: { platform: this.deps.platform(), version: await this.deps.appVersion() },
          adapter: this.deps.adapter,
          timeout: 10_000,
        });
        const env = res.data as { code?: unknown; data?: unknown };
        this.record = env && env.code === 0 && env.data && typeof env.data === 'object' ? (env.data as UpgradeRecord) : null;
      } catch (e) {
        // No answer means no known upgrade; the next check tries again.
        console.log('upgrade check failed: ' + String(e));
        this.record = null;
      } finally {
        this.checked = true;
      }
    })();
    this.checking = run;
    return run;
  }

  async getUpgradeInfo(): Promise<UpgradeRecord | null> {
    if (this.checking) await this.checking;
    else if (!this.checked) await this.checkUpgrade({ isManual: false, isSilence: true });
    return this.record;
  }
}
