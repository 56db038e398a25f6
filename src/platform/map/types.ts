/** A one-shot position fix with its place names. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  address: string;
  cityCode: string;
  adCode: string;
}

/** A point of interest. */
export interface MapPlace {
  id: string;
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  cityName: string;
  cityCode: string;
  provinceName: string;
  provinceCode: string;
  tel: string;
  businessArea: string;
  /** Metres from the search centre. */
  distance: number;
  districtName: string;
  districtCode: string;
}

export interface NearbySearch {
  latitude: number;
  longitude: number;
  keyword: string;
  /** Pages counted from 1. */
  page: number;
  /** Metres around the centre. */
  radius: number;
  pageSize: number;
}

export interface KeywordSearch {
  keyword: string;
  city: string;
  page: number;
  pageSize: number;
}

export interface InputTip {
  id: string;
  name: string;
  district: string;
  address: string;
}

/**
 * A position that could not be had, in words for the user: `denied` when the user or the system
 * refused the location, `unavailable` for anything else (no signal, a time-out).
 */
export class LocationError extends Error {
  constructor(
    readonly reason: 'denied' | 'unavailable',
    readonly cause?: unknown,
  ) {
    super(reason === 'denied' ? LOCATION_DENIED : LOCATION_UNAVAILABLE);
    this.name = 'LocationError';
  }

  toString(): string {
    return this.message;
  }
}

export const LOCATION_DENIED = '无法获取你的位置：请允许使用位置信息后重试';
export const LOCATION_UNAVAILABLE = '暂时无法获取你的位置，请稍后重试';

/** The platform's failure to locate as a `LocationError`. */
export function locationErrorOf(e: unknown): LocationError {
  if (e instanceof LocationError) return e;
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  // The browser's GeolocationPositionError has code 1 for a refusal; the phones name it.
  const denied = o.code === 1 || /denied|unauthori[sz]ed|permission/i.test(String(o.code ?? '') + ' ' + String(o.message ?? ''));
  return new LocationError(denied ? 'denied' : 'unavailable', e);
}

/** Location and map services as the app uses them. */
export interface MapSdk {
  /** Location service set-up with the map API key. */
  initLocation(apiKey: string): Promise<void>;
  /** The app never locates in the background. */
  setBackgroundLocationDisabled(disabled: boolean): Promise<void>;
  /** Map core set-up with the same key. */
  initMapCore(apiKey: string): Promise<void>;
  /** One position fix; fails when the position can't be had (no permission, no signal). */
  locate(): Promise<LocationFix>;
  searchNearby(q: NearbySearch): Promise<MapPlace[]>;
  searchKeyword(q: KeywordSearch): Promise<MapPlace[]>;
  inputTips(keyword: string, city: string): Promise<InputTip[]>;
}
