/** Keys whose values never reach a console line of a request. */
export const REQUEST_SECRET_KEYS = new Set(['password', 'new_password', 'old_password', 'code', 'token', 'qiniu_token', 'j_password']);
/** Keys whose values never reach a console line of an answer. */
export const RESPONSE_SECRET_KEYS = new Set(['token', 'qiniu_token', 'password', 'j_password', 'new_password']);

const MARK = '***';

/** A copy of a JSON-like value with the given keys' values replaced, at any depth. */
export function maskValue(value: unknown, keys: Set<string>, depth = 0): unknown {
  if (depth > 20) return MARK;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, keys, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = keys.has(k) ? MARK : maskValue(v, keys, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') {
    const t = value.trim();
    // A body sent as JSON text is masked like the object it holds.
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(maskValue(JSON.parse(t), keys, depth + 1));
      } catch {
        return value;
      }
    }
  }
  return value;
}

/** A URL or query text with the given keys' query values replaced ("a=1&password=***"). */
export function maskQuery(url: string, keys: Set<string>): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = hashAt < 0 ? url.slice(q + 1) : url.slice(q + 1, hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const parts = query.split('&').map((p) => {
    const eq = p.indexOf('=');
    const rawKey = eq < 0 ? p : p.slice(0, eq);
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    } catch {
      // keep the raw key
    }
    return keys.has(key) && eq >= 0 ? rawKey + '=' + MARK : p;
  });
  return url.slice(0, q + 1) + parts.join('&') + rest;
}

/** Text form of a value for a log line, secrets masked. */
export function maskedText(value: unknown, keys: Set<string>): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') {
    const masked = maskValue(value, keys);
    return typeof masked === 'string' ? maskQueryLike(masked, keys) : JSON.stringify(masked);
  }
  try {
    return JSON.stringify(maskValue(value, keys));
  } catch {
    return String(value);
  }
}

// A bare "a=1&b=2" text (a form body or a query without its path).
function maskQueryLike(text: string, keys: Set<string>): string {
  if (!text.includes('=') || /\s/.test(text) || text.startsWith('{')) return text;
  return maskQuery('?' + text, keys).slice(1);
}

/** Headers for a log line, without the named ones. */
export function headersForLog(headers: Record<string, unknown> | undefined, leaveOut: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  const drop = new Set(leaveOut.map((h) => h.toLowerCase()));
  for (const [k, v] of Object.entries(headers)) {
    if (drop.has(k.toLowerCase())) continue;
    if (v === undefined || typeof v === 'function' || (v && typeof v === 'object' && !Array.isArray(v))) continue;
    out[k] = v;
  }
  return out;
}
