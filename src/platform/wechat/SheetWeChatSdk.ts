/*
 * Offers the WeChat interface on top of a share dialog passed in by the caller. Each share method
 * fits its arguments into a title, text and url; the dialog's outcome is then translated into a
 * WeChat response, which listeners get before the share's promise resolves. The scene is not
 * passed on.
 */
import type { OpenShareSheet, SheetOutcome } from '../sharesheet/types';
import type { WeChatResponse, WeChatScene, WeChatSdk, WeChatSubscription, WeChatWebPage } from './types';

/**
 * Typed by SheetOutcome, so a new outcome without an entry does not compile. For opened and
 * copied, unconfirmed is what tells them from a failure, as the errCode is -1 for all three.
 */
const RESPONSES: Record<SheetOutcome, Omit<WeChatResponse, 'type'>> = {
  shared: { errCode: 0 },
  dismissed: { errCode: -2, errStr: 'cancelled' },
  failed: { errCode: -1, errStr: 'failed' },
  opened: { errCode: -1, unconfirmed: true },
  copied: { errCode: -1, unconfirmed: true },
};

/**
 * WeChat's share, through the system's own share dialog (WeChat is one of its targets). The
 * answer on the response stream is what the platform reported, never a success it did not see.
 */
export class SheetWeChatSdk implements WeChatSdk {
  registered: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string } | null = null;
  private listeners = new Set<(r: WeChatResponse) => void>();

  constructor(
    private readonly open: OpenShareSheet,
    private readonly installed: () => Promise<boolean>,
  ) {}

  async register(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean> {
    this.registered = { appId, doOnAndroid, doOnIOS, universalLink };
    return true;
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.installed();
  }

  shareText(text: string, _scene: WeChatScene): Promise<boolean> {
    return this.hand(text, undefined, '');
  }

  shareImage(imagePath: string, _scene: WeChatScene): Promise<boolean> {
    // The image path travels in the url field, with an empty title.
    return this.hand('', undefined, imagePath);
  }

  shareWebPage(page: WeChatWebPage): Promise<boolean> {
    return this.hand(page.title, page.description, page.webPage);
  }

  onResponse(listener: (r: WeChatResponse) => void): WeChatSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  private async hand(title: string, text: string | undefined, url: string): Promise<boolean> {
    // If opening the dialog rejects, no listener is called and the rejection reaches the caller of
    // the share method.
    const outcome = await this.open({ title, text, url });
    const response: WeChatResponse = { type: 'share', ...RESPONSES[outcome] };
    for (const l of [...this.listeners]) l(response);
    // True means handed on, not sent: a dismissed dialog returns true while listeners get errCode
    // -2.
    return outcome !== 'failed';
  }
}
