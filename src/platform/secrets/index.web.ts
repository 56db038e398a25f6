import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecretStore } from './types';

export type { SecretStore } from './types';

// The browser has no keychain; the secrets share the page's storage under their own names.
export const secretStore: SecretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
