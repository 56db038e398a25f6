import { JsonTypeError, asMap, bool, int, num, record, records, str, strList, type JsonMap } from './json';

/** How one key is read from and written to JSON. */
export interface Field<T> {
  read(m: JsonMap, key: string): T;
  write(v: T): unknown;
  /** Left out of the written map when the value is null (lists and objects that were absent). */
  omitNull?: boolean;
}

const plain = <T>(read: (m: JsonMap, key: string) => T): Field<T> => ({ read, write: (v) => v });

/** Field kinds; the argument is the value of a missing or null key. */
export const F = {
  int: <D extends number | null = null>(d: D = null as D) => plain((m, k) => int(m, k, d)),
  num: <D extends number | null = null>(d: D = null as D) => plain((m, k) => num(m, k, d)),
  str: <D extends string | null = null>(d: D = null as D) => plain((m, k) => str(m, k, d)),
  bool: <D extends boolean | null = null>(d: D = null as D) => plain((m, k) => bool(m, k, d)),
  strList: <D extends string[] | null = null>(d: D = null as D, omitNull = false): Field<string[] | D> => ({
    read: (m, k) => strList(m, k, d),
    write: (v) => (v ? [...v] : v),
    omitNull,
  }),
  /** A list of texts that must be present. */
  requiredStrList: (): Field<string[]> => ({
    read: (m, k) => {
      const v = strList(m, k, null);
      if (v === null) throw new JsonTypeError(k, 'a list', m[k]);
      return v;
    },
    write: (v) => [...v],
  }),
  list: <T>(r: RecordType<T>, omitNull = false): Field<T[] | null> => ({
    read: (m, k) => records(m, k, r.fromJson, null),
    write: (v) => (v ? v.map((x) => r.toJson(x)) : null),
    omitNull,
  }),
  /** A list that reads as [] when absent. */
  listOrEmpty: <T>(r: RecordType<T>): Field<T[]> => ({
    read: (m, k) => records(m, k, r.fromJson, []),
    write: (v) => v.map((x) => r.toJson(x)),
  }),
  obj: <T>(r: RecordType<T>, omitNull = true): Field<T | null> => ({
    read: (m, k) => record(m, k, r.fromJson),
    write: (v) => (v === null ? null : r.toJson(v)),
    omitNull,
  }),
};

export type Shape = Record<string, Field<any>>;
export type Fields<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordType<T> {
  fromJson(json: unknown): T;
  toJson(r: T): JsonMap;
}

/**
 * A JSON record as a plain object: `X.fromJson(map)` reads every key of the shape strictly,
 * `X.toJson(x)` writes them back in shape order. `extra` adds the fields computed on reading.
 */
export function defineRecord<S extends Shape, X extends object = Record<never, never>>(
  name: string,
  shape: S,
  extra?: (r: Fields<S>) => X,
): RecordType<Fields<S> & X> & { keys: (keyof S)[]; create(fields?: Partial<Fields<S>>): Fields<S> & X } {
  const keys = Object.keys(shape) as (keyof S & string)[];
  const finish = (r: Fields<S>) => (extra ? Object.assign(r, extra(r)) : (r as Fields<S> & X));
  const fromMap = (m: JsonMap) => {
    const r = {} as Fields<S>;
    for (const k of keys) (r as any)[k] = shape[k].read(m, k);
    return finish(r);
  };
  return {
    keys,
    fromJson: (json: unknown) => fromMap(asMap(json, name)),
    toJson: (r) => {
      const out: JsonMap = {};
      for (const k of keys) {
        const v = (r as any)[k];
        if (shape[k].omitNull && (v === null || v === undefined)) continue;
        out[k] = shape[k].write(v === undefined ? null : v);
      }
      return out;
    },
    create: (fields = {}) => {
      const r = {} as Fields<S>;
      for (const k of keys) (r as any)[k] = shape[k].read({}, k);
      return finish(Object.assign(r, fields));
    },
  };
}
