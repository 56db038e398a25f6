import type { OpenShareSheet, SheetOutcome } from '../sharesheet/types';
import type { ShareMessage, ShareResult, ShareSdk, ShareOutcome } from './types';

const STATES: Record<SheetOutcome, ShareOutcome> = {
  shared: 'success',
  dismissed: 'cancel',
  failed: 'fail',
  opened: 'unconfirmed',
  copied: 'unconfirmed',
};

/**
 * Shares through the system's own share dialog, where the user picks the app. The answer is
 * what the platform reported, so only a completed share reads as a success.
 */
export class SheetShareSdk implements ShareSdk {
  constructor(private readonly open: OpenShareSheet) {}

  async setup(): Promise<void> {
    // The system dialog needs no keys.
  }

  async share(message: ShareMessage): Promise<ShareResult> {
    const outcome = await this.open({ title: message.title ?? '', text: message.text, url: message.url ?? '' });
    return { state: STATES[outcome], message: outcome };
  }
}
