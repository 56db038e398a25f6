/*
 * Builds the failures that error-mapping and list tests feed in. The two exceptions are no
 * instances of the client's own classes, so only their name and text can identify them. The other
 * helpers make Axios errors: one wrapping a cause, one timed out, one without a connection and one
 * with a bad status.
 */
import { AxiosError } from 'axios';

// Stand-ins shaped like the HTTP client's envelope exceptions (same text forms).
export class FakeUnAuthorizedException extends Error {
  constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }
  toString(): string {
    return 'UnAuthorizedException';
  }
}

export class FakeNotExpectedException extends Error {
  constructor(readonly respData: string) {
    super(respData);
    this.name = 'NotExpectedException';
  }
  toString(): string {
    return 'NotExpectedException{respData: ' + this.respData + '}';
  }
}

export function wrapped(inner: unknown): AxiosError {
  const e = new AxiosError(String(inner), AxiosError.ERR_BAD_RESPONSE);
  (e as { cause?: unknown }).cause = inner;
  return e;
}

export function timeoutError(): AxiosError {
  return new AxiosError('timeout of 3000ms exceeded', 'ECONNABORTED');
}

export function networkError(): AxiosError {
  return new AxiosError('Network Error', 'ERR_NETWORK');
}

export function statusError(status: number): AxiosError {
  const e = new AxiosError('Request failed with status code ' + status, AxiosError.ERR_BAD_RESPONSE);
  // With a response present, `mapError` picks the default kind; without one it would fall through
  // to the network kind.
  (e as { response?: unknown }).response = { status, data: '<html>bad gateway</html>' };
  return e;
}
