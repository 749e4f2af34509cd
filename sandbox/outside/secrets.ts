// Comparing and showing credentials without leaking them.
import { createHash, timingSafeEqual } from 'node:crypto';

/** Constant-time equality, so a wrong key cannot be guessed by timing the answer. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** "pk_test_****…abcd": the kind of key and at most its last four characters. */
export function maskKey(key: string): string {
  const prefix = /^[a-z]{2,4}_(?:[a-z]+_)?/.exec(key)?.[0] ?? '';
  const rest = key.length - prefix.length;
  const tail = rest > 12 ? key.slice(-4) : '';
  return prefix + '*'.repeat(Math.min(Math.max(rest - tail.length, 4), 32)) + tail;
}

/** The credential of an `Authorization: Bearer …` header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
