// A fresh pool: a new signing key and the documented sandbox accounts, confirmed,
// with the fixed `sub` the backend seed joins them by.
import { SANDBOX_ACCOUNTS, type SandboxAccount } from '../seed/accounts';
import { credentialsFor } from './passwords';
import { newUserRecord, type IdentityState, type UserRecord } from './state';
import { createSigningKey } from './tokens';

function seededUser(account: SandboxAccount, poolName: string, now: number): UserRecord {
  const attributes: Record<string, string> = {
    sub: account.sub,
    phone_number_verified: 'true',
    phone_number: account.phone,
  };
  if (account.email !== '') {
    Object.assign(attributes, { email_verified: String(account.emailVerified), email: account.email });
  }
  return newUserRecord(
    {
      username: account.phone,
      sub: account.sub,
      status: 'CONFIRMED',
      attributes,
      ...credentialsFor(poolName, account.phone, account.password),
    },
    now,
  );
}

export async function seedState(poolName: string, now: number): Promise<IdentityState> {
  const users: Record<string, UserRecord> = {};
  for (const account of SANDBOX_ACCOUNTS) users[account.phone] = seededUser(account, poolName, now);
  return { version: 1, signingKey: await createSigningKey(), users, sessions: {} };
}
