/*
 * Builds the shared chat client on load, its base address from the platform settings.
 */
import { platformSettings } from '#/platform/settings/platformSettings';
import { JsChatSdk } from './JsChatSdk';

export * from './types';
export { JsChatSdk, ChatServiceError } from './JsChatSdk';

export const chatSdk = new JsChatSdk({ baseUrl: platformSettings.apiHost });
