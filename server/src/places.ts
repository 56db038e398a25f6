/*
 * Answers place lookups from the list in the store: by distance from a position, by keyword and
 * city, as short suggestions, and as the names of the nearest place. Each handler reads its query
 * through `num` and `text`, then works on the list that `all` fetches anew per request. The two
 * full searches end in `page`, which cuts the result only after filtering, and for the distance
 * search after sorting. Stored places are copied, not changed, when a distance is added.
 */
import type { RouteModule } from './context';
import { EnvelopeError, ok } from './envelope';
import type { InputTip, LocationFix, MapPlace } from '../../src/platform/map/types';

/** The place service of the browser build: places around a position, by keyword and by city. */

// A stored place is the app's place without the distance, which each search works out.
type Place = Omit<MapPlace, 'distance'>;
/** What the app's location fix takes from the place service; the position is its own. */
type PlaceNames = Omit<LocationFix, 'latitude' | 'longitude'>;

/** Metres between two positions (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // One degree of latitude apart on one meridian gives sin²(0.5°) here, so the result is 2 ×
  // 6371000 × 0.0087266, about 111195 m.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN; hence
  // the cap.
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a))));
}

function num(q: Record<string, unknown>, key: string, fallback?: number): number {
  const raw = q[key];
  // Number('') is 0, so a blank value is caught first and counts as missing instead of as position
  // zero.
  const v = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (Number.isFinite(v)) return v;
  if (fallback === undefined) throw new EnvelopeError(1, `"${key}" must be a number`);
  return fallback;
}

function text(q: Record<string, unknown>, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v.trim() : '';
}

function page<T>(list: T[], q: Record<string, unknown>): T[] {
  // Page 2 of size 20 is slice(20, 40). Values out of range are clamped, not refused, and a page
  // past the end is empty.
  const p = Math.max(1, Math.trunc(num(q, 'page', 1)));
  const size = Math.min(50, Math.max(1, Math.trunc(num(q, 'size', 20))));
  return list.slice((p - 1) * size, p * size);
}

const matches = (p: Place, keyword: string) => !keyword || p.title.includes(keyword) || p.address.includes(keyword);

const places: RouteModule = (app, { store }) => {
  const all = (): Place[] => (Array.isArray(store.data.places) ? (store.data.places as Place[]) : []);

  app.get('/api/places/around', async (req) => {
    const q = req.query as Record<string, unknown>;
    const lat = num(q, 'lat');
    const lng = num(q, 'lng');
    const radius = Math.max(1, num(q, 'radius', 1000));
    const keyword = text(q, 'keyword');
    // Distances are rounded to whole metres before the comparison, so 1000.4 m still falls within
    // a radius of 1000.
    const found: MapPlace[] = all()
      .map((p) => ({ ...p, distance: metresBetween(lat, lng, p.latitude, p.longitude) }))
      .filter((p) => p.distance <= radius && matches(p, keyword))
      .sort((a, b) => a.distance - b.distance);
    return ok(page(found, q));
  });

  app.get('/api/places/search', async (req) => {
    const q = req.query as Record<string, unknown>;
    const keyword = text(q, 'keyword');
    const city = text(q, 'city');
    // No position is given here, so the distance is 0 and the stored order is kept.
    const found: MapPlace[] = all()
      .filter((p) => (!city || p.cityName === city) && matches(p, keyword))
      .map((p) => ({ ...p, distance: 0 }));
    return ok(page(found, q));
  });

  app.get('/api/places/tips', async (req) => {
    const q = req.query as Record<string, unknown>;
    const keyword = text(q, 'keyword');
    const city = text(q, 'city');
    // `matches` accepts every place for an empty keyword, so without this the first ten places
    // would be suggested.
    if (!keyword) return ok([]);
    const found: InputTip[] = all()
      .filter((p) => (!city || p.cityName === city) && matches(p, keyword))
      .slice(0, 10)
      .map((p) => ({ id: p.id, name: p.title, district: p.provinceName + p.cityName + p.districtName, address: p.address }));
    return ok(found);
  });

  // The names of a position: those of the nearest known place.
  app.get('/api/places/regeo', async (req) => {
    const q = req.query as Record<string, unknown>;
    const lat = num(q, 'lat');
    const lng = num(q, 'lng');
    let best: Place | null = null;
    let bestD = Infinity;
    for (const p of all()) {
      const d = metresBetween(lat, lng, p.latitude, p.longitude);
      // The strict comparison keeps the earlier of two equally near places; an empty list leaves
      // `best` null and the names empty.
      if (d < bestD) [best, bestD] = [p, d];
    }
    // Farther than 50 km from every known place: no names rather than wrong ones.
    const names: PlaceNames =
      !best || bestD > 50_000
        ? { province: '', city: '', district: '', address: '', cityCode: '', adCode: '' }
        : {
            province: best.provinceName,
            city: best.cityName,
            district: best.districtName,
            address: best.address,
            cityCode: best.cityCode,
            adCode: best.districtCode,
          };
    return ok(names);
  });
};

export default places;
