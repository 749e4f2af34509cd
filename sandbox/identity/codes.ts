// One-time codes: six random digits, one live code per user and purpose (a new one
// voids the old), a lifetime, a cap on wrong guesses and on how often codes are sent.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { deliveryTo, type CodeDeliveryDetails, type ContactAttribute } from './contacts';
import { saveUser, type Pool } from './pool';
import { fail, messages } from './protocol';
import type { CodePurpose, UserRecord } from './state';

/** Codes sent per user and purpose within the window before the pool refuses more. */
export const CODE_SEND_LIMIT = 10;
const CODE_SEND_WINDOW_MS = 60 * 60 * 1000;
/** Wrong guesses a code survives; six digits must not be guessable by trying. */
export const CODE_ATTEMPT_LIMIT = 5;

function digestOf(code: string): Buffer {
  return createHash('sha256').update(code, 'utf8').digest();
}

function recentSends(pool: Pool, user: UserRecord, purpose: CodePurpose): number[] {
  const since = pool.now() - CODE_SEND_WINDOW_MS;
  return (user.codeSends[purpose] ?? []).filter((at) => at > since);
}

export function assertCanSend(pool: Pool, user: UserRecord, purpose: CodePurpose): void {
  if (recentSends(pool, user, purpose).length >= CODE_SEND_LIMIT) {
    throw fail('LimitExceededException', messages.attemptLimitExceeded);
  }
}

export function sendCode(
  pool: Pool,
  user: UserRecord,
  purpose: CodePurpose,
  attribute: ContactAttribute,
): CodeDeliveryDetails {
  assertCanSend(pool, user, purpose);
  const destination = user.attributes[attribute];
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  user.codes[purpose] = {
    digest: digestOf(code).toString('hex'),
    expiresAt: pool.now() + pool.tuning.codeTtlMs,
    failedAttempts: 0,
  };
  user.codeSends[purpose] = [...recentSends(pool, user, purpose), pool.now()];
  saveUser(pool, user);
  pool.inbox.add({ to: destination, code, kind: purpose });
  return deliveryTo(attribute, destination);
}

/** Accepts the live code for `purpose` once; every refusal names why, as the service does. */
export function redeemCode(pool: Pool, user: UserRecord, purpose: CodePurpose, given: string): void {
  const stored = user.codes[purpose];
  if (stored === undefined) throw fail('ExpiredCodeException', messages.codeExpired);
  if (stored.failedAttempts >= CODE_ATTEMPT_LIMIT) throw fail('LimitExceededException', messages.attemptLimitExceeded);
  if (pool.now() > stored.expiresAt) {
    delete user.codes[purpose];
    saveUser(pool, user);
    throw fail('ExpiredCodeException', messages.codeExpired);
  }
  const expected = Buffer.from(stored.digest, 'hex');
  if (!timingSafeEqual(digestOf(given), expected)) {
    // A wrong guess counts even though the call fails: that is what caps guessing.
    stored.failedAttempts += 1;
    saveUser(pool, user);
    throw fail('CodeMismatchException', messages.codeMismatch);
  }
  delete user.codes[purpose];
  saveUser(pool, user);
}
