import type { AxiosStatic } from 'axios';

// The HTTP library's code is fetched the first time a request needs it: neither start screen
// sends one before it shows (a signed-in start's first feed page comes from the page itself).

let loading: Promise<AxiosStatic> | null = null;

/** A failed fetch of the code reads as what it is, a lost connection; the next call tries again. */
function codeNotFetched(cause: unknown): Error {
  const e = new Error('Network Error') as Error & { isAxiosError: true; code: string; cause: unknown };
  e.name = 'AxiosError';
  e.isAxiosError = true;
  e.code = 'ERR_NETWORK';
  e.cause = cause;
  return e;
}

export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw codeNotFetched(e);
    },
  );
  return loading;
}

/** Whether `e` is an error of the HTTP library (or one shaped like it), without its code. */
export function isAxiosErrorLike(e: unknown): e is { isAxiosError: true; code?: string; message: string; name: string; response?: unknown } {
  return typeof e === 'object' && e != null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
