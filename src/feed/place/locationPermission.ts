import { Linking, Platform } from 'react-native';
import { showToast } from '#/core/toast/showToast';

export type LocationPermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/** Said when location is off for the app and no settings page could be opened for it. */
export const LOCATION_OFF_TOAST = '定位已关闭，请在设置中允许使用位置信息后重试';

export interface PermissionDeps {
  request(): Promise<LocationPermissionState>;
  /** Opens the app's page of the system settings; false where there is none (the browser). */
  openAppSettings(): Promise<boolean>;
  toast(text: string): void;
}

/**
 * Whether the place search may open. A refusal asks once more (without waiting for it); the
 * second ask is not repeated, so a platform that refuses at once cannot spin. A permanent refusal
 * sends the user to the app's settings, and the app stays as it is (the post being written with
 * it); where no settings page can be opened, the user is told that location is off.
 */
export async function checkLocationPermission(deps: PermissionDeps = defaultPermissionDeps, retry = true): Promise<boolean> {
  const state = await deps.request();
  if (state === 'granted') return true;
  if (state === 'denied') {
    if (retry) void checkLocationPermission(deps, false).catch(() => undefined);
    return false;
  }
  if (state === 'permanentlyDenied') {
    const opened = await deps.openAppSettings().catch(() => false);
    if (!opened) deps.toast(LOCATION_OFF_TOAST);
    return false;
  }
  return true;
}

async function request(): Promise<LocationPermissionState> {
  if (Platform.OS === 'web') {
    // The browser asks on the first position fix itself; only a blocked site is known in advance.
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!perms?.query) return 'other';
    try {
      const s = (await perms.query({ name: 'geolocation' as PermissionName })).state;
      return s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : 'other';
    } catch {
      return 'other';
    }
  }
  const Location = await import('expo-location');
  const r = await Location.requestForegroundPermissionsAsync();
  if (r.granted) return 'granted';
  if (r.status === Location.PermissionStatus.DENIED) return r.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'other';
}

export const defaultPermissionDeps: PermissionDeps = {
  request,
  async openAppSettings() {
    if (Platform.OS === 'web') return false;
    await Linking.openSettings();
    return true;
  },
  toast: showToast,
};
