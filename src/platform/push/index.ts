import * as Notifications from 'expo-notifications';
import { JsPushSdk } from './JsPushSdk';
import type { NotificationPermission } from './types';

export * from './types';
export { JsPushSdk } from './JsPushSdk';

/** On phones the badge and the permission are the system's; the rest is the JS layer. */
class PhonePushSdk extends JsPushSdk {
  async setBadge(count: number): Promise<void> {
    await super.setBadge(count);
    await Notifications.setBadgeCountAsync(count);
  }

  async notificationPermission(): Promise<NotificationPermission> {
    const p = await Notifications.getPermissionsAsync();
    return p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';
  }
}

export const pushSdk = new PhonePushSdk();
