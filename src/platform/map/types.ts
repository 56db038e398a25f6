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
