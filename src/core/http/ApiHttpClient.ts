/**
 * The one HTTP client of the app (`apiHttp`): base host, headers, session token, token renewal
 * from answer headers, console lines with secrets masked, and the server's envelope unwrapped so
 * callers get its "data" or an exception.
 *
 * How failures surface (what the view-model base maps):
 * - envelope code 401 → `UnAuthorizedException` (the one shared instance);
 * - any other code, an HTTP error status, or a body that is no envelope (not JSON, HTML from a
 *   proxy, "code" missing or not an integer) → `NotExpectedException` with the server's "msg"
 *   or a readable text;
 * - time-out: axios (its code is fetched at the first request that needs it) has one timer, so
 *   every request gets one budget of connect + receive time
 *   (5000 + 3000 = 8000 ms). Its expiry rejects with an `AxiosError` whose `code` is "ETIMEDOUT"
 *   (message "timeout of 8000ms exceeded"); `isHttpTimeout(e)` tells it apart;
 * - no connection (refused, DNS, offline) → `AxiosError` with `code` "ERR_NETWORK" or the
 *   system's code ("ECONNREFUSED", ...); `isHttpNetworkError(e)` tells it apart.
 * A caller's own time-out settings are replaced on every request.
 */
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosRequestTransformer,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isAxiosErrorLike, loadAxios } from '#/platform/http/loadAxios';
import { Platform } from 'react-native';
import { apiHost } from '#/core/config';
import { appVersionText } from '#/core/config/appVersion';
import { StorageManager } from '#/core/storage/StorageManager';
import { isEarlyAddress, isSameRequest, PlainHeaders, takeEarlyRequest, type EarlyRequest } from './earlyAnswers';
import { parseJsonInBackground, readEnvelope, unwrapEnvelope } from './envelope';
import { NotExpectedException, UNREADABLE_ANSWER } from './exceptions';
import { headersForLog, maskedText, maskQuery, REQUEST_SECRET_KEYS, RESPONSE_SECRET_KEYS } from './mask';

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

export type RequestInterceptor = (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
export type ResponseInterceptor = (response: AxiosResponse) => Promise<AxiosResponse> | AxiosResponse;
export type ErrorInterceptor = (error: unknown, response?: AxiosResponse) => void;

export interface Interceptor {
  onRequest?: RequestInterceptor;
  onResponse?: ResponseInterceptor;
  onError?: ErrorInterceptor;
}

export interface HttpClientOptions {
  /** Replaces the app's API host (tests with a stand-in on a free port). */
  baseURL?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The axios adapter ("http" in node tests). */
  adapter?: AxiosRequestConfig['adapter'];
  /** Where console lines go. */
  log?: (line: string) => void;
  /** Where the session and upload tokens are read and written. */
  tokens?: TokenStore;
}

export interface TokenStore {
  get(key: 'token' | 'qiniu_token'): string | null;
  set(key: 'token' | 'qiniu_token', value: string): void;
}

const storedTokens: TokenStore = {
  get: (key) => (StorageManager.isOpen ? StorageManager.prefs.getString(key) : null),
  set: (key, value) => {
    if (StorageManager.isOpen) void StorageManager.prefs.setString(key, value);
  },
};

type WithTimeouts = InternalAxiosRequestConfig & { connectTimeout?: number; receiveTimeout?: number };

/** Sets the time-outs and the fixed headers of every request. */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const c = config as WithTimeouts;
    c.connectTimeout = this.connectMs;
    c.receiveTimeout = this.receiveMs;
    c.timeout = this.connectMs + this.receiveMs;
    const version = await appVersionText();
    c.headers.set('version', `{appVerison: ${version}}`);
    c.headers.set('platform', Platform.OS);
    c.headers.set('Accept', 'application/json,*/*');
    c.headers.set('Content-Type', 'application/json');
    return c;
  };
}

function firstHeaderValue(v: unknown): string | null {
  if (Array.isArray(v)) return firstHeaderValue(v[0]);
  if (typeof v !== 'string') return null;
  // Repeated headers arrive joined by ", ".
  const first = v.split(',')[0].trim();
  return first === '' ? null : first;
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  return /^https?:\/\//.test(url) ? url : base + (url.startsWith('/') ? url : '/' + url);
}

