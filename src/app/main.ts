import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { StorageManager } from '#/core/storage/StorageManager';
import { apiHost, settings } from '#/core/config';
import { appVersionText } from '#/core/config/appVersion';
import { showToast } from '#/core/toast/showToast';
import { configurePlatform } from '#/platform/settings/platformSettings';
import { mapSdk } from '#/platform/map';
import { crashUpgradeSdk } from '#/platform/upgrade';
import { weChatSdk } from '#/platform/wechat';
import { runDetached } from '#/core/async/runDetached';
import { AppRoot } from './AppRoot';
import { setStartScreenLoader, type StartRoute } from '#/core/startup/startScreen';
import { prefetchStartFeed, recordApiBase, startRouteAtRoot } from './earlyFeed';
import { routeScreens } from './routeScreens';
import { idle, preloadAfterFeed } from './preloadRoutes';
import { afterNextPaint } from '#/ui/post/afterNextPaint';

/** Registers the app with WeChat; failures stay with WeChat and never hold up start-up. */
export async function registerWeChat(): Promise<void> {
  const s = settings();
  await weChatSdk.register(s.weChatAppId, true, true, s.universalLink);
}

function setStatusBar(): void {
  // Light content; the bar is transparent because the app draws edge to edge.
  setStatusBarStyle('light');
}

/**
 * The start screen's code at once; a signed-out start then fetches the main frame's code once
 * the sign-in has been painted, so the frame after a sign-in opens without waiting for it.
 */
export function startScreenAtRoot(
  load: (route: StartRoute) => Promise<unknown>,
  route: StartRoute | null = startRouteAtRoot(),
  afterPaint: (run: () => void) => void = (run) => void afterNextPaint(() => idle(run)),
): void {
  if (!route) return;
  const code = load(route);
  if (route === 'phone_login') void code.then(() => afterPaint(() => void load('/')));
}

/**
 * In the browser a sideways swipe past the start of the page (or of a pager's first page) is the
 * app's own gesture, never the browser's back.
 */
function keepSwipesInPage(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.style.setProperty('overscroll-behavior-x', 'none');
  document.body?.style.setProperty('overscroll-behavior-x', 'none');
}

/** The platform layers read the app's settings and tell the user things through these. */
export function handPlatformSettings(): void {
  configurePlatform({ apiHost, uploadHost: () => settings().uploadHost, appVersion: appVersionText, tell: showToast });
}

/** Cold start to the first screen. Stores and the map SDK are ready before anything shows. */
export async function main(): Promise<void> {
  handPlatformSettings();
  const s = settings();
  keepSwipesInPage();
  const startScreenCode = (route: StartRoute) => routeScreens[route].preload();
  setStartScreenLoader(startScreenCode);
  await StorageManager.init();
  recordApiBase();
  // The stored user is readable now: a signed-in start asks for its first feed page at once,
  // and each start fetches the code of the screen it leads to while the rest starts up.
  prefetchStartFeed();
  try {
    startScreenAtRoot(startScreenCode);
  } catch {
    // The splash asks again.
  }
  await mapSdk.initLocation(s.mapApiKey);
  await mapSdk.setBackgroundLocationDisabled(true);
  await mapSdk.initMapCore(s.mapApiKey);
  runDetached(setStatusBar, 'start-up step');
  runDetached(
    () =>
      crashUpgradeSdk.init({
        androidAppId: s.crashAppIdAndroid,
        iosAppId: s.crashAppIdIos,
        enableAutoCheck: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: true,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
      }),
    'start-up step',
  );
  runDetached(registerWeChat, 'start-up step');
  preloadAfterFeed();
  crashUpgradeSdk.guardedRun(() => registerRootComponent(AppRoot));
}
