// Loaded first by the shell: the identity client's browser build refers to Node's
// `global`, which browsers do not define.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
