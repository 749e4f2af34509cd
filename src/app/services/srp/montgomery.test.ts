// Montgomery powers against the schoolbook square-and-multiply with division.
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

const GROUP =
  0xffffffffffffffffc90fdaa22168c234c4c6628b80dc1cd129024e088a67cc74020bbea63b139b22514a08798e3404ddef9519b3cd3a431b302b0a6df25f14374fe1356d6d51c245e485b576625e7ec6f44c42e9a637ed6b0bff5cb6f406b7edee386bfb5a899fa5ae9f24117c4b1fe649286651ece45b3dc2007cb8a163bf0598da48361c55d39a69163fa8fd24cf5f83655d23dca3ad961c62f356208552bb9ed529077096966d670c354e4abc9804f1746c08ca18217c32905e462e36ce3be39e772c180e86039b2783a2ec07a28fb5c55df06f4c52c9de2bcbf6955817183995497cea956ae515d2261898fa051015728e5a8aaac42dad33170d04507a33a85521abdf1cba64ecfb850458dbef0a8aea71575d060c7db3970f85a6e1e4c7abf5ae8cdb0933d71e8c94e04a25619dcee3d2261ad2ee6bf12ffa06d98a0864d87602733ec86a64521f2b18177b200cbbe117577a615d6c770988c0bad946e208e24fa074e5ab3143db5bfce0fd108e4b82d120a93ad2caffffffffffffffffn;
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
