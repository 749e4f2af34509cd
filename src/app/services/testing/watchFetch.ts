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
