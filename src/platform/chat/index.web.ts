/*
 * Builds the browser's chat client on load, with `keepaliveLeave` only where `window` exists.
 */
import { apiHost } from '#/core/config';
import { JsChatSdk } from './JsChatSdk';

export * from './types';
export { JsChatSdk, ChatServiceError } from './JsChatSdk';

export const chatSdk = new JsChatSdk({ baseUrl: apiHost, keepaliveLeave: typeof window !== 'undefined' });
