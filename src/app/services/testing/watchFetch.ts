/** What one call of fetch was given. */
export type FetchCall = Parameters<typeof fetch>;

/**
 * Spies on fetch around every test of the file, so a test can read what the app sent;
 * every request still goes out. Returns the calls of the running test so far.
 */
export function watchFetch(): () => FetchCall[] {
  let spy: jest.SpyInstance<ReturnType<typeof fetch>, FetchCall> | undefined;
  beforeEach(() => {
    spy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => spy?.mockRestore());
  return () => spy?.mock.calls ?? [];
}

/** The backend requests among `calls`, as "GET /path/" (query left out), in the order sent. */
export function backendRequests(calls: readonly FetchCall[], apiBaseUrl: string): string[] {
  return calls
    .map(([input, init]) => ({ url: String(input instanceof Request ? input.url : input), method: init?.method ?? 'GET' }))
    .filter(({ url }) => url.startsWith(apiBaseUrl))
    .map(({ url, method }) => `${method} ${new URL(url).pathname}`);
}
