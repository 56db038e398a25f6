/*
 * Builds the browser's shared crash and upgrade object, with splitCode on so that the runtime's
 * first miss of a screen's code is not recorded as a crash.
 */
import { Platform } from 'react-native';
import { apiHost } from '#/core/config';
import { appVersionText } from '#/core/config/appVersion';
import { JsCrashUpgradeSdk } from './JsCrashUpgradeSdk';

export * from './types';
export { JsCrashUpgradeSdk } from './JsCrashUpgradeSdk';

export const crashUpgradeSdk = new JsCrashUpgradeSdk({
  baseUrl: apiHost,
  platform: () => Platform.OS,
  appVersion: appVersionText,
  splitCode: true,
});

export const crashReportsForTests = () => crashUpgradeSdk.reported;
export const crashOptionsForTests = () => crashUpgradeSdk.options;
