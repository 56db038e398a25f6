/*
 * Gives the browser the in-memory push layer, without system calls.
 */
import { JsPushSdk } from './JsPushSdk';

export * from './types';
export { JsPushSdk } from './JsPushSdk';

export const pushSdk = new JsPushSdk();
