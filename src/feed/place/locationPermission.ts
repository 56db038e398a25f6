import { BackHandler, Linking, Platform } from 'react-native';

export type LocationPermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface PermissionDeps {
  request(): Promise<LocationPermissionState>;
  openAppSettings(): Promise<void>;
  closeApp(): void;
}

/**
 * Whether the place search may open. A refusal asks once more (without waiting for it); a
 * permanent refusal sends the user to the app's settings. The second ask is not repeated, so a
 * platform that refuses at once (a browser with the site blocked) cannot spin.
 */
export async function checkLocationPermission(deps: PermissionDeps = defaultPermissionDeps, retry = true): Promise<boolean> {
  const state = await deps.request();
  if (state === 'granted') return true;
  if (state === 'denied') {
    if (retry) void checkLocationPermission(deps, false).catch(() => undefined);
    return false;
  }
  if (state === 'permanentlyDenied') {
    await deps.openAppSettings().catch(() => undefined);
    deps.closeApp();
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
    if (Platform.OS !== 'web') await Linking.openSettings();
  },
  closeApp() {
    // Only Android lets an app close itself; elsewhere the user is simply in the settings.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
