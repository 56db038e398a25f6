import { apiHttp } from '#/core/http';
import type { ApiTransport } from './ApiTransport';

/** The app's shared HTTP client, seen through the calls `ApiService` makes. */
export function defaultTransport(): ApiTransport {
  return {
    get: (pathAndQuery) => apiHttp.get(pathAndQuery),
    post: (path, body) => apiHttp.post(path, body),
    patch: (path, body) => apiHttp.patch(path, body),
    delete: (path, body) => apiHttp.delete(path, body),
  };
}
