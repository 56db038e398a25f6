/**
 * The HTTP client. `apiHttp.get/post/patch/delete` resolve with the envelope's "data".
 * Failures: `UnAuthorizedException` (code 401), `NotExpectedException` (any other code or an
 * unreadable answer, `respData` = the server's "msg"), and axios errors for time-outs (code
 * "ETIMEDOUT", one 8000 ms budget = 5000 ms connect + 3000 ms receive) and lost connections
 * ("ERR_NETWORK", "ECONNREFUSED", ...). See ApiHttpClient.ts.
 */
export {
  apiHttp,
  ApiHttpClient,
  BaseHttpClient,
  HeaderInterceptor,
  TokenInterceptor,
  LogInterceptor,
  isHttpTimeout,
  isHttpNetworkError,
  setApiHttpForTests,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  type HttpClientOptions,
  type TokenStore,
  type Interceptor,
} from './ApiHttpClient';
export { UnAuthorizedException, NotExpectedException } from './exceptions';
export { BaseRespData, readEnvelope, unwrapEnvelope, parseJsonInBackground } from './envelope';
export { maskQuery, maskValue } from './mask';
