/*
 * Gives the browser build the recording share object, which answers `nextResult`.
 */
import { JsShareSdk } from './JsShareSdk';

export * from './types';
export { JsShareSdk } from './JsShareSdk';

export const shareSdk = new JsShareSdk();
