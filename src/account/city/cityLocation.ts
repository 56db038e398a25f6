import { mapSdk } from '#/platform/map';

/**
 * The city of a one-shot location, or "" when the location fails or says nothing. Never
 * rejects, so the picker works without a location.
 */
export async function locateCity(): Promise<string> {
  const sdk = mapSdk as unknown as { locateOnce?: () => Promise<{ city?: unknown } | null> };
  if (typeof sdk.locateOnce !== 'function') return '';
  try {
    const result = await sdk.locateOnce();
    const city = result?.city;
    console.log('此次定位：' + (typeof city === 'string' ? city : ''));
    return typeof city === 'string' ? city : '';
  } catch {
    return '';
  }
}
