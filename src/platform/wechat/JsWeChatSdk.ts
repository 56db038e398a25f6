/*
 * Plays WeChat in memory: each share is stored with its kind, answered with true, and followed by
 * a success response to the listeners on a later timer turn. Registration and shares stay readable
 * on public fields.
 */
import type { WeChatResponse, WeChatScene, WeChatSdk, WeChatSubscription, WeChatWebPage } from './types';

type Shared = { kind: 'text'; text: string; scene: WeChatScene } | { kind: 'image'; imagePath: string; scene: WeChatScene } | ({ kind: 'webPage' } & WeChatWebPage);

/** Records registration and shares, and answers each share with a success response (tests only). */
export class JsWeChatSdk implements WeChatSdk {
  registered: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string } | null = null;
  readonly shared: Shared[] = [];
  /**
   * isWeChatInstalled() reads this on each call, so setting it to false changes the next answer.
   */
  installed = true;
  private listeners = new Set<(r: WeChatResponse) => void>();

  async register(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean> {
    this.registered = { appId, doOnAndroid, doOnIOS, universalLink };
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareText(text: string, scene: WeChatScene): Promise<boolean> {
    return this.record({ kind: 'text', text, scene });
  }

  async shareImage(imagePath: string, scene: WeChatScene): Promise<boolean> {
    return this.record({ kind: 'image', imagePath, scene });
  }

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    return this.record({ kind: 'webPage', ...page });
  }

  onResponse(listener: (r: WeChatResponse) => void): WeChatSubscription {
    this.listeners.add(listener);
    // Cancelling twice is harmless, since deleting a listener that is gone does nothing.
    return { cancel: () => void this.listeners.delete(listener) };
  }

  private record(s: Shared): boolean {
    this.shared.push(s);
    // WeChat answers after the app got control back.
    setTimeout(() => {
      // Listeners are looked up when the timer fires: one added just after the share still hears
      // it, one cancelled by then does not. The copy keeps this round fixed if a listener
      // subscribes or cancels during it.
      for (const l of [...this.listeners]) l({ type: 'share', errCode: 0 });
    }, 0);
    return true;
  }
}