/** Carries the stored session token and renews the stored tokens from answer headers. */
export class TokenInterceptor implements Interceptor {
  constructor(
    private readonly tokens: TokenStore,
    private readonly log: (line: string) => void,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.tokens.get('token');
    if (token) config.headers.set('token', token);
    else config.headers.delete('token');
    const hasBody = config.data !== undefined && config.data !== null;
    const url = maskQuery(fullUrl(config), REQUEST_SECRET_KEYS);
    const shown = hasBody ? config.data : config.params ?? queryOf(config.url);
    this.log('---api-request--->url--> ' + url + '  data: ' + maskedText(shown, REQUEST_SECRET_KEYS));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log('---api-onResponse---' + maskedText(response.data, RESPONSE_SECRET_KEYS));
    const token = firstHeaderValue(response.headers?.token);
    if (token != null && token !== this.tokens.get('token')) {
      this.tokens.set('token', token);
      this.log('---api-token renewed---');
    }
    const qiniu = firstHeaderValue(response.headers?.qiniu_token);
    if (qiniu != null && qiniu !== this.tokens.get('qiniu_token')) {
      this.tokens.set('qiniu_token', qiniu);
    }
    response.data = unwrapEnvelope(readEnvelope(response.data, response.status), response.status);
    return response;
  };
}

function queryOf(url: string | undefined): string | null {
  if (!url) return null;
  const q = url.indexOf('?');
  return q < 0 ? null : url.slice(q + 1);
}

/** Writes each exchange to the console: request line, answer line, transport error. */
export class LogInterceptor implements Interceptor {
  constructor(private readonly log: (line: string) => void) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const c = config as WithTimeouts;
    this.log(
      '*** Request *** uri: ' +
        maskQuery(fullUrl(config), REQUEST_SECRET_KEYS) +
        ' method: ' +
        String(config.method ?? 'get').toUpperCase() +
        ' connectTimeout: ' +
        c.connectTimeout +
        ' receiveTimeout: ' +
        c.receiveTimeout +
        ' headers: ' +
        JSON.stringify(headersForLog(config.headers?.toJSON?.() as Record<string, unknown>, ['token'])),
    );
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log(
      '*** Response *** uri: ' +
        maskQuery(fullUrl(response.config), REQUEST_SECRET_KEYS) +
        ' statusCode: ' +
        response.status +
        ' headers: ' +
        JSON.stringify(headersForLog(plainHeaders(response.headers), ['token', 'qiniu_token', 'set-cookie'])),
    );
    return response;
  };

  onError = (error: unknown, response?: AxiosResponse): void => {
    const e = error as AxiosError;
    const answer = response ?? e?.response;
    const config = (e?.config ?? answer?.config) as InternalAxiosRequestConfig | undefined;
    const uri = maskQuery(fullUrl(config), REQUEST_SECRET_KEYS);
    let line = '*** Error *** uri: ' + uri + ' ' + describe(error);
    if (answer) line += ' status: ' + answer.status + ' response: ' + clip(maskedText(answer.data, RESPONSE_SECRET_KEYS));
    this.log(line);
  };
}

function clip(text: string): string {
  return text.length > 500 ? text.slice(0, 500) + '…' : text;
}

function plainHeaders(h: unknown): Record<string, unknown> {
  const anyH = h as { toJSON?: () => unknown };
  if (anyH && typeof anyH.toJSON === 'function') return anyH.toJSON() as Record<string, unknown>;
  return (h ?? {}) as Record<string, unknown>;
}

