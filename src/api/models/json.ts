/**
 * Strict readers for server JSON. A value of the wrong type fails the whole record (the
 * server's types are part of the contract); a missing key or null takes the given default.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 30 ? v.slice(0, 30) + '…' : v)}`;
  return `${typeof v} ${String(v)}`;
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map itself, or a type error naming what the map was meant to be. */
export function asMap(v: unknown, what = 'data'): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(what, 'an object', v);
  return v;
}

export function asList(v: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(what, 'a list', v);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

export function int<D extends number | null>(m: JsonMap, key: string, dflt: D): number | D {
  const v = m[key];
  if (absent(v)) return dflt;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

/** A real number; integers are numbers too. */
export function num<D extends number | null>(m: JsonMap, key: string, dflt: D): number | D {
  const v = m[key];
  if (absent(v)) return dflt;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function str<D extends string | null>(m: JsonMap, key: string, dflt: D): string | D {
  const v = m[key];
  if (absent(v)) return dflt;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function bool<D extends boolean | null>(m: JsonMap, key: string, dflt: D): boolean | D {
  const v = m[key];
  if (absent(v)) return dflt;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value', v);
  return v;
}

export function strList<D extends string[] | null>(m: JsonMap, key: string, dflt: D): string[] | D {
  const v = m[key];
  if (absent(v)) return dflt;
  const list = asList(v, key);
  return list.map((x, i) => {
    if (typeof x !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', x);
    return x;
  });
}

/** A list of records, each element a map, in list order. */
export function records<T, D extends T[] | null>(
  m: JsonMap,
  key: string,
  from: (m: JsonMap) => T,
  dflt: D,
): T[] | D {
  const v = m[key];
  if (absent(v)) return dflt;
  return asList(v, key).map((x, i) => from(asMap(x, `${key}[${i}]`)));
}

export function record<T>(m: JsonMap, key: string, from: (m: JsonMap) => T): T | null {
  const v = m[key];
  if (absent(v)) return null;
  return from(asMap(v, key));
}

/** "list of R": the data is a list and each element, a map, becomes one R. */
export function listOf<T>(data: unknown, from: (m: JsonMap) => T): T[] {
  return asList(data).map((x, i) => from(asMap(x, `data[${i}]`)));
}
