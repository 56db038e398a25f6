import axios, { AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/** The early request, taken off the window: only the first request of the app may use it. */
function takeEarlyRequest(): EarlyRequest | null {
  const host = globalThis as EarlyHost;
  const early = host.__startFeed ?? null;
  if (early) delete host.__startFeed;
  return early;
}

/** The address the request goes to, absolute against the page when it is a path. */
function addressOf(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  const full = /^https?:\/\//.test(url) ? url : base + (url.startsWith('/') ? url : '/' + url);
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return page ? new URL(full, page).href : full;
  } catch {
    return full;
  }
}

function sameHeaders(early: Record<string, string>, config: InternalAxiosRequestConfig): boolean {
  const sent = AxiosHeaders.from(config.headers as AxiosHeaders);
  const wanted = AxiosHeaders.from(early);
  return COMPARED_HEADERS.every((k) => String(sent.get(k) ?? '') === String(wanted.get(k) ?? ''));
}

/** Whether `early` is the request `config` describes. */
export function isSameRequest(early: EarlyRequest, config: InternalAxiosRequestConfig): boolean {
  return (
    String(config.method ?? 'get').toUpperCase() === early.method.toUpperCase() &&
    addressOf(config) === early.url &&
    sameHeaders(early.headers, config)
  );
}

/**
 * The adapter that answers the first request from the early one when they match, and sends
 * every other request (and that one too, if the early one failed) through `adapter`.
 */
export function withEarlyAnswer(adapter: AxiosRequestConfig['adapter'], take: () => EarlyRequest | null = takeEarlyRequest): AxiosAdapter {
  let first = true;
  const send: AxiosAdapter = (config) => getAdapter(adapter ?? axios.defaults.adapter)(config);
  return async (config) => {
    const early = first ? take() : null;
    first = false;
    if (!early || !isSameRequest(early, config)) return send(config);
    let got: Awaited<EarlyRequest['answer']>;
    try {
      got = await early.answer;
    } catch {
      return send(config);
    }
    const response: AxiosResponse = {
      data: got.body,
      status: got.status,
      statusText: '',
      headers: AxiosHeaders.from(got.headers),
      config,
      request: null,
    };
    return response;
  };
}
