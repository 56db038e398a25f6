import { apiHost } from '#/core/config';
import { JsMapSdk } from './JsMapSdk';

export * from './types';
export { JsMapSdk } from './JsMapSdk';

// The browser's geolocation through expo-location; loaded on first use.
export const mapSdk = new JsMapSdk({
  baseUrl: apiHost,
  async position() {
    const Location = await import('expo-location');
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
});

export const mapKeyForTests = () => mapSdk.apiKey;
