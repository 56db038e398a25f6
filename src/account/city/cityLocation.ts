import { mapSdk, type MapSdk } from '#/platform/map';

/**
 * The city of a one-shot location, or "" when locating fails or names no city. Never rejects,
 * so the picker works without a location.
 */
export async function locateCity(sdk: Pick<MapSdk, 'locate'> = mapSdk): Promise<string> {
  try {
    const fix = await sdk.locate();
    const city = typeof fix?.city === 'string' ? fix.city : '';
    console.log('此次定位：' + city);
    return city;
  } catch {
    return '';
  }
}
