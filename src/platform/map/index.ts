/*
 * Builds the phone's shared map SDK from expo-location and the platform settings. The phone's
 * geocoder names a position first, and an answer without a city leaves the naming to the place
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
  // The phone can name the place itself.
  async reverseGeocode(p) {
    const Location = await import('expo-location');
    const [a] = await Location.reverseGeocodeAsync(p);
    // An empty result list leaves `a` undefined; null then triggers the fallback.
    if (!a) return null;
    return {
      province: a.region ?? '',
      city: a.city ?? a.subregion ?? '',
      district: a.district ?? '',
      address: [a.street, a.streetNumber].filter(Boolean).join(''),
      cityCode: '',
      adCode: a.postalCode ?? '',
    };
  },
});

export const mapKeyForTests = () => mapSdk.apiKey;
