/*
 * Builds the phones' shared crash and upgrade object from the platform settings; with splitCode
 * left unset, an unknown-module error reaching the global handler is reported like any other.
 */
import { Platform } from 'react-native';
import { platformSettings } from '#/platform/settings/platformSettings';
import { JsCrashUpgradeSdk } from './JsCrashUpgradeSdk';

export * from './types';
export { JsCrashUpgradeSdk } from './JsCrashUpgradeSdk';

export const crashUpgradeSdk = new JsCrashUpgradeSdk({ baseUrl: platformSettings.apiHost, platform: () => Platform.OS, appVersion: platformSettings.appVersion });

export const crashReportsForTests = () => crashUpgradeSdk.reported;
export const crashOptionsForTests = () => crashUpgradeSdk.options;
