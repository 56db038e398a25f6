import type { MapSdk } from './types';

let apiKey = '';

export const mapSdk: MapSdk = {
  async initLocation(key) {
    apiKey = key;
  },
  async setBackgroundLocationDisabled() {},
  async initMapCore(key) {
    apiKey = key;
  },
};

export const mapKeyForTests = () => apiKey;
