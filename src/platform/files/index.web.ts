import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppDirectories, JsonFileBackend } from './types';

export type { AppDirectories, JsonFileBackend } from './types';

export const appDirectories: AppDirectories = {
  async temporaryDirectory() {
    return 'tmp/';
  },
  async documentsDirectory() {
    return 'documents/';
  },
};

// One storage entry per file name.
export const jsonFileBackend: JsonFileBackend = {
  read: (name) => AsyncStorage.getItem('file:' + name),
  write: (name, text) => AsyncStorage.setItem('file:' + name, text),
};
