// The identity client's SRP sign-in computes A = g^a and S = (B − k·g^x)^(a+u·x)
// with its own pure-JavaScript big integers, which takes seconds on a phone's
// engine. These replacements of the client's two arithmetic steps compute the same
// numbers on native BigInt in Montgomery form; the protocol around them (hashes,
// padding, the key derivation, the claim signature) stays the client's own.
import { montgomery, type Montgomery } from './montgomery';

/** The client's big integer (its own class, not exported): what the helper hands us and takes back. */
export type LibraryBigInteger = {
  toString(radix: number): string;
  constructor: new (text: string, radix: number) => LibraryBigInteger;
};

type Callback<T> = (error: Error | null, value: T | null) => void;

declare module 'amazon-cognito-identity-js' {
  /** Exported by the client but left out of its typings: the parts the app and its tests use. */
  export class AuthenticationHelper implements SrpHelper {
    constructor(poolName: string);
    N: LibraryBigInteger;
    g: LibraryBigInteger;
    k: LibraryBigInteger;
    smallAValue: LibraryBigInteger;
    largeAValue?: LibraryBigInteger;
    UValue: LibraryBigInteger;
    calculateA(a: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void;
    calculateS(x: LibraryBigInteger, serverB: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void;
    getLargeAValue(callback: Callback<LibraryBigInteger>): void;
    getPasswordAuthenticationKey(
      username: string,
      password: string,
      serverB: LibraryBigInteger,
      salt: LibraryBigInteger,
      callback: Callback<Uint8Array>,
    ): void;
  }
}

/** The members of the client's `AuthenticationHelper` that the two steps read and replace. */
export type SrpHelper = {
  N: LibraryBigInteger;
  g: LibraryBigInteger;
  k: LibraryBigInteger;
  smallAValue: LibraryBigInteger;
  UValue: LibraryBigInteger;
  calculateA(a: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void;
  calculateS(x: LibraryBigInteger, serverB: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void;
};

export function toBigInt(value: LibraryBigInteger): bigint {
  const hex = value.toString(16);
  return hex.startsWith('-') ? -BigInt(`0x${hex.slice(1)}`) : BigInt(`0x${hex}`);
}

/** A number as the client's own big integer; its constructor is the one of the helper's N. */
function toLibrary(helper: SrpHelper, value: bigint): LibraryBigInteger {
  const LibraryBigIntegerClass = helper.N.constructor;
  return new LibraryBigIntegerClass(value.toString(16), 16);
}

// One Montgomery context per group (the client uses one, the 3072-bit group).
const groups = new Map<string, Montgomery>();

function groupOf(helper: SrpHelper): Montgomery {
  const key = helper.N.toString(16);
  let group = groups.get(key);
  if (group === undefined) {
    group = montgomery(toBigInt(helper.N));
    groups.set(key, group);
  }
  return group;
}

/** A = g^a mod N. */
export function computeLargeA(group: Montgomery, g: bigint, a: bigint): bigint {
  return group.pow(g, a);
}

/** S = (B − k·g^x)^(a + u·x) mod N, with every product in Montgomery form. */
export function computeS(group: Montgomery, values: { g: bigint; k: bigint; x: bigint; a: bigint; u: bigint; serverB: bigint }): bigint {
  const gx = group.power(group.enter(values.g), values.x);
  const base = group.subtract(group.enter(values.serverB), group.multiply(group.enter(values.k), gx));
  return group.leave(group.power(base, values.a + values.u * values.x));
}

function calculateA(this: SrpHelper, a: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void {
  const largeA = computeLargeA(groupOf(this), toBigInt(this.g), toBigInt(a));
  if (largeA === 0n) {
    callback(new Error('Illegal paramater. A mod N cannot be 0.'), null);
    return;
  }
  callback(null, toLibrary(this, largeA));
}

function calculateS(this: SrpHelper, x: LibraryBigInteger, serverB: LibraryBigInteger, callback: Callback<LibraryBigInteger>): void {
  const s = computeS(groupOf(this), {
    g: toBigInt(this.g),
    k: toBigInt(this.k),
    x: toBigInt(x),
    a: toBigInt(this.smallAValue),
    u: toBigInt(this.UValue),
    serverB: toBigInt(serverB),
  });
  callback(null, toLibrary(this, s));
}

/** The two steps as they are put on the helper's prototype. */
export const nativeSrpSteps = { calculateA, calculateS };

/**
 * Puts the native steps on a helper class: the client's own `AuthenticationHelper`
 * (every sign-in of the app), or a subclass of it (tests and the benchmark, which
 * compare both).
 */
export function installNativeSrpArithmetic(helperClass: { prototype: object }): void {
  Object.assign(helperClass.prototype as SrpHelper, nativeSrpSteps);
}
