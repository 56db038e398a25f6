import type { InternalAxiosRequestConfig } from 'axios';

// The browser page may have sent one request before the app's scripts ran (the first feed page
// of a signed-in start, from public/index.html). The app's first request takes its answer when it
// is that very request — method, address and every header the app sets — and then goes through
// the same steps (tokens, envelope, console lines) as one the app sent. Any other first request
// drops it; a failed early request is sent again.

/** What the page's script leaves on the window. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  answer: Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

/** The headers the app sets on every request; the early one must carry the same values. */
const COMPARED_HEADERS = ['version', 'platform', 'accept', 'content-type', 'token'];

type EarlyHost = { __startFeed?: EarlyRequest };

/** Where the app notes the API's address for the page's script, which asks there. */
export const START_API_BASE_KEY = 'startApiBase';

/** The early request, taken off the window: only the first request of the app may use it. */
export function takeEarlyRequest(): EarlyRequest | null {
  const host = globalThis as EarlyHost;
  const early = host.__startFeed ?? null;
  if (early) delete host.__startFeed;
  return early;
}

/** Headers by name in any case, as the request steps set them (the subset of axios's they use). */
export class PlainHeaders {
  private readonly values = new Map<string, [string, unknown]>();

  set(name: string, value: unknown): this {
    this.values.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): unknown {
    return this.values.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, unknown> {
    return Object.fromEntries([...this.values.values()]);
  }
}

/** The address a request goes to, absolute against the page when it is a path. */
function addressOf(baseURL: string | undefined, url: string | undefined): string {
  const base = (baseURL ?? '').replace(/\/+$/, '');
  const path = url ?? '';
  const full = /^https?:\/\//.test(path) ? path : base + (path.startsWith('/') ? path : '/' + path);
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return page ? new URL(full, page).href : full;
  } catch {
    return full;
  }
}

/** Whether a request of this method to this address is the early one (its headers not yet set). */
export function isEarlyAddress(early: EarlyRequest, method: string, baseURL: string | undefined, url: string | undefined): boolean {
  return method.toUpperCase() === early.method.toUpperCase() && addressOf(baseURL, url) === early.url;
}

function headerOf(headers: unknown, name: string): string {
  const h = headers as { get?: (n: string) => unknown } | Record<string, unknown> | undefined;
  if (!h) return '';
  if (typeof h.get === 'function') return String(h.get(name) ?? '');
  const key = Object.keys(h).find((k) => k.toLowerCase() === name);
  return key == null ? '' : String((h as Record<string, unknown>)[key] ?? '');
}

/** Whether `early` is the request `config` describes, once the request steps have set its headers. */
export function isSameRequest(early: EarlyRequest, config: InternalAxiosRequestConfig): boolean {
  return (
    isEarlyAddress(early, String(config.method ?? 'get'), config.baseURL, config.url) &&
    COMPARED_HEADERS.every((k) => headerOf(config.headers, k) === headerOf(early.headers, k))
  );
}
