// An in-memory stand-in for expo-secure-store's native module, for jest. It checks
// keys the way the native store does, so a key it would refuse fails here too.
// Use: jest.mock('expo-secure-store', () => jest.requireActual('<path>/testing/memorySecureStore').memorySecureStore);
const VALID_KEY = /^[\w.-]+$/;

// Kept on the global object so a module registry reset (a simulated app restart)
// finds the same values, as a device would.
const scope = globalThis as { memorySecureStoreValues?: Map<string, string> };
const values = (scope.memorySecureStoreValues ??= new Map<string, string>());

function checked(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

export const memorySecureStore = {
  // Marks it as an ES module, so importers use this very object and spies on it take effect.
  __esModule: true,
  /** What the store holds, by its own keys; tests read and clear it. */
  values,
  async getItemAsync(key: string): Promise<string | null> {
    return values.get(checked(key)) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore: values must be strings');
    values.set(checked(key), value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    values.delete(checked(key));
  },
};
