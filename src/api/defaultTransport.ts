import type { ApiTransport } from './ApiTransport';

/** The app's shared HTTP client, seen through the calls `ApiService` makes. */
export function defaultTransport(): ApiTransport {
  throw new Error('HTTP client not available yet');
}
