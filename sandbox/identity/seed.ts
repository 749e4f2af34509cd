// A fresh pool: a new signing key and the documented sandbox accounts, confirmed,
// with the fixed `sub` the backend seed joins them by (and, as for every user, the
// same UUID as user name).
import { SANDBOX_ACCOUNTS, type SandboxAccount } from '../seed/accounts';
import { credentialsFor } from './passwords';
import { newUserRecord, type UserRecord } from './state';
import type { InitialState } from './store';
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
      username: account.sub,
      sub: account.sub,
      status: 'CONFIRMED',
      attributes,
      ...credentialsFor(poolName, account.sub, account.password),
    },
    now,
  );
}

export async function seedState(poolName: string, now: number): Promise<InitialState> {
  const users = SANDBOX_ACCOUNTS.map((account) => seededUser(account, poolName, now));
  return { signingKey: await createSigningKey(), users, sessions: [] };
}
