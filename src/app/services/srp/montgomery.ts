// Modular powers on native BigInt without division. Phone engines divide big
// integers slowly and multiply them fast, so every product is reduced the
// Montgomery way (two more products, a mask and a shift) and the exponent is
// walked with a sliding window. Plain functions and closures, no classes: the
// benchmark runs this file on an engine build without class syntax.

export type Montgomery = {
  readonly modulus: bigint;
  /** x·R mod n, for any whole x (negative or not yet reduced too). */
  enter(x: bigint): bigint;
  /** Back from Montgomery form to a number in [0, n). */
  leave(x: bigint): bigint;
  /** The product of two numbers in Montgomery form, in Montgomery form. */
  multiply(a: bigint, b: bigint): bigint;
  /** a − b mod n of two numbers in Montgomery form. */
  subtract(a: bigint, b: bigint): bigint;
  /** base^exponent of a base in Montgomery form, in Montgomery form. */
  power(base: bigint, exponent: bigint): bigint;
  /** base^exponent mod n, from and to plain numbers. */
  pow(base: bigint, exponent: bigint): bigint;
};

/** Window widths by exponent length in bits; longer exponents pay back a bigger table. */
function windowWidth(exponentBits: number): number {
  if (exponentBits < 18) return 1;
  if (exponentBits < 48) return 3;
  if (exponentBits < 144) return 4;
  if (exponentBits < 768) return 5;
  return 6;
}

/** −n⁻¹ mod 2^bits, by Newton's iteration (each step doubles the correct low bits). */
function negatedInverse(n: bigint, bits: bigint, mask: bigint): bigint {
  let inverse = n; // right to 3 bits for every odd n
  while (((n * inverse) & mask) !== 1n) inverse = (inverse * (2n - n * inverse)) & mask;
  return ((1n << bits) - inverse) & mask;
}

export function montgomery(modulus: bigint): Montgomery {
  if (modulus <= 1n || (modulus & 1n) === 0n) throw new RangeError('Montgomery arithmetic needs an odd modulus above 1');
  const bits = BigInt(modulus.toString(2).length);
  const limit = 1n << bits; // R
  const mask = limit - 1n;
  const factor = negatedInverse(modulus, bits, mask);
  // The only divisions: R² mod n, once, and inputs outside [0, R).
  const rSquared = (1n << (bits * 2n)) % modulus;

  // t·R⁻¹ mod n for 0 ≤ t < n·R.
  const reduce = (t: bigint): bigint => {
    const reduced = (t + (((t & mask) * factor) & mask) * modulus) >> bits;
    return reduced >= modulus ? reduced - modulus : reduced;
  };
  const multiply = (a: bigint, b: bigint): bigint => reduce(a * b);
  const enter = (x: bigint): bigint => {
    const inRange = x >= 0n && x < limit ? x : ((x % modulus) + modulus) % modulus;
    return reduce(inRange * rSquared);
  };
  const unit = enter(1n);

  const power = (base: bigint, exponent: bigint): bigint => {
    if (exponent < 0n) throw new RangeError('negative exponent');
    if (exponent === 0n) return unit;
    const digits = exponent.toString(2);
    const width = windowWidth(digits.length);
    // base, base³, base⁵, … up to base^(2^width − 1)
    const odd = [base];
    const squared = multiply(base, base);
    for (let i = 1; i < 1 << (width - 1); i++) odd.push(multiply(odd[i - 1], squared));

    let result = unit;
    let started = false;
    let i = 0;
    while (i < digits.length) {
      if (digits[i] === '0') {
        if (started) result = multiply(result, result);
        i += 1;
        continue;
      }
      // The longest window of at most `width` digits that starts here and ends in a 1.
      let end = Math.min(i + width, digits.length);
      while (digits[end - 1] === '0') end -= 1;
      const entry = odd[(parseInt(digits.slice(i, end), 2) - 1) >> 1];
      if (started) {
        for (let step = i; step < end; step++) result = multiply(result, result);
        result = multiply(result, entry);
      } else {
        result = entry;
        started = true;
      }
      i = end;
    }
    return result;
  };

  return {
    modulus,
    enter,
    leave: (x) => reduce(x),
    multiply,
    subtract: (a, b) => (a >= b ? a - b : a - b + modulus),
    power,
    pow: (base, exponent) => reduce(power(enter(base), exponent)),
  };
}
