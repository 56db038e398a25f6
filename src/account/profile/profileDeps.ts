import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';
import type { AppServices } from '#/app/AppContext';
import { UserModel } from '#/api/models/UserModel';
import { StorageManager } from '#/core/storage/StorageManager';
import { settings } from '#/core/config';
import { showToast } from '#/ui/overlay/Toast';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import type { LocationPermissionState, ProfileCompletionDeps } from './ProfileCompletionViewModel';
import { fileOfAsset } from './pickAvatar';
import { avatarUploader, compressAvatar } from './avatarUpload';

type SessionLike = { user: unknown; saveUser?: (u: UserModel) => void };

function uploadToken(): string | null {
  try {
    return StorageManager.getString('qiniu_token');
  } catch {
    return null;
  }
}

/** The location permission in the form's words; the browser has no settings page to send to. */
async function requestLocationPermission(): Promise<LocationPermissionState> {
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
  const session = services.session as unknown as SessionLike;
  return {
    updateUserProfile: (id, fields) => services.api.updateUserProfile(id, fields),
    saveUser: (u) => session.saveUser?.(u),
    currentUser: () => {
      const u = session.user;
      if (!u) return null;
      return u instanceof UserModel ? u : UserModel.fromJson(u);
    },
    uploadToken,
    createUploader: avatarUploader,
    fileOfAsset,
    compressImage: compressAvatar,
    imageAddress: (key) => settings().imageHost + '/' + key,
    requestLocationPermission,
    openAppSettings,
    toast: showToast,
    showLoading: (t) => LoadingOverlay.show(t),
    dismissLoading: () => LoadingOverlay.dismiss(),
    now: () => Date.now(),
  };
}
