import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageManager } from '#/core/storage/StorageManager';

/** The next start: what was written is kept, and the stores read it again. */
export async function reopenStores(): Promise<void> {
  await StorageManager.flush();
  StorageManager.resetForTests();
  await StorageManager.init();
}

/** A first start on an empty device: nothing of an earlier test is left in the preferences. */
export async function freshInstall(): Promise<void> {
  await StorageManager.flush();
  await AsyncStorage.clear();
  StorageManager.resetForTests();
  await StorageManager.init();
}
