/*
 * Checks that a failed load of axios is reported as a network error and that a later call can
 * still succeed, by mocking the module with a factory that throws while `offline` is set.
 */
import { isHttpNetworkError } from '#/core/http';
import { mapError } from '#/core/viewmodel/errorMapping';
import { ViewStateErrorType } from '#/core/viewmodel/ViewState';

describe("the HTTP library's code fetched at the first request", () => {
  afterEach(() => {
    jest.dontMock('axios');
    jest.resetModules();
  });

  it('reads as a lost connection when the fetch fails, and is fetched again by the next request', async () => {
    let offline = true;
    jest.resetModules();
    jest.doMock('axios', () => {
      // The flag is read each time the factory runs. A throw leaves no module cached, so the
      // second load runs it again and gets the real axios.
      if (offline) throw new Error('chunk failed to load');
      return jest.requireActual('axios');
    });
    const { loadAxios } = jest.requireActual<typeof import('#/platform/http/loadAxios')>('#/platform/http/loadAxios');
    const e = await loadAxios().catch((x: unknown) => x);
    expect(isHttpNetworkError(e)).toBe(true);
    // What a refused connection maps to: the "network" page with its retry.
    expect(mapError(e).errorType).toBe(ViewStateErrorType.networkTimeOutError);
    offline = false;
    const axios = await loadAxios();
    expect(typeof axios.create).toBe('function');
    // Once here, it stays.
    expect(await loadAxios()).toBe(axios);
  });
});
