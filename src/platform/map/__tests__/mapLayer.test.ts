/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import type { RunningServer } from '../../../../server/src/index';
import { freshStandIn } from '../../../../server/__tests__/standInCalls';
import { JsMapSdk, LOCATION_DENIED, LOCATION_UNAVAILABLE, LocationError } from '#/platform/map';

// Near the national library in the sample places.
const HAIDIAN = { latitude: 39.9087, longitude: 116.3975 };

describe('map layer with the stand-in', () => {
  let server: RunningServer;
  freshStandIn((started) => (server = started), { once: true });

  // The host is read at request time, after the server has started. No geocoder is passed, so the
  // names in a fix must come from the place service.
  const sdk = (position = async () => HAIDIAN) => new JsMapSdk({ baseUrl: () => server.url, position, adapter: 'http' });

  it('locates with the place names of the position', async () => {
    const fix = await sdk().locate();
    expect(fix).toMatchObject({ ...HAIDIAN, city: '北京', province: '北京市' });
  });

  // Code 1 alone makes a refusal. Code 3 with 'Timeout expired' matches neither that code nor the
  // wording test, so it falls to `unavailable`.
  it.each([
    ['refused by the user', { code: 1, message: 'User denied Geolocation' }, 'denied', LOCATION_DENIED],
    ['lost', { code: 3, message: 'Timeout expired' }, 'unavailable', LOCATION_UNAVAILABLE],
  ])('a position %s fails the fix in words for the user', async (_what, failure, reason, text) => {
    // The catch turns the rejection into a value; if `locate` resolved instead, `err` would be a
    // plain fix and fail the class check.
    const err = await sdk(async () => Promise.reject(failure)).locate().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocationError);
    expect(err).toMatchObject({ reason, message: text });
    // Checks the `toString` override: the inherited one would put 'LocationError: ' before the
    // text shown to the user.
    expect(String(err)).toBe(text);
  });

  it('searches around a position by radius, keyword and page, nearest first', async () => {
    const m = sdk();
    const all = await m.searchNearby({ ...HAIDIAN, keyword: '', page: 1, radius: 1000, pageSize: 20 });
    expect(all.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, which is why the length is checked first.
    expect(all.every((p) => p.distance <= 1000 && p.cityName === '北京')).toBe(true);
    // The comparator keeps the order numeric; a default sort compares text and would put 1000
    // before 200.
    expect(all.map((p) => p.distance)).toEqual([...all.map((p) => p.distance)].sort((a, b) => a - b));
    const two = await m.searchNearby({ ...HAIDIAN, keyword: '', page: 1, radius: 5000, pageSize: 2 });
    const next = await m.searchNearby({ ...HAIDIAN, keyword: '', page: 2, radius: 5000, pageSize: 2 });
    expect(two).toHaveLength(2);
    expect(next.map((p) => p.id)).not.toEqual(expect.arrayContaining(two.map((p) => p.id)));
    const books = await m.searchNearby({ ...HAIDIAN, keyword: '书', page: 1, radius: 5000, pageSize: 20 });
    expect(books.every((p) => p.title.includes('书') || p.address.includes('书'))).toBe(true);
    // No sample place lies within 1000 m of this point, and finding nothing must give an empty
    // list, not an error.
    const far = await m.searchNearby({ latitude: 0, longitude: 0, keyword: '', page: 1, radius: 1000, pageSize: 20 });
    expect(far).toEqual([]);
  });

  it('searches by keyword within a city and gives input tips', async () => {
    const m = sdk();
    const found = await m.searchKeyword({ keyword: '图书馆', city: '上海', page: 1, pageSize: 20 });
    // Exact equality also proves the city filter: a library of another city in the list would fail
    // it.
    expect(found.map((p) => p.title)).toEqual(['上海图书馆']);
    expect((await m.inputTips('图书', '')).length).toBeGreaterThanOrEqual(3);
  });
});
