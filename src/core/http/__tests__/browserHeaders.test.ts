/**
 * The headers of a request as the browser build sends them: through XMLHttpRequest, which drops
 * a "Content-Type" that axios leaves on a request without a body.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const sent: Sent[] = [];

/** Just enough of XMLHttpRequest for axios: records what is sent and answers an empty envelope. */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener() {}, removeEventListener() {} };
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private req: Sent = { method: '', url: '', headers: {}, body: undefined };
  open(method: string, url: string) {
    this.req = { method, url, headers: {}, body: undefined };
  }
  setRequestHeader(name: string, value: string) {
    this.req.headers[name.toLowerCase()] = value;
  }
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: unknown) {
    this.req.body = body;
    sent.push(this.req);
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseURL = this.req.url;
      this.responseText = this.response = JSON.stringify({ code: 0, msg: 'ok', data: null });
      this.onloadend?.();
    }, 0);
  }
}

(globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = RecordingXhr;

// axios decides at load time whether XMLHttpRequest exists, so the client is loaded after it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ApiHttpClient } = require('#/core/http') as typeof import('#/core/http');

function client() {
  return new ApiHttpClient({
    baseURL: 'http://api.test',
    adapter: 'xhr',
    log: () => {},
    tokens: { get: (k) => (k === 'token' ? 'session-1' : null), set: () => {} },
  });
}

beforeEach(() => {
  sent.length = 0;
});

describe('every request carries the listed headers through the browser transport', () => {
  it.each([
    ['GET', (c: ReturnType<typeof client>) => c.get('/api/v1/user_info/get_info/?id=1'), null],
    ['POST', (c: ReturnType<typeof client>) => c.post('/api/v1/fans/', { follow_user_id: 2 }), '{"follow_user_id":2}'],
    ['PATCH without a body', (c: ReturnType<typeof client>) => c.patch('/api/v1/invitation/3/'), null],
    ['DELETE', (c: ReturnType<typeof client>) => c.delete('/api/v1/group_apply_record/4/', { a: 1 }), '{"a":1}'],
  ])('%s', async (_what, call, body) => {
    await call(client());
    expect(sent).toHaveLength(1);
    const { headers } = sent[0];
    expect(headers.version).toMatch(/^\{appVerison: .+\}$/);
    expect(headers.platform).toBeTruthy();
    expect(headers.token).toBe('session-1');
    expect(headers.accept).toBe('application/json,*/*');
    expect(headers['content-type']).toBe('application/json');
    // A request without a body still sends none.
    expect(sent[0].body ?? null).toBe(body);
  });
});
