// Loaded first by the shell: the identity client's browser build refers to Node's
// `global`, which browsers do not define.
import type * as NativeTwin from './globals';

const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};

// The compiler reads './globals' as the phone file: this one offers the same.
({}) satisfies typeof NativeTwin;
