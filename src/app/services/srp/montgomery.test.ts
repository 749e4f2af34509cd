// Montgomery powers against the schoolbook square-and-multiply with division.
import { N_HEX } from '../../../../sandbox/identity/srp';
import { montgomery } from './montgomery';

function schoolbookPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n % modulus;
  let square = ((base % modulus) + modulus) % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

const GROUP = BigInt(`0x${N_HEX}`);
const MERSENNE_61 = 2n ** 61n - 1n;
const LONG_EXPONENT = BigInt(`0x${'c4000f2a'.repeat(32)}`); // 1024 bits with runs of zeros

describe('Montgomery powers', () => {
  it.each<[string, bigint, bigint, bigint]>([
    ['a 1024-bit exponent in the 3072-bit group', 2n, LONG_EXPONENT, GROUP],
    ['a base above the modulus', GROUP + 5n, LONG_EXPONENT, GROUP],
    ['a base beyond R', 2n ** 4000n + 1n, 65537n, GROUP],
    ['a negative base', -3n, LONG_EXPONENT, GROUP],
    ['base n − 1', GROUP - 1n, LONG_EXPONENT + 1n, GROUP],
    ['base 0', 0n, 12345n, GROUP],
    ['exponent 0', 12345n, 0n, GROUP],
    ['exponent 1', GROUP - 2n, 1n, GROUP],
    ['an all-ones exponent (full windows)', 3n, 2n ** 1100n - 1n, GROUP],
    ['a power of two exponent (one digit, then zeros)', 7n, 2n ** 1100n, GROUP],
    ['a small modulus', 10n, 1000003n, 101n],
    ['a 61-bit modulus', 123456789n, LONG_EXPONENT, MERSENNE_61],
  ])('%s', (_case, base, exponent, modulus) => {
    expect(montgomery(modulus).pow(base, exponent)).toBe(schoolbookPow(base, exponent, modulus));
  });

  it('multiplies and subtracts in Montgomery form', () => {
    const group = montgomery(GROUP);
    const [a, b] = [GROUP - 17n, 2n ** 3000n + 99n];
    expect(group.leave(group.multiply(group.enter(a), group.enter(b)))).toBe((a * b) % GROUP);
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      expect(group.leave(group.subtract(group.enter(x), group.enter(y)))).toBe((((x - y) % GROUP) + GROUP) % GROUP);
    }
  });

  it.each([[0n], [1n], [100n], [-7n]])('refuses the modulus %p', (modulus) => {
    expect(() => montgomery(modulus)).toThrow(RangeError);
  });
});
