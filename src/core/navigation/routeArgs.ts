/**
 * How each route reads the argument its caller passed. A typed rule lets null through and
 * refuses any other type with a TypeError, so a wrong push fails before anything is shown.
 */
export type ArgRule = (value: unknown, name: string) => unknown;

const fail = (name: string, want: string, value: unknown): never => {
  throw new TypeError(`route "${name}" expects ${want} or null, got ${describe(value)}`);
};

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

const norm = (v: unknown) => (v === undefined ? null : v);

/** The route ignores any argument. */
export const none: ArgRule = () => null;

export const int: ArgRule = (v, name) => {
  v = norm(v);
  if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
  return fail(name, 'an integer', v);
};

export const text: ArgRule = (v, name) => {
  v = norm(v);
  if (v === null || typeof v === 'string') return v;
  return fail(name, 'a text', v);
};

/** A record (a model object) passed through unchanged. */
export const record =
  (what: string): ArgRule =>
  (v, name) => {
    v = norm(v);
    if (v === null || (typeof v === 'object' && !Array.isArray(v))) return v;
    return fail(name, what, v);
  };

/** A list, checked item by item when the screen is built. */
export const list =
  (what: string): ArgRule =>
  (v, name) => {
    v = norm(v);
    if (v === null || Array.isArray(v)) return v;
    return fail(name, what, v);
  };

/** "agreement": a truth value, none read as true. */
export const agreementFlag: ArgRule = (v, name) => {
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
export const publishArg: ArgRule = (v, name): PublishArg => {
  v = norm(v);
  if (typeof v === 'boolean') return { checkInBoard: v, topic: null };
  if (v === null || typeof v === 'string') return { checkInBoard: false, topic: v };
  return fail(name, 'a truth value or a text', v);
};

/** "city": the route gives the screen its two tab titles. */
export const cityTabs: ArgRule = () => ['国内', '海外'];

/** "party": the route gives the screen two flags, both false. */
export const partyFlags: ArgRule = () => ({ first: false, second: false });

let posterKeySeq = 0;
/** "partyGeneratePoster": the team record and a capture key of its own. */
export const posterArg: ArgRule = (v, name) => {
  const team = record('a team record')(v, name);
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
