import { withoutNulls, type ChannelCall } from '../ChannelLog';
import type { ShareMessage, ShareResult, ShareSdk, ShareSetupArgs } from './types';

/** Records what was shared and answers what the test set (tests only). */
export class JsShareSdk implements ShareSdk {
  readonly calls: ChannelCall[] = [];
  readonly shared: ShareMessage[] = [];
  /** Tests set the next answer (a cancel, a failure, or none). */
  nextResult: ShareResult | null | 'throw' = { state: 'success' };

  async setup(args: ShareSetupArgs): Promise<void> {
    this.calls.push({ method: 'setup', args: withoutNulls({ ...args }) });
  }

  async share(message: ShareMessage): Promise<ShareResult | null> {
    this.calls.push({ method: 'share', args: withoutNulls({ ...message }) });
    this.shared.push(message);
    const r = this.nextResult;
    if (r === 'throw') throw new Error('share failed');
    return r;
  }
}
