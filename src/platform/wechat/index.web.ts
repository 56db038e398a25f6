import type { WeChatSdk } from './types';

let registered: { appId: string; universalLink: string } | null = null;

export const weChatSdk: WeChatSdk = {
  async register(appId, _android, _ios, universalLink) {
    registered = { appId, universalLink };
    return true;
  },
};

export const weChatRegistrationForTests = () => registered;
