import { Linking } from 'react-native';
import { openShareSheet } from '#/platform/sharesheet';
import { SheetWeChatSdk } from './SheetWeChatSdk';

export * from './types';
export { JsWeChatSdk } from './JsWeChatSdk';
export { SheetWeChatSdk } from './SheetWeChatSdk';

// WeChat's own link scheme tells whether it is on the phone.
async function weChatOnPhone(): Promise<boolean> {
  try {
    // The await keeps a rejection inside this try, so it becomes false.
    return await Linking.canOpenURL('weixin://');
  } catch {
    return false;
  }
}

export const weChatSdk = new SheetWeChatSdk(openShareSheet, weChatOnPhone);

export const weChatRegistrationForTests = () => weChatSdk.registered;
