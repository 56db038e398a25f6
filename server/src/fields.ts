import type { FastifyRequest } from 'fastify';
import { EnvelopeError, refused } from './envelope';

/**
 * What each operation takes, declared once per operation: every field with its type and limit.
 * A body is read as JSON types (a number is no text, an object no number); a query as the texts
 * of the address, where an integer is written in decimal digits. Missing keys take the field's
 * fallback; anything else that does not fit is refused in the envelope, naming the field.
 */

interface Source {
  key: string;
  /** Query values are texts (or null for a bare key); body values keep their JSON types. */
  query: boolean;
}

export type Field<T> = (raw: unknown, at: Source) => T;
export type Shape = Record<string, Field<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

export const wrongField = (key: string): EnvelopeError => refused(`参数错误: ${key}`);

// Characters as the app's counters show them: an emoji counts once.
const length = (s: string) => (s.length < 2 ? s.length : Array.from(s).length);

export interface TextOptions {
  /** The form a text must have (a pattern or a check), and what the refusal of another says. */
  form?: [RegExp | ((text: string) => boolean), string];
  /** The value of a missing or null key. */
  fallback?: string;
}

/** A text of at most `max` characters; `label` names it in the refusal. */
export function text(max: number, label: string, opts: TextOptions = {}): Field<string> {
  return (raw, at) => {
    if (raw === undefined || raw === null) return opts.fallback ?? '';
    if (typeof raw !== 'string') throw wrongField(at.key);
    if (raw.length > max && length(raw) > max) throw refused(`${label}不能超过${max}个字`);
    if (opts.form && raw !== '') {
      const [form, refusal] = opts.form;
      if (!(typeof form === 'function' ? form(raw) : form.test(raw))) throw refused(refusal);
    }
    return raw;
  };
}

const DECIMAL = /^-?\d{1,15}$/;

/** An integer; a missing key is refused unless a fallback is given. */
export function int(opts: { fallback?: number; min?: number; max?: number } = {}): Field<number> {
  return (raw, at) => {
    if ((raw === undefined || raw === null || (at.query && raw === '')) && opts.fallback !== undefined) return opts.fallback;
    const n = at.query ? (typeof raw === 'string' && DECIMAL.test(raw.trim()) ? Number(raw) : NaN) : raw;
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw wrongField(at.key);
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) throw wrongField(at.key);
    return n;
  };
}

/** A JSON truth value; false when the key is missing. */
export const bool = (): Field<boolean> => (raw, at) => {
  if (raw === undefined) return false;
  if (typeof raw !== 'boolean') throw wrongField(at.key);
  return raw;
};

/** One of a few values; `refusal` is what anything else is told. */
export function oneOf<T extends string | number>(values: readonly T[], refusal?: string): Field<T> {
  return (raw, at) => {
    const v = at.query && typeof values[0] === 'number' && typeof raw === 'string' && DECIMAL.test(raw) ? Number(raw) : raw;
    if (!values.includes(v as T)) throw refusal ? refused(refusal) : wrongField(at.key);
    return v as T;
  };
}

/** Null (or a missing key) stays null; anything else is read by `field`. */
export function nullable<T>(field: Field<T>): Field<T | null> {
  return (raw, at) => (raw === undefined || raw === null ? null : field(raw, at));
}

function listOf<T>(items: unknown[], item: Field<T>, max: number, label: string, at: Source): T[] {
  if (items.length > max) throw refused(`${label}最多${max}个`);
  return items.map((v, i) => item(v, { key: `${at.key}[${i}]`, query: false }));
}

/** A JSON array of at most `max` items; missing is empty. */
export function list<T>(item: Field<T>, max: number, label: string): Field<T[]> {
  return (raw, at) => {
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) throw wrongField(at.key);
    return listOf(raw, item, max, label, at);
  };
}

/** A list sent as the text of a JSON array ("work_file", "label"); "" and a missing key are empty. */
export function jsonList<T>(item: Field<T>, max: number, label: string): Field<T[]> {
  return (raw, at) => {
    if (raw === undefined || raw === '') return [];
    if (typeof raw !== 'string') throw wrongField(at.key);
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw wrongField(at.key);
    }
    if (!Array.isArray(parsed)) throw wrongField(at.key);
    return listOf(parsed, item, max, label, at);
  };
}

/** A JSON object of at most `maxEntries` texts, keys and values limited; missing is empty. */
export function textMap(maxEntries: number, keyMax: number, valueMax: number, label: string): Field<Record<string, string>> {
  return (raw, at) => {
    if (raw === undefined || raw === null) return {};
    if (typeof raw !== 'object' || Array.isArray(raw)) throw wrongField(at.key);
    const entries = Object.entries(raw as Record<string, unknown>);
    if (entries.length > maxEntries) throw refused(`${label}最多${maxEntries}项`);
    const out: Record<string, string> = {};
    for (const [k, v] of entries) {
      if (length(k) > keyMax || typeof v !== 'string') throw wrongField(`${at.key}.${k.slice(0, keyMax)}`);
      if (length(v) > valueMax) throw refused(`${label}不能超过${valueMax}个字`);
      out[k] = v;
    }
    return out;
  };
}

function read<S extends Shape>(values: Record<string, unknown>, shape: S, query: boolean): Parsed<S> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    out[key] = field(Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined, { key, query });
  }
  return out as Parsed<S>;
}

/** The JSON body read by its shape; a body that is not one JSON object is refused. */
export function readBody<S extends Shape>(req: FastifyRequest, shape: S): Parsed<S> {
  const b = req.body;
  if (b === undefined || b === null) return read({}, shape, false);
  if (typeof b !== 'object' || Array.isArray(b) || (b as { __invalidJson?: boolean }).__invalidJson) throw refused('请求格式错误');
  return read(b as Record<string, unknown>, shape, false);
}

/** The query read by its shape. */
export function readQuery<S extends Shape>(req: FastifyRequest, shape: S): Parsed<S> {
  return read((req.query ?? {}) as Record<string, unknown>, shape, true);
}
