// One-time codes: six random digits, one live code per user and purpose (a new one
// voids the old), a lifetime, a cap on wrong guesses and on how often codes are sent.
// Names without an account get the same treatment with codes nobody can give.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { deliveryTo, type CodeDeliveryDetails, type ContactAttribute } from './contacts';
import { unguessableDigest, type Guarded } from './decoys';
import { saveUser, type Caller, type Pool } from './pool';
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

/** Accounts are written at once; a name without one keeps its record in memory. */
export function saveGuarded(pool: Pool, holder: Guarded): void {
  if ('username' in holder) saveUser(pool, holder as UserRecord);
}

function lifetimeOf(pool: Pool, purpose: CodePurpose): number {
  return purpose === 'forgot_password' ? pool.tuning.recoveryCodeTtlMs : pool.tuning.codeTtlMs;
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

/** Sends a code for `purpose` to `destination` (the attribute's value unless given). */
export function sendCode(
  pool: Pool,
  caller: Caller,
  user: UserRecord,
  purpose: CodePurpose,
  attribute: ContactAttribute,
  destination = user.attributes[attribute],
): CodeDeliveryDetails {
  assertCanSend(pool, user, purpose);
  pool.sends.take(caller.address, attribute === 'phone_number' ? destination : undefined, pool.now());
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  user.codes[purpose] = {
    digest: digestOf(code).toString('hex'),
    expiresAt: pool.now() + lifetimeOf(pool, purpose),
    failedAttempts: 0,
  };
  user.codeSends[purpose] = [...recentSends(pool, user, purpose), pool.now()];
  saveUser(pool, user);
  pool.inbox.add({ to: destination, code, kind: purpose });
  return deliveryTo(attribute, destination);
}

/**
 * What a code step answers for a name without an account: a text to that number,
 * counted against the same limits, and a code nobody can give kept for it.
 */
export function simulateCode(pool: Pool, caller: Caller, name: string, purpose: CodePurpose): CodeDeliveryDetails {
  pool.sends.take(caller.address, name, pool.now());
  pool.decoys.of(name).codes[purpose] = { digest: unguessableDigest(), expiresAt: pool.now() + lifetimeOf(pool, purpose), failedAttempts: 0 };
  return deliveryTo('phone_number', name);
}

/** Accepts the live code for `purpose` once; every refusal names why, as the service does. */
export function redeemCode(pool: Pool, holder: Guarded, purpose: CodePurpose, given: string): void {
  const stored = holder.codes[purpose];
  if (stored === undefined) throw fail('ExpiredCodeException', messages.codeExpired);
  if (stored.failedAttempts >= CODE_ATTEMPT_LIMIT) throw fail('LimitExceededException', messages.attemptLimitExceeded);
  if (pool.now() > stored.expiresAt) {
    delete holder.codes[purpose];
    saveGuarded(pool, holder);
    throw fail('ExpiredCodeException', messages.codeExpired);
  }
  const expected = Buffer.from(stored.digest, 'hex');
  if (!timingSafeEqual(digestOf(given), expected)) {
    // A wrong guess counts even though the call fails: that is what caps guessing.
    stored.failedAttempts += 1;
    saveGuarded(pool, holder);
    throw fail('CodeMismatchException', messages.codeMismatch);
  }
  delete holder.codes[purpose];
  saveGuarded(pool, holder);
}
