/**
 * What `ApiService` needs of the HTTP client: each call resolves with the envelope's "data"
 * (the client has already checked the code) or rejects with the client's error.
 * `get` takes the path with its finished query text; the others a JSON body, or none.
 */
export interface ApiTransport {
  get(pathAndQuery: string): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  patch(path: string, body?: unknown): Promise<unknown>;
  delete(path: string, body?: unknown): Promise<unknown>;
}
