// Password rules, the SRP credentials kept in their place, and the lock-out that
// slows down guessing after repeated wrong passwords.
import { saveGuarded } from './codes';
import type { Guarded } from './decoys';
import { saveUser, type Pool } from './pool';
import { fail, memberName, messages, requiredText, validationError, type Params } from './protocol';
import { computeVerifier, createSalt } from './srp';
import type { UserRecord } from './state';

const MIN_PASSWORD_LENGTH = 8;
/** Consecutive wrong passwords before the account is locked for a while. */
export const LOCK_AFTER_FAILURES = 5;
const FIRST_LOCK_MS = 1000;
const LONGEST_LOCK_MS = 15 * 60 * 1000;

const POLICY: [RegExp, string][] = [
  [/[A-Z]/, 'Password must have uppercase characters'],
  [/[a-z]/, 'Password must have lowercase characters'],
  [/[0-9]/, 'Password must have numeric characters'],
];

/** The request-level constraints on a password member (before the pool's policy). */
export function passwordParameter(params: Params, key: string): string {
  const password = requiredText(params, key);
  const member = memberName(key);
  if (password.length < 6) {
    throw validationError(
      `Value at '${member}' failed to satisfy constraint: Member must have length greater than or equal to 6`,
    );
  }
  if (password.length > 256) {
    throw validationError(`Value at '${member}' failed to satisfy constraint: Member must have length less than or equal to 256`);
  }
  if (!/^\S(.*\S)?$/s.test(password)) {
    throw validationError(
      `Value at '${member}' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$`,
    );
  }
  return password;
}

export function checkPasswordPolicy(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw fail('InvalidPasswordException', 'Password did not conform with policy: Password not long enough');
  }
  for (const [pattern, rule] of POLICY) {
    if (!pattern.test(password)) throw fail('InvalidPasswordException', `Password did not conform with policy: ${rule}`);
  }
}

export function credentialsFor(poolName: string, username: string, password: string): { salt: string; verifier: string } {
  const salt = createSalt();
  return { salt, verifier: computeVerifier(salt, poolName, username, password) };
}

export function setPassword(pool: Pool, user: UserRecord, password: string): void {
  Object.assign(user, credentialsFor(pool.settings.poolName, user.username, password), { failedSignIns: 0, lockedUntil: 0 });
  saveUser(pool, user);
}

export function passwordMatches(pool: Pool, user: UserRecord, password: string): boolean {
  return computeVerifier(user.salt, pool.settings.poolName, user.username, password) === user.verifier;
}

export function isLocked(pool: Pool, holder: Guarded): boolean {
  return holder.lockedUntil > pool.now();
}

export function assertNotLocked(pool: Pool, holder: Guarded): void {
  if (isLocked(pool, holder)) throw fail('NotAuthorizedException', messages.passwordAttemptsExceeded);
}

/**
 * Each wrong password past the limit doubles the lock, up to a quarter of an hour; a
 * name without an account is locked the same way, so the lock tells nothing.
 */
export function recordWrongPassword(pool: Pool, holder: Guarded): void {
  holder.failedSignIns += 1;
  if (holder.failedSignIns >= LOCK_AFTER_FAILURES) {
    const lockMs = Math.min(FIRST_LOCK_MS * 2 ** (holder.failedSignIns - LOCK_AFTER_FAILURES), LONGEST_LOCK_MS);
    holder.lockedUntil = pool.now() + lockMs;
  }
  saveGuarded(pool, holder);
}

/** Clears the count of wrong passwords; a sign-in with nothing to clear writes nothing. */
export function recordRightPassword(pool: Pool, user: UserRecord): void {
  if (user.failedSignIns === 0 && user.lockedUntil === 0) return;
  user.failedSignIns = 0;
  user.lockedUntil = 0;
  saveUser(pool, user);
}
