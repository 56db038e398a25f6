// A broken escape ("%E0%A4%A") is kept as written: one odd request must not take the server down.
function decode(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Query strings as the app sends them: "a=1&b" gives {a: "1", b: null} (a bare key is a null
 * value), "+" is a blank.
 */
export function parseQuery(text: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) out[decode(part)] = null;
    else out[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
  }
  return out;
}

/** A body number or query text as an integer; null when it is neither. */
export function asInt(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** Integer query value, or the fallback when missing or not a number. */
export function intParam(q: Record<string, unknown>, key: string, fallback = 0): number {
  return asInt(q[key]) ?? fallback;
}
