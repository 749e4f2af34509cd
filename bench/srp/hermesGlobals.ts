// What the Hermes command-line VM lacks and a phone's runtime provides: `global`,
// `self` and a random source. Imported first by the sign-in run. The random source
// is not a secure one; it only has to make numbers of the right size for timing.
const scope = globalThis as Record<string, unknown>;
scope.global ??= globalThis;
scope.self ??= globalThis;
scope.crypto ??= {
  getRandomValues<T extends ArrayBufferView>(array: T): T {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return array;
  },
};
