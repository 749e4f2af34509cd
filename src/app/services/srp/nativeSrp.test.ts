// The native SRP steps against the identity client's own arithmetic: the same A,
// the same key and the same claim signature for every input, and a key the
// sandbox's server half derives too.
import { AuthenticationHelper } from 'amazon-cognito-identity-js';
import { claimSignature, computeVerifier, sessionKey, startExchange } from '../../../../sandbox/identity/srp';
import { installNativeSrpArithmetic, toBigInt, type LibraryBigInteger } from './nativeSrp';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore').memorySecureStore);

class NativeHelper extends AuthenticationHelper {}
installNativeSrpArithmetic(NativeHelper);

const POOL = 'AbCdEf123';
const SECRET_BLOCK = Buffer.from('a secret block the service hands out').toString('base64');
const TIMESTAMP = 'Tue Mar 3 09:04:05 UTC 2026';

const library = new AuthenticationHelper(POOL);
const N = toBigInt(library.N);
const big = (value: bigint): LibraryBigInteger => new library.N.constructor(value.toString(16), 16);
const hex = (bytes: string, repeat: number) => BigInt(`0x${bytes.repeat(repeat)}`);

function callbackValue<T>(run: (callback: (error: Error | null, value: T | null) => void) => void): T {
  let result: { error: Error | null; value: T | null } | undefined;
  run((error, value) => (result = { error, value }));
  if (result === undefined) throw new Error('the step did not call back');
  if (result.error !== null || result.value === null) throw result.error ?? new Error('no value');
  return result.value;
}

type Values = { largeA: string; key: string; signature: string };

/** What a sign-in sends and derives with a helper of this class, for a fixed private a. */
function signInValues(
  Helper: typeof AuthenticationHelper,
  input: { a: bigint; serverB: bigint; salt: bigint; username: string; password: string },
): Values {
  const helper = new Helper(POOL);
  helper.smallAValue = big(input.a);
  helper.largeAValue = undefined;
  const largeA = callbackValue<LibraryBigInteger>((done) => helper.getLargeAValue(done));
  const key = callbackValue<Uint8Array>((done) =>
    helper.getPasswordAuthenticationKey(input.username, input.password, big(input.serverB), big(input.salt), done),
  );
  const signature = claimSignature(Buffer.from(key), POOL, input.username, SECRET_BLOCK, TIMESTAMP);
  return { largeA: largeA.toString(16), key: Buffer.from(key).toString('hex'), signature: signature.toString('base64') };
}

const A_TYPICAL = hex('9b3e', 64);
const B_TYPICAL = hex('5ac1', 190);

describe('native SRP arithmetic', () => {
  it.each([
    ['a typical sign-in', { a: A_TYPICAL, serverB: B_TYPICAL, salt: hex('0f', 16), username: 'c0ffee00-user', password: 'Fresh-pass-1' }],
    ['a salt whose top bit is set (padded)', { a: A_TYPICAL, serverB: B_TYPICAL, salt: hex('f1', 16), username: 'u', password: 'p' }],
    ['a short private value', { a: 3n, serverB: B_TYPICAL, salt: hex('20', 16), username: 'u', password: 'p' }],
    ['a private value with its top bit set', { a: hex('ff', 128), serverB: B_TYPICAL, salt: hex('20', 16), username: 'u', password: 'p' }],
    ['B just below N', { a: A_TYPICAL, serverB: N - 1n, salt: hex('20', 16), username: 'u', password: 'p' }],
    ['B above N', { a: A_TYPICAL, serverB: N + 12345n, salt: hex('20', 16), username: 'u', password: 'p' }],
    ['B small, so B − k·g^x is negative', { a: A_TYPICAL, serverB: 7n, salt: hex('20', 16), username: 'u', password: 'p' }],
    ['a password outside ASCII', { a: A_TYPICAL, serverB: B_TYPICAL, salt: hex('42', 16), username: 'ü-user', password: 'Pässwörd-✓-1' }],
  ])('gives the client library\'s own A, key and claim signature for %s', (_case, input) => {
    expect(signInValues(NativeHelper, input)).toEqual(signInValues(AuthenticationHelper, input));
  });

  it('derives the key the server half derives', () => {
    const username = 'c0ffee00-user';
    const password = 'Fresh-pass-1';
    const saltHex = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    const verifier = computeVerifier(saltHex, POOL, username, password);
    const exchange = startExchange(verifier, '02');
    if (exchange === undefined) throw new Error('no exchange');
    const ours = signInValues(NativeHelper, { a: A_TYPICAL, serverB: exchange.largeB, salt: BigInt(`0x${saltHex}`), username, password });
    const serverKey = sessionKey(verifier, { ...exchange, largeA: BigInt(`0x${ours.largeA}`) });
    expect(serverKey?.toString('hex')).toBe(ours.key);
  });

  it('refuses a private value that makes A zero, as the client does', () => {
    const helper = new NativeHelper(POOL);
    const outcome: { error?: Error | null } = {};
    // With the real g, A is never 0; a generator equal to N makes it so.
    helper.g = big(N);
    helper.calculateA(big(5n), (error) => (outcome.error = error));
    expect(outcome.error?.message).toMatch(/A mod N cannot be 0/);
  });

  it('is what the identity layer signs in with', () => {
    jest.isolateModules(() => {
      const { AuthenticationHelper: loaded } = jest.requireActual<typeof import('amazon-cognito-identity-js')>('amazon-cognito-identity-js');
      jest.requireActual('../AuthService');
      const { nativeSrpSteps } = jest.requireActual<typeof import('./nativeSrp')>('./nativeSrp');
      expect(loaded.prototype.calculateA).toBe(nativeSrpSteps.calculateA);
      expect(loaded.prototype.calculateS).toBe(nativeSrpSteps.calculateS);
    });
  });
});
