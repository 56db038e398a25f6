import { apiHost } from '#/core/config';
import { JsMapSdk } from './JsMapSdk';

export * from './types';
export { JsMapSdk } from './JsMapSdk';

export const mapSdk = new JsMapSdk({
  baseUrl: apiHost,
  async position() {
    const Location = await import('expo-location');
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  // The phone can name the place itself.
  async reverseGeocode(p) {
    const Location = await import('expo-location');
    const [a] = await Location.reverseGeocodeAsync(p);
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
