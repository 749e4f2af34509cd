// The user pool's persisted records and their file. The whole state is one JSON
// document, rewritten atomically (temporary file, then rename) after each change,
// so a crash never leaves half a file behind.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
  /** The phone number the account was registered with. */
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

export type IdentityState = {
  version: 1;
  signingKey: SigningKeyRecord;
  users: Record<string, UserRecord>;
  sessions: Record<string, SessionRecord>;
};

export type StateFile = {
  state: IdentityState;
  save(): void;
};

const FILE_NAME = 'identity.json';

export async function openStateFile(
  dataDir: string,
  reset: boolean,
  seed: () => Promise<IdentityState>,
): Promise<StateFile> {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, FILE_NAME);
  if (reset) rmSync(path, { force: true });
  const save = () => {
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(file.state));
    renameSync(temporary, path);
  };
  const file: StateFile = { state: existsSync(path) ? readState(path) : await seed(), save };
  save();
  return file;
}

function readState(path: string): IdentityState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new Error(`identity state in ${path} is unreadable; start the sandbox with a reset`);
  }
  if ((parsed as { version?: unknown }).version !== 1) {
    throw new Error(`identity state in ${path} has an unknown version; start the sandbox with a reset`);
  }
  return parsed as IdentityState;
}
