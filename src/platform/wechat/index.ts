import { JsWeChatSdk } from './JsWeChatSdk';

export * from './types';
export { JsWeChatSdk } from './JsWeChatSdk';

export const weChatSdk = new JsWeChatSdk();

export const weChatRegistrationForTests = () => weChatSdk.registered;
