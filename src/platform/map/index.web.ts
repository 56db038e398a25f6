/*
 * Builds the browser's shared map SDK without a geocoder, so place names come from the place
 * service.
 */
import { platformSettings } from '#/platform/settings/platformSettings';
import { devicePosition } from './devicePosition';
import { JsMapSdk } from './JsMapSdk';

export * from './types';
export { JsMapSdk } from './JsMapSdk';

export const mapSdk = new JsMapSdk({
  baseUrl: platformSettings.apiHost,
  position: devicePosition,
});

export const mapKeyForTests = () => mapSdk.apiKey;
