import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The share sheets ask whether WeChat, QQ and Weibo are installed by their link schemes; both
// systems answer "no" for a scheme the app did not declare.
const APP_SCHEMES = ['weixin', 'mqq', 'sinaweibo'];

const withAppSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: Record<string, unknown>[] };
    const intents = APP_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return c;
  });

// Every host, key and id the app needs is a build-time setting taken from the environment.
// The defaults are the development values that point the app at the local stand-in server.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default (): ExpoConfig => withAppSchemeQueries({
  name: 'Kivora',
  slug: 'velta-community',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velta',
  ios: { bundleIdentifier: 'com.velta.community', supportsTablet: false, infoPlist: { LSApplicationQueriesSchemes: APP_SCHEMES } },
  // The update dialog hands a downloaded package to the system installer.
  android: { package: 'com.velta.community', permissions: ['REQUEST_INSTALL_PACKAGES'] },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-media-library', { savePhotosPermission: '允许保存海报到相册', isAccessMediaLocationEnabled: false }]],
  experiments: { tsconfigPaths: true },
  extra: {
    production: env('APP_PRODUCTION', 'false') === 'true',
    // Empty API hosts in the browser build mean "the origin that served the app".
    productionApiHost: env('APP_API_HOST_PRODUCTION', ''),
    testApiHost: env('APP_API_HOST_TEST', ''),
    imageHost: env('APP_IMAGE_HOST', ''),
    uploadHost: env('APP_UPLOAD_HOST', ''),
    shareHost: env('APP_SHARE_HOST', ''),
    appStoreUrl: env('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    mapApiKey: env('APP_MAP_API_KEY', '00000000000000000000000000000000'),
    crashAppIdAndroid: env('APP_CRASH_APP_ID_ANDROID', '0000000000'),
    crashAppIdIos: env('APP_CRASH_APP_ID_IOS', '0000000000'),
    pushAppKey: env('APP_PUSH_APP_KEY', '000000000000000000000000'),
    weChatAppId: env('APP_WECHAT_APP_ID', 'wx0000000000000000'),
    weChatAppSecret: env('APP_WECHAT_APP_SECRET', '00000000000000000000000000000000'),
    universalLink: env('APP_UNIVERSAL_LINK', 'https://share.example.invalid/app/'),
    qqAppId: env('APP_QQ_APP_ID', '0000000000'),
    qqAppKey: env('APP_QQ_APP_KEY', '0000000000000000'),
    sinaWeiboAppKey: env('APP_WEIBO_APP_KEY', '0000000000'),
    sinaWeiboAppSecret: env('APP_WEIBO_APP_SECRET', '00000000000000000000000000000000'),
    sinaRedirectUri: env('APP_WEIBO_REDIRECT_URI', 'https://share.example.invalid/weibo/callback'),
  },
});
