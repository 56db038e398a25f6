import { recordRef, refOf } from './routeArgs';
import { LabelModel } from '#/api/models/CatalogueModels';

// Every route's address names what its screen needs to rebuild itself after a reload or when it is
// typed: ids and small choices go in the address, records are fetched by the screen. A pushed
// argument stays in memory as well, as the head start for the first paint.

/** Address values as they stand in the query: texts; a key without a value is left out. */
export type AddressQuery = Record<string, string>;

/** The argument an address names, in a form the route's rule reads; null when it names none. */
export type Rebuilt = { arg: unknown } | null;

export interface AddressRule {
  /** The address of a pushed argument. */
  toAddress(arg: unknown): AddressQuery;
  /** The argument back from an address (query values as the browser hands them over). */
  fromAddress(query: Readonly<Record<string, unknown>>): Rebuilt;
}

/** The route's argument does not go in its address. */
export const none: AddressRule = { toAddress: () => ({}), fromAddress: () => ({ arg: null }) };

function idText(v: unknown): string | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? String(v) : undefined;
}

/** 'missing', 'bad' or the id. */
function readId(v: unknown): number | 'missing' | 'bad' {
  if (v === undefined || v === null || v === '') return 'missing';
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) return 'bad';
  const n = Number(v);
  return n > 0 ? n : 'bad';
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const only = (key: string, value: string | undefined): AddressQuery => (value === undefined ? {} : { [key]: value });

/** An integer user id or null (the signed-in user). */
export const userId: AddressRule = {
  toAddress: (arg): AddressQuery => only('id', idText(arg)),
  fromAddress: (q) => {
    const id = readId(q.id);
    if (id === 'bad') return null;
    return { arg: id === 'missing' ? null : id };
  },
};

/** A text or null. */
export const optionalText = (key: string): AddressRule => ({
  toAddress: (arg): AddressQuery => only(key, typeof arg === 'string' ? arg : undefined),
  fromAddress: (q) => ({ arg: textOf(q[key]) }),
});

/** A text the screen can't do without. */
export const requiredText = (key: string): AddressRule => ({
  toAddress: (arg): AddressQuery => only(key, typeof arg === 'string' ? arg : undefined),
  fromAddress: (q) => {
    const t = textOf(q[key]);
    return t === null || t.trim() === '' ? null : { arg: t };
  },
});

/** A record named by its id: the record's own "id", or a reference's. */
export const recordById = (ref: string, idOf: (arg: object) => unknown = (a) => (a as { id?: unknown }).id): AddressRule => ({
  toAddress: (arg): AddressQuery => {
    if (typeof arg !== 'object' || arg === null) return {};
    const r = refOf(arg, ref);
    return only('id', idText(r ? r.id : idOf(arg)));
  },
  fromAddress: (q) => {
    const id = readId(q.id);
    return typeof id === 'number' ? { arg: recordRef(ref, id) } : null;
  },
});

const REPORT_TYPE = /^-?\d{1,3}$/;

/** What is reported, and why. */
export const report: AddressRule = {
  toAddress: (arg): AddressQuery => {
    const a = (arg ?? {}) as { reportType?: unknown; reportedId?: unknown; reason?: unknown };
    if (typeof a.reportType !== 'number' || typeof a.reason !== 'string') return {};
    const id = idText(a.reportedId);
    if (id === undefined) return {};
    return { type: String(a.reportType), id, reason: a.reason };
  },
  fromAddress: (q) => {
    const type = textOf(q.type);
    const id = readId(q.id);
    const reason = textOf(q.reason);
    if (type === null || !REPORT_TYPE.test(type) || typeof id !== 'number' || !reason) return null;
    return { arg: { reportType: Number(type), reportedId: id, reason } };
  },
};

const PRIVACY = 'privacy';
export const agreement: AddressRule = {
  toAddress: (arg): AddressQuery => (arg === false ? { page: PRIVACY } : {}),
  fromAddress: (q) => ({ arg: q.page === PRIVACY ? false : null }),
};

const CHECK_IN_BOARD = 'checkin';
export const publish: AddressRule = {
  toAddress: (arg): AddressQuery => {
    if (arg === true) return { board: CHECK_IN_BOARD };
    return only('topic', typeof arg === 'string' ? arg : undefined);
  },
  fromAddress: (q) => {
    if (q.board === CHECK_IN_BOARD) return { arg: true };
    return { arg: textOf(q.topic) };
  },
};

/** The profile form: its edit use is the signed-in user's own record; the first use has none. */
export const profile: AddressRule = {
  toAddress: (arg): AddressQuery => (arg != null ? { edit: '1' } : {}),
  fromAddress: (q) => ({ arg: q.edit === '1' ? recordRef('ownProfile', 0) : null }),
};

// Tag texts never hold a line break, so one joins them.
const TAG_SEPARATOR = '\n';
export const chosenTags: AddressRule = {
  toAddress: (arg): AddressQuery => {
    if (!Array.isArray(arg)) return {};
    const names = arg.map((t) => (t as { label?: unknown })?.label).filter((l): l is string => typeof l === 'string' && l !== '');
    return names.length ? { tags: names.join(TAG_SEPARATOR) } : {};
  },
  fromAddress: (q) => {
    const t = textOf(q.tags);
    if (!t) return { arg: null };
    return { arg: t.split(TAG_SEPARATOR).filter(Boolean).map((label) => LabelModel.fromJson({ label })) };
  },
};

/** "name?key=value&…": a route's address as one text (a picker keeps its opener's this way). */
export function encodeAddress(name: string, query: AddressQuery): string {
  const q = Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  return q ? name + '?' + q : name;
}

export function decodeAddress(text: unknown): { name: string; query: AddressQuery } | null {
  if (typeof text !== 'string' || text === '') return null;
  const at = text.indexOf('?');
  const name = at < 0 ? text : text.slice(0, at);
  const query: AddressQuery = {};
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      try {
        const k = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
        query[k] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
      } catch {
        return null;
      }
    }
  }
  return { name, query };
}
