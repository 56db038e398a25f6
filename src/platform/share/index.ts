/*
 * Gives phones a share SDK that turns the system dialog's outcome into a share state.
 */
import { openShareSheet } from '#/platform/sharesheet';
import { SheetShareSdk } from './SheetShareSdk';

export * from './types';
export { JsShareSdk } from './JsShareSdk';
export { SheetShareSdk } from './SheetShareSdk';

export const shareSdk = new SheetShareSdk(openShareSheet);
