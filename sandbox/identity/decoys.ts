// What the pool keeps for names without an account, so that they answer as accounts
// do: a code "sent" to them can be guessed at and expires, and wrong passwords lock
// them out for the same while. Kept in memory and bounded; a restart forgets them.
import { randomBytes } from 'node:crypto';
import type { CodePurpose, StoredCode } from './state';

/** The part of an account that code and password steps read and change. */
export type Guarded = {
  codes: Partial<Record<CodePurpose, StoredCode>>;
  failedSignIns: number;
  lockedUntil: number;
};

/** Names remembered at most; past it the oldest are forgotten. */
const DECOY_LIMIT = 10_000;

export type Decoys = {
  /** The record of a name without an account (made on first use). */
  of(name: string): Guarded;
};

export function createDecoys(limit = DECOY_LIMIT): Decoys {
  const records = new Map<string, Guarded>();
  return {
    of(name) {
      let record = records.get(name);
      if (record === undefined) {
        record = { codes: {}, failedSignIns: 0, lockedUntil: 0 };
        records.set(name, record);
        if (records.size > limit) records.delete(records.keys().next().value as string);
      }
      return record;
    },
  };
}

/** A stored code nobody can give: the digest of random bytes no code has. */
export function unguessableDigest(): string {
  return randomBytes(32).toString('hex');
}
