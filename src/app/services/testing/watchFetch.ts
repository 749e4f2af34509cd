import { waitFor } from '@testing-library/react-native';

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

/**
 * Lets `ms` pass as the testing library waits, so answers landing meanwhile are drawn as in
 * the app: long enough for a request that would follow the first answers to have gone out.
 */
export async function quietFor(ms = 300): Promise<void> {
  const until = Date.now() + ms;
  await waitFor(() => expect(Date.now()).toBeGreaterThanOrEqual(until));
}