function describe(error: unknown): string {
  if (isAxiosErrorLike(error)) return `${error.name}[${error.code ?? ''}]: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** Axios with interceptors that run in the order they were added, on both ways. */
export class BaseHttpClient {
  protected readonly interceptors: Interceptor[] = [];
  protected readonly log: (line: string) => void;
  /** Set by a subclass's `init`. */
  protected baseURL: string | undefined;
  private built: Promise<AxiosInstance> | null = null;
  private first = true;

  constructor(protected readonly options: HttpClientOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
    this.interceptors.push(new HeaderInterceptor(options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS, options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS));
    this.init();
  }

  /** Subclasses add their base URL and interceptors here. */
  protected init(): void {}

  addInterceptor(i: Interceptor): void {
    this.interceptors.push(i);
  }

  /** The axios instance, made once its code is here; a failed fetch is tried again next time. */
  protected instance(): Promise<AxiosInstance> {
    this.built ??= loadAxios().then(
      (axios) => this.build(axios),
      (e: unknown) => {
        this.built = null;
        for (const i of this.interceptors) i.onError?.(e);
        throw e;
      },
    );
    return this.built;
  }

  private build(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      baseURL: this.baseURL,
      // Bodies arrive as text and are decoded by us, so that anything that is no envelope fails clearly.
      responseType: 'text',
      transformRequest: [requestBody(axios)],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      adapter: this.options.adapter,
    });
    instance.interceptors.request.use((config) => this.requestSteps(config));
    instance.interceptors.response.use(
      (response) => this.responseSteps(response),
      (error) => {
        for (const i of this.interceptors) i.onError?.(error);
        return Promise.reject(error);
      },
    );
    return instance;
  }

  private async requestSteps(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let c = config;
    for (const i of this.interceptors) if (i.onRequest) c = await i.onRequest(c);
    return c;
  }

  private async responseSteps(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      response.data = await decodeBody(response);
    } catch (e) {
      for (const i of this.interceptors) i.onError?.(e, response);
      throw e;
    }
    let r = response;
    const steps = this.interceptors;
    for (let k = 0; k < steps.length; k++) {
      const step = steps[k].onResponse;
      if (!step) continue;
      try {
        r = await step(r);
      } catch (e) {
        // The later steps (the console lines) still learn how the answer ended.
        for (const later of steps.slice(k + 1)) later.onError?.(e, r);
        throw e;
      }
    }
    return r;
  }

  /**
   * The page's own early request (earlyAnswers.ts) answers this client's first request when it
   * is that very request, through the same steps and without axios; null otherwise.
   */
  private async earlyAnswer(early: EarlyRequest, config: AxiosRequestConfig): Promise<AxiosResponse | null> {
    const method = String(config.method ?? 'get').toLowerCase();
    if (!isEarlyAddress(early, method, this.baseURL, config.url) || config.data != null) return null;
    const prepared = await this.requestSteps({ ...config, method, baseURL: this.baseURL, headers: new PlainHeaders() } as unknown as InternalAxiosRequestConfig);
    if (!isSameRequest(early, prepared)) return null;
    let got: Awaited<EarlyRequest['answer']>;
    try {
      got = await early.answer;
    } catch {
      return null;
    }
    return this.responseSteps({ data: got.body, status: got.status, statusText: '', headers: got.headers, config: prepared, request: null });
  }

  /** The whole answer; its `data` is the envelope's "data". */
  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const early = this.first ? takeEarlyRequest() : null;
    this.first = false;
    const answered = early ? await this.earlyAnswer(early, config) : null;
    if (answered) return answered as AxiosResponse<T>;
    return (await this.instance()).request<T>(config);
  }

  async get<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<T> {
    return (await this.request<T>({ ...config, method: 'GET', url: path })).data;
  }

  async post<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.request<T>({ ...config, method: 'POST', url: path, data: body ?? undefined })).data;
  }

  async patch<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.request<T>({ ...config, method: 'PATCH', url: path, data: body ?? undefined })).data;
  }

  async delete<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.request<T>({ ...config, method: 'DELETE', url: path, data: body ?? undefined })).data;
  }
}

/**
 * Bodies as axios makes them, except that a request without one gets null rather than
 * undefined: XMLHttpRequest's adapter drops "Content-Type" from an undefined body, and every
 * request carries the fixed headers. Null sends no body on any adapter.
 */
function requestBody(axios: AxiosStatic): AxiosRequestTransformer {
  const transforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);
  return function (this: InternalAxiosRequestConfig, data, headers) {
    if (data === undefined || data === null) return null;
    return transforms.reduce((d, transform) => transform.call(this, d, headers), data);
  };
}

async function decodeBody(response: AxiosResponse): Promise<unknown> {
  const d = response.data;
  if (typeof d !== 'string') return d;
  if (d.trim() === '') throw withStatus(response);
  try {
    return await parseJsonInBackground(d);
  } catch {
    throw withStatus(response);
  }
}

function withStatus(response: AxiosResponse): NotExpectedException {
  // The user gets plain words; the status is for the console.
  console.log('unreadable answer, HTTP ' + response.status);
  return new NotExpectedException(UNREADABLE_ANSWER);
}

/** The app's API client: the chosen API host, the token steps and the console lines. */
export class ApiHttpClient extends BaseHttpClient {
  protected init(): void {
    this.baseURL = this.options.baseURL ?? apiHost();
    this.addInterceptor(new TokenInterceptor(this.options.tokens ?? storedTokens, this.log));
    this.addInterceptor(new LogInterceptor(this.log));
  }
}

export function isHttpTimeout(e: unknown): boolean {
  return isAxiosErrorLike(e) && (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED');
}

export function isHttpNetworkError(e: unknown): boolean {
  return isAxiosErrorLike(e) && !e.response && !isHttpTimeout(e) && e.code !== 'ERR_CANCELED';
}

let shared: ApiHttpClient | null = null;

function client(): ApiHttpClient {
  if (!shared) shared = new ApiHttpClient();
  return shared;
}

/** The one shared client, created at its first use. */
export const apiHttp = {
  get: <T = unknown>(path: string, config?: AxiosRequestConfig) => client().get<T>(path, config),
  post: <T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig) => client().post<T>(path, body, config),
  patch: <T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig) => client().patch<T>(path, body, config),
  delete: <T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig) => client().delete<T>(path, body, config),
  request: <T = unknown>(config: AxiosRequestConfig) => client().request<T>(config),
  get client(): ApiHttpClient {
    return client();
  },
};

/** Tests point the shared client at a stand-in (or drop it, so the next use builds it afresh). */
export function setApiHttpForTests(next: ApiHttpClient | null): void {
  shared = next;
}
