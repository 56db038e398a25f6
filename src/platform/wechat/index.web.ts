import { openShareSheet } from '#/platform/sharesheet';
import { SheetWeChatSdk } from './SheetWeChatSdk';

export * from './types';
export { JsWeChatSdk } from './JsWeChatSdk';
export { SheetWeChatSdk } from './SheetWeChatSdk';

// A browser can always pass a link on: through its share dialog or the clipboard.
export const weChatSdk = new SheetWeChatSdk(openShareSheet, async () => true);

export const weChatRegistrationForTests = () => weChatSdk.registered;
