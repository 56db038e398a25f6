/** One query value; null is sent as the bare key. */
export type QueryValue = string | number | boolean | null;

/**
 * A query component: UTF-8 percent-encoding of everything but letters, digits and "-._~",
 * with the blank as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The query text of a GET, keys in the given order: "k=v" pairs joined by "&", a null value as
 * the bare key. No "?" is added; an empty list gives "".
 */
export function buildQuery(params: [string, QueryValue][]): string {
  return params
    .map(([k, v]) => (v === null ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`))
    .join('&');
}

/** The path with its query, or the bare path when there are no parameters. */
export function withQuery(path: string, params: [string, QueryValue][]): string {
  const q = buildQuery(params);
  return q ? `${path}?${q}` : path;
}
