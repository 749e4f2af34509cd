// The user pool's records as the operations work with them.
import type { JWK } from 'jose';
import type { InboxKind } from '../inbox';

/** What a one-time code is for; the same names as the inbox's kinds. */
export type CodePurpose = InboxKind;

export type StoredCode = {
  /** SHA-256 of the code: the code itself lives only in the inbox. */
  digest: string;
  expiresAt: number;
  failedAttempts: number;
};

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED';

export type UserRecord = {
  /**
   * The generated user name (the same UUID as `sub`); the phone number is an alias.
   * Accounts carried over from the old state file keep their phone number here.
   */
  username: string;
  sub: string;
  status: UserStatus;
  /** Attribute values as the service reports them (flags as "true"/"false"). */
  attributes: Record<string, string>;
  /** SRP salt and verifier (hex); the password itself is never kept. */
  salt: string;
  verifier: string;
  createdAt: number;
  updatedAt: number;
  codes: Partial<Record<CodePurpose, StoredCode>>;
  /** Send times per purpose within the rate window, for the resend limit. */
  codeSends: Partial<Record<CodePurpose, number[]>>;
  failedSignIns: number;
  lockedUntil: number;
  /**
   * A new phone number waiting for its code. Until it is verified the account keeps
   * its current number, which it signs in with and is found by.
   */
  pendingPhone?: string;
};

/** An account as it starts: no codes sent, no failed sign-ins, not locked. */
export function newUserRecord(
  account: Pick<UserRecord, 'username' | 'sub' | 'status' | 'attributes' | 'salt' | 'verifier'>,
  now: number,
): UserRecord {
  return { ...account, createdAt: now, updatedAt: now, codes: {}, codeSends: {}, failedSignIns: 0, lockedUntil: 0 };
}

/** One sign-in: its refresh token and the access tokens minted from it share `id` (origin_jti). */
export type SessionRecord = {
  id: string;
  username: string;
  /** SHA-256 of the refresh token. */
  refreshDigest: string;
  authTime: number;
  expiresAt: number;
  revoked: boolean;
};

export type SigningKeyRecord = { kid: string; privateJwk: JWK; publicJwk: JWK };

/**
 * The phone number a user can be found by: a verified one, or the number an account
 * registered with while it waits for its confirmation code.
 */
export function phoneAliasOf(user: UserRecord): string | undefined {
  const { phone_number: phone, phone_number_verified: verified } = user.attributes;
  return verified === 'true' || user.status === 'UNCONFIRMED' ? phone : undefined;
}
