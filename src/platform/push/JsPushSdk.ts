import { withoutNulls, type ChannelCall } from '../ChannelLog';
import type { NotificationPermission, PushEvent, PushEventHandlers, PushEventName, PushSdk, PushSetupArgs } from './types';

/**
 * The push layer where no vendor service runs (browser build, tests, and phones until one is
 * linked): it keeps the alias and the badge, and lets tests raise notification events.
 */
export class JsPushSdk implements PushSdk {
  readonly calls: ChannelCall[] = [];
  alias: string | null = null;
  badge = 0;
  private handlers: PushEventHandlers[] = [];

  async setup(args: PushSetupArgs): Promise<void> {
    this.calls.push({ method: 'setup', args: withoutNulls({ ...args }) });
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.calls.push({ method: 'setAlias', args: { alias } });
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<Record<string, unknown>> {
    this.calls.push({ method: 'deleteAlias', args: {} });
    this.alias = null;
    return {};
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push({ method: 'setBadge', args: { badge: count } });
    this.badge = count;
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return 'granted';
  }

  /** Raises a notification event as the service would. */
  async raise(name: PushEventName, event: PushEvent): Promise<void> {
    for (const h of [...this.handlers]) await h[name]?.(event);
  }
}
