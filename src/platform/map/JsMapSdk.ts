/*
 * Provides location and place search over HTTP. A fix starts from the injected position function,
 * while names and searches come from the place service unless an injected geocoder already named
 * the city. The fallback lookup and the searches share one private helper that loads axios on
 * demand and unwraps the `code`/`msg`/`data` envelope, so callers get bare data or a rejection.
 * The set-up calls only store values, and no request here depends on them.
 */
import type { AxiosRequestConfig } from 'axios';
import { loadAxios } from '#/platform/http/loadAxios';
import { locationErrorOf, type InputTip, type KeywordSearch, type LocationFix, type MapPlace, type MapSdk, type NearbySearch } from './types';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Place names of a position, where the platform can tell them; null leaves it to the place service. */
export type ReverseGeocoder = (p: Position) => Promise<Partial<LocationFix> | null>;

export interface JsMapOptions {
  /** The host of the place service (the stand-in's origin). */
  baseUrl: () => string;
  position: () => Promise<Position>;
  reverseGeocode?: ReverseGeocoder;
  adapter?: AxiosRequestConfig['adapter'];
}

/** Location from the platform, places from the place service. */
export class JsMapSdk implements MapSdk {
  apiKey = '';
  backgroundLocationDisabled = false;

  constructor(private readonly options: JsMapOptions) {}

  async initLocation(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async setBackgroundLocationDisabled(disabled: boolean): Promise<void> {
    this.backgroundLocationDisabled = disabled;
  }

  async initMapCore(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async locate(): Promise<LocationFix> {
    let p: Position;
    try {
      p = await this.options.position();
    } catch (e) {
      throw locationErrorOf(e);
    }
    // A missing geocoder, a rejected one and a null answer all end as null, so the fallback below
    // still runs.
    const own = (await this.options.reverseGeocode?.(p).catch(() => null)) ?? null;
    // Names without a city are dropped whole, even when they hold a street. A failure of this
    // request rejects the fix, and not as a `LocationError`.
    const names = own?.city ? own : await this.get<Partial<LocationFix>>('/api/places/regeo', { lat: p.latitude, lng: p.longitude });
    return {
      latitude: p.latitude,
      longitude: p.longitude,
      province: names.province ?? '',
      city: names.city ?? '',
      district: names.district ?? '',
      address: names.address ?? '',
      cityCode: names.cityCode ?? '',
      adCode: names.adCode ?? '',
    };
  }

  searchNearby(q: NearbySearch): Promise<MapPlace[]> {
    return this.get('/api/places/around', {
      lat: q.latitude,
      lng: q.longitude,
      keyword: q.keyword,
      page: q.page,
      radius: q.radius,
      size: q.pageSize,
    });
  }

  searchKeyword(q: KeywordSearch): Promise<MapPlace[]> {
    return this.get('/api/places/search', { keyword: q.keyword, city: q.city, page: q.page, size: q.pageSize });
  }

  inputTips(keyword: string, city: string): Promise<InputTip[]> {
    return this.get('/api/places/tips', { keyword, city });
  }

  private async get<T>(path: string, params: Record<string, string | number>): Promise<T> {
    const axios = await loadAxios();
    // Paths begin with a slash, so trailing ones are cut from the host: `host//` and
    // `/api/places/tips` join as `host/api/places/tips`.
    const res = await axios.get(this.options.baseUrl().replace(/\/+$/, '') + path, {
      params,
      adapter: this.options.adapter,
      timeout: 10_000,
    });
    const env = res.data as { code?: unknown; msg?: unknown; data?: unknown };
    // A 2xx status is not enough: `code` must be the number 0, so a missing code or the string '0'
    // throws too.
    if (!env || typeof env !== 'object' || env.code !== 0) {
      throw new Error(typeof env?.msg === 'string' ? env.msg : 'place service failed');
    }
    return env.data as T;
  }
}
