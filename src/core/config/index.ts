import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppSettings {
  production: boolean;
  productionApiHost: string;
  testApiHost: string;
  imageHost: string;
  uploadHost: string;
  shareHost: string;
  appStoreUrl: string;
  mapApiKey: string;
  crashAppIdAndroid: string;
  crashAppIdIos: string;
  pushAppKey: string;
  weChatAppId: string;
  weChatAppSecret: string;
  universalLink: string;
  qqAppId: string;
  qqAppKey: string;
  sinaWeiboAppKey: string;
  sinaWeiboAppSecret: string;
  sinaRedirectUri: string;
}

const raw = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

/** The origin that served the browser build; phones have none. */
function servedOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

// A host left empty falls back to the serving origin, so the stand-in that serves the
// browser build needs no configuration.
function host(value: string | undefined, standInPath = ''): string {
  const v = (value ?? '').trim();
  return (v || servedOrigin() + standInPath).replace(/\/+$/, '');
}

let overrides: Partial<AppSettings> = {};

/** Tests point the app at a stand-in started on a free port. */
export function overrideSettings(next: Partial<AppSettings>): void {
  overrides = { ...overrides, ...next };
}

export function settings(): AppSettings {
  const s = { ...raw, ...overrides };
  return {
    production: s.production === true,
    productionApiHost: host(s.productionApiHost),
    testApiHost: host(s.testApiHost),
    imageHost: host(s.imageHost, '/files'),
    uploadHost: host(s.uploadHost, '/upload'),
    shareHost: host(s.shareHost, '/share'),
    appStoreUrl: s.appStoreUrl ?? '',
    mapApiKey: s.mapApiKey ?? '',
    crashAppIdAndroid: s.crashAppIdAndroid ?? '',
    crashAppIdIos: s.crashAppIdIos ?? '',
    pushAppKey: s.pushAppKey ?? '',
    weChatAppId: s.weChatAppId ?? '',
    weChatAppSecret: s.weChatAppSecret ?? '',
    universalLink: s.universalLink ?? '',
    qqAppId: s.qqAppId ?? '',
    qqAppKey: s.qqAppKey ?? '',
    sinaWeiboAppKey: s.sinaWeiboAppKey ?? '',
    sinaWeiboAppSecret: s.sinaWeiboAppSecret ?? '',
    sinaRedirectUri: s.sinaRedirectUri ?? '',
  };
}

/** The API host chosen by the one production flag. */
export function apiHost(): string {
  const s = settings();
  return s.production ? s.productionApiHost : s.testApiHost;
}
