/* global jest */
jest.setTimeout(30_000);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The video player is native; screens under test get an inert one.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    replaceAsync: async () => {},
    replace() {},
    play() {},
    pause() {},
    addListener: () => ({ remove() {} }),
    release() {},
  }),
  VideoView: () => null,
  createVideoPlayer: () => ({ play() {}, pause() {}, release() {}, addListener: () => ({ remove() {} }) }),
}));
// The platform layers get the app's settings as the start-up (app/main.ts) hands them in; read at
// each use, so a test's mock of the settings or the toasts holds.
require('#/platform/settings/platformSettings').configurePlatform({
  apiHost: () => require('#/core/config').apiHost(),
  uploadHost: () => require('#/core/config').settings().uploadHost,
  appVersion: () => require('#/core/config/appVersion').appVersionText(),
  tell: (text) => require('#/core/toast/showToast').showToast(text),
});
