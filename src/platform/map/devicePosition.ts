import type { Position } from './JsMapSdk';

/** The device's position through expo-location (the browser's geolocation on the web); loaded on first use. */
export async function devicePosition(): Promise<Position> {
  const Location = await import('expo-location');
  const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}
