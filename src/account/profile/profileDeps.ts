import { Linking, Platform } from 'react-native';
import type { AppServices } from '#/core/context/AppContext';
import { appPictureUploads } from '#/ui/appPictureUploads';
import type { LocationPermissionState, ProfileCompletionDeps } from './ProfileCompletionViewModel';
import { fileOfAsset } from './pickAvatar';
import { compressImage } from '#/api/cloudUpload';

/**
 * The location permission in the form's words. The browser is only asked what it already
 * knows: its own prompt comes with the city picker's location request, and a page cannot send
 * anyone to the settings.
 */
async function requestLocationPermission(): Promise<LocationPermissionState> {
  if (Platform.OS === 'web') {
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!perms?.query) return 'undetermined';
    const state = (await perms.query({ name: 'geolocation' as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'undetermined';
  }
  // Fetched with the first ask, as the map layer does: the location module stays out of the form's code.
  const Location = await import('expo-location');
  const r = await Location.requestForegroundPermissionsAsync();
  if (r.granted) return 'granted';
  if (r.status === Location.PermissionStatus.DENIED) return r.canAskAgain ? 'denied' : 'blocked';
  return 'undetermined';
}

async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  await Linking.openSettings();
}

/** The profile form's collaborators in the running app. */
export function createProfileDeps(services: Pick<AppServices, 'api' | 'session'>): ProfileCompletionDeps {
  const { session } = services;
  return {
    updateUserProfile: (id, fields) => services.api.updateUserProfile(id, fields),
    saveUser: (u) => session.saveUser(u),
    currentUser: () => session.user,
    ...appPictureUploads(),
    fileOfAsset,
    compressImage: (file) => compressImage(file),
    requestLocationPermission,
    openAppSettings,
    now: () => Date.now(),
  };
}
