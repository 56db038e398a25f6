import type { PartyTeamIndex } from '#/api/models/EventModels';

/**
 * How a route reads the argument its caller passed: `In` is what a caller may push, the result is
 * what the screen gets. A typed rule lets null through and refuses any other type with a
 * TypeError, so a wrong push fails before anything is shown (also when it comes from outside the
 * type-check: a kept argument, a test).
 */
export interface ArgRule<In, Out> {
  (value: unknown, name: string): Out;
  /** Only carries the pushed type. */
  readonly pushed?: In;
}

const fail = (name: string, want: string, value: unknown): never => {
  throw new TypeError(`route "${name}" expects ${want} or null, got ${describe(value)}`);
};

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

const norm = (v: unknown) => (v === undefined ? null : v);

/** The route ignores any argument. */
export const none: ArgRule<null, null> = () => null;

export const int: ArgRule<number | null, number | null> = (v, name) => {
  v = norm(v);
  if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
  return fail(name, 'an integer', v);
};

export const text: ArgRule<string | null, string | null> = (v, name) => {
  v = norm(v);
  if (v === null || typeof v === 'string') return v;
  return fail(name, 'a text', v);
};

/** A text the screen can't do without; still read as `text` when it comes from elsewhere. */
export const requiredText: ArgRule<string, string | null> = (v, name) => text(v, name);

/** A record (a model object) passed through unchanged. */
export function record<T extends object>(what: string): ArgRule<T, T | null> {
  return (v, name) => {
    v = norm(v);
    if (v === null || (typeof v === 'object' && !Array.isArray(v))) return v as T | null;
    return fail(name, what, v);
  };
}

/** A record the screen can also open without (the edit use of a form and its first use). */
export function optionalRecord<T extends object>(what: string): ArgRule<T | null, T | null> {
  return record<T>(what);
}

/** A list, checked item by item when the screen is built. */
export function list<T>(what: string): ArgRule<readonly T[] | null, T[] | null> {
  return (v, name) => {
    v = norm(v);
    if (v === null || Array.isArray(v)) return v as T[] | null;
    return fail(name, what, v);
  };
}

/** "agreement": a truth value, none read as true. */
export const agreementFlag: ArgRule<boolean | null, boolean> = (v, name) => {
  v = norm(v);
  if (v === null) return true;
  if (typeof v === 'boolean') return v;
  return fail(name, 'a truth value', v);
};

export interface PublishArg {
  /** The "学习打卡" board flag. */
  checkInBoard: boolean;
  /** A topic name. */
  topic: string | null;
}

/** "publish": a truth value is the board flag, anything else must be a topic text or null. */
export const publishArg: ArgRule<boolean | string | null, PublishArg> = (v, name) => {
  v = norm(v);
  if (typeof v === 'boolean') return { checkInBoard: v, topic: null };
  if (v === null || typeof v === 'string') return { checkInBoard: false, topic: v };
  return fail(name, 'a truth value or a text', v);
};

/** "city": the route gives the screen its two tab titles. */
export const cityTabs: ArgRule<null, string[]> = () => ['国内', '海外'];

/** "party": the route gives the screen two flags, both false. */
export const partyFlags: ArgRule<null, { first: boolean; second: boolean }> = () => ({ first: false, second: false });

export interface PosterArg {
  team: PartyTeamIndex | null;
  captureKey: string;
}

let posterKeySeq = 0;
/** "partyGeneratePoster": the team record and a capture key of its own. */
export const posterArg: ArgRule<PartyTeamIndex | null, PosterArg> = (v, name) => {
  const team = record<PartyTeamIndex>('a team record')(v, name);
  return { team, captureKey: `poster-${++posterKeySeq}` };
};

/**
 * A record named only by its id, as an address names it after a reload or when typed: the screen
 * fetches the record itself. A record handed over in memory is the head start for the first paint.
 */
export interface RecordRef<K extends string = string> {
  ref: K;
  id: number;
}

export type PostRef = RecordRef<'post'>;
export type NoticeRef = RecordRef<'notice'>;
/** The chat peer by its server user id. */
export type ChatPeerRef = RecordRef<'chatPeer'>;
/** The edit use of the profile form: the signed-in user's own record. */
export type OwnProfileRef = RecordRef<'ownProfile'>;

export function recordRef<K extends string>(ref: K, id: number): RecordRef<K> {
  return { ref, id };
}

/** The reference of kind `ref` in a route argument, or null when the argument is something else. */
export function refOf<K extends string>(value: unknown, ref: K): RecordRef<K> | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { ref?: unknown; id?: unknown };
  return v.ref === ref && typeof v.id === 'number' ? (v as RecordRef<K>) : null;
}
